// A header band between groups of rows ("Jadwal", "Pemesan", "Penumpang", "Pembayaran").
import React from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { black, bold, font } from '@/const/theme';

export type GroupSeparatorProps = {
  text: string;
  width?: DimensionValue;
  backgroundColor?: string;
  testID?: string;
};

/**
 * Without a backgroundColor the band paints none and whatever lies behind it shows through. A
 * width passed by the caller replaces the full-width default, and the band's height follows from
 * its text and padding.
 */
export function GroupSeparator({ text, width = '100%', backgroundColor, testID }: GroupSeparatorProps) {
  return (
    <View testID={testID} style={[styles.band, { width, backgroundColor }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingLeft: 5, paddingVertical: 8 },
  text: { color: black, ...font(bold) },
});
