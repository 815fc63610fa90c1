// Stands in for screens that are not in this build yet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backgroundColor, blackTextStyle, greyTextStyle2, semiBold, weighted } from '@/const/theme';

/**
 * Only a missing `testID` falls back to `notBuilt.screen`; an empty string would be kept, because
 * `??` tests for null and undefined. The second line of text is fixed here, so callers vary the
 * title alone.
 */
export function NotBuiltView({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.screen} testID={testID ?? 'notBuilt.screen'}>
      <Text style={[weighted(blackTextStyle, semiBold), styles.title]}>{title}</Text>
      <Text style={greyTextStyle2}>Layar ini belum tersedia di versi ini.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor, padding: 24 },
  title: { fontSize: 18, marginBottom: 8 },
});
