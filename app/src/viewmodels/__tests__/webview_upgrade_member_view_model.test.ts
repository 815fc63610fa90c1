/*
 * Covers the member page's camera handling from both ends, and how that screen loads and closes.
 * On the app side, a message from the page leads to a status check, a dialog with the reason, the
 * system question if it can still be asked, and a script that lets the page go on. On the page
 * side, the injected script runs against small imitations of window, document and navigator, where
 * it holds photo taps and video requests until the answer comes. The platform bindings are tested
 * last.
 */
import { createAndroidCameraPermission } from '@/platform/camera_permission/android';
import { createStandInCameraPermission } from '@/platform/camera_permission/standin';
import type { CameraPermission, CameraPermissionState } from '@/platform/camera_permission';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import {
  CAMERA_ANSWERED_SCRIPT,
  CAMERA_CHANNEL,
  CAMERA_REASON_TEXTS,
  cameraScript,
  WebviewUpgradeMemberViewModel,
} from '../webview_upgrade_member_view_model';

/** The screens a test opened, closed after it (their page-load timers with them). */
const open: { dispose(): void }[] = [];

beforeEach(() => {
  registerFakes(fakeRemoteConfig().handle);
});

afterEach(() => {
  // splice(0) empties the list as it returns the models, so a model is not disposed again after
  // the next test.
  for (const vm of open.splice(0)) vm.dispose();
});

function opened(camera: CameraPermission, reasonAnswer?: boolean) {
  const loads: string[] = [];
  const scripts: string[] = [];
  const ctx = fakeContext();
  // The fake context answers a pushed Dialog with this value: true accepts the reason, false puts
  // it off, and undefined is left for rows where no dialog is expected.
  ctx.pushResults.Dialog = reasonAnswer;
  const vm = new WebviewUpgradeMemberViewModel(camera);
  open.push(vm);
  vm.init(ctx, 'https://web.test/pages/member/daftar?_token=t');
  vm.setHandle({
    injectJavaScript: (js) => void scripts.push(js),
    load: (u) => void loads.push(u),
    canGoBack: () => false,
    goBack: () => undefined,
    stopLoading: () => undefined,
  });
  return { vm, ctx, loads, scripts };
}

/**
 * The state stays the same however often it is read, and a request grants unless the test gives
 * another answer. Both are mocks so that calls can be counted.
 */
function camera(state: CameraPermissionState, answer: CameraPermission['request'] = async () => 'granted') {
  return { status: jest.fn(async () => state), request: jest.fn(answer) };
}

const dialogs = (ctx: ReturnType<typeof fakeContext>) => ctx.calls.filter((c) => c.name === 'Dialog');

test('opening the page asks nothing: the page loads and gets the camera script', () => {
  const cam = camera({ granted: false, canAsk: true });
  const { vm, ctx, scripts } = opened(cam);
  // Loading is already true although no start was reported: the screen is covered from init
  // onwards.
  expect([vm.isLoading, vm.isFailed]).toEqual([true, false]);
  vm.onPageFinished();
  expect(vm.isLoading).toBe(false);
  // The argument says whether the camera question has been settled; false makes the script hold
  // photo taps.
  expect(scripts).toEqual([cameraScript(false)]);
  expect(cam.status).not.toHaveBeenCalled();
  expect(cam.request).not.toHaveBeenCalled();
  expect(dialogs(ctx)).toEqual([]);
});

