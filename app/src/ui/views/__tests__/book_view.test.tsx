// The origin box: the page scrolls to the top before the picker opens, and only waits for that scroll
// when it is not at the top already.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { BookViewModel } from '@/viewmodels/book_view_model';

import { BookView } from '../book_view';

beforeEach(async () => {
  await configuredStore();
});

// The case switches to fake timers itself; going back to real ones keeps the next set-up's await
// off the fake clock.
afterEach(() => jest.useRealTimers());

// Each row gives the page's scroll offset and the milliseconds the picker may take to open.
test.each([
  ['at the top the picker opens at once', 0, 0],
  ['scrolled down it opens once the page is back at the top', 400, 300],
])('%s', async (_name, scrolledTo, waitMs) => {
  jest.useFakeTimers();
  const b = scriptedBackend({ '/reservasi/asal': envelope({ outlet: [] }) });
  // The view builds its own view model, so the create callback keeps a reference for the spy
  // below.
  let vm: BookViewModel | undefined;
  render(<BookView create={() => (vm = new BookViewModel({ fetch: b.fetch }))} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  if (!vm) throw new Error('no view model');
  // The spy goes in before the press and does nothing, so only the call is counted and no picker
  // route is opened.
  const open = jest.spyOn(vm, 'openAsalPicker').mockImplementation(() => undefined);
  if (scrolledTo > 0)
    fireEvent.scroll(screen.getByTestId('home.scroll'), {
      nativeEvent: { contentOffset: { y: scrolledTo } },
    });

  fireEvent.press(screen.getByTestId('home.search.asal'));
  // Without a wait, the count below is checked right after the press, with the clock standing
  // still. With one, the picker must still be closed after the press and open within 300 ms.
  if (waitMs > 0) {
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(waitMs);
    });
  }
  expect(open).toHaveBeenCalledTimes(1);
});
