// A refused voucher: a red cross and the back end's message as it came.
import MaterialIcons from '../widgets/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, redColor } from '@/const/theme';

import { type DialogProps, textOf } from './types';

/**
 * Draws the icon and, under it, the message from the route's data. A message that is missing,
 * empty or not a string becomes '' through textOf, and then the icon stands alone. There is no
 * button and close is not used.
 */
export function FailedVoucherDialog({ data }: DialogProps<'failedVoucher'>) {
  const message = textOf(data.message);
  return (
    <View style={styles.body}>
      <MaterialIcons testID="dialog.failedVoucher.icon" name="close" size={64} color={redColor} />
      {message !== '' && (
        <Text testID="dialog.failedVoucher.message" style={styles.text}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  text: { ...blackTextStyle, fontSize: 14, marginTop: 12, textAlign: 'center' },
});
