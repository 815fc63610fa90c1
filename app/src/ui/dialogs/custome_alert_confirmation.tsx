// A yes-or-close question (the seat screen's seat notice). Results: 'confirm' or 'close'.
import MaterialIcons from '../widgets/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, bold, font, greyColor, primaryColor, white } from '@/const/theme';

import { CommonButton } from '../widgets/common_button';
import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Stands in when the caller gives no title; exported so that other modules can refer to the same
 * text.
 */
export const ALERT_CONFIRMATION_DEFAULT_TITLE = TEXT.seat.konfirmasiPemesanan;

const TEXT_54 = 'rgba(0, 0, 0, 0.54)';
/**
 * In argb order the leading ff is the alpha byte, so this grey is opaque, unlike the translucent
 * blacks beside it.
 */
const CLOSE_BUTTON_GREY = argb(0xff6c757e);
const DIVIDER = 'rgba(0, 0, 0, 0.12)';

/**
 * Three controls lead to two results: the cross and the grey button both close with 'close', and
 * only the coloured button gives 'confirm'. Code that acts on the answer should therefore test for
 * 'confirm'.
 */
export function CustomeAlertConfirmation({ data, close }: DialogProps<'alertConfirmation'>) {
  // The || also catches an empty title, so the header isn't left blank: '' gives the default,
  // 'Perhatian' stays.
  const title = textOf(data.title) || ALERT_CONFIRMATION_DEFAULT_TITLE;
  // Has no fallback, unlike the title; the text element and its padding are drawn between the
  // dividers even when the message is empty.
  const message = textOf(data.message);
  return (
    <View>
      <View style={styles.header}>
        <Text testID="dialog.alertConfirmation.title" style={styles.title}>
          {title}
        </Text>
        <Pressable
          testID="dialog.alertConfirmation.cross"
          accessibilityRole="button"
          accessibilityLabel={TEXT.common.tutup}
          onPress={() => close('close')}
          style={styles.cross}
        >
          <MaterialIcons name="close" size={20} color={greyColor} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text testID="dialog.alertConfirmation.message" style={styles.message}>
        {message}
      </Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <CommonButton
          testID="dialog.alertConfirmation.close"
          text={TEXT.alertConfirmation.tutup}
          onPress={() => close('close')}
          style={[styles.button, { backgroundColor: CLOSE_BUTTON_GREY }]}
        />
        <CommonButton
          testID="dialog.alertConfirmation.confirm"
          text={TEXT.alertConfirmation.yaLanjutkan}
          onPress={() => close('confirm')}
          margin={{ left: 8 }}
          style={[styles.button, { backgroundColor: primaryColor }]}
        />
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which keeps the cross at the right edge and makes a
 * long title wrap. The cross is round because its radius, 18, is half its side of 36; change them
 * together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  title: { flex: 1, fontSize: 20, color: TEXT_54, ...font(bold) },
  cross: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  message: { color: TEXT_54, fontSize: 14, padding: 16, ...font() },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  button: { borderRadius: 4 },
});
