import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken, subscribeToTopic } from '@react-native-firebase/messaging';

import { createAndroidMessaging } from './android';
import type { CloudMessaging } from './types';

export type * from './types';

let instance: CloudMessaging | null = null;

/** Cloud messaging of the default cloud app (one per process). */
export function defaultMessaging(): CloudMessaging {
  instance ??= createAndroidMessaging({
    getMessaging: () => getMessaging(getApp()),
    getToken: (m) => getToken(m),
    subscribeToTopic: (m, topic) => subscribeToTopic(m, topic),
  });
  return instance;
}
