// How to pay with a channel: the steps (HTML) and the details per place of payment; "OK" chooses it.
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { blackTextStyle, bold, greyColor, primaryColor, softGreyColor, weighted } from '@/const/theme';

import { CommonButton } from '../widgets/common_button';
import { HtmlText } from '../widgets/html_text';
import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Shows the steps as HTML and then the details as plain text in one scrolling area, with two
 * buttons below that close with 'cancel' or 'ok'. A backdrop tap closes with no result, so an
 * opener that acts only on 'ok' treats it like a cancel.
 */
export function PaymentManualDialog({ data, close }: DialogProps<'paymentManual'>) {
  const { height } = useWindowDimensions();
  const steps = data.steps;
  // Details may be missing and then count as an empty list, but steps must be an array because it
  // is mapped directly.
  const details = data.details ?? [];
  // The limit follows the window: a height of 800 allows 740 here, and the route's box adds its
  // padding of 20 above and below, which makes 780.
  return (
    <View style={{ maxHeight: height - 60 }}>
      <Text testID="dialog.paymentManual.title" style={styles.title}>
        {TEXT.paymentManual.title(textOf(data.name))}
      </Text>
      <ScrollView style={styles.scroll} testID="dialog.paymentManual.content">
        {steps.map((step, i) => (
          <View key={`s${i}`} testID={`dialog.paymentManual.step.${i}`}>
            <HtmlText html={step} fontSize={13} />
            <View style={styles.divider} />
          </View>
        ))}
        {details.map((d, i) => (
          <View key={`d${i}`} testID={`dialog.paymentManual.detail.${i}`}>
            <Text style={styles.nama}>{d.name}</Text>
            {d.stepDetail.map((line, j) => (
              <Text key={j} style={styles.line}>
                {line}
              </Text>
            ))}
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <CommonButton
          testID="dialog.paymentManual.cancel"
          text={TEXT.paymentManual.cancel}
          onPress={() => close('cancel')}
          style={[styles.button, { backgroundColor: greyColor }]}
        />
        <CommonButton
          testID="dialog.paymentManual.ok"
          text={TEXT.common.ok}
          onPress={() => close('ok')}
          margin={{ left: 8 }}
          style={[styles.button, { backgroundColor: primaryColor }]}
        />
      </View>
    </View>
  );
}

/**
 * The scroll style is what keeps the buttons in view: without growing, a short text leaves the
 * dialog small, and by shrinking, a long one scrolls inside the height limit instead of pushing
 * the actions out.
 */
const styles = StyleSheet.create({
  title: { ...weighted(blackTextStyle, bold), fontSize: 16, marginBottom: 8 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  divider: { height: 1, backgroundColor: softGreyColor, marginVertical: 8 },
  nama: { ...weighted(blackTextStyle, bold), fontSize: 13 },
  line: { ...blackTextStyle, fontSize: 13, marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { borderRadius: 8, minWidth: 90 },
});
