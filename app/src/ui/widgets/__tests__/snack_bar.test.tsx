/*
 * Drives the snack bar on fake timers through showing, expiring, hiding and its action. The bar
 * never hides itself: it calls onDismiss, and the caller then changes "visible". The tests
 * therefore count the calls of onDismiss and look at the tree separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Snackbar } from '../snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('a visible snack bar shows its text and asks to be dismissed once its duration has passed', async () => {
  const onDismiss = jest.fn();
  render(
    <Snackbar testID="bar" visible duration={3000} onDismiss={onDismiss}>
      Harap isi nomor telepon anda
    </Snackbar>,
  );
  expect(screen.getByTestId('bar')).toHaveTextContent('Harap isi nomor telepon anda');
  expect(screen.getByTestId('bar').props['aria-live']).toBe('polite');
  // 2900 ms falls just short of the duration. The next step ends at 3900 ms, which leaves slack
  // for the exact moment but still catches a second call.
  await advance(2900);
  expect(onDismiss).not.toHaveBeenCalled();
  await advance(1000);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a snack bar that is not visible draws nothing, and one hidden leaves the tree after it fades', async () => {
  const onDismiss = jest.fn();
  const bar = (visible: boolean) => (
    <Snackbar testID="bar" visible={visible} duration={3000} onDismiss={onDismiss}>
      Tersalin
    </Snackbar>
  );
  render(bar(false));
  expect(screen.toJSON()).toBeNull();
  screen.rerender(bar(true));
  await advance(500);
  screen.rerender(bar(false));
  await advance(500);
  expect(screen.toJSON()).toBeNull();
  // Hidden before its time, it is not dismissed again.
  await advance(5000);
  // Hiding at 500 ms must cancel the pending dismissal, or it would fire during the 5000 ms that
  // follow.
  expect(onDismiss).not.toHaveBeenCalled();
});

test('its action runs and dismisses the bar', async () => {
  const onDismiss = jest.fn();
  const onPress = jest.fn();
  render(
    <Snackbar
      visible
      duration={3000}
      onDismiss={onDismiss}
      accent="#de563b"
      action={{ label: 'Ulangi', onPress }}
    >
      Gagal
    </Snackbar>,
  );
  // No time is advanced, so the one dismissal comes from the press and not from the duration.
  fireEvent.press(screen.getByRole('button', { name: 'Ulangi' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
