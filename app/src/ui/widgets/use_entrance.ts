// The entrance animation many screens and dialogs play once when they open: a value running from 0 to 1,
// stopped and released with the component.
import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

export function useEntrance(durationMs: number, easing: EasingFunction = Easing.linear): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [value, durationMs, easing]);
  return value;
}
