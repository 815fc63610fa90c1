// The member registration page: the operator's page in the web view, a cover while it loads, "Reload"
// after a failed or timed-out load (the shared base), and the camera its photo input may use.
// The page reports completion on either of its channels, which closes the screen with true; the back
// arrow closes it with false.
//
// The camera is asked for when the page asks for it, not when it opens: a small script in the page
// holds back the first tap on a photo input (and a page's own camera request) and tells the app, which
// says why in a dialog, then shows the system's question. The page goes on whatever the answer; with
// the camera refused its photo input offers the gallery.
import { TEXT } from '@/texts/catalogue';
import type { ScreenContext } from '@/navigation/screen_context';
import { openDialog } from '@/navigation/overlays';
import {
  cameraPermission as platformCameraPermission,
  type CameraPermission,
} from '@/platform/camera_permission';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import type { BaseModelOptions } from './base_model';
import { LOAD_ERROR_TEXT, WEB_CHANNELS, WebPageModel } from './web_page_model';

export { LOAD_ERROR_TEXT };

/** The channel of the camera script; the page's own two close the screen. */
export const CAMERA_CHANNEL = '__nirwalaCameraChannel';
/** Every channel the member page gets: its own two and the camera script's. */
export const MEMBER_PAGE_CHANNELS = [...WEB_CHANNELS, CAMERA_CHANNEL] as const;

/** Why the camera is asked for, shown before the system's question. */
export const CAMERA_REASON_TEXTS = TEXT.cameraReason;

/**
 * The page script: the first tap on a file input that takes pictures, and a getUserMedia call for
 * video, wait for the app's answer (CAMERA_CHANNEL "camera"); `window.__nirwalaCameraAnswered()` lets
 * them through (the held tap is made again). With `answered`, nothing is held back.
 */
export function cameraScript(answered: boolean): string {
  return `(function () {
  var state = window.__nirwalaCameraState;
  if (state) { if (${answered}) state.answered = true; return; }
  state = window.__nirwalaCameraState = { answered: ${answered}, target: null, waiting: [] };
  var ask = function () {
    var channel = window[${JSON.stringify(CAMERA_CHANNEL)}];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage('camera');
  };
  var takesPictures = function (el) {
    return !!el && el.tagName === 'INPUT' && String(el.type).toLowerCase() === 'file' &&
      (el.hasAttribute('capture') || /image|video/i.test(el.getAttribute('accept') || ''));
  };
  document.addEventListener('click', function (ev) {
    if (state.answered || !takesPictures(ev.target)) return;
    ev.preventDefault();
    ev.stopPropagation();
    state.target = ev.target;
    ask();
  }, true);
  var media = navigator.mediaDevices;
  if (media && typeof media.getUserMedia === 'function') {
    var original = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      if (state.answered || !constraints || !constraints.video) return original(constraints);
      return new Promise(function (resolve) { state.waiting.push(resolve); ask(); }).then(function () {
        return original(constraints);
      });
    };
  }
  window.__nirwalaCameraAnswered = function () {
    state.answered = true;
    var target = state.target;
    state.target = null;
    state.waiting.splice(0).forEach(function (resolve) { resolve(); });
    if (target) target.click();
  };
})();
true;`;
}

export const CAMERA_ANSWERED_SCRIPT =
  'window.__nirwalaCameraAnswered && window.__nirwalaCameraAnswered(); true;';

export class WebviewUpgradeMemberViewModel extends WebPageModel {
  /** The camera question of this opening, for tests. */
  cameraDecision: Promise<void> = Promise.resolve();
  /** The page asked and the app answered (whatever the answer): later taps go straight through. */
  private cameraAnswered = false;
  private cameraAsking = false;
  constructor(
    private readonly camera: CameraPermission = platformCameraPermission,
    options: BaseModelOptions = {},
  ) {
    super(WEB_CHANNELS, true, { ...options, loadingAtFirst: true });
  }

  /** The web view's channel messages: the camera script's, and the page's own, which close the screen. */
  override onChannelMessage = (channel: string, message?: string): void => {
    if (channel === CAMERA_CHANNEL) this.cameraWanted(message);
    // A message on either of the page's channels, whatever it says: the registration is done.
    else if ((WEB_CHANNELS as readonly string[]).includes(channel) && this.alive) this.ctx.nav.pop(true);
  };

  init(ctx: ScreenContext, url: string): void {
    this.openPage(ctx, url);
  }

  /** Pages of the operator load in place; other schemes have no app here and stay unloaded. */
  onShouldStartLoad = (url: string): boolean => /^https?:/i.test(url);

  // Every page the web view shows gets the camera script (a new page has none).
  protected override pageFinished(): void {
    super.pageFinished();
    this.handle?.injectJavaScript(cameraScript(this.cameraAnswered));
  }

  private cameraWanted(message: string | undefined): void {
    if (message !== 'camera' || this.cameraAsking || !this.alive) return;
    this.cameraAsking = true;
    this.cameraDecision = this.decideCamera().finally(() => {
      this.cameraAsking = false;
    });
  }

  private async decideCamera(): Promise<void> {
    try {
      const state = await this.camera.status();
      if (!state.granted && state.canAsk && this.alive) {
        const go = await openDialog(this.ctx.nav, 'adaptiveAlert', { ...CAMERA_REASON_TEXTS });
        if (go === true && this.alive) {
          logger.info('member-page', `camera permission ${await this.camera.request()}`);
        }
      }
    } catch (err) {
      logger.warn('member-page', 'camera permission request failed', errorKind(err));
    }
    this.cameraAnswered = true;
    // The page goes on whatever the answer: the held tap or camera request is let through.
    if (this.alive) this.handle?.injectJavaScript(CAMERA_ANSWERED_SCRIPT);
  }

  override back(): void {
    this.ctx.nav.pop(false);
  }
}
