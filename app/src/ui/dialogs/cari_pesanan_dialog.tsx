// "Cari Pesanan": the booking code and the phone number used when booking; "Cari" closes with both, and
// the trip history looks the booking up.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { blackTextStyle, greyText, primaryColor } from '@/const/theme';

import { CommonButton, TextButton } from '../widgets/common_button';
import { applyInputFilters, digitsOnly, maxLength, type InputFilter } from '../widgets/input_filters';
import { formDialogStyles } from './form_dialog_styles';
import type { DialogProps } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Limits the booking code's length only, to 32, so letters, digits and separators are all
 * accepted.
 */
const KODE_FILTERS: readonly InputFilter[] = [maxLength(32)];
/**
 * A phone-pad keyboard also offers signs such as + and *, and pasted text can hold anything, so
 * the digit rule sits in this filter and does not depend on the keyboard type.
 */
const TELP_FILTERS: readonly InputFilter[] = [digitsOnly(), maxLength(16)];

/**
 * Keeps both fields in local state until a button is pressed. Cancel closes with no value, while
 * the search button closes with an object holding both strings as they stand; nothing here
 * requires them to be filled in, so either may be empty.
 */
export function CariPesananDialog({ close }: DialogProps<'cariPesanan'>) {
  // Both inputs are controlled: a change passes through the filters together with the value held
  // so far, and only their result is stored and shown.
  const [kodeBooking, setKodeBooking] = useState('');
  const [telp, setTelp] = useState('');
  return (
    <View testID="dialog.cariPesanan.form">
      <Text style={styles.title}>{TEXT.cariPesanan.cariPesanan}</Text>
      <Text style={blackTextStyle}>{TEXT.cariPesanan.keterangan}</Text>
      <TextInput
        style={styles.input}
        autoFocus
        value={kodeBooking}
        onChangeText={(t) => setKodeBooking(applyInputFilters(KODE_FILTERS, t, kodeBooking))}
        placeholder={TEXT.cariPesanan.kodeBooking}
        placeholderTextColor={greyText}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="dialog.cariPesanan.kode"
        aria-label={TEXT.cariPesanan.kodeBooking}
      />
      <TextInput
        style={styles.input}
        value={telp}
        onChangeText={(t) => setTelp(applyInputFilters(TELP_FILTERS, t, telp))}
        placeholder={TEXT.cariPesanan.noHp}
        placeholderTextColor={greyText}
        keyboardType="phone-pad"
        testID="dialog.cariPesanan.telp"
        aria-label={TEXT.cariPesanan.noHp}
      />
      <View style={styles.actions}>
        <TextButton
          text={TEXT.common.batal}
          onPress={() => close()}
          testID="dialog.cariPesanan.batal"
          textStyle={formDialogStyles.batal}
        />
        <CommonButton
          text={TEXT.cariPesanan.cari}
          onPress={() => close({ kodeBooking, telp })}
          testID="dialog.cariPesanan.cari"
          style={styles.cari}
        />
      </View>
    </View>
  );
}

/**
 * The shared form styles are spread first and the margins follow, so the values set here win over
 * shared ones of the same name.
 */
const styles = StyleSheet.create({
  title: { ...formDialogStyles.title, marginBottom: 8 },
  input: { ...formDialogStyles.input, marginTop: 12 },
  actions: { ...formDialogStyles.actions, marginTop: 16 },
  cari: { backgroundColor: primaryColor },
});
