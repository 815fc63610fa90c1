// Keeps the tap that opened something from landing on it. A quick second tap at the same place (a double
// tap, or a finger that bounces) would otherwise act on whatever has just appeared under the finger: the
// button of a new screen, of a dialog, of the screen a dialog uncovered, of a tab just switched to. So
// content ignores presses for a short moment after it appears and each time its route is on top again.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRouteFocused } from './use_route_focused';

/**
 * How long new content ignores presses. Android counts two taps as a double tap when the second comes
 * within 300 ms of the first; the content appears after the first tap, so this covers any such second tap
 * with a few frames to spare, and is still shorter than a passenger takes to read and aim at a new button.
 */
export const TAP_GUARD_MS = 350;

/**
 * Whether presses are ignored now: from mounting (unless `armOnMount` is false), and from each time the
 * route this belongs to gains the focus again, for `TAP_GUARD_MS`. Outside a navigator (a component test)
 * only mounting arms it.
 */
function useGuardArmed(armOnMount: boolean): boolean {
  const onTop = useRouteFocused();
  // Each arming gets a new number, so that arming again while armed starts the window anew; null is lifted.
  const [arming, setArming] = useState<number | null>(armOnMount ? 0 : null);
  // Coming back on top arms it again (state adjusted while drawing, as React advises for a changed input).
  const [wasOnTop, setWasOnTop] = useState(onTop);
  if (onTop !== wasOnTop) {
    setWasOnTop(onTop);
    if (onTop) setArming((n) => (n ?? 0) + 1);
  }
  useEffect(() => {
    if (arming === null) return;
    const timer = setTimeout(() => setArming(null), TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, [arming]);
  return arming !== null;
}

export type TapGuardProps = {
  style?: StyleProp<ViewStyle>;
  /** False for content that no tap opened (the screen the splash hands over to on its own). */
  armOnMount?: boolean;
  children: React.ReactNode;
};

/**
 * Draws its children and, while armed, takes every press aimed at them itself. Key it by what it shows
 * (a tab's index) to arm it when that changes.
 */
export function TapGuard({ style, armOnMount = true, children }: TapGuardProps) {
  const armed = useGuardArmed(armOnMount);
  return (
    // "box-only": the container is the target of every touch, its content of none; Android's touch
    // dispatch and the responder honour this for the whole subtree.
    <View style={style} pointerEvents={armed ? 'box-only' : 'auto'}>
      {children}
      {armed ? (
        // In a browser "box-only" is only CSS on the direct children, which any element further down
        // that sets its own pointer events undoes; this cover, drawn over everything, takes the click
        // there. It is invisible, hidden from screen readers, and gone when the window ends.
        <View style={styles.cover} pointerEvents="auto" aria-hidden testID="tapGuard.cover" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
