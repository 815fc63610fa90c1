// The web build's loading placeholder: its sweep is a CSS animation, so the page runs no script for it
// after its first drawing, and it knows its size without measuring itself.
import React, { act } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPlaceholder } from '../loading_placeholder';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

// The rules React Native Web has written into the page, one per line.
function cssText(): string {
  return (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
}

test('a grey box of the height asked for, with a band half as wide that the browser sweeps across it; no frame callback, no measuring', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const frames = jest.spyOn(window, 'requestAnimationFrame');
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<LoadingPlaceholder height={120} testID="placeholder" />));

  const box = host.querySelector<HTMLElement>('[data-testid="placeholder"]');
  expect(box).not.toBeNull();
  expect(box!.style.height).toBe('120px');
  const band = box!.firstElementChild as HTMLElement;
  expect(band.querySelectorAll('stop')).toHaveLength(3);

  // The band's size and sweep are CSS rules of its classes.
  const css = cssText();
  const rulesOf = (el: Element) =>
    [...el.classList].flatMap((c) => css.split('\n').filter((r) => r.startsWith(`.${c}`)));
  const bandRules = rulesOf(band).join('\n');
  expect(bandRules).toMatch(/width: ?50%/);
  expect(bandRules).toMatch(/animation-iteration-count: ?infinite/);
  const name = /animation-name: ?([\w-]+)/.exec(bandRules)?.[1];
  expect(name).toBeDefined();
  const keyframes = css.split('\n').find((r) => r.includes(`@keyframes ${name}`));
  expect(keyframes).toMatch(/translateX\(-100%\)/);
  expect(keyframes).toMatch(/translateX\(200%\)/);

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(frames).not.toHaveBeenCalled();
  await act(async () => root.unmount());
});
