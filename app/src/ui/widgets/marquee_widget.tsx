// A line that does not fit scrolls to its end and back, over and over, while it is on screen; the user
// cannot scroll it. A line that fits stays still.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type MarqueeWidgetProps = {
  children: React.ReactNode;
  direction?: 'horizontal';
  scrollDuration?: number;
  returnDuration?: number;
  pauseInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function MarqueeWidget({
  children,
  scrollDuration = 6000,
  returnDuration = 800,
  pauseInterval = 800,
  style,
  testID,
}: MarqueeWidgetProps) {
  // Both widths stay 0 until the first layout, so overflow is 0 and nothing moves before
  // measuring.
  const [boxWidth, setBoxWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // Content 500 wide in a box of 300 gives 200; content of 200 gives 0, which means no animation.
  const overflow = Math.max(0, contentWidth - boxWidth);

  useEffect(() => {
    // Stopping a loop leaves the offset where it was, so it is reset before the early return;
    // otherwise a line that now fits would stay shifted.
    offset.setValue(0);
    if (overflow <= 0) return;
    // With the defaults one round takes 800 + 6000 + 800 + 800 = 8400 ms. It ends at 0, where the
    // next begins, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(pauseInterval),
        Animated.timing(offset, {
          toValue: -overflow,
          duration: scrollDuration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.delay(800),
        Animated.timing(offset, {
          toValue: 0,
          duration: returnDuration,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and before each restart, so two loops never drive the same offset.
    return () => loop.stop();
  }, [offset, overflow, pauseInterval, returnDuration, scrollDuration]);

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.strip, { transform: [{ translateX: offset }] }]}
        onLayout={(e: LayoutChangeEvent) => setContentWidth(e.nativeEvent.layout.width)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The strip must not shrink: squeezed to the box's width, it would measure as fitting.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row', justifyContent: 'flex-end' },
  strip: { flexDirection: 'row', flexShrink: 0 },
});
