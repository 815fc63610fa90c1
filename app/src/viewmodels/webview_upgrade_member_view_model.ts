// The member registration page: the operator's page in the web view, a cover while it loads, "Reload"
// after a failed or timed-out load (the shared base), and the camera permission its photo input needs.
// The page reports completion on either of its channels, which closes the screen with true; the back
// arrow closes it with false.
import type { ScreenContext } from '@/navigation/screen_context';
import {
  cameraPermission as platformCameraPermission,
  type CameraPermission,
} from '@/platform/camera_permission';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import type { BaseModelOptions } from './base_model';
import { LOAD_ERROR_TEXT, WEB_CHANNELS, WebPageModel } from './web_page_model';

export { LOAD_ERROR_TEXT };
export const MEMBER_PAGE_CHANNELS = WEB_CHANNELS;

export class WebviewUpgradeMemberViewModel extends WebPageModel {
  /** The camera request of this opening, for tests. */
  cameraAsked: Promise<void> = Promise.resolve();

  constructor(
    private readonly camera: CameraPermission = platformCameraPermission,
    options: BaseModelOptions = {},
  ) {
    // A message on either channel, whatever it says: the registration is done.
    super(MEMBER_PAGE_CHANNELS, true, { ...options, loadingAtFirst: true });
  }

  init(ctx: ScreenContext, url: string): void {
    this.openPage(ctx, url);
    // Asked once per opening; the page loads whatever the answer.
    this.cameraAsked = this.camera.request().then(
      (answer) => logger.info('member-page', `camera permission ${answer}`),
      (err: unknown) => logger.warn('member-page', 'camera permission request failed', errorKind(err)),
    );
  }

  /** Pages of the operator load in place; other schemes have no app here and stay unloaded. */
  onShouldStartLoad = (url: string): boolean => /^https?:/i.test(url);

  override back(): void {
    this.ctx.nav.pop(false);
  }
}
