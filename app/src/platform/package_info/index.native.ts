/*
 * Reads the version and id from the installed binary, falling back to the app config, then to an
 * empty string.
 */
import { applicationId, nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  versionName: async () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  packageName: () => applicationId ?? Constants.expoConfig?.android?.package ?? '',
};
