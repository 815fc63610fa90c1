import React, { act } from 'react';

import { AppWebView } from '../web_view';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

function frameOf(): HTMLIFrameElement {
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

function loadPage(html: string) {
  const frame = frameOf();
  const doc = frame.contentDocument as Document;
  doc.body.innerHTML = html;
  frame.dispatchEvent(new Event('load'));
  return { doc, win: frame.contentWindow as Window & Record<string, unknown> };
}

test('a same-origin page gets its channels, and every link and new window passes the hook', () => {
  const onChannelMessage = jest.fn();
  const onShouldStartLoad = jest.fn((url: string) => url === '');
  const onPageFinished = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  act(() =>
    root.render(
      <AppWebView
        url="about:blank"
        testID="web.page"
        channels={['backContext', 'backContent']}
        onChannelMessage={onChannelMessage}
        onShouldStartLoad={onShouldStartLoad}
        onPageFinished={onPageFinished}
      />,
    ),
  );
  const { doc, win } = loadPage(
    '<a id="app" href="ovo://pay">OVO</a><a id="blank" target="_blank" href="https://pay.test/help">Help</a><a id="jump" href="#top">top</a>',
  );
  expect(onPageFinished).toHaveBeenCalled();

  (win.backContent as { postMessage: (m: unknown) => void }).postMessage('success');
  (win.backContext as { postMessage: (m: unknown) => void }).postMessage({ no: 'text' });
  expect(onChannelMessage.mock.calls).toEqual([['backContent', 'success']]);

  const click = (id: string) => {
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById(id)?.dispatchEvent(ev);
    return ev.defaultPrevented;
  };
  expect(click('app')).toBe(true);
  expect(onShouldStartLoad).toHaveBeenLastCalledWith('ovo://pay');
  // A new-window link stays in the frame: the default is prevented and the hook decides.
  expect(click('blank')).toBe(true);
  expect(onShouldStartLoad).toHaveBeenLastCalledWith('https://pay.test/help');
  expect(click('jump')).toBe(false);
  expect(onShouldStartLoad).toHaveBeenCalledTimes(2);

  expect((win.open as (u: string) => unknown)('gojek://pay')).toBeNull();
  expect(onShouldStartLoad).toHaveBeenLastCalledWith('gojek://pay');
  act(() => root.unmount());
});

test('a page of another origin that does not answer reports a load error and never replaces the page', async () => {
  const realFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  const onError = jest.fn();
  const onShouldStartLoad = jest.fn(() => true);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    await act(async () =>
      root.render(
        <AppWebView
          url="about:blank"
          channels={[]}
          onChannelMessage={() => undefined}
          onShouldStartLoad={onShouldStartLoad}
          onError={onError}
        />,
      ),
    );
    const { doc } = loadPage('<a id="wallet" href="https://wallet.example/app/pay">Buka aplikasi</a>');
    doc.getElementById('wallet')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await act(async () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(frameOf().getAttribute('src')).toBe('about:blank');

    await act(async () =>
      root.render(
        <AppWebView
          url="https://elsewhere.example/page"
          channels={[]}
          onChannelMessage={() => undefined}
          onShouldStartLoad={onShouldStartLoad}
          onError={onError}
        />,
      ),
    );
    expect(onError).toHaveBeenCalledTimes(2);
    expect(frameOf().getAttribute('src')).toBe('about:blank');
  } finally {
    globalThis.fetch = realFetch;
    act(() => root.unmount());
  }
});
