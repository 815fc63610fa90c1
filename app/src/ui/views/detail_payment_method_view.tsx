// How to pay a booking's channel: the manual's steps (HTML) and, when present, its details.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, softGreyColor, weighted, white } from '@/const/theme';
import type { StackParams } from '@/navigation/routes';
import { DetailPaymentMethodViewModel } from '@/viewmodels/detail_payment_method_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { HtmlText } from '../widgets/html_text';
import { TEXT } from '@/texts/catalogue';

/**
 * Unpacks the route's parameters and passes them on, so the view below depends on two plain values
 * and not on the navigation library.
 */
export function DetailPaymentMethodScreen({
  route,
}: NativeStackScreenProps<StackParams, 'DetailPaymentMethod'>) {
  return (
    <DetailPaymentMethodView jenisPembayaran={route.params.jenisPembayaran} manual={route.params.manual} />
  );
}

export function DetailPaymentMethodView({
  jenisPembayaran,
  manual,
}: {
  jenisPembayaran: string;
  /**
   * Left as `unknown` because the view never looks inside it; only the view model receives it and
   * turns it into the lists drawn here.
   */
  manual: unknown;
}) {
  // Both lists are set up once from the manual the screen was given.
  const vm = useViewModel(() => new DetailPaymentMethodViewModel(manual));
  // An empty list draws nothing, so a manual without details shows just its steps. Positions serve
  // as keys, which suits lists that keep their order while the screen is open; inserting or
  // sorting entries later would call for keys taken from the content.
  const { steps, details } = vm;
  // Steps and detail lines go through `HtmlText` because they hold markup, while a detail's name
  // is plain text. Each detail ends with a divider, the last one included.
  return (
    <View style={styles.screen} testID="detailPayment.screen">
      <BookingAppBar
        title={TEXT.paymentManual.title(jenisPembayaran)}
        onBack={() => vm.back()}
        testIDPrefix="detailPayment"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {steps.map((step, i) => (
          <HtmlText key={`s${i}`} html={step} style={styles.step} testID={`detailPayment.step.${i}`} />
        ))}
        {details.map((d, i) => (
          <View key={`d${i}`} testID={`detailPayment.detail.${i}`}>
            <Text style={styles.nama}>{d.name}</Text>
            {d.stepDetail.map((line, j) => (
              <HtmlText key={j} html={line} style={styles.line} />
            ))}
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 13 },
  step: { marginBottom: 8 },
  nama: { ...weighted(blackTextStyle, bold), marginTop: 8 },
  line: { marginTop: 4 },
  divider: { height: 1, backgroundColor: softGreyColor, marginVertical: 8 },
});
