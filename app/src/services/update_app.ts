// The store-version check that the home and sign-in screens run each time they open.
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { appStore as platformAppStore, type AppStore } from '@/platform/app_store';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { packageInfo as platformPackageInfo, type PackageInfo } from '@/platform/package_info';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import { logger } from '@/util/logger';

import { readEnvironmentConfig } from './config_copy';
import { loadEnvironmentAsset, readEnvVariable } from './environment';
import { RemoteConfigService } from './remote_services';

export type UpdateAppDeps = {
  remoteConfigService: () => RemoteConfigService;
  appStore: AppStore;
  packageInfo: PackageInfo;
  externalApps: ExternalApps;
  environment: () => Promise<string | null>;
};

const defaultDeps: UpdateAppDeps = {
  remoteConfigService: () => new RemoteConfigService(),
  appStore: platformAppStore,
  packageInfo: platformPackageInfo,
  externalApps: platformExternalApps,
  environment: async () => readEnvVariable(await loadEnvironmentAsset()),
};

export class UpdateApp {
  constructor(private readonly deps: UpdateAppDeps = defaultDeps) {}

  /** Runs the check; shows the update prompt when the store has a newer version. Never raises. */
  async updateApps(ctx: ScreenContext, refresh: (handle: RemoteConfigHandle) => unknown): Promise<void> {
    let handle: RemoteConfigHandle;
    try {
      handle = await this.deps.remoteConfigService().setupRemoteConfig();
    } catch (err) {
      logger.warn('update', 'remote configuration unavailable', err);
      return;
    }
    void Promise.resolve()
      .then(() => refresh(handle))
      .catch(() => undefined);

    let check;
    try {
      const version = await this.deps.packageInfo.versionName();
      check = await this.deps.appStore.check(this.deps.packageInfo.packageName(), version);
    } catch (err) {
      logger.warn('update', 'store check failed', err);
      return;
    }
    if (!check.updateAvailable) return;

    const environment = await this.deps.environment();
    if (environment === null) return;
    const found = readEnvironmentConfig(handle, environment);
    if ('reason' in found) return;
    const force = found.config.force_update;
    if (typeof force !== 'boolean') return;
    // An answer that comes after the user moved on (another screen or a dialog covers the one that asked)
    // is dropped rather than shown over a screen that did not ask for it.
    if (!ctx.onTop) return;

    const storeUrl = check.storeUrl;
    await openDialog(
      ctx.nav,
      'updateApp',
      { force, storeUrl },
      {
        dismissible: !force,
        bindings: {
          onConfirm: () => {
            this.deps.externalApps
              .open(storeUrl)
              .catch((err: unknown) => logger.warn('update', 'store page did not open', err));
          },
        },
      },
    );
  }
}
