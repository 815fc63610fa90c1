// Steps several journeys share.
import assert from 'node:assert/strict';

import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { expect } from '../pages/expect.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { seedStore, type Journey } from './harness.ts';

/** A fresh browser: splash, phone sign-in, "masuk sebagai tamu", the main navigation. */
export async function enterAsGuest(j: Journey): Promise<void> {
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  await phone.enterAsGuest();
  await new BottomNavPage(j.page).waitForShown();
}

/** A customer already signed in (the store as a sign-in leaves it): splash, the main navigation, home. */
export async function enterSignedIn(
  j: Journey,
  customer: { telp: string; email: string; nama: string },
): Promise<void> {
  await seedStore(j.page, j.sandbox.url, { ...customer, logged: true });
  await new SplashPage(j.page).open(j.sandbox.url);
  await new BottomNavPage(j.page).waitForShown();
  await new BookPage(j.page).waitForShown();
}

/** The English month names the app writes dates with. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * From the home screen: Bandung (Pasteur) to Jakarta (Kuningan) on a day ahead, the first departure that
 * can be booked, the given number of seats and the back end's notice when there is one; ends on the
 * passenger screen. Gives the seat labels chosen.
 */
export async function searchAndChooseSeats(
  j: Journey,
  { daysAhead, seats }: { daysAhead: number; seats: number },
): Promise<string[]> {
  const home = new BookPage(j.page);
  await home.waitForShown();
  await home.chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  await home.chooseDay(day);
  await home.search();
  const schedule = new SchedulePage(j.page);
  await schedule.waitForList();
  await schedule.chooseFirstAvailable();
  const seat = new SeatPage(j.page);
  await seat.waitForMap();
  const chosen = await seat.chooseSeats(seats);
  await seat.pilih();
  const notice = j.page.getByTestId('dialog.alertConfirmation.message');
  const lanjutkan = j.page.getByTestId('penumpang.lanjutkan');
  await expect(async () => (await notice.count()) > 0 || (await lanjutkan.count()) > 0, 15_000);
  if ((await notice.count()) > 0) await seat.confirmNotice();
  await new PenumpangPage(j.page).waitForShown();
  return chosen;
}

/**
 * A guest from the home screen through search, schedule and two seats to the filled passenger screen, and
 * on with "LANJUTKAN" to the payment channels. Gives the seats chosen.
 */
export async function guestToPayment(j: Journey): Promise<{ seats: string[] }> {
  await enterAsGuest(j);
  const seats = await searchAndChooseSeats(j, { daysAhead: 2, seats: 2 });
  const penumpang = new PenumpangPage(j.page);
  await penumpang.waitForShown();
  assert.equal(await penumpang.passengerCount(), 2);
  // A guest has no stored phone number, so the orderer's fields start empty.
  assert.equal((await penumpang.orderer()).telp, '');
  await penumpang.fillOrderer('Budi Santoso', 'budi@example.com', '081234567890');
  await penumpang.fillPassengers(['Budi', 'Ani']);
  await penumpang.lanjutkan();
  return { seats };
}
