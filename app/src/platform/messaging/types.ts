// Cloud messaging of the default cloud app: the device's messaging token, topic subscriptions and the
// messages that reach the device.

/** The notification part of a message, with the platform part that the receiving system adds. */
export type RemoteNotification = {
  title?: string | null;
  body?: string | null;
  android?: Record<string, unknown>;
  apple?: Record<string, unknown>;
};

export type RemoteMessage = {
  messageId?: string;
  from?: string;
  sentTime?: number;
  notification?: RemoteNotification;
  /** The data map: texts only. */
  data: Record<string, string>;
};

export type MessageHandler = (message: RemoteMessage) => Promise<void>;

export interface CloudMessaging {
  /** The device's messaging token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** Cloud messaging with the messages that reach the device. */
export interface MessagingWithDelivery extends CloudMessaging {
  /** Messages that arrive while the app is in front; answers the unsubscribe function. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The handler of messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** How notification messages show while the app is in front, where the system lets the app choose. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
