import { getApp } from '@react-native-firebase/app';
import { getRemoteConfig } from '@react-native-firebase/remote-config';

import { createAndroidRemoteConfig, type NativeRemoteConfig } from './android';
import type { RemoteConfigHandle } from './types';

export type { RemoteConfigHandle, RemoteConfigSettings } from './types';

let handle: RemoteConfigHandle | null = null;

export function defaultRemoteConfig(): RemoteConfigHandle {
  // The module's instance carries setConfigSettings/setDefaults, which its public type leaves out.
  handle ??= createAndroidRemoteConfig(() => getRemoteConfig(getApp()) as unknown as NativeRemoteConfig);
  return handle;
}
