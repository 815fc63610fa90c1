// A white cover with a spinner over the whole screen while its view model is busy; it takes every tap.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor, white } from '@/const/theme';

export function BusyOverlay({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID={testID}>
      <ActivityIndicator color={primaryColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});
