// Stand-in cloud messaging: the sandbox hands out a device token (kept per device id) and keeps topic
// subscriptions.
import type { CloudMessaging } from './types';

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

export function createStandInMessaging(
  baseUrl: () => string,
  fetchImpl: Fetch = (...args) => fetch(...args),
  devices: DeviceIdStore = browserDeviceStore(),
): CloudMessaging {
  let token: string | null = null;
  const getToken = async (): Promise<string> => {
    if (token !== null) return token;
    let deviceId = devices.get();
    if (!deviceId) {
      deviceId = randomId();
      devices.set(deviceId);
    }
    const reply = await postJson(fetchImpl, `${baseUrl()}/cloud/messaging/token`, { deviceId });
    if (typeof reply.token !== 'string') throw new Error('messaging reply without a token');
    token = reply.token;
    return token;
  };
  return {
    getToken,
    async subscribeToTopic(topic) {
      const subscribe = async () =>
        postJson(fetchImpl, `${baseUrl()}/cloud/messaging/subscribe`, { token: await getToken(), topic });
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
