// The SMS code screen, opened with a phone number in "+62" form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { StackParams } from '@/navigation/routes';
import { VerificationOtpViewModel } from '@/viewmodels/verification_otp_view_model';

import { useViewModel } from '../use_view_model';
import { OtpCodeForm } from '../widgets/otp_code_form';
import { TEXT } from '@/texts/catalogue';

export function VerificationOtpScreen({ route }: NativeStackScreenProps<StackParams, 'VerificationOtp'>) {
  return <VerificationOtpView phone={route.params.phone} />;
}

/**
 * The view model class also serves the e-mail code, so this screen has to keep to the methods for
 * the phone number. Mind the order of the arguments: openPhone and masukPhone take the context
 * first, kirimUlangPhone takes the number first.
 */
export function VerificationOtpView({
  phone,
  create,
}: {
  phone: string;
  create?: () => VerificationOtpViewModel;
}) {
  // The number comes from the props at each call and is not read back from the model.
  const vm = useViewModel(create ?? (() => new VerificationOtpViewModel()), (m, ctx) =>
    m.openPhone(ctx, phone),
  );
  return (
    <OtpCodeForm
      vm={vm}
      sentTo={TEXT.otp.sentToPhone(phone)}
      onBack={() => vm.back()}
      onMasuk={() => void vm.masukPhone(vm.ctx, phone)}
      onKirimUlang={() => void vm.kirimUlangPhone(phone, vm.ctx)}
      testID="verificationOtp"
    />
  );
}