// Columns are the permission state, the answer to the reason dialog, dialogs shown and system
// questions asked. The dialog appears just when permission is missing and can still be asked for;
// the system question additionally needs the reason to be accepted.
test.each([
  ['not decided, the reason accepted: the system asks', { granted: false, canAsk: true }, true, 1, 1],
  ['not decided, the reason put off: no system question', { granted: false, canAsk: true }, false, 1, 0],
  ['already granted: no reason, no question', { granted: true, canAsk: false }, undefined, 0, 0],
  ['refused for good: no reason, no question', { granted: false, canAsk: false }, undefined, 0, 0],
])('when the page asks for the camera, %s; the page goes on', async (_, state, reason, shown, asked) => {
  const cam = camera(state);
  const { vm, ctx, scripts } = opened(cam, reason);
  vm.onPageFinished();
  vm.onChannelMessage(CAMERA_CHANNEL, 'camera');
  // A second tap while the question is open asks nothing more.
  vm.onChannelMessage(CAMERA_CHANNEL, 'camera');
  // Stands for the whole chain from status check to the script sent back, so the counts below are
  // final.
  await vm.cameraDecision;
  expect(dialogs(ctx)).toHaveLength(shown);
  if (shown > 0) expect(dialogs(ctx)[0].params).toMatchObject({ data: CAMERA_REASON_TEXTS });
  expect(cam.request).toHaveBeenCalledTimes(asked);
  // Sent after a refusal as well: the script reports that the question is over, not that the
  // camera was granted.
  expect(scripts.at(-1)).toBe(CAMERA_ANSWERED_SCRIPT);
  // The answer holds for the pages that follow; the camera channel never closes the screen.
  vm.onPageFinished();
  expect(scripts.at(-1)).toBe(cameraScript(true));
  expect(ctx.calls.filter((c) => c.op === 'pop')).toEqual([]);
});

test('a failing permission request still lets the page go on', async () => {
  // The reason is accepted, so the request is really reached and rejects. Without a script
  // afterwards, the tap held in the page would stay held.
  const cam = camera({ granted: false, canAsk: true }, () =>
    Promise.reject(new Error('no permission service')),
  );
  const { vm, scripts } = opened(cam, true);
  vm.onChannelMessage(CAMERA_CHANNEL, 'camera');
  await vm.cameraDecision;
  expect(scripts.at(-1)).toBe(CAMERA_ANSWERED_SCRIPT);
});

test("either of the page's channels closes with true whatever it says; the back arrow closes with false", () => {
  const a = opened(createStandInCameraPermission());
  // A channel the model does not know is ignored, so the single pop expected for this screen comes
  // from backContent.
  a.vm.onChannelMessage('somethingElse');
  a.vm.onChannelMessage('backContent');
  const b = opened(createStandInCameraPermission());
  b.vm.onChannelMessage('backContext');
  // The fake context keeps recording after a pop, so both ways of closing can be read in order
  // from one screen.
  b.vm.back();
  expect(a.ctx.calls).toEqual([{ op: 'pop', result: true }]);
  expect(b.ctx.calls).toEqual([
    { op: 'pop', result: true },
    { op: 'pop', result: false },
  ]);
});

test('a failed load shows the error; "Reload" loads the page again under the cover', () => {
  const { vm, loads } = opened(createStandInCameraPermission());
  vm.onError();
  expect([vm.isFailed, vm.isLoading]).toEqual([true, false]);
  vm.reload();
  // The error gives way to the cover as soon as reload is called, before the web view reports
  // anything.
  expect([vm.isFailed, vm.isLoading]).toEqual([false, true]);
  expect(loads).toEqual(['https://web.test/pages/member/daftar?_token=t']);
});

