// What a rise-in takes, on every platform.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RiseInProps = {
  /** Where it starts below its place, as a share of its own height. */
  from: 1 | 0.5;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};
