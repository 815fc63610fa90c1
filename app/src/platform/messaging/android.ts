// Android binding of cloud messaging: React Native Firebase's messaging module (modular API), passed in
// as the functions used here.
import type { CloudMessaging, MessagingWithDelivery, RemoteMessage } from './types';

/** A message as the native module hands it over, as far as the app reads it. */
export type NativeRemoteMessage = {
  messageId?: string;
  from?: string;
  sentTime?: number;
  notification?: {
    title?: string;
    body?: string;
    android?: object;
    ios?: object;
  };
  data?: { [key: string]: string | object };
};

export type NativeMessagingModule<M> = {
  getMessaging(): M;
  getToken(messaging: M): Promise<string>;
  subscribeToTopic(messaging: M, topic: string): Promise<void>;
};

export type NativeDeliveryModule<M> = {
  getMessaging(): M;
  onMessage(messaging: M, listener: (message: NativeRemoteMessage) => void): () => void;
  setBackgroundMessageHandler(messaging: M, handler: (message: NativeRemoteMessage) => Promise<void>): void;
};

function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/** The app's view of a native message: platform parts renamed, only the text members of the data map. */
export function fromNative(m: NativeRemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) if (typeof v === 'string') data[k] = v;
  const out: RemoteMessage = { data };
  if (m.messageId !== undefined) out.messageId = m.messageId;
  if (m.from !== undefined) out.from = m.from;
  if (m.sentTime !== undefined) out.sentTime = m.sentTime;
  const n = m.notification;
  if (n !== undefined && n !== null) {
    out.notification = { title: n.title ?? null, body: n.body ?? null };
    const android = record(n.android);
    const apple = record(n.ios);
    if (android !== undefined) out.notification.android = android;
    if (apple !== undefined) out.notification.apple = apple;
  }
  return out;
}

export function createAndroidMessaging<M>(native: NativeMessagingModule<M>): CloudMessaging {
  return {
    getToken: () => native.getToken(native.getMessaging()),
    subscribeToTopic: (topic) => native.subscribeToTopic(native.getMessaging(), topic),
  };
}

export function createAndroidMessagingWithDelivery<M>(
  native: NativeMessagingModule<M> & NativeDeliveryModule<M>,
): MessagingWithDelivery {
  return {
    ...createAndroidMessaging(native),
    onMessage: (listener) => native.onMessage(native.getMessaging(), (m) => listener(fromNative(m))),
    setBackgroundMessageHandler: (handler) =>
      native.setBackgroundMessageHandler(native.getMessaging(), (m) => handler(fromNative(m))),
    // Android shows a notification message that arrives in front only through the app's own display;
    // there is nothing to set (the options matter to Apple systems only).
    setForegroundPresentationOptions: async () => undefined,
  };
}
