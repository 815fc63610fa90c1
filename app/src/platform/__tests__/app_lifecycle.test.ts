// The return to the foreground: once per return, not at start, not for repeats; the Android binding over
// AppState and the web one over the page's visibility.
import { AppState } from 'react-native';

import { appLifecycle } from '@/platform/app_lifecycle';
import { createWebAppLifecycle, type VisibilityDocument } from '@/platform/app_lifecycle/web';

type StateListener = (state: string) => void;

test('Android: each change to "active" from another state is one return; the start and repeats are not', () => {
  const remove = jest.fn();
  // The mock below swaps in the listener it is given, so deliver() reaches the binding only after
  // onForeground() has subscribed.
  let deliver: StateListener = () => undefined;
  const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    deliver = listener as StateListener;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Set before subscribing, so the first "active" delivered below repeats the starting state and
  // is no return.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Each call appends the current length, so [0, 1] means exactly two calls.
  const returns: number[] = [];
  const stop = appLifecycle.onForeground(() => returns.push(returns.length));
  expect(add).toHaveBeenCalledWith('change', expect.any(Function));
  // The fourth entry, "active" after "background", is the first return; the last, "active" after
  // "inactive", is the second. The others either leave "active" or repeat a state.
  for (const s of ['active', 'background', 'background', 'active', 'active', 'inactive', 'active'])
    deliver(s);
  expect(returns).toEqual([0, 1]);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
  add.mockRestore();
});

test('web: the page becoming visible again is a return; a throwing listener does not stop the next one', () => {
  const listeners = new Set<() => void>();
  const doc: VisibilityDocument = {
    visibilityState: 'visible',
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
  };
  const lifecycle = createWebAppLifecycle(() => doc);
  const seen: string[] = [];
  // Registered before the recording listener, so its error comes first. become() catches nothing,
  // so an error that got out of the lifecycle would fail the test there.
  lifecycle.onForeground(() => {
    throw new Error('listener fault');
  });
  const stop = lifecycle.onForeground(() => seen.push('back'));
  const become = (state: string) => {
    doc.visibilityState = state;
    // Loops over a copy, so a listener added or removed during the calls does not change this
    // round.
    for (const l of [...listeners]) l();
  };
  become('hidden');
  become('visible');
  become('visible');
  expect(seen).toEqual(['back']);
  stop();
  // A full hide and show after stop(): without the unsubscribe it would add a second "back".
  become('hidden');
  become('visible');
  expect(seen).toEqual(['back']);
  // No document (a page without one): nothing to listen to, and nothing breaks.
  expect(() => createWebAppLifecycle(() => null).onForeground(() => undefined)()).not.toThrow();
});
