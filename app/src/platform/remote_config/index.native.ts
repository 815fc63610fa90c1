/*
 * Binds the remote configuration to React Native Firebase, building one handle on the first call
 * and sharing it afterwards.
 */
import { getApp } from '@react-native-firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { createAndroidRemoteConfig } from './android';
import type { RemoteConfigHandle } from './types';

export type { RemoteConfigHandle, RemoteConfigSettings } from './types';

let handle: RemoteConfigHandle | null = null;

export function defaultRemoteConfig(): RemoteConfigHandle {
  handle ??= createAndroidRemoteConfig<RemoteConfig>({
    instance: () => getRemoteConfig(getApp()),
    applySettings: (rc, settings) => {
      // The assignment returns before the native side has the values, so the binding awaits
      // settled after it; the copy keeps the caller's object separate.
      rc.settings = { ...settings };
    },
    applyDefaults: (rc, defaults) => {
      rc.defaultConfig = { ...defaults };
    },
    settled: (rc) => ensureInitialized(rc),
    fetchAndActivate: (rc) => fetchAndActivate(rc),
    getString: (rc, key) => getString(rc, key),
  });
  return handle;
}
