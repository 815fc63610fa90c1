// Stand-in remote configuration: the parameters come from the sandbox's remote-configuration document.
import type { RemoteConfigHandle, RemoteConfigSettings } from './types';

/**
 * Keeps settings, defaults and active values in memory and replaces the active ones with each
 * successful sandbox download. The time limit and interval are read when a fetch starts, so
 * settings must be in place before it.
 */
type Fetch = typeof fetch;

export function createStandInRemoteConfig(
  baseUrl: () => string,
  fetchImpl: Fetch = (...args) => fetch(...args),
  now: () => number = Date.now,
): RemoteConfigHandle {
  // In force until setConfigSettings runs: a 60 s download limit and 12 h between fetches.
  let settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let lastFetch: number | null = null;

  async function download(): Promise<Record<string, string>> {
    const controller = new AbortController();
    // Cleared only in the finally block, so the limit covers reading the body too.
    const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMillis);
    try {
      const res = await fetchImpl(`${baseUrl()}/cloud/remote-config`, { signal: controller.signal });
      if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
      const body: unknown = await res.json();
      const params =
        body && typeof body === 'object' ? (body as { parameters?: unknown }).parameters : undefined;
      if (!params || typeof params !== 'object') throw new Error('remote configuration without parameters');
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
        if (typeof v === 'string') out[k] = v;
      }
      return out;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      // With the 12 h interval, a call 11 h after the last download answers false without a
      // request; at exactly 12 h it downloads.
      if (lastFetch !== null && now() - lastFetch < settings.minimumFetchIntervalMillis) return false;
      const fetched = await download();
      // Reached only after a successful download, so a failure keeps the old values and does not
      // delay the next attempt.
      lastFetch = now();
      active = fetched;
      return true;
    },
    getString(key) {
      // An active empty string still wins over the default.
      return active[key] ?? defaults[key] ?? '';
    },
  };
}
