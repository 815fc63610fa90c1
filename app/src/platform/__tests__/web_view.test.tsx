/*
 * Checks the native web view from both ends: the shim script that runs in a page, the helpers that
 * judge what a page sends back, and the handlers AppWebView hands to WebView. The component tests
 * render it, read those handlers off the rendered props and call them with hand-made native
 * events, then look at the jest mocks passed in as callbacks. No page is loaded, so the order of
 * events is whatever a test calls. The last test instead runs payment links through
 * handleNavigation and compares the schemes it asks about with the manifest plugin's list.
 */
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { WebView } from 'react-native-webview';

import { handleNavigation } from '@/viewmodels/web_view_model';

import { DECLARED_SCHEMES } from '../external_apps/outside_links';
import { whatsAppLinkPrefix } from '../settings';
import { channelPageAllowed, channelShim, readChannelMessage } from '../web_view/channels';
import { AppWebView, type AppWebViewHandle } from '../web_view';

const CHANNELS = ['backContext', 'backContent'];

/** Runs the shim in a bare page global; gives what the bridge received. */
function pageWithShim(runs = 1) {
  const posted: string[] = [];
  const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (d: string) => posted.push(d) } };
  // The function's parameter is named window, so the shim sees this plain object in place of the
  // test's own global. Repeated runs share one object, as repeated injections into one page do.
  for (let i = 0; i < runs; i++) new Function('window', channelShim(CHANNELS))(win);
  return { win: win as Record<string, { postMessage: (m: unknown) => void }>, posted };
}

test('the shim gives each channel a postMessage that forwards strings only, tagged with its name', () => {
  // Two runs mirror a page that gets the shim both before and after load.
  const { win, posted } = pageWithShim(2);
  win.backContent.postMessage('success');
  win.backContext.postMessage({ not: 'a string' });
  win.backContext.postMessage(42);
  // Three calls leave one post: the object and the number are dropped, and the second run of the
  // shim must not make 'success' go out twice.
  expect(posted).toHaveLength(1);
  expect(readChannelMessage(posted[0], CHANNELS)).toEqual({ channel: 'backContent', message: 'success' });
});

test.each([
  ['plain text from the bridge', 'hello'],
  ['another channel', JSON.stringify({ __nirwalaChannel: 'other', message: 'x' })],
  ['a message that is no text', JSON.stringify({ __nirwalaChannel: 'backContext', message: 1 })],
])('%s is no channel message', (_, data) => {
  // The first row is not even JSON, so the reader has to answer null there and not throw.
  expect(readChannelMessage(data, CHANNELS)).toBeNull();
});

test.each([
  ['a page of the opened origin may use the channels', 'https://pay.test/x/2', [], true],
  ['the opened origin itself may', 'https://pay.test', [], true],
  ['another host may not', 'https://wallet.test/x', [], false],
  ['a configured payment host may', 'https://wallet.test/x', ['wallet.test'], true],
  ['a configured host over plain http may not', 'http://wallet.test/x', ['wallet.test'], false],
  ['the same host on another port may not', 'https://pay.test:8443/x', [], false],
  ['a page without an origin may not', 'null', [], false],
  ['no address may not', '', [], false],
])('%s', (_n, page, hosts, allowed) => {
  // The opened address is the same for every row and origins are what count: /x/2 passes although
  // the path differs, while port 8443 makes another origin. The host list widens this for https
  // pages only.
  expect(channelPageAllowed(page, 'https://pay.test/x', hosts)).toBe(allowed);
});

test('the Android binding keeps new windows in the web view and injects the shim before and after load', () => {
  const onChannelMessage = jest.fn();
  // Answers false so that a refusal seen on the WebView prop can be told from a handler that
  // simply allows everything.
  const onShouldStartLoad = jest.fn(() => false);
  const onPageFinished = jest.fn();
  const ref = createRef<AppWebViewHandle>();
  const screen = render(
    <AppWebView
      ref={ref}
      testID="web.page"
      url="https://pay.test/x"
      channels={CHANNELS}
      onChannelMessage={onChannelMessage}
      onShouldStartLoad={onShouldStartLoad}
      onPageFinished={onPageFinished}
    />,
  );
  const view = screen.getByTestId('web.page');
  const shim = channelShim(CHANNELS);
  expect(view.props.source).toEqual({ uri: 'https://pay.test/x' });
  expect(view.props.setSupportMultipleWindows).toBe(false);
  expect(view.props.javaScriptEnabled).toBe(true);
  expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(shim);
  expect(view.props.injectedJavaScript).toBe(shim);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'ovo://pay' })).toBe(false);
  expect(onShouldStartLoad).toHaveBeenCalledWith('ovo://pay');

  const handle = (WebView as unknown as { lastHandle: { injectJavaScript: jest.Mock } }).lastHandle;
  // Forgets earlier injections, so the call expected below can only come from onLoadEnd.
  handle.injectJavaScript.mockClear();
  view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.test/x' } });
  expect(handle.injectJavaScript).toHaveBeenCalledWith(shim);
  expect(onPageFinished).toHaveBeenCalledWith('https://pay.test/x');

  const message = JSON.stringify({ __nirwalaChannel: 'backContext', message: 'ok' });
  // The same message text is sent from several addresses, so only the event's url decides. The
  // path /x/done is still the opened origin.
  view.props.onMessage({ nativeEvent: { data: message, url: 'https://pay.test/x/done' } });
  view.props.onMessage({ nativeEvent: { data: 'stray', url: 'https://pay.test/x' } });
  // A page the web view was led to elsewhere cannot use the channels.
  view.props.onMessage({ nativeEvent: { data: message, url: 'https://evil.test/x' } });
  // Same host, but plain http is a different origin. Of the four messages, just the first reaches
  // the screen.
  view.props.onMessage({ nativeEvent: { data: message, url: 'http://pay.test/x' } });
  expect(onChannelMessage).toHaveBeenCalledTimes(1);
  expect(onChannelMessage).toHaveBeenCalledWith('backContext', 'ok');

  // New windows are ordinary navigations through the hook: no window callback of its own.
  expect(view.props.onOpenWindow).toBeUndefined();
});

