// One booking of the trip history: the route, the booking code and the date on the left, the status chip
// (when there is a status) and a chevron on the right.
import MaterialIcons from './material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, greyColor, greyTextStyle2, weighted } from '@/const/theme';

import { DETAIL_MISSING_TEXT } from '@/viewmodels/recent_trips';

import { StatusChip } from './status_chip';

export type CommonListHistoryProps = {
  outletAsal: string;
  outletTujuan: string;
  kodeBooking: string;
  /** The departure date, already formatted. */
  tanggal: string;
  /** "" draws no chip. */
  status: string;
  /** Only the booking code is known: the row says the detail is not available yet. */
  detailMissing?: boolean;
  onPress: () => void;
  testID?: string;
};

export function CommonListHistory({
  outletAsal,
  outletTujuan,
  kodeBooking,
  tanggal,
  status,
  detailMissing = false,
  onPress,
  testID,
}: CommonListHistoryProps) {
  const withChip = status !== '';
  // Named by its texts, in the order they show.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} role="button">
      <View style={withChip ? styles.columnWithChip : styles.column}>
        {!detailMissing && (
          <>
            <Text style={blackTextStyle} testID={testID && `${testID}.route`}>
              {outletAsal + ' -> ' + outletTujuan}
            </Text>
            <View style={styles.gap} />
          </>
        )}
        <Text style={weighted(blackTextStyle, bold)} testID={testID && `${testID}.kode`}>
          {kodeBooking}
        </Text>
        <Text style={greyTextStyle2} testID={testID && `${testID}.tanggal`}>
          {detailMissing ? DETAIL_MISSING_TEXT : tanggal}
        </Text>
      </View>
      {withChip && (
        <View style={styles.chipBox}>
          <StatusChip status={status} testID={testID && `${testID}.status`} />
        </View>
      )}
      <MaterialIcons name="chevron-right" size={24} color={greyColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  column: { flex: 1 },
  columnWithChip: { flex: 2 },
  chipBox: { flex: 1 },
  gap: { height: 18 },
});
