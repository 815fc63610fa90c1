// The time limit of page loads, shared by the three screens that show a page: a page that never answers
// ends as a failed load with "Reload", never as a cover that stays.
import type { ScreenContext } from '@/navigation/screen_context';
import type { AppWebViewHandle } from '@/platform/web_view';
import { createStandInCameraPermission } from '@/platform/camera_permission/standin';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import type { WebPageModel } from '../web_page_model';
import { WebSectionViewModel } from '../web_section_view_model';
import { WebViewModel } from '../web_view_model';
import { WebviewUpgradeMemberViewModel } from '../webview_upgrade_member_view_model';

/**
 * Given to the models in place of their own limit. It has to stay above the 500 ms that pass
 * between a reload and its reported start.
 */
const LIMIT = 2_000;
const URL = 'https://web.test/pages/x';

beforeEach(() => {
  registerFakes(fakeRemoteConfig().handle);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Screen = [name: string, open: (ctx: ScreenContext) => WebPageModel];

/**
 * The constructors differ in where the options go, so each row opens its own model and hands it
 * back as a WebPageModel, which lets one set of tests run against all three.
 */
const SCREENS: Screen[] = [
  [
    'information page',
    (ctx) => {
      const vm = new WebSectionViewModel(undefined, { timeoutMs: LIMIT });
      vm.init(ctx, URL);
      return vm;
    },
  ],
  [
    'payment page',
    (ctx) => {
      const vm = new WebViewModel({ timeoutMs: LIMIT });
      vm.init(ctx, URL);
      return vm;
    },
  ],
  [
    'member page',
    (ctx) => {
      const vm = new WebviewUpgradeMemberViewModel(createStandInCameraPermission(), { timeoutMs: LIMIT });
      vm.init(ctx, URL);
      return vm;
    },
  ],
];

function opened(open: Screen[1]) {
  const ctx = fakeContext();
  const vm = open(ctx);
  const handle = {
    injectJavaScript: jest.fn(),
    load: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
    stopLoading: jest.fn(),
  } satisfies AppWebViewHandle;
  // The handle has to be in place before the limit runs out, since giving up calls stopLoading on
  // it.
  vm.setHandle(handle);
  // The web view reports the start of the first load, as both bindings do.
  vm.onPageStarted();
  return { vm, ctx, handle };
}

const state = (vm: WebPageModel) => ({ loading: vm.isLoading, failed: vm.isFailed, timedOut: vm.timedOut });

describe.each(SCREENS)('the %s', (_name, open) => {
  test('a load that never ends is given up at the limit; "Reload" loads the page again under the limit', () => {
    const { vm, handle } = opened(open);
    jest.advanceTimersByTime(LIMIT - 1);
    expect(state(vm)).toEqual({ loading: true, failed: false, timedOut: false });
    jest.advanceTimersByTime(1);
    // timedOut separates this ending from a load error, which sets failed alone.
    expect(state(vm)).toEqual({ loading: false, failed: true, timedOut: true });
    expect(handle.stopLoading).toHaveBeenCalledTimes(1);

    vm.reload();
    expect(handle.load).toHaveBeenCalledWith(URL);
    expect(state(vm)).toEqual({ loading: true, failed: false, timedOut: false });
    // The web view reports the reload's start a moment later: the limit runs from there.
    jest.advanceTimersByTime(500);
    vm.onPageStarted();
    // Counted from the reload this is 500 + 1999 = 2499 ms, past the limit of 2000. The page still
    // counts as in time, which proves that the reported start set the limit running afresh.
    jest.advanceTimersByTime(LIMIT - 1);
    vm.onPageFinished();
    // A whole further limit passes after the finish, so a timer left running would turn the loaded
    // page into a failed one.
    jest.advanceTimersByTime(LIMIT);
    expect(state(vm)).toEqual({ loading: false, failed: false, timedOut: false });
  });

  test('a load error stops the limit; closing the screen releases it', () => {
    const failed = opened(open);
    failed.vm.onError();
    // A finish reported after an error must not clear the failure and uncover a broken page.
    failed.vm.onPageFinished();
    jest.advanceTimersByTime(LIMIT * 2);
    expect(state(failed.vm)).toEqual({ loading: false, failed: true, timedOut: false });

    const closed = opened(open);
    closed.ctx.close();
    closed.vm.dispose();
    jest.advanceTimersByTime(LIMIT * 2);
    expect(closed.handle.stopLoading).not.toHaveBeenCalled();
    // Covers both screens: the failed one was not disposed, so its error alone must have released
    // the timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a screen covered from its opening is limited even when the web view never reports a start', () => {
  const vm = new WebviewUpgradeMemberViewModel(createStandInCameraPermission(), { timeoutMs: LIMIT });
  vm.init(fakeContext(), URL);
  // Neither a start nor a handle was given, so init itself must have started the limit, and giving
  // up has to work with no web view to stop.
  jest.advanceTimersByTime(LIMIT);
  expect(state(vm)).toEqual({ loading: false, failed: true, timedOut: true });
});
