// A trip search as a guest: origin by part of a city name, destination, a day, a departure, three seats,
// the back end's notice, and on to the passenger screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { enterAsGuest, MONTHS } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { expect } from '../pages/expect.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney();
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

async function openHome(): Promise<BookPage> {
  await enterAsGuest(j);
  const home = new BookPage(j.page);
  await home.waitForShown();
  return home;
}

/** The passenger screen's own back arrow, or the plain header's while that screen is a placeholder. */
async function backFromPassengers(): Promise<void> {
  const own = j.page.getByTestId('penumpang.appBar.back');
  if ((await own.count()) > 0) await own.click();
  else await j.page.getByLabel(/back/i).first().click();
}

test('a guest searches a trip, picks three seats and reaches the passenger screen', async () => {
  const home = await openHome();
  assert.equal(await home.greeting(), 'User');

  // Part of a city name brings its outlets; a misspelt outlet name still finds it.
  await home.chooseOrigin('jakar', 'NIRWALA KUNINGAN');
  await home.chooseDestination('pastur', 'NIRWALA PASTEUR');
  const day = new Date();
  day.setDate(day.getDate() + 2);
  await home.chooseDay(day);
  const shownDate = `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  assert.equal(await home.dateText(), shownDate);
  await home.search();

  const schedule = new SchedulePage(j.page);
  await schedule.waitForList();
  assert.equal(await schedule.routeText(), 'Nirwala Kuningan - Nirwala Pasteur');
  assert.equal(await schedule.dateText(), shownDate);
  const jam = await schedule.chooseFirstAvailable();
  assert.match(jam, /^\d{2}:\d{2}$/);

  const seat = new SeatPage(j.page);
  await seat.waitForMap();
  // The legend under the map tells the seats apart by more than colour.
  assert.deepEqual(await seat.legend(), ['tersedia', 'terisi', 'dipilih']);
  const seats = await seat.chooseSeats(3);
  assert.equal(seats.length, 3);
  assert.equal(await seat.countText(), 'Jumlah kursi yang dipilih 3');
  assert.match(await seat.totalText(), /^Total Kursi: Rp\d{1,3}(\.\d{3})*,00$/);
  assert.ok((await seat.remainingSeconds()) <= 90);

  await seat.pilih();
  assert.match(await seat.noticeText(), /Tol Cipularang/);
  await seat.confirmNotice();
  await j.page.getByTestId('penumpang.screen').waitFor({ timeout: 10_000 });

  const stored = await j.page.evaluate(() => ({
    asal: localStorage.getItem('outlet_asal'),
    tujuan: localStorage.getItem('outlet_tujuan'),
    tanggal: localStorage.getItem('tangal_berangkat'),
    jumlah: localStorage.getItem('jumlah_penumpang'),
    jam: localStorage.getItem('jam_berangkat'),
    tarif: localStorage.getItem('tarif'),
    total: localStorage.getItem('total_tarif'),
  }));
  assert.equal(stored.asal, JSON.stringify('101'));
  assert.equal(stored.tujuan, JSON.stringify('201'));
  assert.equal(stored.jumlah, JSON.stringify('1'));
  assert.equal(stored.jam, JSON.stringify(jam));
  const tarif = Number(stored.tarif);
  assert.ok(tarif > 0);
  assert.ok(Number(stored.total) > 0 && Number(stored.total) <= tarif * 3);

  // After the notice the passenger screen lies above the seat screen, which keeps its choice, stopped at 90.
  await backFromPassengers();
  await seat.waitForMap();
  assert.equal(await seat.countText(), 'Jumlah kursi yang dipilih 3');
  assert.equal(await seat.remainingSeconds(), 90);
  await new Promise((r) => setTimeout(r, 1500));
  assert.equal(await seat.remainingSeconds(), 90);
});

test('without a notice the seat screen closes itself: back from the passengers is the schedule list', async () => {
  const home = await openHome();
  // This direction of the route has no notice.
  await home.chooseOrigin('bandung', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  const day = new Date();
  day.setDate(day.getDate() + 3);
  await home.chooseDay(day);
  await home.search();
  const schedule = new SchedulePage(j.page);
  await schedule.waitForList();
  await schedule.chooseFirstAvailable();
  const seat = new SeatPage(j.page);
  await seat.waitForMap();
  await seat.chooseSeats(1);
  await seat.pilih();
  await j.page.getByTestId('penumpang.screen').waitFor({ timeout: 10_000 });
  assert.equal(await j.page.getByTestId('dialog.alertConfirmation').count(), 0);
  await backFromPassengers();
  await schedule.waitForList();
  assert.equal(await j.page.getByTestId('seat.screen').count(), 0);
});

test('an incomplete search asks for the missing values, and a city name lists all its outlets', async () => {
  const home = await openHome();
  await j.page.getByTestId('home.search.tujuan').click();
  await expect(
    async () => (await j.page.getByText('Silahkan pilih keberangkatan terlebih dahulu').count()) > 0,
  );
  const found = await home.searchOrigins('bandung');
  assert.deepEqual(found.sort(), [
    'NIRWALA BUAH BATU',
    'NIRWALA CIHAMPELAS',
    'NIRWALA DIPATIUKUR',
    'NIRWALA PASTEUR',
  ]);
});

// Last in this file: it fixes the page's clock, which stays for any test after it.
test('a departure within the hour cannot be chosen, but its WhatsApp reservation opens the chat', async () => {
  // 06:30 on the day after tomorrow: the 07:00 Kuningan → Pasteur departure leaves within the hour.
  const now = new Date();
  now.setDate(now.getDate() + 2);
  now.setHours(6, 30, 0, 0);
  await j.page.clock.setFixedTime(now);
  const home = await openHome();
  await home.chooseOrigin('jakar', 'NIRWALA KUNINGAN');
  await home.chooseDestination('pastur', 'NIRWALA PASTEUR');
  await home.chooseDay(now);
  await home.search();
  const schedule = new SchedulePage(j.page);
  await schedule.waitForList();
  const soon = await schedule.cardOf('07:00');
  assert.ok(soon >= 0, 'the 07:00 departure is listed');
  assert.equal(await schedule.isChoosable(soon), false);
  assert.equal(await schedule.isChoosable(await schedule.cardOf('08:30')), true);
  await schedule.reserveByWhatsApp(soon);
  await expect(async () => {
    const opened = (await j.page.evaluate(
      '(window.__nirwalaStandIn && window.__nirwalaStandIn.opened) || []',
    )) as string[];
    return opened.some((u) => u.startsWith('https://wa.me/') && u.includes('Hello'));
  });
  assert.equal(await j.page.getByTestId('schedule.screen').count(), 1);
});
