// What the screens showing a page in the web view share: the web view's handle, the page's loading and
// failed state from its events, and the page's message channels closing the screen.
import type { AppWebViewHandle } from '@/platform/web_view';

import { BaseModel, type BaseModelOptions } from './base_model';

export class WebPageModel extends BaseModel {
  isLoading: boolean;
  isFailed = false;
  protected handle: AppWebViewHandle | null = null;

  constructor(
    /** The channels on which the page may close the screen. */
    private readonly channels: readonly string[],
    /** What the screen is popped with when the page closes it. */
    private readonly closeResult: unknown,
    { loadingAtFirst = false, ...options }: BaseModelOptions & { loadingAtFirst?: boolean } = {},
  ) {
    super(options);
    this.isLoading = loadingAtFirst;
  }

  setHandle(handle: AppWebViewHandle | null): void {
    this.handle = handle;
  }

  onPageStarted = (): void => {
    this.isLoading = true;
    this.isFailed = false;
    this.notifyListeners();
  };

  onPageFinished = (): void => {
    this.isLoading = false;
    this.notifyListeners();
  };

  onError = (): void => {
    this.isFailed = true;
    this.isLoading = false;
    this.notifyListeners();
  };

  /** A message on one of the page's channels, whatever it says, closes the screen. */
  onChannelMessage = (channel: string): void => {
    if (!this.channels.includes(channel) || !this.alive) return;
    this.ctx.nav.pop(this.closeResult);
  };

  override dispose(): void {
    this.handle = null;
    super.dispose();
  }
}
