// The app's snack bar (a Material one: a dark bar at the bottom with a short text), in a module of its
// own so that the root loads it apart from the start-up code.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, white } from '@/const/theme';

export type SnackbarProps = {
  visible: boolean;
  /** How long it shows once it is in, in ms; onDismiss is called then. */
  duration: number;
  onDismiss: () => void;
  children: string;
  /** The colour of the action's label. */
  accent?: string;
  action?: { label: string; onPress: () => void };
  testID?: string;
};

const SHOW_MS = 200;
const HIDE_MS = 100;

export function Snackbar({ visible, duration, onDismiss, children, accent, action, testID }: SnackbarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // Stays drawn while it fades out after `visible` turns false.
  const [shown, setShown] = useState(visible);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHOW_MS : HIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (!visible) setShown(false);
      else if (Number.isFinite(duration)) timer = setTimeout(() => dismiss.current(), duration);
    });
    return () => {
      fade.stop();
      clearTimeout(timer);
    };
  }, [shown, visible, duration, opacity]);

  if (!shown) return null;
  return (
    <View style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}>
      <Animated.View
        testID={testID}
        // One polite live region: a screen reader reads the text once, when it appears.
        aria-live="polite"
        style={[
          styles.bar,
          {
            opacity,
            transform: [{ translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
          },
        ]}
      >
        <Text style={styles.text}>{children}</Text>
        {action ? (
          <Pressable
            role="button"
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionText, accent ? { color: accent } : null]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%', pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: '#323232',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: {
    ...font(400),
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: white,
  },
  action: { marginRight: 8, marginLeft: -8, paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
  actionText: { ...font(500), fontSize: 14, letterSpacing: 0.1, color: white },
});