describe('the Android binding, loads that are not the screen page', () => {
  function renderAndroid() {
    const onShouldStartLoad = jest.fn(() => false);
    const events = { onPageStarted: jest.fn(), onPageFinished: jest.fn(), onError: jest.fn() };
    const screen = render(
      <AppWebView
        testID="web.page"
        url="https://pay.test/x"
        channels={CHANNELS}
        onChannelMessage={jest.fn()}
        onShouldStartLoad={onShouldStartLoad}
        {...events}
      />,
    );
    const handle = (WebView as unknown as { lastHandle: { goBack: jest.Mock } }).lastHandle;
    handle.goBack.mockClear();
    return { view: screen.getByTestId('web.page'), onShouldStartLoad, events, handle };
  }
  const nativeEvent = (url: string) => {
    // Every event carries the same error text, whatever its url. Whether an error is swallowed or
    // reported must therefore follow from the address, not from the description.
    const e = { nativeEvent: { url, description: 'net::ERR_UNKNOWN_URL_SCHEME' }, preventDefault: jest.fn() };
    return e;
  };

  test('a wallet link the web view tried after a late answer shows no error and goes back to the page', () => {
    const { view, events, handle } = renderAndroid();
    const link = 'intent://pay#Intent;scheme=gojek;package=com.gojek.app;end';
    const error = nativeEvent(link);
    // Start, error and end are played in the order a failed load reports them; each has to be
    // recognised as the link's and kept from the screen.
    view.props.onLoadStart(nativeEvent(link));
    view.props.onError(error);
    view.props.onLoadEnd(nativeEvent(link));
    expect(events.onPageStarted).not.toHaveBeenCalled();
    expect(events.onError).not.toHaveBeenCalled();
    expect(events.onPageFinished).not.toHaveBeenCalled();
    // Preventing the default keeps the library from replacing the page with its own error view.
    expect(error.preventDefault).toHaveBeenCalled();
    // Three events for one link must lead to a single step back; a second would leave the page the
    // user was on.
    expect(handle.goBack).toHaveBeenCalledTimes(1);

    // A page's own failure is the screen's, as before.
    const pageError = nativeEvent('https://pay.test/x');
    view.props.onError(pageError);
    expect(events.onError).toHaveBeenCalledWith('net::ERR_UNKNOWN_URL_SCHEME');
    expect(pageError.preventDefault).not.toHaveBeenCalled();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a web page in a frame loads there', 'https://ads.test/frame', true],
    ['an app link in a frame is dropped', 'gojek://pay', false],
  ])('%s, without asking the screen', (_, url, allowed) => {
    const { view, onShouldStartLoad } = renderAndroid();
    // The screen's hook answers false here, so true for the https frame can only be the binding's
    // own answer. For the app link both would say false, and the check that the hook was not
    // called tells them apart.
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(allowed);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    // Android marks no frame: the request is the screen's to decide.
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(false);
    // Without isTopFrame the https address that was just allowed is refused, because now the
    // hook's false counts.
    expect(onShouldStartLoad).toHaveBeenCalledWith(url);
  });
});

test('every address a payment link makes the app ask "can open?" about is declared in the Android manifest', async () => {
  // Android 11 and later answer false for anything the manifest does not declare: the wallet would
  // never open, nor its store listing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SCHEMES } = require('../../../plugins/with_android_queries.js') as { SCHEMES: string[] };
  const asked: string[] = [];
  const deps = {
    // The comma expression records the address and then answers false, so a question asked after a
    // refusal is recorded as well.
    canOpen: async (url: string) => (asked.push(url), false),
    goPayHost: 'gopay.co.id',
    storeHost: 'play.google.com',
  };
  for (const link of [
    'gojek://gopay/pay?ref=1',
    'gopay://pay?ref=1',
    'https://gopay.co.id/app/pay?ref=1',
    'ovo://pay?ref=1',
    'dana://pay?ref=1',
    'shopeeid://pay?ref=1',
    'intent://pay?ref=1#Intent;scheme=dana;package=id.dana;end',
    `${whatsAppLinkPrefix()}6281234567890`,
  ])
    await handleNavigation(link, deps);
  const undeclared = asked.filter((url) => !SCHEMES.includes(url.slice(0, url.indexOf(':')).toLowerCase()));
  // Eight links went in, so at least eight questions are expected. Without this, an empty list
  // would pass the next check with nothing tested.
  expect(asked.length).toBeGreaterThan(7);
  expect(undeclared).toEqual([]);
  // What a push message's link may open is exactly what the manifest declares.
  expect([...SCHEMES].sort()).toEqual([...DECLARED_SCHEMES].sort());
});
