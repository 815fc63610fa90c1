// Steps several journeys share.
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { expect } from '../pages/expect.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { seedStore, type Journey } from './harness.ts';

/** A customer as the store keeps the signed-in one. */
export type StoredCustomer = { telp: string; email: string; nama: string };

/** A fresh browser: splash, phone sign-in, "masuk sebagai tamu", the main navigation. */
export async function enterAsGuest(j: Journey): Promise<void> {
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  await phone.enterAsGuest();
  await new BottomNavPage(j.page).waitForShown();
}

/**
 * A fresh browser with the customer signed in: the splash, the home tab, and its recent trips loaded
 * ("Lihat Semua" shows).
 */
export async function signedInAtHome(j: Journey, customer: StoredCustomer): Promise<void> {
  await seedStore(j.page, j.sandbox.url, { ...customer, logged: true });
  await new SplashPage(j.page).open(j.sandbox.url);
  await new BottomNavPage(j.page).waitForShown();
  await new BookPage(j.page).waitForShown();
  await j.page.getByTestId('home.riwayat.lihatSemua').waitFor({ timeout: 15_000 });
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

/** On the home screen: Bandung (Pasteur) to Jakarta (Kuningan) on a day ahead, not searched yet. */
export async function chooseTrip(j: Journey, daysAhead: number): Promise<void> {
  const home = new BookPage(j.page);
  await home.waitForShown();
  await home.chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  await home.chooseDay(day);
}

/**
 * From the home screen: the trip of `chooseTrip`, the first departure that can be booked, the given number
 * of seats and the back end's notice when there is one; ends on the passenger screen. Gives the seat labels
 * chosen.
 */
export async function searchAndChooseSeats(
  j: Journey,
  { daysAhead, seats }: { daysAhead: number; seats: number },
): Promise<string[]> {
  await chooseTrip(j, daysAhead);
  await new BookPage(j.page).search();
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
