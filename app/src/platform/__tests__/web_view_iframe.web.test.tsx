// The web build's web view: the sandbox flags of each load, and the messages with the web-view stand-in
// script inside its pages (channels, navigations, scripts of the app), each checked for its sender.
import React, { act } from 'react';

import { AppWebView, type AppWebViewHandle } from '../web_view';
import { PAGE_ORIGIN_SANDBOX, STRICT_SANDBOX } from '../web_view/iframe';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

const PAGES = 'http://pages.test';
const OPENED = `${PAGES}/pages/bayar/tok`;
const TAG = '__nirwalaWebView';

function frameOf(): HTMLIFrameElement {
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

type Props = Partial<React.ComponentProps<typeof AppWebView>>;

async function mount(props: Props = {}) {
  const calls = {
    channel: jest.fn(),
    hook: jest.fn((url: string) => !url.startsWith('ovo:')),
    finished: jest.fn(),
    error: jest.fn(),
  };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const handle = React.createRef<AppWebViewHandle>();
  await act(async () =>
    root.render(
      <AppWebView
        ref={handle}
        url={OPENED}
        testID="web.page"
        channels={['backContext', 'backContent']}
        onChannelMessage={calls.channel}
        onShouldStartLoad={calls.hook}
        onPageFinished={calls.finished}
        onError={calls.error}
        {...props}
      />,
    ),
  );
  const frame = frameOf();
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  // A load may give the frame a new window: whichever it has now is the page's.
  const pageWindow = () => {
    const win = frame.contentWindow as Window & { __spied?: boolean };
    if (!win.__spied) {
      win.__spied = true;
      win.postMessage = ((message: Record<string, unknown>, origin: string) =>
        posted.push({ message, origin })) as typeof win.postMessage;
    }
    return win;
  };
  pageWindow();
  const fromPage = (data: Record<string, unknown>, origin = PAGES, source?: unknown) =>
    act(async () => {
      const from = (source ?? pageWindow()) as Window;
      window.dispatchEvent(
        new MessageEvent('message', { data: { [TAG]: 1, ...data }, origin, source: from }),
      );
    });
  const loaded = () =>
    act(async () => {
      pageWindow();
      frame.dispatchEvent(new Event('load'));
    });
  return { calls, frame, posted, fromPage, loaded, handle, unmount: () => act(() => root.unmount()) };
}

const realFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = jest.fn(async () => ({}) as Response) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  document.body.innerHTML = '';
});

test('each load the app starts gets the page its own origin; the frame then stays strict', async () => {
  const seen: string[] = [];
  const setAttribute = HTMLIFrameElement.prototype.setAttribute;
  const spy = jest.spyOn(HTMLIFrameElement.prototype, 'setAttribute').mockImplementation(function (
    this: HTMLIFrameElement,
    name: string,
    value: string,
  ) {
    if (name === 'sandbox') seen.push(value);
    setAttribute.call(this, name, value);
  });
  try {
    const w = await mount();
    expect(w.frame.getAttribute('src')).toBe(OPENED);
    // The page's own origin for the load just begun, strict again at once.
    const granted = seen.indexOf(PAGE_ORIGIN_SANDBOX);
    expect(granted).toBeGreaterThan(0);
    expect(seen[granted + 1]).toBe(STRICT_SANDBOX);
    expect(w.frame.getAttribute('sandbox')).toBe(STRICT_SANDBOX);
    w.unmount();

    // A page of the app's own origin never gets an origin: it would be the app's, with its stored values.
    seen.length = 0;
    const own = await mount({ url: `${window.location.origin}/pages/info/tentang` });
    expect(seen.filter((v) => v === PAGE_ORIGIN_SANDBOX)).toEqual([]);
    own.unmount();
  } finally {
    spy.mockRestore();
  }
});

test('a page that announces itself gets its channels; only the opened origin may use them', async () => {
  const w = await mount();
  await w.loaded();
  await w.fromPage({ t: 'hello', url: OPENED });
  expect(w.posted).toEqual([
    { message: { t: 'init', channels: ['backContext', 'backContent'], [TAG]: 1 }, origin: PAGES },
  ]);

  await w.fromPage({ t: 'channel', channel: 'backContent', message: 'success' });
  expect(w.calls.channel.mock.calls).toEqual([['backContent', 'success']]);

  // Another window, another origin, a page without an origin, a channel the screen has not: nothing.
  await w.fromPage({ t: 'channel', channel: 'backContext', message: 'x' }, PAGES, window);
  await w.fromPage({ t: 'channel', channel: 'backContext', message: 'x' }, 'http://evil.test');
  await w.fromPage({ t: 'channel', channel: 'other', message: 'x' });
  expect(w.calls.channel).toHaveBeenCalledTimes(1);

  // A page the view followed a link to, on another origin, announces itself but cannot close the screen.
  await w.fromPage({ t: 'hello', url: 'https://help.example/x' }, 'https://help.example');
  await w.fromPage({ t: 'channel', channel: 'backContext', message: 'close' }, 'https://help.example');
  expect(w.calls.channel).toHaveBeenCalledTimes(1);
  await w.fromPage({ t: 'hello', url: '' }, 'null');
  expect(w.posted.filter((p) => p.origin === 'null')).toEqual([]);
  w.unmount();
});

