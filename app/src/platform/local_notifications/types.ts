// The device's local notifications: one channel layer (Android), immediate displays, scheduled ones, and
// the reaction to a tap.

/** An Android notification channel; other systems ignore it. */
export type NotificationChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
};

export type LocalNotificationContent = {
  title: string;
  body: string;
  /** Texts carried with the notification and handed back on a tap; never shown. */
  data?: Record<string, string>;
};

export type DisplayOptions = {
  /** Android channel; the system default when absent. */
  channelId?: string;
  /** Presentation on Apple systems. */
  apple?: { alert: boolean; badge: boolean; sound: boolean };
};

export type NotificationTap = { id: string; data: Record<string, string> };
export type TapReaction = (tap: NotificationTap) => void;

export type InitializeSettings = {
  /** Name of the small icon's drawable resource on Android. */
  androidIcon: string;
  /** Whether initialising asks Apple systems for alert, badge and sound permission. */
  requestApplePermissions: boolean;
};

export type ScheduledNotification = { id: string; at: number; content: LocalNotificationContent };

export interface LocalNotifications {
  /**
   * Prepares the layer and sets the reaction to a tap on a notification shown with `show`. Each call
   * replaces the reaction of the one before, so the latest applies to every shown notification.
   */
  initialize(settings: InitializeSettings, onTap: TapReaction): Promise<void>;
  /** Creates (or updates) an Android channel; does nothing where there are no channels. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows a notification now; a second one with the same id replaces it. */
  show(id: number, content: LocalNotificationContent, options: DisplayOptions): Promise<void>;
  /** Schedules a notification for the given moment (ms since the epoch), replacing one with the same id. */
  schedule(id: string, at: number, content: LocalNotificationContent, options: DisplayOptions): Promise<void>;
  cancelScheduled(id: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  /**
   * Sets the reaction to a tap on a scheduled notification; it is not replaced by `initialize`. A tap
   * that started the app before the reaction was set is handed to it when it is set.
   */
  onScheduledTap(reaction: TapReaction | null): void;
  /** Whether the user lets the app show notifications. */
  areEnabled(): Promise<boolean>;
  /**
   * Asks the user for permission where the system asks (Android 13 and later), only when they were never
   * asked before; answers whether notifications are allowed.
   */
  requestPermission(): Promise<boolean>;
}
