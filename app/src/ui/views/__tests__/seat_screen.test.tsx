/*
 * Plays one visit to the seat screen under fake timers: the map loads, a seat is chosen, ten
 * seconds pass and the seat is released again. The scripted `/kursi` reply supplies the map and
 * the stored fare supplies the price. The steps build on each other, since the press that releases
 * the seat finds it by the name it got when chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { SeatView } from '@/ui/views/seat_view';
import { SeatViewModel } from '@/viewmodels/seat_view_model';

/**
 * Labels run from 1 to 5 by position. The two `p` cells become free seats and `block` a taken one,
 * `x` yields no checkbox and `supir` becomes the driver's picture, so five cells give three
 * checkboxes.
 */
const cells = ['p', 'p', 'block', 'x', 'supir'].map((status, i) => ({
  status,
  label: String(i + 1),
  kodepromo: '',
  nominal: '0',
  isagenverified: '0',
}));

async function flush() {
  // Advancing by zero milliseconds lets promise chains and zero-delay timers finish without using
  // up the countdown, which therefore still reads 90 after loading.
  for (let i = 0; i < 100; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

test('the seat screen: the ring follows the countdown, the bottom bar follows the choice', async () => {
  jest.useFakeTimers();
  try {
    const storage = await configuredStore();
    // With one seat chosen, this fare is the whole total: 150000 is shown as Rp150.000,00.
    await storage.setDouble('tarif', 150000);
    const backend = scriptedBackend({
      '/kursi': envelope({ kapasitas: '10', kolom: '5', baris: '1', petalayout: cells }),
    });
    render(<SeatView create={() => new SeatViewModel({ fetch: backend.fetch })} />);
    await flush();
    expect(screen.queryByTestId('seat.grid.loading')).toBeNull();
    expect(screen.getByTestId('seat.timer.ring.seconds')).toHaveTextContent('90');
    expect(screen.queryByTestId('seat.bottomBar')).toBeNull();

    // Each seat's name tells its state; the legend under the map tells the looks apart.
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(3);
    ['Kursi 1, tersedia', 'Kursi 2, tersedia', 'Kursi 3, terisi'].forEach((name, i) => {
      expect(boxes[i]).toHaveAccessibleName(name);
      expect(boxes[i]).not.toBeChecked();
    });
    expect(screen.getByRole('img', { name: 'Kursi sopir' })).toBeTruthy();
    expect(screen.getByTestId('seat.legend')).toHaveTextContent('tersediaterisidipilih');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Kursi 2, tersedia' }));
    expect(screen.getByRole('checkbox', { name: 'Kursi 2, dipilih' })).toBeChecked();
    expect(screen.getByTestId('seat.bottomBar.count')).toHaveTextContent('Jumlah kursi yang dipilih 1');
    expect(screen.getByTestId('seat.bottomBar.total')).toHaveTextContent('Total Kursi: Rp150.000,00');

    // Ten simulated seconds take the ring from 90 to 80.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('seat.timer.ring.seconds')).toHaveTextContent('80');

    // The accessible name carries the state, so the same seat must now be looked up as `dipilih`.
    // Releasing the only chosen seat removes the bottom bar altogether.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kursi 2, dipilih' }));
    expect(screen.queryByTestId('seat.bottomBar')).toBeNull();
    // Unmounting comes before the real timers return, so the screen is torn down under the same
    // fake clock its countdown was started on.
    screen.unmount();
  } finally {
    jest.useRealTimers();
  }
});
