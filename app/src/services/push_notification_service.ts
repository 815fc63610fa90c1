// Push messages shown as local notifications: the channel set-up, the display of one message, and the
// background handler. Nothing here logs a message's contents or the device token.
import { externalApps, type ExternalApps } from '@/platform/external_apps';
import { outsideAddresses } from '@/platform/external_apps/outside_links';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannelSpec,
  type TapReaction,
} from '@/platform/local_notifications';
import { defaultMessaging, type MessagingWithDelivery, type RemoteMessage } from '@/platform/messaging';
import { logger } from '@/util/logger';
import { TEXT } from '@/texts/catalogue';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: TEXT.notificationChannel.name,
  description: TEXT.notificationChannel.description,
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_ICON = 'app_icon';

const APPLE_PRESENTATION = { alert: true, badge: true, sound: true };

// 32-bit FNV-1a over a canonical JSON text (members sorted), so equal objects get equal ids in every run;
// Android wants a non-negative integer.
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .filter((k) => o[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

export function notificationId(v: unknown): number {
  const text = canonical(v);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) & 0x7fffffff;
}

/** A JSON member written as text; a missing member is the word null. */
function asText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : canonical(v);
}

export type PushDeps = {
  notifications: LocalNotifications;
  messaging: MessagingWithDelivery;
  externalApps: ExternalApps;
};

export class PushNotificationService {
  private channelSetUp: Promise<void> | null = null;

  constructor(private readonly deps: PushDeps) {}

  /** Creates the channel and sets the foreground presentation, once per process however often it is called. */
  setupNotificationChannel(): Promise<void> {
    this.channelSetUp ??= (async () => {
      await this.deps.notifications.createChannel(NOTIFICATION_CHANNEL);
      await this.deps.messaging.setForegroundPresentationOptions(APPLE_PRESENTATION);
    })().catch((err: unknown) => {
      // A later call tries again.
      this.channelSetUp = null;
      throw err;
    });
    return this.channelSetUp;
  }

  /** Shows one message as a notification; a data message it cannot read is dropped. */
  async showPushNotification(message: RemoteMessage): Promise<void> {
    const { notifications } = this.deps;
    const nothing: TapReaction = () => undefined;
    const icon = { androidIcon: NOTIFICATION_ICON };
    await notifications.initialize({ ...icon, requestApplePermissions: false }, nothing);

    const n = message.notification;
    // The notification part's id also covers the message id, so two messages with the same text
    // stay two notifications.
    const partId = () => notificationId({ messageId: message.messageId ?? null, notification: n });
    if (n !== undefined && n.apple !== undefined) {
      await notifications.show(
        partId(),
        { title: n.title ?? '', body: n.body ?? '' },
        { channelId: NOTIFICATION_CHANNEL.id, apple: APPLE_PRESENTATION },
      );
      return;
    }
    if (n !== undefined && n.android !== undefined) {
      await notifications.show(
        partId(),
        { title: n.title ?? '', body: n.body ?? '' },
        { channelId: NOTIFICATION_CHANNEL.id },
      );
      return;
    }

    if (Object.keys(message.data).length === 0) {
      await notifications.initialize({ ...icon, requestApplePermissions: true }, nothing);
      await notifications.show(
        notificationId(message),
        { title: 'hallo', body: 'deskripsi' },
        { channelId: NOTIFICATION_CHANNEL.id },
      );
      return;
    }

    let payload: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(message.data.message ?? '');
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError();
      payload = parsed as Record<string, unknown>;
    } catch {
      logger.warn('push', 'data message without a readable "message" member; not shown');
      return;
    }
    const url = payload.url_browser;
    if (typeof url !== 'string') {
      logger.warn('push', 'data message without a text "url_browser"; not shown');
      return;
    }
    const openAddress: TapReaction = () => {
      if (url === '') return;
      // A web page, or what an app the manifest declares can open (an intent link by its parts).
      const candidates = outsideAddresses(url);
      if (candidates.length === 0) {
        logger.warn('push', 'notification address is not one another app may open; not opened');
        return;
      }
      void this.openFirst(candidates).catch((err: unknown) =>
        logger.warn('push', 'could not open the notification address', err),
      );
    };
    await notifications.initialize({ ...icon, requestApplePermissions: false }, openAddress);
    await notifications.show(
      notificationId(message),
      { title: asText(payload.title), body: asText(payload.message) },
      { channelId: NOTIFICATION_CHANNEL.id },
    );
  }

  /** Opens the first address some app can open; the last one is tried in any case. */
  private async openFirst(candidates: string[]): Promise<void> {
    const { externalApps: apps } = this.deps;
    for (const candidate of candidates.slice(0, -1)) {
      if (await apps.canOpen(candidate)) return apps.open(candidate);
    }
    await apps.open(candidates[candidates.length - 1]);
  }

  /**
   * The handler of messages that arrive while the app is not in front. A message with a notification
   * part is already in the tray: the system shows it by itself there, and the handler still hears of it.
   * The display is awaited, because the background context may end as soon as the handler returns.
   */
  backgroundMessageHandler = async (message: RemoteMessage): Promise<void> => {
    await this.setupNotificationChannel();
    if (message.notification !== undefined) return;
    await this.showPushNotification(message).catch((err: unknown) =>
      logger.warn('push', 'background message not shown', err),
    );
  };
}

let instance: PushNotificationService | null = null;

/** The process's push display, over the platform's local notifications, messaging and outside apps. */
export function pushNotifications(): PushNotificationService {
  instance ??= new PushNotificationService({
    notifications: localNotifications(),
    messaging: defaultMessaging(),
    externalApps,
  });
  return instance;
}
