// The member registration page: the operator's page in the web view, a cover while it loads, a reload
// after a failed load, and the camera permission its photo input needs. The page reports completion on
// either of its channels, which closes the screen with true; the back arrow closes it with false.
import type { ScreenContext } from '@/navigation/screen_context';
import {
  cameraPermission as platformCameraPermission,
  type CameraPermission,
} from '@/platform/camera_permission';
import type { AppWebViewHandle } from '@/platform/web_view';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind } from './penumpang_view_model';
import { LOAD_ERROR_TEXT, WEB_CHANNELS } from './web_view_model';

export { LOAD_ERROR_TEXT };
export const MEMBER_PAGE_CHANNELS = WEB_CHANNELS;

export class WebviewUpgradeMemberViewModel extends BaseModel {
  isLoading = true;
  isFailed = false;
  url = '';
  /** The camera request of this opening, for tests. */
  cameraAsked: Promise<void> = Promise.resolve();
  private handle: AppWebViewHandle | null = null;

  constructor(private readonly camera: CameraPermission = platformCameraPermission) {
    super();
  }

  init(ctx: ScreenContext, url: string): void {
    this.attach(ctx);
    this.url = url;
    // Asked once per opening; the page loads whatever the answer.
    this.cameraAsked = this.camera.request().then(
      (answer) => logger.info('member-page', `camera permission ${answer}`),
      (err: unknown) => logger.warn('member-page', 'camera permission request failed', errorKind(err)),
    );
  }

  setHandle(handle: AppWebViewHandle | null): void {
    this.handle = handle;
  }

  /** Pages of the operator load in place; other schemes have no app here and stay unloaded. */
  onShouldStartLoad = (url: string): boolean => /^https?:/i.test(url);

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
    this.isLoading = false;
    this.isFailed = true;
    this.notifyListeners();
  };

  /** "Reload". */
  reload(): void {
    this.isFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    this.handle?.load(this.url);
  }

  /** A message on either channel, whatever it says: the registration is done. */
  onChannelMessage = (channel: string): void => {
    if (!(MEMBER_PAGE_CHANNELS as readonly string[]).includes(channel) || !this.alive) return;
    this.ctx.nav.pop(true);
  };

  override back(): void {
    this.ctx.nav.pop(false);
  }

  override dispose(): void {
    this.handle = null;
    super.dispose();
  }
}
