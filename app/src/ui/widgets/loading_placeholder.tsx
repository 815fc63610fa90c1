// A grey box with a sweeping highlight, shown in place of content that is still loading. The web build
// has its own (loading_placeholder.web.tsx), with the sweep in CSS.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BOX_STYLE, SWEEP_MS, SweepBand } from './loading_placeholder_look';

export type LoadingPlaceholderProps = { height: number; testID?: string };

export function LoadingPlaceholder({ height, testID = 'loading.placeholder' }: LoadingPlaceholderProps) {
  const [width, setWidth] = useState(0);
  // One animated value for the life of the placeholder.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const band = Math.max(width / 2, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={testID} style={[styles.box, { height }]} onLayout={onLayout}>
      {width > 0 && (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <SweepBand width={band} height={height} />
        </Animated.View>
      )}
    </View>
  );
}

/** The placeholder as the screens ask for it: full width, the given height. */
export function loadingPlaceholder(height: number, testID?: string) {
  return <LoadingPlaceholder height={height} testID={testID} />;
}

const styles = StyleSheet.create({
  box: BOX_STYLE,
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
