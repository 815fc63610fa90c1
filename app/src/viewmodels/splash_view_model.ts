import type { ScreenContext } from '@/navigation/screen_context';
import { bootSplash as platformBootSplash, type BootSplash } from '@/platform/boot_splash';
import { packageInfo } from '@/platform/package_info';
import { copyRemoteConfiguration } from '@/services/config_copy';
import { loadEnvironmentAsset, readEnvVariable } from '@/services/environment';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const SPLASH_DELAY_MS = 3000;
/** The platform's splash goes this long after this one starts, should the logo not have loaded before. */
export const BOOT_SPLASH_LIMIT_MS = 1000;

/** What the splash says when start-up cannot go on; reopening the app tries again. */
export const STARTUP_MESSAGES = TEXT.startupMessages;

export class SplashViewModel extends BaseModel {
  version = '';
  isProduction = true;
  /** Set when start-up stopped; the splash shows it instead of the spinner. */
  startupError: string | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private bootSplashTimer: ReturnType<typeof setTimeout> | null = null;

  /** `bootSplash`: the splash the platform drew before this one (tests give their own). */
  constructor(private readonly bootSplash: BootSplash = platformBootSplash) {
    super();
  }

  get versionLine(): string {
    return `v.${this.version}${this.isProduction ? '' : ' - dev'}`;
  }

  private stop(message: string): void {
    this.startupError = message;
    this.notifyListeners();
  }

  /**
   * The splash's wait runs from its first paint, alongside the fetch and the copy of the configuration;
   * the splash moves on once both are done. Its first paint is the platform's splash where that was on
   * screen already (the web page's own copy of this splash), else this screen's start.
   */
  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    this.bootSplashTimer = setTimeout(() => this.logoShown(), BOOT_SPLASH_LIMIT_MS);
    const waitMs = Math.max(0, SPLASH_DELAY_MS - this.bootSplash.shownForMs());
    const waited = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve();
      }, waitMs);
    });
    const environment = readEnvVariable(await loadEnvironmentAsset());
    if (environment === null) {
      logger.error('splash', 'environment variable missing');
      this.stop(STARTUP_MESSAGES.noEnvironment);
      return;
    }
    if (environment !== 'prod') this.isProduction = false;

    this.version = await packageInfo.versionName();
    this.notifyListeners();

    let handle;
    try {
      handle = await this.remoteConfig.setupRemoteConfig();
    } catch (err) {
      logger.error('splash', 'remote configuration fetch failed', err);
      this.stop(STARTUP_MESSAGES.fetchFailed);
      return;
    }
    void this.remoteConfig.refresh(handle);

    const copied = await copyRemoteConfiguration(this.storage, handle, environment);
    if (!copied.ok) {
      logger.error('splash', `configuration copy stopped: ${copied.reason}`);
      this.stop(STARTUP_MESSAGES.badConfig);
      return;
    }
    if (!this.alive) return;
    // A closed splash clears the timer, so this never runs for it.
    void waited.then(() => this.checkCredential(ctx));
  }

  /**
   * The splash's logo is drawn (or could not load): the platform's splash, which covers this one so that
   * the passenger does not see a second splash without its picture, can go.
   */
  logoShown(): void {
    if (this.bootSplashTimer) clearTimeout(this.bootSplashTimer);
    this.bootSplashTimer = null;
    this.bootSplash.hide();
  }

  async checkCredential(ctx: ScreenContext): Promise<void> {
    const telp = (await this.storage.getString('telp')) ?? '';
    if (!this.alive) return;
    if (telp !== '') ctx.nav.replace('BottomNav');
    else ctx.nav.replace('Phone');
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.logoShown();
    super.dispose();
  }
}
