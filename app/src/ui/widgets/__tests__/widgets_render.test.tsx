import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { CommonButton } from '../common_button';
import { CommonButuhBantuan } from '../common_butuh_bantuan';
import { LoadingPlaceholder } from '../loading_placeholder';

describe('CommonButuhBantuan', () => {
  test('shows the help texts and hands the button press to the caller', () => {
    const onPress = jest.fn();
    render(<CommonButuhBantuan onPress={onPress} />);
    expect(screen.getByText('Butuh Bantuan?')).toBeOnTheScreen();
    expect(screen.getByText('Hubungi Layanan Pelanggan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('help.card.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CommonButton', () => {
  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<CommonButton testID="btn" text="Cari Tiket" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cari Tiket' })).toBeDisabled();
  });
});

describe('LoadingPlaceholder', () => {
  test('starts its sweep on mount and stops it on unmount', () => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    try {
      const { unmount } = render(<LoadingPlaceholder height={120} />);
      expect(screen.getByTestId('loading.placeholder')).toHaveStyle({ height: 120, borderRadius: 10 });
      expect(start).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
    }
  });
});
