// What the screens showing a page in the web view share: the web view's handle, the page's loading and
// failed state from its events, the app's time limit on every page load, "Reload", and the page's
// message channels closing the screen.
import type { ScreenContext } from '@/navigation/screen_context';
import { requestTimeoutMs } from '@/platform/request_timeout';
import type { AppWebViewHandle } from '@/platform/web_view';
import { logger } from '@/util/logger';

import { BaseModel, type BaseModelOptions } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const LOAD_ERROR_TEXT = TEXT.webPage.loadError;
/** The channels through which the operator's pages close their screen. */
export const WEB_CHANNELS = ['backContext', 'backContent'] as const;

export type WebPageOptions = BaseModelOptions & { loadingAtFirst?: boolean };

export class WebPageModel extends BaseModel {
  isLoading: boolean;
  isFailed = false;
  /** The last load ran past the time limit and was given up: the error text and "Reload" show. */
  timedOut = false;
  /** The address the screen was opened with; "Reload" loads it again. */
  url = '';
  protected handle: AppWebViewHandle | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The channels on which the page may close the screen. */
    private readonly channels: readonly string[],
    /** What the screen is popped with when the page closes it. */
    private readonly closeResult: unknown,
    { loadingAtFirst = false, ...options }: WebPageOptions = {},
  ) {
    super(options);
    this.isLoading = loadingAtFirst;
  }

  /** The screen opens with its page. */
  protected openPage(ctx: ScreenContext, url: string): void {
    this.attach(ctx);
    this.url = url;
    // A screen covered from the start is limited from its opening, before the web view reports anything.
    if (this.isLoading) this.armLoadTimer();
  }

  setHandle(handle: AppWebViewHandle | null): void {
    this.handle = handle;
  }

  // The web view's events; the methods behind them are what screens refine.
  onPageStarted = (): void => this.pageStarted();
  onPageFinished = (): void => this.pageFinished();
  onError = (): void => this.pageFailed();

  protected pageStarted(): void {
    this.isLoading = true;
    this.isFailed = false;
    this.timedOut = false;
    this.armLoadTimer();
    this.notifyListeners();
  }

  protected pageFinished(): void {
    this.disarmLoadTimer();
    this.isLoading = false;
    this.notifyListeners();
  }

  protected pageFailed(): void {
    this.disarmLoadTimer();
    this.isFailed = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** "Reload": the opened address again, under the cover and the time limit. */
  reload(): void {
    this.isFailed = false;
    this.timedOut = false;
    this.isLoading = true;
    this.armLoadTimer();
    this.notifyListeners();
    this.handle?.load(this.url);
  }

  /** A message on one of the page's channels, whatever it says, closes the screen. */
  onChannelMessage = (channel: string): void => {
    if (!this.channels.includes(channel) || !this.alive) return;
    this.ctx.nav.pop(this.closeResult);
  };

  // Each load start restarts the limit; a page that never answers ends as a failed load the user can
  // leave or reload, never as a cover that stays.
  private armLoadTimer(): void {
    this.disarmLoadTimer();
    if (!this.alive) return;
    const ms = this.transport.timeoutMs ?? requestTimeoutMs();
    if (ms <= 0) return;
    this.loadTimer = setTimeout(() => this.loadTimedOut(), ms);
  }

  private disarmLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private loadTimedOut(): void {
    this.loadTimer = null;
    if (!this.alive || !this.isLoading) return;
    // The address is left out: the member page's carries tokens and the phone number.
    logger.warn('web-page', 'page load ran past the time limit');
    this.handle?.stopLoading();
    this.isLoading = false;
    this.isFailed = true;
    this.timedOut = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disarmLoadTimer();
    this.handle = null;
    super.dispose();
  }
}
