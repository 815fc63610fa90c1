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
  /** Settles once the queued native calls have run (the modular ensureInitialized waits for them). */
  settled(instance: Instance): Promise<void>;
  fetchAndActivate(instance: Instance): Promise<boolean>;
  getString(instance: Instance, key: string): string;
};

export function createAndroidRemoteConfig<Instance>(
  native: NativeRemoteConfigModule<Instance>,
): RemoteConfigHandle {
  return {
    // A property setter cannot be awaited, and the module runs its native call later: these resolve
    // once the SDK holds the settings and defaults, so nothing that follows runs with the SDK's own.
    async setConfigSettings(settings) {
      const rc = native.instance();
      native.applySettings(rc, settings);
      await native.settled(rc);
    },
    async setDefaults(defaults) {
      const rc = native.instance();
      native.applyDefaults(rc, defaults);
      await native.settled(rc);
    },
    fetchAndActivate: () => native.fetchAndActivate(native.instance()),
    getString: (key) => native.getString(native.instance(), key),
  };
}
