// Stand-in cloud messaging: the sandbox hands out a device token (kept per device id), keeps topic
// subscriptions and delivers messages by a long poll, which runs while the app listens for messages and
// stops when the page closes.
import { requestTimeoutMs, timedFetch } from '../request_timeout';
import type { MessageHandler, MessagingWithDelivery, RemoteMessage } from './types';

type Fetch = typeof fetch;

/** Where the stand-in keeps its device id between runs (localStorage in the web build). */
export type DeviceIdStore = { get(): string | null; set(id: string): void };

const DEVICE_KEY = 'sandbox_device_id';

function browserDeviceStore(): DeviceIdStore {
  const ls = (
    globalThis as {
      localStorage?: { getItem(k: string): string | null; setItem(k: string, v: string): void };
    }
  ).localStorage;
  let memory: string | null = null;
  return {
    get: () => {
      try {
        return ls ? ls.getItem(DEVICE_KEY) : memory;
      } catch {
        return memory;
      }
    },
    set: (id) => {
      memory = id;
      try {
        ls?.setItem(DEVICE_KEY, id);
      } catch {
        // private mode: keep it for this run only
      }
    },
  };
}

function randomId(): string {
  return `dev-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

async function postJson(fetchImpl: Fetch, url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetchImpl(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply: unknown = await res.json().catch(() => null);
  const o = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (!res.ok) {
    const err = o.error && typeof o.error === 'object' ? (o.error as Record<string, unknown>) : {};
    throw new Error(typeof err.code === 'string' ? err.code : `messaging answered ${res.status}`);
  }
  return o;
}

/** What the page tells the stand-in: whether it is in front, and when it closes. */
export type PageLifecycle = {
  hidden(): boolean;
  onClose(listener: () => void): void;
};

function browserLifecycle(): PageLifecycle {
  const g = globalThis as {
    document?: { visibilityState?: string };
    addEventListener?: (type: string, listener: () => void) => void;
  };
  return {
    hidden: () => g.document?.visibilityState === 'hidden',
    onClose: (listener) => g.addEventListener?.('pagehide', listener),
  };
}

const POLL_TIMEOUT_MS = 25_000;
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

function texts(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (typeof x === 'string') out[k] = x;
  return out;
}

/** A polled message as an Android device hands it to the app: its notification part carries an Android part. */
export function fromPolled(raw: unknown): RemoteMessage | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  const m: RemoteMessage = { data: texts(o.data) };
  if (typeof o.messageId === 'string') m.messageId = o.messageId;
  if (typeof o.from === 'string') m.from = o.from;
  if (typeof o.sentTime === 'number') m.sentTime = o.sentTime;
  const n = o.notification;
  if (n !== null && typeof n === 'object' && !Array.isArray(n)) {
    const t = texts(n);
    m.notification = { title: t.title ?? null, body: t.body ?? null, android: {} };
  }
  return m;
}

export function createStandInMessaging(
  baseUrl: () => string,
  fetchImpl: Fetch = (...args) => fetch(...args),
  devices: DeviceIdStore = browserDeviceStore(),
  page: PageLifecycle = browserLifecycle(),
): MessagingWithDelivery {
  let token: string | null = null;
  // The token and topic requests have the app's time limit; the long poll its own.
  const limited = timedFetch(fetchImpl, requestTimeoutMs);
  const listeners = new Set<(message: RemoteMessage) => void>();
  let background: MessageHandler | null = null;
  let poll: AbortController | null = null;
  let closed = false;
  page.onClose(() => {
    closed = true;
    poll?.abort();
    poll = null;
  });
  const getToken = async (): Promise<string> => {
    if (token !== null) return token;
    let deviceId = devices.get();
    if (!deviceId) {
      deviceId = randomId();
      devices.set(deviceId);
    }
    const reply = await postJson(limited, `${baseUrl()}/cloud/messaging/token`, { deviceId });
    if (typeof reply.token !== 'string') throw new Error('messaging reply without a token');
    token = reply.token;
    return token;
  };
  // A hidden page stands for an app that is not in front: data messages go to the background handler.
  // Notification messages still take the foreground display, which stands in for the system's own.
  const deliver = (m: RemoteMessage) => {
    if (page.hidden() && background !== null && m.notification === undefined) {
      background(m).catch(() => undefined);
      return;
    }
    for (const l of [...listeners]) {
      try {
        l(m);
      } catch {
        // one listener's fault does not keep the message from the others
      }
    }
  };

  const pollLoop = async (abort: AbortController) => {
    let retryMs = RETRY_FIRST_MS;
    while (!abort.signal.aborted) {
      try {
        const t = await getToken();
        const res = await fetchImpl(
          `${baseUrl()}/cloud/messaging/poll?token=${encodeURIComponent(t)}&timeoutMs=${POLL_TIMEOUT_MS}`,
          { signal: abort.signal },
        );
        if (res.status === 404) {
          // The sandbox was reset and forgot the device: take a new token.
          token = null;
          throw new Error('messaging/registration-token-not-registered');
        }
        if (!res.ok) throw new Error(`messaging answered ${res.status}`);
        const reply: unknown = await res.json();
        const list = reply && typeof reply === 'object' ? (reply as { messages?: unknown }).messages : null;
        for (const raw of Array.isArray(list) ? list : []) {
          const m = fromPolled(raw);
          if (m !== null) deliver(m);
        }
        retryMs = RETRY_FIRST_MS;
      } catch {
        if (abort.signal.aborted) return;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, retryMs);
          abort.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        retryMs = Math.min(RETRY_MAX_MS, retryMs * 2);
      }
    }
  };

  const startPolling = () => {
    if (poll !== null || closed) return;
    const abort = new AbortController();
    poll = abort;
    void pollLoop(abort);
  };
  const stopPolling = () => {
    poll?.abort();
    poll = null;
  };

  return {
    getToken,
    onMessage(listener) {
      listeners.add(listener);
      startPolling();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stopPolling();
      };
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    // Browsers have no such setting: the app's own display shows every message.
    setForegroundPresentationOptions: async () => undefined,
    async subscribeToTopic(topic) {
      const subscribe = async () =>
        postJson(limited, `${baseUrl()}/cloud/messaging/subscribe`, { token: await getToken(), topic });
      try {
        await subscribe();
      } catch (err) {
        // A sandbox that was reset has forgotten the device: take a new token once.
        if (!(err instanceof Error) || err.message !== 'messaging/registration-token-not-registered')
          throw err;
        token = null;
        await subscribe();
      }
    },
  };
}
