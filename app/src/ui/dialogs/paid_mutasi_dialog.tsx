// The payment data of a reschedule fee: its channel, its payment code (with a copy icon) and its amount.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, greyTextStyle2, semiBold, weighted } from '@/const/theme';

import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Lists three values from the route's data, each under its grey label, and hands a tap on the copy
 * icon to the opener's callback. A value that is not a string shows as an empty line under its
 * label, so an amount has to arrive already formatted as text.
 */
const copyIcon = require('../../../assets/ic_content_copy.png');

/**
 * Takes no close function and draws no closing button, so closing is left to the backdrop or the
 * opener. Copying is also the opener's work: onCopy gets no argument, and when the binding is
 * absent the tap does nothing.
 */
export function PaidMutasiDialog({ data, bindings }: DialogProps<'paidMutasi'>) {
  return (
    <View>
      <Text style={styles.title} testID="dialog.paidMutasi.title">
        {TEXT.paidMutasi.konfirmasiPembayaran}
      </Text>
      <Text style={greyTextStyle2}>{TEXT.common.jenisPembayaran}</Text>
      <Text style={styles.value} testID="dialog.paidMutasi.jenis">
        {textOf(data.jenisPembayaran)}
      </Text>
      <View style={styles.gap} />
      <Text style={greyTextStyle2}>{TEXT.paidMutasi.kodePembayaran}</Text>
      <View style={styles.codeRow}>
        <Text style={styles.value} testID="dialog.paidMutasi.kode">
          {textOf(data.kodePembayaran)}
        </Text>
        <Pressable
          testID="dialog.paidMutasi.copy"
          role="button"
          aria-label={TEXT.common.salinKodePembayaran}
          onPress={() => bindings.onCopy?.()}
          style={styles.copy}
        >
          <Image source={copyIcon} style={styles.copyIcon} tintColor="#9e9e9e" />
        </Pressable>
      </View>
      <View style={styles.gap} />
      <Text style={greyTextStyle2}>{TEXT.common.totalBayar}</Text>
      <Text style={styles.value} testID="dialog.paidMutasi.total">
        {textOf(data.totalBayar)}
      </Text>
    </View>
  );
}

/**
 * The copy icon measures 20, and the padding of 2 on each side makes its pressable area 24 square.
 */
const styles = StyleSheet.create({
  title: { ...weighted(blackTextStyle, bold), fontSize: 18, marginBottom: 16 },
  value: { ...weighted(blackTextStyle, semiBold), fontSize: 15 },
  gap: { height: 15 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginLeft: 8, padding: 2 },
  copyIcon: { width: 20, height: 20 },
});
