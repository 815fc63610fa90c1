// The web build's slide from the side: CSS animations in and out, so the page runs no script per frame.
import React, { act } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SlideFromSide } from '../slide_from_side';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

// The rules React Native Web has written into the page, one per line.
function cssRules(): string[] {
  return (StyleSheet as unknown as { getSheet(): { textContent: string } })
    .getSheet()
    .textContent.split('\n');
}

/** The keyframes the element's classes play, as "from → to" of their transforms. */
function slideOf(el: HTMLElement): string {
  const rules = cssRules();
  const names = [...el.classList].flatMap((c) =>
    rules
      .filter((r) => r.startsWith(`.${c}{`))
      .flatMap((r) => [...r.matchAll(/animation-name: ?([\w-]+)/g)].map((m) => m[1])),
  );
  expect(names).toHaveLength(1);
  const keyframes = rules.find((r) => r.includes(`@keyframes ${names[0]}`)) ?? '';
  return [...keyframes.matchAll(/translateX\(([^)]+)\)/g)].map((m) => m[1]).join(' → ');
}

test.each([
  ['left', '-100vw → 0px', '0px → -100vw'],
  ['right', '100vw → 0px', '0px → 100vw'],
] as const)(
  'from the %s: in as it mounts, out when leaving, with no frame callback',
  async (side, inSlide, outSlide) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const draw = (leaving: boolean) =>
      act(async () =>
        root.render(
          <SlideFromSide side={side} leaving={leaving} durationMs={500}>
            <Text testID="inside">Pilih Jadwal</Text>
          </SlideFromSide>,
        ),
      );
    await draw(false);
    const el = host.querySelector<HTMLElement>('[data-testid="inside"]')!.parentElement!;
    expect(el.style.animationDuration).toBe('500ms');
    expect(slideOf(el)).toBe(inSlide);
    await draw(true);
    expect(slideOf(el)).toBe(outSlide);
    expect(frames).not.toHaveBeenCalled();
    await act(async () => root.unmount());
    frames.mockRestore();
  },
);
