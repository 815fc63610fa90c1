import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeTripEntry } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { BookViewModel } from '@/viewmodels/book_view_model';

import { CommonRiwayatPerjalanan } from '../common_riwayat_perjalanan';
import { CustomCarouselSlider } from '../custom_carousel_slider';

function homeVm(): { vm: BookViewModel; ctx: ReturnType<typeof fakeContext> } {
  registerFakes(fakeRemoteConfig().handle);
  const vm = new BookViewModel();
  const ctx = fakeContext();
  vm.attach(ctx);
  return { vm, ctx };
}

describe('CustomCarouselSlider', () => {
  test('a placeholder while loading, nothing when empty', () => {
    const { vm } = homeVm();
    const { rerender, toJSON } = render(<CustomCarouselSlider vm={vm} />);
    expect(screen.getByTestId('home.carousel.loading')).toBeOnTheScreen();
    vm.listBanner = [];
    rerender(<CustomCarouselSlider vm={vm} />);
    expect(toJSON()).toBeNull();
    vm.listBanner = [{ url: 'https://lists.test/a.png' }];
    rerender(<CustomCarouselSlider vm={vm} />);
    expect(screen.getByTestId('home.carousel')).toBeOnTheScreen();
  });
});

describe('CommonRiwayatPerjalanan', () => {
  test('placeholders, nothing, then cards that lead on', async () => {
    const { vm, ctx } = homeVm();
    const { rerender, toJSON } = render(<CommonRiwayatPerjalanan vm={vm} />);
    expect(screen.getByTestId('home.riwayat.loading')).toBeOnTheScreen();

    vm.dataHistory = [];
    vm.dataHistoryGuest = [];
    rerender(<CommonRiwayatPerjalanan vm={vm} />);
    expect(toJSON()).toBeNull();

    vm.dataHistory = [fakeTripEntry()];
    rerender(<CommonRiwayatPerjalanan vm={vm} />);
    expect(screen.getByText('Riwayat Perjalanan')).toBeOnTheScreen();
    expect(screen.getByText('KNG')).toBeOnTheScreen();
    expect(screen.getByTestId('home.riwayat.card.0.tanggal')).toHaveTextContent('05-03-2026');
    // A double tap opens one detail; once it closed (the fake closes at once) the link opens the history.
    fireEvent.press(screen.getByTestId('home.riwayat.card.0'));
    fireEvent.press(screen.getByTestId('home.riwayat.card.0'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('home.riwayat.lihatSemua'));
    expect(ctx.calls.map((c) => [c.name, c.params])).toEqual([
      ['DetailPemesanan', { kodeBooking: 'S1' }],
      ['History', undefined],
    ]);
  });
});
