// The sign-in screens where rendering decides: field filters, the Google tile, locked fields and the
// countdown line.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CloudAuth } from '@/platform/cloud_auth';
import { configText, fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { PhoneViewModel } from '@/viewmodels/phone_view_model';
import type { SignInDeps } from '@/viewmodels/sign_in_model';
import { RegisterViewModel } from '@/viewmodels/register_view_model';
import { VerificationOtpViewModel } from '@/viewmodels/verification_otp_view_model';

import { PhoneView } from '../phone_view';
import { RegisterView } from '../register_view';
import { VerificationOtpView } from '../verification_otp_view';

/**
 * A sign-in service that does nothing: asking for a code resolves without reporting one, and
 * nobody is signed in. Signing in with a credential rejects, so a test that strays that far does
 * not pass as a successful sign-in.
 */
const idle: CloudAuth = {
  verifyPhoneNumber: async () => undefined,
  phoneCredential: (verificationId, code) => ({ kind: 'phone', verificationId, code }),
  googleCredential: (idToken, accessToken) => ({ kind: 'google', idToken, accessToken }),
  signInWithCredential: async () => {
    throw new Error('not in this test');
  },
  currentUser: () => null,
  signOut: async () => undefined,
};

/**
 * Builds a fresh set of dependencies for each view model. The back end answers every request with
 * an empty JSON object, and Google sign-in returns null.
 */
function deps(): SignInDeps {
  return {
    fetch: async () => ({ text: async () => '{}' }),
    cloudAuth: idle,
    googleSignIn: { signIn: async () => null, signOut: async () => undefined },
    messaging: { getToken: async () => 't', subscribeToTopic: async () => undefined },
    updateApp: { updateApps: async () => undefined },
    // This has to match the `dev` key in `withConfig`, under which the test's settings are stored.
    environment: async () => 'dev',
  };
}

/**
 * Registers the fakes with a remote configuration whose only varying setting is the Google flag.
 * Call it before rendering, so the view model finds the configuration when it starts.
 */
function withConfig(googleSignIn: boolean) {
  registerFakes(
    fakeRemoteConfig({
      config_nirwala: configText({
        dev: { host_name_api: 'https://api.test', google_sign_in: googleSignIn },
      }),
    }).handle,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Restores real time even when the countdown test fails half-way. The Google tile test waits on a
// real `setTimeout` and would hang under a fake clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('PhoneView', () => {
  test('the number field keeps digits only, at most 13', async () => {
    withConfig(false);
    render(<PhoneView create={() => new PhoneViewModel(deps())} />);
    const field = await screen.findByTestId('phone.form.phone');
    // The letter and the plus sign are dropped and the digits keep their order: `81a2+3` becomes
    // `8123`.
    fireEvent.changeText(field, '81a2+3');
    expect(screen.getByTestId('phone.form.phone').props.value).toBe('8123');
    // Fourteen digits go in and the first thirteen stay, so the final 3 is cut off.
    fireEvent.changeText(screen.getByTestId('phone.form.phone'), '81234567890123');
    expect(screen.getByTestId('phone.form.phone').props.value).toBe('8123456789012');
  });

  test.each([
    [true, true],
    [false, false],
  ])('"google_sign_in" %p shows the Google tile: %p', async (flag, shown) => {
    withConfig(flag);
    render(<PhoneView create={() => new PhoneViewModel(deps())} />);
    await screen.findByTestId('phone.other.email');
    // The email tile can appear before the flag has been read. One turn of the event loop lets
    // that finish; otherwise the row expecting no Google tile could pass merely because it looked
    // too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('phone.other.google') !== null).toBe(shown);
  });
});

describe('RegisterView', () => {
  test('opened with a phone number: the number is locked, the name keeps letters and blanks', async () => {
    withConfig(false);
    render(<RegisterView phone="+628123456789" email="" create={() => new RegisterViewModel()} />);
    const phone = await screen.findByTestId('register.form.phone');
    expect(phone.props.value).toBe('+628123456789');
    // Only the value handed to the screen is locked. The email arrives empty, so its field stays
    // editable.
    expect(phone.props.editable).toBe(false);
    expect(screen.getByTestId('register.form.email').props.editable).toBe(true);
    // The `2` and the `!` are removed but the blanks on both sides of the digit stay, which is why
    // the expected name has two spaces in a row.
    fireEvent.changeText(screen.getByTestId('register.form.nama'), 'Budi 2 Santoso!');
    expect(screen.getByTestId('register.form.nama').props.value).toBe('Budi  Santoso');
  });
});

describe('VerificationOtpView', () => {
  test('"Waktu Tersisa 60" after opening, "Kirim Ulang" after 60 seconds', async () => {
    // The clock must be fake before the screen opens, or the countdown would start on real time
    // and the 60-second jump would not move it.
    jest.useFakeTimers();
    withConfig(false);
    // The view model is built outside `create` so that the test can still inspect its timer after
    // the view has gone.
    const vm = new VerificationOtpViewModel(deps());
    const view = render(<VerificationOtpView phone="+628123456789" create={() => vm} />);
    expect((await screen.findByTestId('verificationOtp.info.countdown')).props.children).toBe(
      'Waktu Tersisa 60',
    );
    expect(screen.getByTestId('verificationOtp.info.sentTo').props.children).toBe(
      'Kode otp dikirimkan ke +628123456789',
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText('Kirim Ulang')).toBeTruthy();
    view.unmount();
    // An empty async `act` lets work queued by the unmount finish before the timer is checked. A
    // timer still running here would mean that the countdown outlives its screen.
    await act(async () => {});
    expect(vm.timerRunning).toBe(false);
  });
});

describe('busy code screen and registration', () => {
  // The first column only feeds the test title; the second is the testID prefix and also selects
  // which screen is built.
  test.each([
    ['the SMS code screen', 'verificationOtp'],
    ['registration', 'register'],
  ])('%s keeps its back arrow above the busy cover, and it leaves', async (_n, id) => {
    withConfig(false);
    const vm = id === 'register' ? new RegisterViewModel() : new VerificationOtpViewModel(deps());
    // Replacing `back` records the press without navigating. The spy is set before the render, so
    // the view can only pick up the replaced method.
    const back = jest.spyOn(vm, 'back').mockImplementation(() => undefined);
    if (id === 'register')
      render(<RegisterView phone="+628123456789" email="" create={() => vm as RegisterViewModel} />);
    else render(<VerificationOtpView phone="+628123456789" create={() => vm as VerificationOtpViewModel} />);
    await screen.findByTestId(`${id}.appBar.back`);
    // As while a request runs.
    act(() => vm.setBusy(true));
    // The cover has to be present before the press; otherwise the test would only show that the
    // arrow works on an idle screen.
    expect(screen.getByTestId(`${id}.busy`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}.appBar.back`));
    expect(back).toHaveBeenCalled();
  });
});
