// The page's own splash (public/index.html): how long it has shown, and its removal after the next frame.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bootSplash } from '../boot_splash';

/**
 * Three levels up from this folder is the app folder, which holds both `public` and `assets`.
 */
const appDir = path.join(__dirname, '..', '..', '..');

afterEach(() => {
  document.body.innerHTML = '';
  // Puts back the real `performance.now` that `paintedAt` spies on, so a fixed clock does not leak
  // into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function pageSplash(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'boot-splash';
  document.body.appendChild(el);
  return el;
}

// The test page's performance API has no paint entries of its own.
function paintedAt(startTime: number | null, now: number): void {
  const entries = startTime === null ? [] : [{ startTime } as PerformanceEntry];
  // `configurable: true` lets the next case define the property again; without it the second
  // `defineProperty` call would throw.
  Object.defineProperty(performance, 'getEntriesByName', { configurable: true, value: () => entries });
  jest.spyOn(performance, 'now').mockReturnValue(now);
}

// The columns are name, splash present, paint time, current time and expected result. In the first
// row 850 - 150 = 700. The other rows lack either the element or the paint entry, and each expects
// 0.
test.each([
  ['the page splash painted 700 ms ago', true, 150, 850, 700],
  ['no page splash (the app drew its own first)', false, 150, 850, 0],
  ['a page splash with no paint recorded', true, null, 850, 0],
])('shown for: %s', (_name, present, paint, now, expected) => {
  if (present) pageSplash();
  paintedAt(paint, now);
  expect(bootSplash.shownForMs()).toBe(expected);
});

test('the page splash goes only after the next frame, and a second hide is harmless', () => {
  jest.useFakeTimers();
  const el = pageSplash();
  bootSplash.hide();
  // Fake timers hold the removal back, so the element must still be attached right after `hide()`.
  expect(el.isConnected).toBe(true);
  jest.runAllTimers();
  expect(document.getElementById('boot-splash')).toBeNull();
  expect(() => bootSplash.hide()).not.toThrow();
});

test('the page splash shows the same logo as the app splash', () => {
  const page = readFileSync(path.join(appDir, 'public', 'splash-logo.png'));
  const app = readFileSync(path.join(appDir, 'assets', 'Logo.png'));
  expect(page.equals(app)).toBe(true);
  const html = readFileSync(path.join(appDir, 'public', 'index.html'), 'utf8');
  expect(html).toContain('id="boot-splash"');
  expect(html).toContain('src="/splash-logo.png"');
});
