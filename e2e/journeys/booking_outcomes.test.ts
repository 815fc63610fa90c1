// After "PESAN SEKARANG", as a guest: a booking whose detail cannot be read, the confirmation left while
// the booking runs, and the payment reminder of an unpaid booking.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { guestToPayment, MONTHS } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { expect } from '../pages/expect.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { NotificationTray } from '../pages/notification_tray.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { SuccessPage } from '../pages/success_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney();
});
beforeEach(async () => {
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

/**
 * A function, not a stored promise: the journey is still undefined while the module loads and is
 * set only by the hook above.
 */
const toPayment = () => guestToPayment(j);

/** From the filled passenger screen: the QRIS channel, its instructions accepted, the confirmation shown. */
async function toKonfirmasi(): Promise<KonfirmasiPage> {
  await toPayment();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  await payment.openInstructions('qris');
  await payment.acceptInstructions();
  const konfirmasi = new KonfirmasiPage(j.page);
  // Waits for the totals, so that callers press the booking button on a screen that has finished
  // loading.
  await konfirmasi.waitForTotals();
  return konfirmasi;
}

/**
 * The stored value is JSON text inside a JSON string, hence the two parses. With no entry, the
 * fallback is the quoted text "[]": the first parse gives the text [], the second an empty array,
 * so a guest without bookings reads as an empty list and not as an error.
 */
async function guestHistory(): Promise<{ kode_booking?: string; detail_tiket?: unknown }[]> {
  return (await j.page.evaluate(
    'JSON.parse(JSON.parse(localStorage.getItem("history_guest") ?? "\\"[]\\""))',
  )) as { kode_booking?: string }[];
}

test('a booking whose detail cannot be read shows its code and "BACK HOME", and joins the guest history', async () => {
  const konfirmasi = await toKonfirmasi();
  // The fault is set only now and only on the detail request, so the way to the confirmation is
  // untouched and the booking request itself still goes through.
  await j.control('/__test/fault', { path: '/api/reservasi/detail', mode: 'http500' });
  await konfirmasi.pesan();
  const success = new SuccessPage(j.page);
  await success.waitForDetail();
  const kode = (await success.text('kodeBooking.value')) ?? '';
  assert.match(kode, /^[A-Z0-9]{4,20}$/);
  assert.equal(await j.page.getByTestId('success.nothing').count(), 1);
  // The comparison is strict: exactly one entry, holding the code alone, with no detail_tiket key
  // for the detail that could not be read.
  assert.deepEqual(await guestHistory(), [{ kode_booking: kode }]);
  await success.backHome();
  await new BottomNavPage(j.page).waitForShown();
});

test('leaving the confirmation while the booking runs still clears the voucher and keeps the booking', async () => {
  const konfirmasi = await toKonfirmasi();
  // The voucher is planted straight into storage, as a JSON string, so there is something to clear
  // whatever the earlier screens did.
  await j.page.evaluate('localStorage.setItem("kode_voucher", JSON.stringify("HEMAT25"))');
  // Three seconds hold the booking request open long enough to leave the screen while it runs.
  await j.control('/__test/fault', { path: '/api/reservasi/booking', mode: 'delay', ms: 3000 });
  await konfirmasi.pesan();
  // The busy cover leaves the title bar free: back to the payment screen while the request runs.
  await j.page.getByTestId('konfirmasi.loading').waitFor();
  await konfirmasi.back();
  await j.page.getByTestId('konfirmasi.screen').waitFor({ state: 'detached' });
  // The history is polled because the delayed reply arrives after the screen has gone; the limit
  // has to stay well above the 3000 ms delay.
  await expect(async () => (await guestHistory()).length === 1, 15_000);
  // Cleared means a stored empty string: a removed key would parse to null and fail. This is read
  // once, without polling, so it has to follow the wait for the history.
  assert.equal(await j.page.evaluate('JSON.parse(localStorage.getItem("kode_voucher"))'), '');
  assert.equal(await j.page.getByTestId('success.screen').count(), 0);
});

test('an unpaid booking gets a payment reminder 30 minutes before its deadline; tapping it opens the booking', async () => {
  await toPayment();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  await payment.openInstructions('bca_va');
  await payment.acceptInstructions();
  const konfirmasi = new KonfirmasiPage(j.page);
  await konfirmasi.waitForTotals();
  await konfirmasi.pesan();
  const success = new SuccessPage(j.page);
  await success.waitForDetail();
  const kode = (await success.text('kodeBooking.value')) ?? '';

  // The deadline the success screen shows ("Senin, 05 January 2026 14:30:00") is Jakarta time.
  const shown = (await success.text('pembayaran.batas.value')) ?? '';
  // Only the end is anchored, so the weekday in front is ignored. The groups are day, month name,
  // year, hour, minute and second.
  const m = shown.match(/(\d{2}) (\w+) (\d{4}) (\d{2}):(\d{2}):(\d{2})$/);
  assert.ok(m, shown);
  const month = MONTHS.indexOf(m[2]);
  // Date.UTC counts months from 0, as an array index does. Jakarta is seven hours ahead of UTC, so
  // 05 January 2026 14:30:00 becomes 07:30:00 UTC, whatever time zone the test machine is in.
  const deadline =
    Date.UTC(Number(m[3]), month, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6])) - 7 * 3600_000;
  const tray = new NotificationTray(j.page);
  // Declared outside the poll so that the entry it finds can be used in the checks and the tap
  // below.
  let reminder: { id: string; at: number; content: { title: string; body: string } } | undefined;
  await expect(async () => {
    reminder = (await tray.scheduled()).find((r) => r.id === `pengingat-bayar-${kode}`);
    return reminder !== undefined;
  });
  // For a deadline of 07:30:00 UTC the reminder must stand at exactly 07:00:00, to the
  // millisecond.
  assert.equal(reminder?.at, deadline - 30 * 60_000);
  // The lock screen learns the route and the time, nothing personal and no booking code.
  assert.ok(!`${reminder?.content.title} ${reminder?.content.body}`.includes(kode));
  assert.ok(!`${reminder?.content.body}`.includes('Budi'));

  // Leaving the success screen first means that the detail screen checked at the end can only have
  // come from the tap.
  await success.backHome();
  await new BottomNavPage(j.page).waitForShown();
  // The reminder is fired by its identifier instead of waiting for its time, then tapped by its
  // title.
  await tray.fire(`pengingat-bayar-${kode}`);
  await tray.tap(reminder?.content.title ?? '');
  const detail = new DetailPage(j.page);
  await detail.waitForDetail();
  assert.equal(await detail.text('kodeBooking'), kode);
});
