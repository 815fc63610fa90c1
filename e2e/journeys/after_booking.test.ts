// What a passenger does after booking: shares a paid ticket (in this browser, which has no share facility
// for files: the QR image downloads and the text is copied; the image is read back and checked with the
// sandbox's scanner), adds a trip to the calendar (an .ics file), finds a booking made as a guest by its
// code and phone number, and finds the names of an earlier booking offered on the passenger screen.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, test } from 'node:test';

import jsQR from 'jsqr';
import type { Download } from 'playwright-core';
import { PNG } from 'pngjs';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { enterSignedIn, searchAndChooseSeats } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { expect } from '../pages/expect.ts';
import { HistoryPage } from '../pages/history_page.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { snackBarText } from '../pages/phone_page.ts';
import { SplashPage } from '../pages/splash_page.ts';

/**
 * One journey serves the whole file: it starts once, and the reset before each test puts the
 * sandbox back to its default scenario. The helpers below read this variable when they are called,
 * so they work only inside a test.
 */
let j: Journey;
before(async () => {
  j = await startJourney();
});
beforeEach(async () => {
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  // The optional call matters when starting the journey failed: the variable is then still
  // undefined, and a plain call would throw a second error on top of the real one.
  await j?.close();
});

const BUDI = SEED.customers.budi;
const PAID_TWO = SEED.bookings.paid;
const GUEST = SEED.bookings.guest;

/**
 * Signs in and follows the home screen's link to the whole history, returning only once rows are
 * there, so callers can open or list bookings at once.
 */
async function openHistoryAsBudi(): Promise<HistoryPage> {
  await enterSignedIn(j, BUDI);
  await j.page.getByTestId('home.riwayat.lihatSemua').click();
  const history = new HistoryPage(j.page);
  await history.waitForRows();
  return history;
}

async function downloaded(start: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is set up before the action starts; the other way round, a quick
  // download could fire its event before anyone listens.
  const [download] = (await Promise.all([j.page.waitForEvent('download'), start()])) as [Download, void];
  // Playwright resolves the path only once the download has finished, and deletes the file with
  // its browser context, so the bytes are read here and handed on.
  const file = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(file) };
}

test('a paid ticket is shared with its own QR image, which the scanner accepts, and its own text', async () => {
  const history = await openHistoryAsBudi();
  await history.open(PAID_TWO);
  const detail = new DetailPage(j.page);
  await detail.waitForDetail();
  // The ticket number, name and seat come from the detail screen itself, so the file name, the QR
  // code and the copied text are all held against what the passenger sees.
  const noTiket = await detail.noTiket('berangkat', 1);
  const nama = (await detail.text('penumpang.berangkat.1.nama')) ?? '';
  const kursi = (await detail.text('penumpang.berangkat.1.kursi')) ?? '';

  const image = await downloaded(() => detail.bagikan(noTiket));
  assert.equal(image.name, `tiket-${noTiket}.png`);
  const png = PNG.sync.read(image.bytes);
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(code, 'the downloaded image holds a QR code');
  const scan = (await j.control('/pages/checkin/scan', { content: code.data })) as Record<string, unknown>;
  // A readable code is not enough: the scanner's reply must name this booking and this very
  // ticket, which a code belonging to another passenger of the same booking would fail.
  assert.deepEqual(
    [scan.found, scan.accepted, scan.kode_booking, scan.no_tiket],
    [true, true, PAID_TWO, noTiket],
  );

  const text = String(await j.page.evaluate('navigator.clipboard.readText()'));
  // The pattern is anchored at the start only, so it fixes the first three lines and their order;
  // the route's two ends may be anything.
  assert.match(text, new RegExp(`^Tiket Nirwala Rozuz\\nKode Booking: ${PAID_TWO}\\nRute: .+ - .+\\n`));
  assert.ok(text.includes(`Kursi: ${kursi}\nPenumpang: ${nama}`), text);
  assert.ok(!text.includes(code.data), 'the text carries no check-in code');
  assert.equal(await snackBarText(j.page), 'Gambar QR tiket diunduh dan teks tiket disalin');
});

test('a booking made as a guest is found by its code and phone number, and goes to the calendar', async () => {
  const history = await openHistoryAsBudi();
  // The guest booking must be missing from the signed-in history first, or finding it later would
  // not prove that the lookup by code and phone number did it.
  assert.ok(!(await history.codes()).includes(GUEST));

  await history.cariPesanan(GUEST, '081200000009');
  assert.equal(await snackBarText(j.page), 'Kode booking dan nomor HP tidak cocok dengan pesanan mana pun');
  // The count is taken at once, without waiting, so it comes after the refusal's message: by then
  // the lookup has answered.
  assert.equal(await j.page.getByTestId('detail.screen').count(), 0);

  await history.cariPesanan(GUEST, SEED.guestPhone);
  const detail = new DetailPage(j.page);
  await detail.waitForDetail();
  assert.equal(await detail.text('kodeBooking'), GUEST);
  const asal = (await detail.text('route.berangkat.asal')) ?? '';
  const tujuan = (await detail.text('route.berangkat.tujuan')) ?? '';

  const ics = await downloaded(() => detail.tambahKalender('berangkat'));
  assert.equal(ics.name, `perjalanan-${GUEST}.ics`);
  // Calendar files fold a long line by inserting CRLF and a space. Those are removed before
  // splitting, so a folded "SUMMARY:Ban\r\n dung" is compared as "SUMMARY:Bandung"; without it,
  // long place names would fail the exact matches below.
  const lines = ics.bytes.toString('utf8').replace(/\r\n /g, '').split('\r\n');
  assert.ok(lines.includes(`SUMMARY:${asal} - ${tujuan}`), lines.join('\n'));
  assert.ok(lines.includes(`LOCATION:${asal}`));
  // The seeded departure is at 10:00 in Jakarta.
  assert.ok(
    lines.some((l) => /^DTSTART:\d{8}T030000Z$/.test(l)),
    lines.join('\n'),
  );
  assert.equal(await snackBarText(j.page), 'File kalender diunduh. Buka untuk menambahkannya ke kalender.');
});

test('the passenger names of one booking are offered on the next, and a tap fills the field', async () => {
  await enterSignedIn(j, BUDI);
  await searchAndChooseSeats(j, { daysAhead: 3, seats: 2 });
  const penumpang = new PenumpangPage(j.page);
  // Nothing is offered at first, which shows that the names seen later come from this test's own
  // booking.
  assert.deepEqual(await penumpang.offeredNames(0), []);
  await penumpang.fillPassengers(['Rani', 'Tono']);
  await penumpang.lanjutkan();
  // The first booking goes no further than the payment channels and is never confirmed, so the
  // names have to be remembered by this point. Waiting here also keeps the restart below from
  // cutting the step short.
  await new PaymentPage(j.page).waitForChannels();

  // The next booking, after the app started again.
  await new SplashPage(j.page).open(j.sandbox.url);
  // There is no second sign-in: the restarted app has to reach this screen with the session it
  // kept.
  await new BookPage(j.page).waitForShown();
  await searchAndChooseSeats(j, { daysAhead: 4, seats: 2 });
  // The names are expected in the order in which they were typed, and the comparison is exact, so
  // a duplicate or an extra name fails.
  assert.deepEqual(await penumpang.offeredNames(0), ['Rani', 'Tono']);
  await penumpang.pickName(0, 'Tono');
  assert.equal(await penumpang.passengerName(0), 'Tono');
  // The second field offers what the first does not hold.
  await expect(async () => (await penumpang.offeredNames(1)).join() === 'Rani');
});
