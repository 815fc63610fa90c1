// The web build's slides: CSS animations, so the page runs no script per frame for them.
import React, { act } from 'react';
import { Text } from 'react-native';

import { keyframesOf } from '@/test_support/web_css';

import { RiseIn } from '../rise_in';
import { SlideFromSide } from '../slide_from_side';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

/**
 * Mounts into a host element of its own. Calling draw again updates the same root, so a changed
 * prop reaches the mounted component instead of a fresh one. slid looks the element up on each
 * call and returns the parent of the "inside" text, which is the element that carries the
 * animation.
 */
async function mounted() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const draw = (node: React.ReactNode) => act(async () => root.render(node));
  const slid = () => host.querySelector<HTMLElement>('[data-testid="inside"]')!.parentElement!;
  return { draw, slid, unmount: () => act(async () => root.unmount()) };
}

let frames: jest.SpyInstance;
// The spy is set before anything mounts, so frames requested during the first drawing count too.
beforeEach(() => {
  frames = jest.spyOn(window, 'requestAnimationFrame');
});
afterEach(() => {
  // No frame callback: the browser plays them.
  expect(frames).not.toHaveBeenCalled();
  // Restoring comes after the check, because it also clears the recorded calls.
  frames.mockRestore();
});

// The distances are in vw, so the slide covers the whole viewport width whatever the content's
// size. Leaving plays the same path backwards.
test.each([
  ['left', '-100vw → 0px', '0px → -100vw'],
  ['right', '100vw → 0px', '0px → 100vw'],
] as const)('from the %s: in as it mounts, out when leaving', async (side, inSlide, outSlide) => {
  const { draw, slid, unmount } = await mounted();
  const slide = (leaving: boolean) => (
    <SlideFromSide side={side} leaving={leaving} durationMs={500}>
      <Text testID="inside">Pilih Jadwal</Text>
    </SlideFromSide>
  );
  await draw(slide(false));
  expect(slid().style.animationDuration).toBe('500ms');
  expect(keyframesOf(slid())).toBe(inSlide);
  // Only "leaving" changes here, so the mounted element has to switch to the other keyframes.
  await draw(slide(true));
  expect(keyframesOf(slid())).toBe(outSlide);
  await unmount();
});

// A percentage in a CSS translate refers to the element's own box, which is why 0.5 can become 50%
// without the height being known.
test.each([
  [1, '100% → 0px'],
  [0.5, '50% → 0px'],
] as const)('rising from %s of its own height, without measuring itself', async (from, rise) => {
  const { draw, slid, unmount } = await mounted();
  await draw(
    <RiseIn from={from} durationMs={300}>
      <Text testID="inside">Pengaturan</Text>
    </RiseIn>,
  );
  expect(slid().style.animationDuration).toBe('300ms');
  expect(keyframesOf(slid())).toBe(rise);
  await unmount();
});
