// Web / stand-in: the version and id come from the app config (the web has no installed package).
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  versionName: async () => Constants.expoConfig?.version ?? '',
  packageName: () => Constants.expoConfig?.android?.package ?? '',
};
