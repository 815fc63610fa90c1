// Sign-in against the sandbox: phone number with the code from the sandbox inbox, a new e-mail address
// through registration, a known Google account, and the guest entry. Each ends on the main navigation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { seedStore, startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { EmailPage } from '../pages/email_page.ts';
import { PhonePage, snackBarText } from '../pages/phone_page.ts';
import { RegisterPage } from '../pages/register_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { inFirstViewport } from '../pages/expect.ts';
import { codeFromInbox, VerificationPage } from '../pages/verification_page.ts';

/**
 * One sandbox and one page for the whole file. Tests that need special behaviour from the sandbox
 * set it after the reset below, which has already run when their first line executes.
 */
let j: Journey;
before(async () => {
  j = await startJourney();
});
after(async () => {
  await j?.close();
});
beforeEach(async () => {
  await j.control('/__test/reset', { scenario: 'default' });
});

/**
 * Written as text because it is evaluated in the page. A missing entry becomes null instead of
 * being left out, so the result has the same five keys each time and can be compared as a whole.
 */
const STORE_READ = `(() => Object.fromEntries(['telp', 'nama', 'email', 'alamat', 'logged'].map((k) => {
  const raw = localStorage.getItem(k);
  return [k, raw === null ? null : JSON.parse(raw)];
})))()`;

async function storedEntries(): Promise<Record<string, unknown>> {
  return (await j.page.evaluate(STORE_READ)) as Record<string, unknown>;
}

/** A fresh store, the splash, then phone sign-in. */
async function openPhoneSignIn(): Promise<PhonePage> {
  // Seeding with no entries removes what an earlier sign-in left on the shared page; with a stored
  // user the app would open on the home screen instead.
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  try {
    await phone.waitForShown();
  } catch (err) {
    // Say which screen showed instead, so a failed start is easy to tell from a slow one.
    const ids = await j.page.evaluate(
      `[...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).join(' ')`,
    );
    // The list of ids is cut to 500 characters to keep the message readable, and the original
    // timeout is kept as the cause.
    throw new Error(`phone sign-in did not show; on screen: ${String(ids).slice(0, 500)}`, { cause: err });
  }
  return phone;
}

test('a phone number signs in with the code from the sandbox inbox', async () => {
  const phone = await openPhoneSignIn();
  // The field, the button and the guest entry fit the first screenful of a phone.
  await inFirstViewport(j.page, ['phone.form.phone', 'phone.form.next', 'phone.other.guest']);
  // Too short a number is refused on the spot. The next input shows the field's own filter:
  // "81298765432abc+" keeps its digits and loses the letters and the plus sign.
  await phone.typeNumber('0812');
  await phone.next();
  assert.equal(await snackBarText(j.page), 'Harap isi nomor telepon dengan benar');
  await phone.typeNumber('81298765432abc+');
  assert.equal(await phone.number(), '81298765432');
  await phone.next();

  const otp = new VerificationPage(j.page, 'verificationOtp');
  await otp.waitForShown();
  await inFirstViewport(j.page, ['verificationOtp.form.code', 'verificationOtp.form.masuk']);
  // The same number takes three forms: typed as 81298765432, sent to as +6281298765432 and stored
  // below as 081298765432. The inbox has to be asked with the international form.
  assert.equal(await otp.sentTo(), 'Kode otp dikirimkan ke +6281298765432');
  assert.match(await otp.countdown(), /^Waktu Tersisa \d+$/);
  // The last argument picks the channel. Here the code comes from the cloud's SMS; the test with a
  // refused number reads "sms", the back end's own.
  const code = await codeFromInbox(j.sandbox.url, '+6281298765432', 'cloud-sms');
  await otp.typeCode(code);
  await otp.masuk();

  await new BottomNavPage(j.page).waitForShown();
  // The test typed nothing but the number and the code, so the name, e-mail and street address
  // must come from the customer's record.
  assert.deepEqual(await storedEntries(), {
    telp: '081298765432',
    nama: 'Siti Rahmawati',
    email: 'siti.rahmawati@example.com',
    alamat: 'Jl. Kaliurang Km 5 No. 21, Sleman, Yogyakarta',
    logged: true,
  });
});

test('a number the cloud refuses gets the back end SMS, and its code signs in', async () => {
  // The refusal is registered before the number is submitted, and in the international form the
  // cloud receives.
  await j.control('/__test/phone', { refuse: ['+6281298765432'] });
  const phone = await openPhoneSignIn();
  await phone.typeNumber('81298765432');
  await phone.next();
  const otp = new VerificationPage(j.page, 'verificationOtp');
  await otp.waitForShown();
  const code = await codeFromInbox(j.sandbox.url, '+6281298765432', 'sms');
  await otp.typeCode(code);
  await otp.masuk();
  await new BottomNavPage(j.page).waitForShown();
  assert.equal((await storedEntries()).telp, '081298765432');
});

