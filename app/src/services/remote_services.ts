// Access to the remote configuration of the default cloud app.
import { defaultRemoteConfig, type RemoteConfigHandle } from '@/platform/remote_config';
import { logger } from '@/util/logger';

export class RemoteConfigService {
  constructor(private readonly handle: () => RemoteConfigHandle = defaultRemoteConfig) {}

  /** Sets the fetch settings (10 s time-out, 1 h minimum interval) and defaults, then fetches and activates. Fetch errors reach the caller. */
  async setupRemoteConfig(): Promise<RemoteConfigHandle> {
    const remoteConfig = this.handle();
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    await remoteConfig.setDefaults({ enable_pp: 'on' });
    await remoteConfig.fetchAndActivate();
    return remoteConfig;
  }

  /** Fetches the remote configuration again at once; failures only reach the debug console. */
  async refresh(remoteConfig: RemoteConfigHandle = this.handle()): Promise<void> {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
      await remoteConfig.fetchAndActivate();
    } catch (err) {
      logger.warn('remote-config', 'refresh failed', err);
    }
  }
}
