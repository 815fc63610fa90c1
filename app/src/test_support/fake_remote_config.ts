/*
 * Serves configuration from memory; the returned `values` and `state` are the live objects, so a
 * test can change answers and inspect calls midway.
 */
import type { RemoteConfigHandle, RemoteConfigSettings } from '@/platform/remote_config';

/** An in-memory remote configuration; `fail` makes fetches reject, `fetchDelayMs` makes them take that long. */
export function fakeRemoteConfig(
  values: Record<string, string> = {},
  opts: { fail?: boolean; fetchDelayMs?: number } = {},
) {
  const state = {
    settings: [] as RemoteConfigSettings[],
    fetches: 0,
    defaults: {} as Record<string, string>,
  };
  const handle: RemoteConfigHandle = {
    setConfigSettings: async (s) => {
      state.settings.push(s);
    },
    setDefaults: async (d) => {
      state.defaults = d;
    },
    fetchAndActivate: async () => {
      state.fetches++;
      // Waiting comes before failing, so both options together give a late rejection.
      if (opts.fetchDelayMs) await new Promise((r) => setTimeout(r, opts.fetchDelayMs));
      if (opts.fail) throw new Error('offline');
      return true;
    },
    // `??` skips only missing keys: an empty string in `values` still hides the default.
    getString: (k) => values[k] ?? state.defaults[k] ?? '',
  };
  return { handle, state, values };
}

export function configText(env: Record<string, Record<string, unknown>>): string {
  return JSON.stringify(env);
}