test('automatic verification signs the user in while the code screen is open', async () => {
  await j.control('/__test/phone', { autoVerification: true });
  const phone = await openPhoneSignIn();
  await phone.typeNumber('81234567890');
  await phone.next();
  // No code is read or typed in this test; reaching the main navigation is itself the proof of the
  // automatic sign-in.
  await new BottomNavPage(j.page).waitForShown();
  const entries = await storedEntries();
  assert.equal(entries.telp, '081234567890');
  assert.equal(entries.nama, 'Budi Santoso');
  assert.equal(entries.logged, true);
});

test('a new e-mail address signs in through registration', async () => {
  const phone = await openPhoneSignIn();
  await phone.useEmail();
  const email = new EmailPage(j.page);
  await email.waitForShown();
  await inFirstViewport(j.page, ['email.form.email', 'email.form.next']);
  // An address whose domain has no dot is refused before any code is sent, and the screen stays
  // for the second try.
  await email.typeEmail('budi@example');
  await email.next();
  assert.equal(await snackBarText(j.page), 'Harap isi email anda dengan benar');
  await email.typeEmail('pelanggan.baru@example.com');
  await email.next();

  // The e-mail code screen has its own test id prefix, "verification", while the phone one uses
  // "verificationOtp".
  const otp = new VerificationPage(j.page, 'verification');
  await otp.waitForShown();
  await inFirstViewport(j.page, ['verification.form.code', 'verification.form.masuk']);
  assert.equal(await otp.sentTo(), 'Kode OTP dikirimkan ke pelanggan.baru@example.com');
  await otp.typeCode(await codeFromInbox(j.sandbox.url, 'pelanggan.baru@example.com', 'email'));
  await otp.masuk();

  const register = new RegisterPage(j.page);
  await register.waitForShown();
  await inFirstViewport(j.page, ['register.form.nama', 'register.form.daftar']);
  assert.equal(await register.value('email'), 'pelanggan.baru@example.com');
  // The address that received the code is carried over and locked, so the one stored at the end is
  // the one that was confirmed.
  assert.equal(await register.isEditable('email'), false);
  // The number is typed with its leading zero here, unlike on the phone screen, and is stored
  // unchanged.
  await register.typeForm({
    nama: 'Wati Susanti',
    phone: '081355556666',
    alamat: 'Jl. Asia Afrika 8, Bandung',
  });
  await register.daftar();

  await new BottomNavPage(j.page).waitForShown();
  assert.deepEqual(await storedEntries(), {
    telp: '081355556666',
    nama: 'Wati Susanti',
    email: 'pelanggan.baru@example.com',
    alamat: 'Jl. Asia Afrika 8, Bandung',
    logged: true,
  });
});

test('a known Google account signs in from the phone screen', async () => {
  const phone = await openPhoneSignIn();
  assert.equal(await phone.hasGoogleTile(), true);
  await phone.signInWithGoogle('g-budi');
  await new BottomNavPage(j.page).waitForShown();
  const entries = await storedEntries();
  // The test supplies no phone number, so this one shows that the Google account was matched to an
  // existing customer.
  assert.equal(entries.telp, '081234567890');
  assert.equal(entries.nama, 'Budi Santoso');
  assert.equal(entries.email, 'budi.santoso@example.co.id');
  assert.equal(entries.logged, true);
});

test('the guest entry stores "logged" = false and no phone number', async () => {
  const phone = await openPhoneSignIn();
  await phone.enterAsGuest();
  await new BottomNavPage(j.page).waitForShown();
  const entries = await storedEntries();
  // A guest gets a stored false, which differs from null, the result for an entry that was never
  // written.
  assert.equal(entries.logged, false);
  assert.equal(entries.telp, null);
});

// Last in this file: it installs a controllable clock in the page, which stays for the tests after it.
test('after automatic verification whose member lookup fails, "Kirim Ulang" and its code still sign in', async () => {
  await j.control('/__test/phone', { autoVerification: true });
  await j.control('/__test/fault', { path: '/api/member/detail', mode: 'http500' });
  // Installed before the app is opened, so that the countdown's timers are created on the
  // controllable clock and can be moved forward later.
  await j.page.clock.install();
  const phone = await openPhoneSignIn();
  await phone.typeNumber('81234567890');
  await phone.next();
  const otp = new VerificationPage(j.page, 'verificationOtp');
  await otp.waitForShown();
  // The automatic sign-in found no member (the lookup failed, as the snack bar says): the screen stays and
  // keeps working.
  await snackBarText(j.page);
  await otp.waitForShown();
  // The fault is lifted before the second attempt; the lookup after the new code would otherwise
  // fail like the first.
  await j.control('/__test/fault', { path: '/api/member/detail' }, 'DELETE');
  // Skips 65 seconds at once, which carries the countdown past its end so that the code can be
  // requested again without a real wait.
  await j.page.clock.fastForward('01:05');
  await otp.kirimUlang();
  // The repeated code is read from the back end's "sms" channel, not from "cloud-sms" as in the
  // first test.
  await otp.typeCode(await codeFromInbox(j.sandbox.url, '+6281234567890', 'sms'));
  await otp.masuk();
  await new BottomNavPage(j.page).waitForShown();
  assert.equal((await storedEntries()).telp, '081234567890');
});
