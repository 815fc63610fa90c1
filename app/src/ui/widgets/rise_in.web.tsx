// The web build's rise-in (rise_in.tsx) as a CSS animation: React Native Web has no native driver, so an
// Animated rise ran the page's script on every frame of it, and the part drew itself again once it knew
// its height. In CSS the browser plays it, and a share of the part's own height needs no measuring.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RiseInProps } from './rise_in_types';

export type { RiseInProps } from './rise_in_types';

export function RiseIn({ from, durationMs, style, children }: RiseInProps) {
  return (
    <View
      style={[
        style,
        from === 1 ? styles.whole : styles.half,
        { animationDuration: `${durationMs}ms` } as ViewStyle,
      ]}
    >
      {children}
    </View>
  );
}

// React Native Web compiles these members into CSS animations; React Native's types do not list them.
function rise(from: string): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: `translateY(${from})` }, '100%': { transform: 'translateY(0px)' } },
    ],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

const styles = StyleSheet.create({ whole: rise('100%'), half: rise('50%') });
