// Android binding of the remote configuration: React Native Firebase's remote-config module.
import type { RemoteConfigHandle } from './types';

/** The part of React Native Firebase's remote-config instance that the app uses. */
export type NativeRemoteConfig = {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<unknown>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): { asString(): string };
};

export function createAndroidRemoteConfig(instance: () => NativeRemoteConfig): RemoteConfigHandle {
  return {
    async setConfigSettings(settings) {
      await instance().setConfigSettings(settings);
    },
    async setDefaults(defaults) {
      await instance().setDefaults(defaults);
    },
    fetchAndActivate: () => instance().fetchAndActivate(),
    getString: (key) => instance().getValue(key).asString(),
  };
}
