// The body both code screens share: where the code went, the countdown or "Kirim Ulang", the code field
// and "Masuk". While the view model is busy a progress indicator covers all of it but the back arrow.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { blueTextStyle, bold, greyTextStyle2, weighted, white } from '@/const/theme';
import type { VerificationOtpViewModel } from '@/viewmodels/verification_otp_view_model';

import { CommonButton } from './common_button';
import { CommonInput } from './common_input';
import { digitsOnly, maxLength } from './input_filters';
import { AuthImage, BackTitle, SignInFrame } from './sign_in_widgets';
import { TEXT } from '@/texts/catalogue';

const verifiedImage = require('../../../assets/verified.png');

/**
 * Phone keypads also offer signs such as + and #, and text can be pasted, so the keyboard type
 * alone does not keep the code numeric. Built once here, so the input gets the same array on each
 * redraw.
 */
const CODE_FILTERS = [digitsOnly(), maxLength(6)];

export type OtpCodeFormProps = {
  /**
   * Read while drawing, with no subscription here: the caller has to redraw the form when the
   * code, the countdown or the busy flag changes.
   */
  vm: VerificationOtpViewModel;
  /** "Kode otp dikirimkan ke ..." or "Kode OTP dikirimkan ke ...". */
  sentTo: string;
  /**
   * Can be called while a request is still running, as the busy cover leaves the arrow free.
   */
  onBack: () => void;
  /**
   * Called without a look at vm.code, so an empty or short code reaches the caller.
   */
  onMasuk: () => void;
  /**
   * Offered only once the countdown is at 0 or below. The link goes away again only when
   * vm.countdown rises above 0; nothing in this form restarts it.
   */
  onKirimUlang: () => void;
  testID: string;
};

/**
 * The countdown alone picks between text and link: at 1 the remaining time still shows, at 0 the
 * resend link takes its place. Typed text goes to vm.setCode and comes back as vm.code, so the
 * field shows what the view model kept.
 */
export function OtpCodeForm({ vm, sentTo, onBack, onMasuk, onKirimUlang, testID }: OtpCodeFormProps) {
  return (
    <SignInFrame
      testID={`${testID}.screen`}
      topMargin={0}
      header={<BackTitle title={TEXT.otp.masukanKodeOtp} onBack={onBack} testID={`${testID}.appBar`} />}
      busy={vm.busy}
      busyTestID={`${testID}.busy`}
    >
      <AuthImage source={verifiedImage} />
      <Text style={[greyTextStyle2, styles.sentTo]} testID={`${testID}.info.sentTo`}>
        {sentTo}
      </Text>
      {vm.countdown > 0 ? (
        <Text style={styles.countdown} testID={`${testID}.info.countdown`}>
          {TEXT.otp.waktuTersisa(vm.countdown)}
        </Text>
      ) : (
        <Pressable
          onPress={onKirimUlang}
          testID={`${testID}.info.resend`}
          role="button"
          aria-label={TEXT.otp.kirimUlang}
        >
          <Text style={styles.countdown}>{TEXT.otp.kirimUlang}</Text>
        </Pressable>
      )}
      <CommonInput
        value={vm.code}
        onChangeText={(t) => vm.setCode(t)}
        keyboardType="phone-pad"
        inputFilters={CODE_FILTERS}
        placeholder={TEXT.otp.exXXXX}
        accessibilityLabel={TEXT.otp.kodeOtp}
        style={styles.field}
        testID={`${testID}.form.code`}
      />
      <CommonButton
        text={TEXT.common.masuk}
        width="100%"
        margin={{ top: 16 }}
        onPress={onMasuk}
        testID={`${testID}.form.masuk`}
      />
    </SignInFrame>
  );
}

/**
 * The countdown style serves both the remaining time and the resend link, so the swap does not
 * shift the field below.
 */
const styles = StyleSheet.create({
  sentTo: { textAlign: 'center', marginTop: 8 },
  countdown: { ...weighted(blueTextStyle, bold), textAlign: 'center', marginVertical: 12 },
  field: { backgroundColor: white, borderRadius: 8 },
});
