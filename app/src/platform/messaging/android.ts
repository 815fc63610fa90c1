// Android binding of cloud messaging: React Native Firebase's messaging module (modular API), passed in
// as the functions used here.
import type { CloudMessaging } from './types';

export type NativeMessagingModule<M> = {
  getMessaging(): M;
  getToken(messaging: M): Promise<string>;
  subscribeToTopic(messaging: M, topic: string): Promise<void>;
};

export function createAndroidMessaging<M>(native: NativeMessagingModule<M>): CloudMessaging {
  return {
    getToken: () => native.getToken(native.getMessaging()),
    subscribeToTopic: (topic) => native.subscribeToTopic(native.getMessaging(), topic),
  };
}
