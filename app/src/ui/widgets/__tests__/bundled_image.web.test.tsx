// The web build's bundled picture: one plain image element of its box's size with the bundled picture's address, which a
// change of picture only points elsewhere.
import React, { act } from 'react';

import { BundledImage } from '../bundled_image';

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships no types here; only its root API is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

// What a bundled picture is in the web build: the number the bundler registered it under.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  registerAsset(asset: object): number;
};
const bundled = (name: string): number =>
  registry.registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/assets',
    name,
    type: 'png',
    scales: [1],
    hash: '0123abcd',
    width: 48,
    height: 48,
    fileSystemLocation: '/app/assets',
  });
const BOX = { width: 20, height: 20, marginRight: 8 };
const AVAILABLE = bundled('ic_kursi_available');
const SELECTED = bundled('ic_kursi_selected');

test('one image element, hidden from screen readers, whose address follows the picture', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<BundledImage source={AVAILABLE} box={BOX} testID="seat" />));
  const img = host.querySelector('img')!;
  expect(host.querySelectorAll('*')).toHaveLength(1);
  expect(img.getAttribute('data-testid')).toBe('seat');
  expect(img.getAttribute('aria-hidden')).toBe('true');
  expect(img.getAttribute('src')).toMatch(/ic_kursi_available/);
  expect(img.style).toMatchObject({
    width: '20px',
    height: '20px',
    marginRight: '8px',
    objectFit: 'contain',
  });

  await act(async () => root.render(<BundledImage source={SELECTED} box={BOX} testID="seat" />));
  expect(host.querySelector('img')).toBe(img);
  expect(img.getAttribute('src')).toMatch(/ic_kursi_selected/);
  await act(async () => root.unmount());
});
