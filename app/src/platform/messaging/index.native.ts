import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { createAndroidMessagingWithDelivery } from './android';
import type { MessagingWithDelivery } from './types';

export type * from './types';

let instance: MessagingWithDelivery | null = null;

/** Cloud messaging of the default cloud app (one per process). */
export function defaultMessaging(): MessagingWithDelivery {
  instance ??= createAndroidMessagingWithDelivery({
    getMessaging: () => getMessaging(getApp()),
    getToken: (m) => getToken(m),
    subscribeToTopic: (m, topic) => subscribeToTopic(m, topic),
    onMessage: (m, listener) => onMessage(m, listener),
    setBackgroundMessageHandler: (m, handler) => setBackgroundMessageHandler(m, handler),
  });
  return instance;
}
