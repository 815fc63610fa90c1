// A quick double tap on a control that closes a dialog or opens a screen: the second tap, about 150 ms
// after the first and at the same place, must not act on what the first one brought under the finger.
// Raw clicks at the control's centre, as a finger gives them (a locator's click would wait for the
// guard). Cases: the booking terms' "OK" (the success screen keeps its codes and "BAYAR"), the seat
// notice's "YA, LANJUTKAN" (the passenger screen), and sign-out in the settings ("Keluar Akun", then its
// confirmation, ending on phone sign-in). The figure printed at the end is the tap-through cases; goal 0.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { signInByPhone } from '../lib/account_flows.ts';
import { enterAsGuest, searchAndChooseSeats } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { doubleTap, elementAt, type Point } from '../pages/double_tap.ts';
import { expect } from '../pages/expect.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { SettingPage } from '../pages/setting_page.ts';
import { SuccessPage } from '../pages/success_page.ts';

/** Long enough for whatever a second tap set off (a screen opening or closing) to have shown. */
const SETTLE_MS = 1_000;

let j: Journey;
let page: Page;
before(async () => {
  j = await startJourney();
  page = j.page;
});
beforeEach(async () => {
  await j.control('/__test/reset', { scenario: 'default' });
});

/** Each case's outcome: null when the second tap did nothing, else what it did. */
const outcomes = new Map<string, string | null>();
after(async () => {
  await j?.close();
  const through = [...outcomes.values()].filter((o) => o !== null).length;
  console.log(`tap-through cases: ${through} of ${outcomes.size} (goal 0)`);
});

/** Whether an element is drawn: screens below the top one stay in the page, hidden. */
const shown = async (testId: string) =>
  (await page.getByTestId(testId).filter({ visible: true }).count()) > 0;

/**
 * Waits for what the first tap leads to and for anything the second one set off, then records the case:
 * `problem` names what the second tap changed, or gives null.
 */
async function settle(name: string, point: Point, problem: () => Promise<string | null>): Promise<void> {
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const found = await problem();
  outcomes.set(name, found);
  assert.equal(
    found,
    null,
    `${name}: the second tap ${found} (under the finger now: ${await elementAt(page, point)})`,
  );
}

/** The field a click put the keyboard's focus into, if any. */
const focusedField = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')
      ? (el.getAttribute('data-testid') ?? el.tagName)
      : null;
  });

// In this build the success screen draws its buttons some 250 ms after the tap (several requests one
// after another), later than on the phone where the fault was seen; so the case runs again with a double
// tap just inside Android's 300 ms, whose second tap meets the drawn screen.
for (const gapMs of [150, 280]) {
  test(`the terms' "OK", ${gapMs} ms apart: the success screen keeps the codes and "BAYAR"`, async () => {
    await enterAsGuest(j);
    await searchAndChooseSeats(j, { daysAhead: 2, seats: 1 });
    const penumpang = new PenumpangPage(page);
    await penumpang.fillOrderer('Budi Santoso', 'budi@example.com', '081234567890');
    await penumpang.fillPassengers(['Budi']);
    await penumpang.lanjutkan();
    const payment = new PaymentPage(page);
    await payment.waitForChannels();
    // QRIS has a payment page, so the success screen shows "BAYAR" above "BACK HOME".
    await payment.openInstructions('qris');
    await payment.acceptInstructions();
    const konfirmasi = new KonfirmasiPage(page);
    await konfirmasi.waitForTotals();
    await page.getByTestId('konfirmasi.pesan').click();
    await j.clearRequests();

    const point = await doubleTap(page.getByTestId('dialog.syaratKetentuan.ok'), gapMs);
    // The booking is made; a second tap on "BACK HOME" or "BAYAR" has left the success screen at once.
    const left = ['success.kodeBooking.value', 'bottomNav.screen', 'web.screen'];
    await expect(async () => (await Promise.all(left.map(shown))).includes(true), 15_000);
    await settle(`terms OK → success, ${gapMs} ms`, point, async () => {
      if (await shown('bottomNav.screen')) return 'went home';
      if (await shown('web.screen')) return 'opened the payment page';
      if (!(await shown('success.kodeBooking.value'))) return 'closed the success screen';
      if (!(await shown('success.bayar'))) return 'hid "BAYAR"';
      const bookings = (await j.requests()).filter((r) => r.path === '/api/reservasi/booking').length;
      return bookings === 1 ? null : `made ${bookings} bookings`;
    });
    const success = new SuccessPage(page);
    await success.waitForDetail();
    assert.match((await success.text('kodeBooking.value')) ?? '', /^[A-Z0-9]{4,20}$/);
    assert.ok(((await success.text('kodePembayaran.value')) ?? '').length > 0);
  });
}

test('the seat notice\'s "YA, LANJUTKAN": the passenger screen, untouched', async () => {
  await enterAsGuest(j);
  // This direction of the route carries the back end's notice.
  const home = new BookPage(page);
  await home.waitForShown();
  await home.chooseOrigin('jakar', 'NIRWALA KUNINGAN');
  await home.chooseDestination('pastur', 'NIRWALA PASTEUR');
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await home.chooseDay(day);
  await home.search();
  const schedule = new SchedulePage(page);
  await schedule.waitForList();
  await schedule.chooseFirstAvailable();
  const seat = new SeatPage(page);
  await seat.waitForMap();
  await seat.chooseSeats(1);
  await seat.pilih();
  await seat.noticeText();

  const point = await doubleTap(page.getByRole('button', { name: 'YA, LANJUTKAN' }));
  await new PenumpangPage(page).waitForShown();
  await settle('seat notice → passengers', point, async () => {
    if (!(await shown('penumpang.screen'))) return 'left the passenger screen';
    if ((await page.locator('[data-testid^="dialog."]').filter({ visible: true }).count()) > 0)
      return 'opened a dialog';
    const field = await focusedField();
    return field === null ? null : `focused ${field}`;
  });
});

test('sign-out: "Keluar Akun" keeps its question open, its confirmation ends on phone sign-in', async () => {
  await signInByPhone(j, SEED.customers.budi.telp);
  await new BottomNavPage(page).tap('Pengaturan');
  const settings = new SettingPage(page);
  await settings.waitForShown();

  const row = await settings.rowInView('Keluar Akun');
  const rowPoint = await doubleTap(row);
  await page.getByText('Apakah kamu yakin ingin keluar dari').waitFor();
  await settle('"Keluar Akun" → question', rowPoint, async () =>
    (await shown('dialog.settingConfirmation.logout')) ? null : 'closed the question',
  );

  const point = await doubleTap(page.getByTestId('dialog.settingConfirmation.confirm'));
  await new PhonePage(page).waitForShown();
  await settle('sign-out confirmation → phone sign-in', point, async () => {
    if (!(await shown('phone.screen'))) return 'left phone sign-in';
    if (await shown('bottomNav.screen')) return 'entered as a guest';
    if (
      (await page
        .locator('[data-testid^="dialog."], [data-testid^="sheet."]')
        .filter({ visible: true })
        .count()) > 0
    )
      return 'opened a dialog';
    const field = await focusedField();
    return field === null ? null : `focused ${field}`;
  });
});
