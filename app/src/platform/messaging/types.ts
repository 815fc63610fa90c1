// Cloud messaging of the default cloud app: the device's messaging token and topic subscriptions.
export interface CloudMessaging {
  /** The device's messaging token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
}
