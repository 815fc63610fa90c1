// Android binding of local notifications over expo-notifications, passed in as the few calls used here so
// that the binding can be tested without the native module.
import { SCHEDULED_KEY, TapRouter, textData } from './taps';
import type {
  DisplayOptions,
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannelSpec,
  ScheduledNotification,
} from './types';

/**
 * The due time travels as text inside the notification's own data, since NativeRequest carries no
 * trigger from which listScheduled could read it.
 */
const AT_KEY = 'nr_at';

export type NativeContent = { title: string; body: string; data: Record<string, string> };
export type NativeRequest = {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> | null };
};
export type NativeResponse = {
  notification: { request: { identifier: string; content: { data?: Record<string, unknown> | null } } };
};
export type NativePermission = { granted: boolean; status: string; canAskAgain: boolean };

export type NativeNotificationsModule = {
  /** Shows every notification also while the app is in front (alert, list, sound, badge). */
  presentInForeground(): void;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  present(identifier: string, content: NativeContent, channelId: string | undefined): Promise<void>;
  scheduleAt(
    identifier: string,
    at: number,
    content: NativeContent,
    channelId: string | undefined,
  ): Promise<void>;
  cancelScheduled(identifier: string): Promise<void>;
  allScheduled(): Promise<NativeRequest[]>;
  onResponse(listener: (response: NativeResponse) => void): void;
  lastResponse(): Promise<NativeResponse | null>;
  clearLastResponse(): Promise<void>;
  getPermissions(): Promise<NativePermission>;
  requestPermissions(): Promise<NativePermission>;
};

/**
 * The extra marks are spread last, so they win over a key of the same name in the caller's data.
 */
function contentOf(c: LocalNotificationContent, extra: Record<string, string> = {}): NativeContent {
  return { title: c.title, body: c.body, data: { ...(c.data ?? {}), ...extra } };
}

export function createAndroidLocalNotifications(native: NativeNotificationsModule): LocalNotifications {
  const taps = new TapRouter();
  let started = false;
  // Runs its body once, whichever of initialize, show, schedule or onScheduledTap comes first, so
  // taps are listened for however the caller begins.
  const start = (): void => {
    if (started) return;
    started = true;
    native.presentInForeground();
    let heard = false;
    const dispatch = (r: NativeResponse) =>
      taps.dispatch(r.notification.request.identifier, r.notification.request.content.data);
    // Registered before the last response is requested, so that a tap arriving in between is not
    // missed.
    native.onResponse((r) => {
      heard = true;
      dispatch(r);
    });
    // A tap that started the app may have come before the listener existed; take it once.
    native
      .lastResponse()
      .then(async (r) => {
        // A tap heard while the request was pending may be the very one returned here; skipping it
        // then avoids running a reaction twice.
        if (r !== null && !heard) dispatch(r);
        // Cleared even when it was not dispatched, so a later read does not hand out the same tap
        // again.
        if (r !== null) await native.clearLastResponse();
      })
      .catch(() => undefined);
  };

  return {
    async initialize(_settings, onTap) {
      // The small icon is the manifest's default ("app_icon", set by plugins/with_notification_icon.js):
      // expo-notifications takes no icon per call.
      start();
      // The stored tap is dispatched in a later promise callback, so when start() first runs here,
      // the reaction is already in place by then.
      taps.setShownReaction(onTap);
    },
    createChannel: (channel) => native.setChannel(channel),
    async show(id, content, options: DisplayOptions) {
      start();
      // The id becomes text here, so a notification shown with id 7 reports '7' when tapped.
      await native.present(String(id), contentOf(content), options.channelId);
    },
    async schedule(id, at, content, options) {
      start();
      // SCHEDULED_KEY makes the router send the tap to the scheduled reaction instead of the shown
      // one; AT_KEY keeps the moment for listScheduled.
      await native.scheduleAt(
        id,
        at,
        contentOf(content, { [SCHEDULED_KEY]: '1', [AT_KEY]: String(at) }),
        options.channelId,
      );
    },
    cancelScheduled: (id) => native.cancelScheduled(id),
    async listScheduled() {
      const out: ScheduledNotification[] = [];
      for (const r of await native.allScheduled()) {
        // textData builds a new object, so deleting the two marks below leaves the native request
        // untouched and keeps them out of what callers see.
        const data = textData(r.content.data);
        // A request without the mark gives NaN, which is listed as 0 below; '1500' gives 1500.
        const at = Number(data[AT_KEY]);
        delete data[SCHEDULED_KEY];
        delete data[AT_KEY];
        const c = r.content;
        out.push({
          id: r.identifier,
          at: Number.isFinite(at) ? at : 0,
          content: {
            title: typeof c.title === 'string' ? c.title : '',
            body: typeof c.body === 'string' ? c.body : '',
            data,
          },
        });
      }
      return out;
    },
    onScheduledTap(reaction) {
      start();
      // A scheduled tap that came before any reaction was set is held by the router and delivered
      // during this call.
      taps.setScheduledReaction(reaction);
    },
    areEnabled: async () => (await native.getPermissions()).granted,
    async requestPermission() {
      const now = await native.getPermissions();
      if (now.granted) return true;
      // The system is asked only while the choice is still open: status 'denied' returns false
      // without a request, even if canAskAgain is true.
      if (now.status !== 'undetermined' || !now.canAskAgain) return false;
      return (await native.requestPermissions()).granted;
    },
  };
}
