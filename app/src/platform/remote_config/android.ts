// Android binding of the remote configuration: React Native Firebase's remote-config module, through
// its modular API. The module is passed in as the few functions used here, so the mapping can be tested
// without the native side.
import type { RemoteConfigHandle, RemoteConfigSettings } from './types';

/** The functions of @react-native-firebase/remote-config (modular API) that the binding uses. */
export type NativeRemoteConfigModule<Instance> = {
  instance(): Instance;
  /** The modular API sets these through properties; the module queues the native calls behind them. */
  applySettings(instance: Instance, settings: RemoteConfigSettings): void;
  applyDefaults(instance: Instance, defaults: Record<string, string>): void;
  fetchAndActivate(instance: Instance): Promise<boolean>;
  getString(instance: Instance, key: string): string;
};

export function createAndroidRemoteConfig<Instance>(
  native: NativeRemoteConfigModule<Instance>,
): RemoteConfigHandle {
  return {
    // A property setter cannot be awaited: the module applies the change before its next fetch, which
    // waits for the queued setters, so a fetch always runs with these settings and defaults.
    async setConfigSettings(settings) {
      native.applySettings(native.instance(), settings);
    },
    async setDefaults(defaults) {
      native.applyDefaults(native.instance(), defaults);
    },
    fetchAndActivate: () => native.fetchAndActivate(native.instance()),
    getString: (key) => native.getString(native.instance(), key),
  };
}
