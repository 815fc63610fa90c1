// A part of a screen that slides in from one side of the window as the screen opens, with a slight
// overshoot, and slides back out the same way when the screen leaves (`leaving`). The web build has its
// own (slide_from_side.web.tsx), with the slides in CSS.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import type { SlideFromSideProps } from './slide_from_side_props';

export type { SlideFromSideProps } from './slide_from_side_props';

const OVERSHOOT = Easing.inOut(Easing.back(1.4));

export function SlideFromSide({
  side,
  leaving,
  durationMs,
  style,
  pointerEvents,
  children,
}: SlideFromSideProps) {
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const anim = Animated.timing(slide, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      easing: OVERSHOOT,
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [slide, leaving, durationMs]);

  const away = side === 'left' ? -width : width;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [away, 0] });
  return (
    <Animated.View style={[style, { transform: [{ translateX }] }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
