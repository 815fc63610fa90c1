/*
 * Shows a snack bar and a toast through appMessages while MessageHost is mounted, and checks under
 * fake timers that the text appears and later leaves the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appMessages } from '@/navigation/messages';

import { MessageHost } from '../message_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['snack bar', () => appMessages.snackBar('Harap isi nomor telepon anda', 4000), 4000],
  ['toast', () => appMessages.toast('Silahkan lengkapi data pencarian anda'), 2000],
])('a %s leaves the tree once it is gone', async (_n, show, ms) => {
  render(<MessageHost accent="#DE563B" />);
  await act(async () => show());
  expect(screen.getByText(/Harap isi|Silahkan lengkapi/)).toBeTruthy();
  await act(async () => {
    // Runs 2000 ms past the expected display time: 6000 in all for the snack bar, 4000 for the
    // toast.
    await jest.advanceTimersByTimeAsync(ms + 2000);
  });
  expect(screen.queryByText(/Harap isi|Silahkan lengkapi/)).toBeNull();
});
