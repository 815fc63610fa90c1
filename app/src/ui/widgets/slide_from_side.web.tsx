// The web build's slide from the side (slide_from_side.tsx): the same slides as CSS animations. React
// Native Web has no native driver, so an Animated slide would run the page's script on every frame of
// it, half a second taken from the screen's own start (its requests and its first drawing); the browser
// plays a CSS animation by itself.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlideFromSideProps } from './slide_from_side_props';

export type { SlideFromSideProps } from './slide_from_side_props';

// Easing.inOut(Easing.back(1.4)) of the Android build, as a cubic Bézier curve: it starts by backing off
// a little and ends past its place before it settles.
const OVERSHOOT = 'cubic-bezier(0.68, -0.45, 0.32, 1.45)';

export function SlideFromSide({
  side,
  leaving,
  durationMs,
  style,
  pointerEvents,
  children,
}: SlideFromSideProps) {
  const slide = styles[`${leaving ? 'out' : 'in'}${side === 'left' ? 'Left' : 'Right'}`];
  return (
    <View
      style={[style, slide, { animationDuration: `${durationMs}ms` } as ViewStyle]}
      pointerEvents={pointerEvents}
    >
      {children}
    </View>
  );
}

// React Native Web compiles these members into CSS animations; React Native's types do not list them.
function slide(from: string, to: string): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: `translateX(${from})` }, '100%': { transform: `translateX(${to})` } },
    ],
    animationTimingFunction: OVERSHOOT,
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

const styles = StyleSheet.create({
  inLeft: slide('-100vw', '0px'),
  inRight: slide('100vw', '0px'),
  outLeft: slide('0px', '-100vw'),
  outRight: slide('0px', '100vw'),
});
