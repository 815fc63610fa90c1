// Components whose code loads apart: drawn once their code is there (at once when it was preloaded); a
// failed load leaves a retry that loads again, never a crash.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent, preloadLazyComponents } from '../lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

test('draws the fallback until the code is loaded, then the component with its props', async () => {
  // Starts as a no-op only so that it can be called before it is assigned; the loader swaps in the
  // promise's own resolve, which lets the test decide when the load ends.
  let done: (c: typeof Greeting) => void = () => undefined;
  const Lazy = lazyComponent(
    () => new Promise<typeof Greeting>((resolve) => (done = resolve)),
    <Text>memuat</Text>,
  );
  render(<Lazy name="Budi" />);
  expect(screen.getByText('memuat')).toBeOnTheScreen();
  // The async act lets the promise callbacks and the redraw they cause finish before the next
  // check.
  await act(async () => done(Greeting));
  expect(screen.getByText('Halo Budi')).toBeOnTheScreen();
});

test('a failed load shows a retry, and the retry loads again', async () => {
  // Only the first call rejects and later ones resolve, so the greeting can appear only if the
  // retry calls the loader again instead of reusing the failed promise.
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Greeting);
  const Lazy = lazyComponent(load);
  render(<Lazy name="Ani" />);
  // Nothing is done here but wait: the rejection settles in a microtask, after render has
  // returned.
  await act(async () => {});
  expect(screen.getByText('Gagal memuat. Periksa koneksi Anda.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('lazy.retry'));
  await act(async () => {});
  expect(screen.getByText('Halo Ani')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloaded code draws at the first render, without the fallback; a group loads only its own', async () => {
  const later = jest.fn(async () => Greeting);
  const Lazy = lazyComponent(async () => Greeting, <Text>memuat</Text>, 'next');
  // Given no group, so preloading 'next' must leave it alone.
  const Later = lazyComponent(later, <Text>nanti</Text>);
  await preloadLazyComponents('next');
  expect(later).not.toHaveBeenCalled();
  render(<Lazy name="Citra" />);
  // Checked straight after render with no act between, so a load still pending would show its
  // fallback here.
  expect(screen.queryByText('memuat')).toBeNull();
  expect(screen.getByText('Halo Citra')).toBeOnTheScreen();

  // Without a group name the call reaches Later as well.
  await preloadLazyComponents();
  render(<Later name="Dewi" />);
  expect(screen.getByText('Halo Dewi')).toBeOnTheScreen();
});
