// What the three screens that show a page draw over it after a failed and after a timed-out load.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import { createStandInCameraPermission } from '@/platform/camera_permission/standin';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { WebSectionViewModel } from '@/viewmodels/web_section_view_model';
import { WebViewModel } from '@/viewmodels/web_view_model';
import { WebviewUpgradeMemberViewModel } from '@/viewmodels/webview_upgrade_member_view_model';

import { WebSectionView } from '../web_section_view';
import { WebViewScreen } from '../web_view';
import { WebviewUpgradeMemberView } from '../webview_upgrade_member_view';

/**
 * Handed to each view model as its load limit, so the tests can advance the clock by exactly this
 * amount.
 */
const LIMIT = 2_000;
const URL = 'https://web.test/pages/x';
const ERROR = 'Error load data silahkan coba lagi';

beforeEach(() => {
  // The fakes are registered and the clock replaced before any render, so a load limit started by
  // a page runs on fake time.
  registerFakes(fakeRemoteConfig().handle);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Row = {
  name: string;
  prefix: string;
  /**
   * A function, not a ready element, so each test gets its own element; `create` then builds a
   * view model that carries no error or timer over from another test.
   */
  draw: () => React.ReactElement;
  /** Whether a plain load error offers "Reload" too (the payment page shows only the text). */
  reloadAfterError: boolean;
};

const ROWS: Row[] = [
  {
    name: 'information page',
    prefix: 'webSection',
    draw: () => (
      <WebSectionView
        url={URL}
        title="Tentang"
        create={() => new WebSectionViewModel(undefined, { timeoutMs: LIMIT })}
      />
    ),
    reloadAfterError: true,
  },
  {
    name: 'payment page',
    prefix: 'web',
    draw: () => (
      <WebViewScreen url={URL} title="Pembayaran" create={() => new WebViewModel({ timeoutMs: LIMIT })} />
    ),
    reloadAfterError: false,
  },
  {
    name: 'member page',
    prefix: 'memberPage',
    draw: () => (
      <WebviewUpgradeMemberView
        url={URL}
        title="Daftar Member"
        create={() =>
          new WebviewUpgradeMemberViewModel(createStandInCameraPermission(), { timeoutMs: LIMIT })
        }
      />
    ),
    reloadAfterError: true,
  },
];

/**
 * The mocked `WebView` exposes the handle it gave out last, which the real component's type does
 * not know, hence the cast. It is read on every call so that the current handle is used.
 */
const webViewHandle = () =>
  (WebView as unknown as { lastHandle: { injectJavaScript: jest.Mock; stopLoading: jest.Mock } }).lastHandle;

describe.each(ROWS)('the $name', ({ prefix, draw, reloadAfterError }) => {
  // Looked up afresh each time, because a redraw may give the page new event handlers.
  const page = () => screen.getByTestId(`${prefix}.page`);
  // Calls the page's handler directly, as the web view would, inside `act` so the redraw is done
  // on return. A given `nativeEvent` replaces the default whole, so the error event below carries
  // no address.
  const fire = (event: string, nativeEvent: Record<string, unknown> = { url: URL }) =>
    act(() => page().props[event]({ nativeEvent }));

  test('a load error shows the error text', () => {
    render(draw());
    fire('onLoadStart');
    fire('onError', { description: 'net::ERR_CONNECTION_REFUSED' });
    // The web view reports the end of a load after an error too. That event has to remove the
    // loading cover without wiping the error text.
    fire('onLoadEnd');
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}.reload`) !== null).toBe(reloadAfterError);
    expect(screen.queryByTestId(`${prefix}.loading`)).toBeNull();
  });

  // No end event follows the start here, so the load limit alone has to bring up the error. Unlike
  // a plain load error, this offers "Reload" on all three pages.
  test('a page that never answers: the cover goes at the limit for the error and "Reload", which loads it again', () => {
    render(draw());
    fire('onLoadStart');
    act(() => jest.advanceTimersByTime(LIMIT));
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}.loading`)).toBeNull();
    // Once the limit is reached the pending load is stopped, so it does not carry on behind the
    // error text.
    expect(webViewHandle().stopLoading).toHaveBeenCalled();
    // Forgets scripts injected so far, so that the check after the press can only be met by the
    // reload itself.
    webViewHandle().injectJavaScript.mockClear();
    fireEvent.press(screen.getByTestId(`${prefix}.reload`));
    // Reloading sends the page to its address by script. The closing `true;` gives the script a
    // plain result, as the web view library advises for injected code.
    expect(webViewHandle().injectJavaScript).toHaveBeenCalledWith(`window.location.href = "${URL}"; true;`);
    // The error goes on the press itself, before the new load has reported anything.
    expect(screen.queryByText(ERROR)).toBeNull();
    // The second load ends normally, and the cover must go with it although the first one ran out
    // of time.
    fire('onLoadStart');
    fire('onLoadEnd');
    expect(screen.queryByTestId(`${prefix}.loading`)).toBeNull();
  });
});
