// What a slide from the side takes, on every platform.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SlideFromSideProps = {
  side: 'left' | 'right';
  /** Slides back out to its side when true. */
  leaving: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none';
  children: React.ReactNode;
};
