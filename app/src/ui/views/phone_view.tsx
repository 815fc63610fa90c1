// Phone-number sign-in: "+62" and the number, the way to the code screen, Google, e-mail and guest entry.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { greyTextStyle2, white } from '@/const/theme';
import { PhoneViewModel } from '@/viewmodels/phone_view_model';

import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { CommonInput } from '../widgets/common_input';
import { digitsOnly, maxLength } from '../widgets/input_filters';
import {
  AuthImage,
  FIELD_BACKGROUND,
  OtherSignIns,
  SignInFrame,
  SignInTitle,
} from '../widgets/sign_in_widgets';
import { TEXT } from '@/texts/catalogue';

/**
 * The limit of 13 digits covers the number alone, because "+62" sits in a separate field. Declared
 * outside the component, the array stays the same object from one render to the next.
 */
const PHONE_FILTERS = [digitsOnly(), maxLength(13)];

/**
 * The view holds no state of its own: the number is read from `vm.phone` and written back through
 * `setPhone`.
 */
export function PhoneView({ create }: { create?: () => PhoneViewModel }) {
  // Without `create` a plain `PhoneViewModel` is built; either one is started by `init`.
  const vm = useViewModel(create ?? (() => new PhoneViewModel()), (m, ctx) => m.init(ctx));
  // The prefix is a disabled input so that it matches the number field in looks. Its change
  // handler does nothing, and "+62" is not passed to the view model from here. `OtherSignIns`
  // receives the view model itself, while its alternative sign-in is bound to `gunakanEmail`.
  return (
    <SignInFrame testID="phone.screen" primaryStatusBar>
      <SignInTitle text={TEXT.phone.signIn} testID="phone.title" />
      <AuthImage />
      <Text style={[greyTextStyle2, styles.note]}>{TEXT.phone.jikaNomorAndaSudahTerdaftar}</Text>
      <View style={styles.row}>
        <View style={styles.prefix}>
          <CommonInput
            value="+62"
            onChangeText={() => undefined}
            disabled
            accessibilityLabel={TEXT.phone.kodeNegara}
            style={styles.field}
            testID="phone.form.prefix"
          />
        </View>
        <View style={styles.number}>
          <CommonInput
            value={vm.phone}
            onChangeText={(t) => vm.setPhone(t)}
            keyboardType="phone-pad"
            inputFilters={PHONE_FILTERS}
            placeholder={TEXT.phone.ex812xxxxxxx}
            accessibilityLabel={TEXT.phone.nomorHp}
            style={styles.field}
            testID="phone.form.phone"
          />
        </View>
      </View>
      <CommonButton
        text={TEXT.common.selanjutnya}
        width="100%"
        margin={{ top: 16 }}
        onPress={() => vm.selanjutnya()}
        testID="phone.form.next"
      />
      <OtherSignIns vm={vm} screen="phone" googleBackground={white} onOther={() => vm.gunakanEmail()} />
    </SignInFrame>
  );
}

/**
 * `prefix` and `number` share the width 1 to 6 after the gap: in a row 358 wide, 8 goes to the
 * gap, leaving 50 for the prefix and 300 for the number.
 */
const styles = StyleSheet.create({
  note: { textAlign: 'center', marginVertical: 12, fontSize: 13 },
  row: { flexDirection: 'row', gap: 8 },
  prefix: { flex: 1 },
  number: { flex: 6 },
  field: { backgroundColor: FIELD_BACKGROUND },
});
