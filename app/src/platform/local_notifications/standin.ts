// Stand-in local notifications (web build, journeys). Notifications show through the browser's
// Notification API when the page may show them, and always land in a tray kept on
// window.__nirwalaNotifications, which a journey reads and "taps" (tap(id)); scheduled ones wait on a
// timer, and fire(id) shows one early. As a phone keeps them when the app is closed, the scheduled ones
// are kept in the browser's storage and wait again after a reload.
import { SCHEDULED_KEY, TapRouter } from './taps';
import type { LocalNotificationContent, LocalNotifications, ScheduledNotification } from './types';

export type TrayEntry = {
  id: string;
  title: string;
  body: string;
  channelId: string | null;
  data: Record<string, string>;
  shownAt: number;
};

export type StandInNotificationsControl = {
  /** What the tray holds, newest last; one entry per id. */
  shown: TrayEntry[];
  /** Notifications waiting for their moment. */
  scheduled: (ScheduledNotification & { channelId: string | null })[];
  /** Channels created, by id. */
  channels: string[];
  /** Taps the tray entry with this id (as the user taps it in the system tray); false when none. */
  tap(id: string): boolean;
  /** Shows a scheduled notification now, as if its moment had come; false when none. */
  fire(id: string): boolean;
};

type BrowserNotification = { onclick: (() => void) | null; close(): void };
type BrowserNotificationApi = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string }): BrowserNotification;
};

const MAX_TIMER_MS = 2 ** 31 - 1;

/** Where the scheduled notifications outlive a reload. */
export type ScheduledShelf = { read(): string | null; write(text: string): void };

const SHELF_KEY = '__nirwala_scheduled_notifications';

function browserShelf(): ScheduledShelf | null {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage === undefined) return null;
  return { read: () => storage.getItem(SHELF_KEY), write: (text) => storage.setItem(SHELF_KEY, text) };
}

type Waiting = ScheduledNotification & { channelId: string | null };

function textRecord(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.every(([, v]) => typeof v === 'string') ? (value as Record<string, string>) : null;
}

/** The shelf's entries that are whole; anything else on it is left behind. */
function readShelf(shelf: ScheduledShelf | null): Waiting[] {
  let list: unknown;
  try {
    list = JSON.parse(shelf?.read() ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: Waiting[] = [];
  for (const item of list as unknown[]) {
    const e = (item ?? {}) as Record<string, unknown>;
    const c = (e.content ?? {}) as Record<string, unknown>;
    const data = textRecord(c.data ?? {});
    if (
      typeof e.id !== 'string' ||
      typeof e.at !== 'number' ||
      !Number.isFinite(e.at) ||
      typeof c.title !== 'string' ||
      typeof c.body !== 'string' ||
      data === null ||
      (e.channelId !== null && typeof e.channelId !== 'string')
    )
      continue;
    out.push({ id: e.id, at: e.at, content: { title: c.title, body: c.body, data }, channelId: e.channelId });
  }
  return out;
}

function browserApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

export function createStandInLocalNotifications(
  now: () => number = () => Date.now(),
  api: () => BrowserNotificationApi | null = browserApi,
  shelf: ScheduledShelf | null = browserShelf(),
): LocalNotifications {
  const taps = new TapRouter();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const control: StandInNotificationsControl = {
    shown: [],
    scheduled: [],
    channels: [],
    tap(id) {
      const entry = control.shown.find((e) => e.id === id);
      if (entry === undefined) return false;
      control.shown = control.shown.filter((e) => e !== entry);
      taps.dispatch(entry.id, entry.data);
      return true;
    },
    fire(id) {
      const waiting = control.scheduled.find((s) => s.id === id);
      if (waiting === undefined) return false;
      deliverScheduled(waiting);
      return true;
    },
  };
  (globalThis as { __nirwalaNotifications?: StandInNotificationsControl }).__nirwalaNotifications = control;

  const display = (
    id: string,
    content: LocalNotificationContent,
    channelId: string | null,
    data: Record<string, string>,
  ) => {
    control.shown = control.shown.filter((e) => e.id !== id);
    control.shown.push({ id, title: content.title, body: content.body, channelId, data, shownAt: now() });
    const Api = api();
    if (Api !== null && Api.permission === 'granted') {
      try {
        const n = new Api(content.title, { body: content.body, tag: id });
        n.onclick = () => {
          n.close();
          control.tap(id);
        };
      } catch {
        // Some browsers allow notifications only from a service worker; the tray still has it.
      }
    }
  };

  const keep = () => {
    try {
      shelf?.write(JSON.stringify(control.scheduled));
    } catch {
      // A full or refused storage: they still wait until the page closes.
    }
  };

  const unschedule = (id: string) => {
    const t = timers.get(id);
    if (t !== undefined) clearTimeout(t);
    timers.delete(id);
    control.scheduled = control.scheduled.filter((s) => s.id !== id);
    keep();
  };

  const deliverScheduled = (s: Waiting) => {
    unschedule(s.id);
    display(s.id, s.content, s.channelId, { ...(s.content.data ?? {}), [SCHEDULED_KEY]: '1' });
  };

  const arm = (s: Waiting) => {
    const wait = s.at - now();
    if (wait <= 0) {
      deliverScheduled(s);
      return;
    }
    // Timers cannot wait longer than about 24 days: wake up and wait again.
    timers.set(
      s.id,
      setTimeout(
        () => {
          timers.delete(s.id);
          if (control.scheduled.includes(s)) arm(s);
        },
        Math.min(wait, MAX_TIMER_MS),
      ),
    );
  };

  for (const s of readShelf(shelf)) {
    control.scheduled.push(s);
    arm(s);
  }

  return {
    async initialize(_settings, onTap) {
      taps.setShownReaction(onTap);
    },
    async createChannel(channel) {
      if (!control.channels.includes(channel.id)) control.channels.push(channel.id);
    },
    async show(id, content, options) {
      display(String(id), content, options.channelId ?? null, { ...(content.data ?? {}) });
    },
    async schedule(id, at, content, options) {
      unschedule(id);
      const s = {
        id,
        at,
        content: { ...content, data: { ...(content.data ?? {}) } },
        channelId: options.channelId ?? null,
      };
      control.scheduled.push(s);
      keep();
      arm(s);
    },
    async cancelScheduled(id) {
      unschedule(id);
    },
    async listScheduled() {
      return control.scheduled.map(({ id, at, content }) => ({ id, at, content }));
    },
    onScheduledTap(reaction) {
      taps.setScheduledReaction(reaction);
    },
    async areEnabled() {
      return api()?.permission === 'granted';
    },
    async requestPermission() {
      const Api = api();
      if (Api === null) return false;
      if (Api.permission !== 'default') return Api.permission === 'granted';
      try {
        return (await Api.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
  };
}
