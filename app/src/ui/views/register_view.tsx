// Registration ("Daftar Pengguna"): the proven phone number or e-mail address arrives locked; the user
// completes the rest.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackParams } from '@/navigation/routes';
import { RegisterViewModel } from '@/viewmodels/register_view_model';

import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { CommonInput } from '../widgets/common_input';
import { digitsOnly, lettersAndSpacesOnly, maxLength } from '../widgets/input_filters';
import { OutlinedField } from '../widgets/outlined_field';
import { BackTitle, FIELD_BACKGROUND, SignInFrame } from '../widgets/sign_in_widgets';
import { TEXT } from '@/texts/catalogue';

/**
 * The filter lists stand outside the component so that the inputs get the same arrays on each
 * redraw. A name is cut at 30 characters, a phone number at 13 and an e-mail address at 64.
 */
const NAME_FILTERS = [lettersAndSpacesOnly(), maxLength(30)];
const PHONE_FILTERS = [digitsOnly(), maxLength(13)];
const EMAIL_FILTERS = [maxLength(64)];

/**
 * Unpacks the route's parameters, so that RegisterView itself depends on plain values and not on
 * navigation.
 */
export function RegisterScreen({ route }: NativeStackScreenProps<StackParams, 'Register'>) {
  return <RegisterView phone={route.params.phone} email={route.params.email} />;
}

export function RegisterView({
  phone,
  email,
  create,
}: {
  phone: string;
  email: string;
  create?: () => RegisterViewModel;
}) {
  // The context stands between the two values here. Both are strings, so the type checker would
  // not notice if the phone number and the e-mail address changed places.
  const vm = useViewModel(create ?? (() => new RegisterViewModel()), (m, ctx) => m.init(phone, ctx, email));
  // Keeps one handler for the address field for as long as the view model is the same; the inputs
  // built in the table below get a new handler on each redraw.
  const setAddress = useCallback((t: string) => vm.set('address', t), [vm]);
  // The three single-line inputs come from a table. Its first entry names the key and the test ID,
  // the second the property that is read from the view model and written back with set: the first
  // row has the test ID register.form.nama but edits vm.name. "as const" keeps those property
  // names as literal types, which vm[field] needs to type-check. The address is written out on its
  // own because it uses another widget and several lines.
  return (
    <SignInFrame
      testID="register.screen"
      topMargin={0}
      header={
        <BackTitle title={TEXT.register.daftarPengguna} onBack={() => vm.back()} testID="register.appBar" />
      }
      busy={vm.busy}
      busyTestID="register.busy"
    >
      <View style={styles.gap} />
      {(
        [
          ['nama', 'name', TEXT.register.nama, NAME_FILTERS, false, {}],
          [
            'phone',
            'phone',
            TEXT.register.noHandphone,
            PHONE_FILTERS,
            vm.phoneLocked,
            { keyboardType: 'phone-pad' },
          ],
          [
            'email',
            'email',
            TEXT.register.email,
            EMAIL_FILTERS,
            vm.emailLocked,
            { keyboardType: 'email-address', autoCapitalize: 'none' },
          ],
        ] as const
      ).map(([id, field, text, filters, locked, keyboard]) => (
        <CommonInput
          key={id}
          value={vm[field]}
          onChangeText={(t) => vm.set(field, t)}
          placeholder={text}
          label={text}
          {...keyboard}
          inputFilters={filters}
          disabled={locked}
          style={styles.field}
          testID={`register.form.${id}`}
        />
      ))}
      <OutlinedField
        value={vm.address}
        onChangeText={setAddress}
        placeholder={TEXT.register.alamat}
        label={TEXT.register.alamat}
        aria-label={TEXT.register.alamat}
        multiline
        numberOfLines={3}
        style={[styles.field, styles.address]}
        testID="register.form.alamat"
      />
      <CommonButton
        text={TEXT.register.daftar}
        width="100%"
        margin={{ top: 20 }}
        onPress={() => void vm.daftar()}
        testID="register.form.daftar"
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  field: { backgroundColor: FIELD_BACKGROUND, marginTop: 12 },
  address: { minHeight: 88 },
});
