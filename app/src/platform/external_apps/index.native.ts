import { Linking } from 'react-native';

import type { ExternalApps } from './types';

export type { ExternalApps } from './types';

// Android answers canOpenURL only for the packages and schemes declared under <queries>
// (plugins/with_android_queries.js).
export const externalApps: ExternalApps = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
