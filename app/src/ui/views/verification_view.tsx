// The e-mail code screen, opened with the address and the auth of the code request.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { StackParams } from '@/navigation/routes';
import { VerificationOtpViewModel } from '@/viewmodels/verification_otp_view_model';

import { useViewModel } from '../use_view_model';
import { OtpCodeForm } from '../widgets/otp_code_form';
import { TEXT } from '@/texts/catalogue';

export function VerificationScreen({ route }: NativeStackScreenProps<StackParams, 'Verification'>) {
  return <VerificationView email={route.params.email} auth={route.params.auth} />;
}

/**
 * Differs from the phone screen in its model calls: init, masukEmail and kirimUlangEmail. The auth
 * is needed only when the code is submitted; opening the screen and asking for a new code use the
 * address alone.
 */
export function VerificationView({
  email,
  auth,
  create,
}: {
  email: string;
  auth: string;
  create?: () => VerificationOtpViewModel;
}) {
  // The address and the auth are both strings, so keep their order in masukEmail: context,
  // address, auth.
  const vm = useViewModel(create ?? (() => new VerificationOtpViewModel()), (m, ctx) => m.init(ctx, email));
  return (
    <OtpCodeForm
      vm={vm}
      sentTo={TEXT.otp.sentToEmail(email)}
      onBack={() => vm.back()}
      onMasuk={() => void vm.masukEmail(vm.ctx, email, auth)}
      onKirimUlang={() => void vm.kirimUlangEmail(email)}
      testID="verification"
    />
  );
}
