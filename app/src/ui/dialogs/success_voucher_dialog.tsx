// Shown while an accepted voucher is applied; the caller closes it.
import MaterialIcons from '../widgets/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, medium, primaryColor, weighted } from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

/**
 * Draws a fixed icon and text and takes no props, so it neither reads the route's data nor calls
 * close. It has no timer or button either: how long it stays is decided entirely outside this
 * component.
 */
export function SuccessVoucherDialog() {
  return (
    <View style={styles.body}>
      <MaterialIcons testID="dialog.successVoucher.icon" name="check-circle" size={64} color={primaryColor} />
      <Text testID="dialog.successVoucher.message" style={styles.text}>
        {TEXT.voucher.voucherBerhasilDigunakan}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  text: { ...weighted(blackTextStyle, medium), fontSize: 16, marginTop: 12, textAlign: 'center' },
});