describe('the camera script in the page', () => {
  type Listener = (ev: { target: unknown; preventDefault(): void; stopPropagation(): void }) => void;
  function page() {
    const posted: string[] = [];
    let onClick: Listener = () => undefined;
    // Stands for the browser's own function. The script puts a wrapper in its place on
    // mediaDevices, so a request counts as held as long as it has not arrived here.
    const gum = jest.fn(async (_constraints: unknown) => 'stream');
    const win: Record<string, unknown> = {
      [CAMERA_CHANNEL]: { postMessage: (m: string) => posted.push(m) },
    };
    // Keeps the listener the script registers, so that tap can call it directly without a real
    // document.
    const doc = { addEventListener: (_: string, l: Listener) => (onClick = l) };
    const nav = { mediaDevices: { getUserMedia: gum } };
    // The three names become parameters, so the script works on these objects instead of the
    // globals, and each page() begins with a window no script has touched.
    const run = (js: string) => new Function('window', 'document', 'navigator', js)(win, doc, nav);
    const input = (attrs: Record<string, string>) => ({
      tagName: 'INPUT',
      type: attrs.type ?? 'text',
      hasAttribute: (n: string) => n in attrs,
      getAttribute: (n: string) => attrs[n] ?? null,
      click: jest.fn(),
    });
    // Returns true if the script held the click, which it does by preventing the default action.
    const tap = (target: unknown) => {
      const ev = { target, preventDefault: jest.fn(), stopPropagation: jest.fn() };
      onClick(ev);
      return ev.preventDefault.mock.calls.length > 0;
    };
    return { run, posted, input, tap, nav, gum };
  }

  test('holds the first tap on a photo input until the app answered, then makes it again', () => {
    const p = page();
    p.run(cameraScript(false));
    // The script is sent whenever a page finishes loading, so one window may receive it twice. The
    // second run must leave the first intact, with a tap still posting a single message.
    p.run(cameraScript(false));
    const photo = p.input({ type: 'file', accept: 'image/*', capture: 'environment' });
    expect(p.tap(p.input({ type: 'text' }))).toBe(false);
    expect(p.tap(p.input({ type: 'file', accept: 'application/pdf' }))).toBe(false);
    expect(p.tap(photo)).toBe(true);
    expect(p.posted).toEqual(['camera']);
    p.run(CAMERA_ANSWERED_SCRIPT);
    expect(photo.click).toHaveBeenCalledTimes(1);
    // Once answered, the same input passes. If it were held again, the click made on the user's
    // behalf would never open the picker.
    expect(p.tap(photo)).toBe(false);
  });

  test("a page's own camera request waits for the answer; once answered, nothing is held", async () => {
    const p = page();
    p.run(cameraScript(false));
    const audio = p.nav.mediaDevices.getUserMedia({ audio: true } as never);
    const video = p.nav.mediaDevices.getUserMedia({ video: true } as never);
    // Finishes before any answer, which shows that sound alone is not held. The video request is
    // still waiting, hence one call so far.
    await audio;
    expect(p.gum).toHaveBeenCalledTimes(1);
    expect(p.posted).toEqual(['camera']);
    p.run(CAMERA_ANSWERED_SCRIPT);
    await expect(video).resolves.toBe('stream');
    // One call for the audio and one for the released video, so the held request went through
    // exactly once.
    expect(p.gum).toHaveBeenCalledTimes(2);

    const later = page();
    // A fresh page that is told the question is settled lets the first photo tap through.
    later.run(cameraScript(true));
    expect(later.tap(later.input({ type: 'file', accept: 'image/*' }))).toBe(false);
  });
});

test('the camera bindings: Android maps the module answers, the stand-in answers what a journey set', async () => {
  const android = (granted: boolean, canAskAgain: boolean) =>
    createAndroidCameraPermission({
      getCameraPermissionsAsync: async () => ({ granted, status: '', canAskAgain }),
      requestCameraPermissionsAsync: async () => ({ granted, status: '', canAskAgain }),
    });
  // canAsk is true just when permission is missing and the module would ask again. With permission
  // granted it is false even though canAskAgain is true, because nothing is left to ask.
  expect(await android(true, true).status()).toEqual({ granted: true, canAsk: false });
  expect(await android(false, true).status()).toEqual({ granted: false, canAsk: true });
  expect(await android(false, false).status()).toEqual({ granted: false, canAsk: false });
  expect([await android(true, true).request(), await android(false, false).request()]).toEqual([
    'granted',
    'denied',
  ]);
  const g = globalThis as { __nirwalaStandIn?: { camera?: unknown } };
  g.__nirwalaStandIn = { camera: { answer: 'denied', asked: 0 } };
  const standIn = createStandInCameraPermission();
  expect(await standIn.status()).toEqual({ granted: false, canAsk: true });
  expect(await standIn.request()).toBe('denied');
  // Asking has used up the one question: the same refusal now reads as final, where canAsk was
  // true before the request.
  expect(await standIn.status()).toEqual({ granted: false, canAsk: false });
});