test('every navigation a page asks for passes the hook: refused ones stay, allowed ones load with fresh flags', async () => {
  const w = await mount();
  await w.loaded();
  await w.fromPage({ t: 'hello', url: OPENED });
  w.posted.length = 0;

  await w.fromPage({ t: 'navigate', id: 1, url: 'ovo://pay?ref=1', form: false });
  expect(w.calls.hook).toHaveBeenLastCalledWith('ovo://pay?ref=1');
  expect(w.posted.map((p) => p.message.t)).toEqual(['drop']);
  expect(w.frame.getAttribute('src')).toBe(OPENED);

  await w.fromPage({ t: 'navigate', id: 2, url: `${PAGES}/pages/info/cara-bayar`, form: false });
  expect(w.posted.map((p) => [p.message.t, p.message.id])).toEqual([
    ['drop', 1],
    ['drop', 2],
  ]);
  expect(w.frame.getAttribute('src')).toBe(`${PAGES}/pages/info/cara-bayar`);
  await w.loaded();

  // A form's submission goes on from the page itself, so that its fields go with it.
  await w.fromPage({ t: 'hello', url: `${PAGES}/pages/info/cara-bayar` });
  w.posted.length = 0;
  await w.fromPage({ t: 'navigate', id: 3, url: `${PAGES}/pages/member/daftar`, form: true });
  expect(w.posted.map((p) => [p.message.t, p.message.id])).toEqual([['proceed', 3]]);
  expect(w.frame.getAttribute('sandbox')).toBe(PAGE_ORIGIN_SANDBOX);
  await w.loaded();
  expect(w.frame.getAttribute('sandbox')).toBe(STRICT_SANDBOX);
  w.unmount();
});

test('scripts of the app go to the announced page only; back returns to the page before', async () => {
  const w = await mount();
  await w.loaded();
  // No page has announced itself yet: there is no one to run the script.
  w.handle.current?.injectJavaScript('appNotFound(); true;');
  expect(w.posted).toEqual([]);
  await w.fromPage({ t: 'hello', url: OPENED });
  w.handle.current?.injectJavaScript('appNotFound(); true;');
  expect(w.posted.at(-1)).toEqual({
    message: { t: 'inject', js: 'appNotFound(); true;', [TAG]: 1 },
    origin: PAGES,
  });

  expect(w.handle.current?.canGoBack()).toBe(false);
  await w.fromPage({ t: 'navigate', id: 1, url: `${PAGES}/pages/info/tentang`, form: false });
  await w.loaded();
  expect(w.handle.current?.canGoBack()).toBe(true);
  await act(async () => w.handle.current?.goBack());
  expect(w.frame.getAttribute('src')).toBe(OPENED);
  await w.loaded();
  expect(w.handle.current?.canGoBack()).toBe(false);
  // (The test document fires a load of its own as well; a page counts once.)
  const finished = w.calls.finished.mock.calls.map((c) => String(c[0]));
  expect(finished.filter((u, i) => u !== finished[i - 1])).toEqual([
    OPENED,
    `${PAGES}/pages/info/tentang`,
    OPENED,
  ]);
  w.unmount();
});

test('a page of another origin that cannot be reached reports, as on Android, its error and then its end', async () => {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  const started = jest.fn();
  const w = await mount({ url: 'https://elsewhere.example/page', onPageStarted: started });
  expect(started).toHaveBeenCalledWith('https://elsewhere.example/page');
  expect(w.calls.error).toHaveBeenCalledTimes(1);
  expect(w.calls.finished).toHaveBeenCalledTimes(1);
  expect(w.calls.error.mock.invocationCallOrder[0]).toBeLessThan(
    w.calls.finished.mock.invocationCallOrder[0],
  );
  expect(w.frame.getAttribute('src')).toBeNull();
  w.unmount();
});

test('a stopped load reports nothing more, whether it was still being checked or already loading', async () => {
  // The check of the address never answers until it is given up.
  const signals: AbortSignal[] = [];
  let answer: () => void = () => undefined;
  globalThis.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer = () => resolve({} as Response);
      }),
  ) as typeof fetch;
  const w = await mount();
  await act(async () => w.handle.current?.stopLoading());
  expect(signals[0].aborted).toBe(true);
  expect([w.calls.error.mock.calls.length, w.calls.finished.mock.calls.length]).toEqual([0, 0]);
  expect(w.frame.getAttribute('src')).toBeNull();

  // "Reload": the check answers, the frame loads, and that load is given up too.
  await act(async () => w.handle.current?.load(OPENED));
  await act(async () => answer());
  expect(w.frame.getAttribute('src')).toBe(OPENED);
  await act(async () => w.handle.current?.stopLoading());
  expect(w.frame.getAttribute('src')).toBe('about:blank');
  await w.loaded();
  expect(w.calls.finished).not.toHaveBeenCalled();
  w.unmount();

  // A check still under way when the screen closes is given up.
  const closing = await mount();
  closing.unmount();
  expect(signals.at(-1)?.aborted).toBe(true);
});
