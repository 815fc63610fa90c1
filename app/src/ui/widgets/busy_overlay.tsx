// The body of a screen under its title bar, covered while its view model is busy: a white cover with a
// spinner that takes every tap in the body. The title bar stays outside it, so its back arrow (like the
// system back) works while a request runs.
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor, white } from '@/const/theme';

export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID={testID}>
      <ActivityIndicator color={primaryColor} size="large" />
    </View>
  );
}

/** Everything below the title bar; the busy cover lies over this part only. */
export function BusyBody({
  busy,
  testID,
  style,
  children,
}: {
  busy: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.body, style]}>
      {children}
      <BusyOverlay visible={busy} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});
