// Signing a customer in: phone number, the code from the sandbox inbox, "Masuk".
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { codeFromInbox, VerificationPage } from '../pages/verification_page.ts';
import { seedStore, type Journey } from './harness.ts';

/** A fresh store (plus the given keys), the splash, phone sign-in with the number, the main navigation. */
export async function signInByPhone(
  j: Journey,
  telp: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await seedStore(j.page, j.sandbox.url, stored);
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  // The sign-in page objects fill their fields: a tap into them loses its focus at once on the web.
  await phone.typeNumber(telp.replace(/^0/, ''));
  await phone.next();
  const otp = new VerificationPage(j.page, 'verificationOtp');
  await otp.waitForShown();
  const code = await codeFromInbox(j.sandbox.url, '+62' + telp.replace(/^0/, ''), 'cloud-sms');
  await otp.typeCode(code);
  await otp.masuk();
  await new BottomNavPage(j.page).waitForShown();
}
