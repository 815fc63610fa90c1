// E-mail sign-in ("Masuk & Daftar"): a code to the typed address, Google, phone sign-in and guest entry.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { greyTextStyle2 } from '@/const/theme';
import { EmailViewModel } from '@/viewmodels/email_view_model';

import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { CommonInput } from '../widgets/common_input';
import { maxLength } from '../widgets/input_filters';
import {
  AuthImage,
  FIELD_BACKGROUND,
  OtherSignIns,
  SignInFrame,
  SignInTitle,
} from '../widgets/sign_in_widgets';
import { TEXT } from '@/texts/catalogue';

/**
 * Built once when the module loads, so each render hands CommonInput the same array instead of a
 * fresh one. The limit passed to maxLength is 64.
 */
const EMAIL_FILTERS = [maxLength(64)];

/**
 * The address lives in the view model, not in React state here: typed text goes to vm.setEmail and
 * the field shows vm.email, so the input only changes when the model's value does. The next button
 * passes no address along, since the model already holds it.
 */
export function EmailView({ create }: { create?: () => EmailViewModel }) {
  // A caller may supply its own model through create; the ?? falls back to a plain EmailViewModel
  // when it is absent.
  const vm = useViewModel(create ?? (() => new EmailViewModel()), (m, ctx) => m.init(ctx));
  return (
    <SignInFrame testID="email.screen" primaryStatusBar>
      <SignInTitle text={TEXT.email.masukDaftar} testID="email.title" />
      <AuthImage />
      <CommonInput
        value={vm.email}
        onChangeText={(t) => vm.setEmail(t)}
        keyboardType="email-address"
        autoCapitalize="none"
        inputFilters={EMAIL_FILTERS}
        placeholder={TEXT.email.namaContohCom}
        accessibilityLabel={TEXT.email.alamatEmail}
        style={styles.field}
        testID="email.form.email"
      />
      <CommonButton
        text={TEXT.common.selanjutnya}
        width="100%"
        margin={{ top: 16 }}
        onPress={() => void vm.selanjutnya()}
        testID="email.form.next"
      />
      <Text style={[greyTextStyle2, styles.or]}>{TEXT.email.atauDengan}</Text>
      <View style={styles.gap} />
      <OtherSignIns
        vm={vm}
        screen="email"
        googleBackground={FIELD_BACKGROUND}
        onOther={() => vm.gunakanNoHp()}
      />
    </SignInFrame>
  );
}

/**
 * The 25-high gap separates the "or" line from the other sign-ins.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: FIELD_BACKGROUND },
  or: { textAlign: 'center', marginTop: 16 },
  gap: { height: 25 },
});
