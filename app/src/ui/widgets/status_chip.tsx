// The booking status chip of the trip history and the booking detail: the status text in white on a fully
// rounded background, amber for "BOOKED", green for "PAID" and red for any other text. The text carries the
// meaning; the colour only repeats it (and the spoken label says it too).
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, font, semiBold, white } from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

// Dark enough for white text to stay readable (contrast above 4.5 : 1).
export const CHIP_COLOURS = {
  BOOKED: argb(0xffb45309),
  PAID: argb(0xff15803d),
  other: argb(0xffb91c1c),
} as const;

export function statusChipColour(status: string): string {
  return status === 'BOOKED'
    ? CHIP_COLOURS.BOOKED
    : status === 'PAID'
      ? CHIP_COLOURS.PAID
      : CHIP_COLOURS.other;
}

export function StatusChip({
  status,
  testID,
  style,
}: {
  status: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: statusChipColour(status) }, style]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={TEXT.detail.statusPemesanan(status)}
    >
      <Text style={styles.text} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 40, padding: 8, alignItems: 'center', justifyContent: 'center' },
  text: { color: white, fontSize: 12, textAlign: 'center', ...font(semiBold) },
});
