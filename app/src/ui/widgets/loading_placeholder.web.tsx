// The web build's loading placeholder: the same grey box and sweeping band as on Android, with the sweep
// as a CSS animation. On Android the band's animation runs on the native driver, off the JavaScript
// thread; React Native Web has no native driver, so an Animated loop would run the page's JavaScript on
// every frame, and each placeholder would draw itself again once it learns its width. Here the browser
// moves the band itself, and the band's size follows the box's in CSS, so a placeholder costs nothing
// after its first drawing, while the screen's data is on its way.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BOX_STYLE, SWEEP_MS, SweepBand } from './loading_placeholder_look';

export type LoadingPlaceholderProps = { height: number; testID?: string };

export function LoadingPlaceholder({ height, testID = 'loading.placeholder' }: LoadingPlaceholderProps) {
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <View style={styles.band}>
        <SweepBand width="100%" height="100%" />
      </View>
    </View>
  );
}

/** The placeholder as the screens ask for it: full width, the given height. */
export function loadingPlaceholder(height: number, testID?: string) {
  return <LoadingPlaceholder height={height} testID={testID} />;
}

// React Native Web compiles these members into a CSS animation; React Native's types do not list them.
const sweep = {
  animationKeyframes: [
    // The band is half the box wide: from just left of the box to just right of it, as on Android.
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(200%)' } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: BOX_STYLE,
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%', ...sweep },
});
