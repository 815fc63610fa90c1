// Remote configuration of the default cloud app: settings, defaults, fetch-and-activate, text values.
export type RemoteConfigSettings = {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
};

export interface RemoteConfigHandle {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. Rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, the default when there is none, "" when neither exists. */
  getString(key: string): string;
}
