/*
 * Tests two sections of the home screen, the banner carousel and the trip history, against a view
 * model with fake services. Both tell an unset list from an empty one: unset shows a placeholder,
 * empty draws nothing. The tests assign the model's lists directly and rerender, and the
 * carousel's timer is followed through a real navigation stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigator, navigationRef } from '@/navigation/navigator';
import type { StackParams } from '@/navigation/routes';

import { fakeTripEntry } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { BookViewModel } from '@/viewmodels/book_view_model';

import { CommonRiwayatPerjalanan } from '../common_riwayat_perjalanan';
import { CAROUSEL_ADVANCE_MS, CustomCarouselSlider } from '../custom_carousel_slider';

/**
 * Registers the fake services before constructing the model, then attaches a context whose
 * recorded calls a test can read afterwards.
 */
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
    // An empty array means the banners were loaded and there are none, so the placeholder must go
    // and leave no element behind.
    vm.listBanner = [];
    rerender(<CustomCarouselSlider vm={vm} />);
    expect(toJSON()).toBeNull();
    vm.listBanner = [{ url: 'https://lists.test/a.png' }];
    rerender(<CustomCarouselSlider vm={vm} />);
    expect(screen.getByTestId('home.carousel')).toBeOnTheScreen();
  });

  test('its next slide waits while another screen covers the home screen', () => {
    // Fake timers are installed before the spy, so the spy wraps the fake setTimeout and advancing
    // the clock still fires the callbacks.
    jest.useFakeTimers();
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    try {
      const { vm } = homeVm();
      // Two banners are needed, since the case is about moving on to a next slide.
      vm.listBanner = [{ url: 'https://lists.test/a.png' }, { url: 'https://lists.test/b.png' }];
      const Stack = createNativeStackNavigator<StackParams>();
      render(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomNav">{() => <CustomCarouselSlider vm={vm} />}</Stack.Screen>
            <Stack.Screen name="Seat">{() => <Text>kursi</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // The next slide is a timer of its own, set when the home screen comes on top and cleared when covered.
      const slides = () => setTimeoutSpy.mock.calls.filter(([, ms]) => ms === CAROUSEL_ADVANCE_MS).length;
      // Timers are counted by their delay, so those the navigator or React set with other delays
      // do not disturb the number.
      expect(slides()).toBe(1);
      act(() => void appNavigator.push('Seat'));
      // Three whole intervals pass while covered; a carousel that kept running would have set
      // further timers by now.
      act(() => jest.advanceTimersByTime(3 * CAROUSEL_ADVANCE_MS));
      expect(slides()).toBe(1);
      act(() => appNavigator.pop());
      // Coming back on top sets one new timer, making two since the start.
      expect(slides()).toBe(2);
    } finally {
      // These run even when an expectation fails, so neither the spy nor the fake clock leaks into
      // the next test.
      setTimeoutSpy.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('CommonRiwayatPerjalanan', () => {
  test('placeholders, nothing, then cards that lead on', async () => {
    const { vm, ctx } = homeVm();
    const { rerender, toJSON } = render(<CommonRiwayatPerjalanan vm={vm} />);
    expect(screen.getByTestId('home.riwayat.loading')).toBeOnTheScreen();

    // The section draws on two lists, the customer's and the guest's, and both must be empty for
    // it to disappear.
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
    // Pressed again before the first opening has settled, so it must be ignored.
    fireEvent.press(screen.getByTestId('home.riwayat.card.0'));
    // The empty async act lets pending promises finish; without it the guard against a double tap
    // could still hold back the next press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('home.riwayat.lihatSemua'));
    // Comparing the whole call list proves the second tap left no entry, and the order shows the
    // detail came before the history.
    expect(ctx.calls.map((c) => [c.name, c.params])).toEqual([
      ['DetailPemesanan', { kodeBooking: 'S1' }],
      ['History', undefined],
    ]);
  });
});
