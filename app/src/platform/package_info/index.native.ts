import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  versionName: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  packageName: () => Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
};
