// The web build's loading placeholder: its sweep is a CSS animation, so the page runs no script for it
// after its first drawing, and it knows its size without measuring itself.
import React, { act } from 'react';

import { keyframesOf, rulesOf } from '@/test_support/web_css';

import { LoadingPlaceholder } from '../loading_placeholder';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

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
  const bandRules = rulesOf(band).join('\n');
  expect(bandRules).toMatch(/width: ?50%/);
  expect(bandRules).toMatch(/animation-iteration-count: ?infinite/);
  expect(keyframesOf(band)).toBe('-100% → 200%');

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(frames).not.toHaveBeenCalled();
  await act(async () => root.unmount());
});
