// A part of a screen that rises into its place as it first shows, at an even pace, from a share of its
// own height below. The web build has its own (rise_in.web.tsx), with the rise in CSS.
import React, { useState } from 'react';
import { Animated } from 'react-native';

import type { RiseInProps } from './rise_in_types';
import { useEntrance } from './use_entrance';

export type { RiseInProps } from './rise_in_types';

export function RiseIn({ from, durationMs, style, children }: RiseInProps) {
  const entry = useEntrance(durationMs);
  const [height, setHeight] = useState(0);
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [height * from, 0] });
  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
