// After booking: the trip history, the booking detail with its change of payment channel and cancellation,
// the check-in QR codes read off the screen and checked with the sandbox's scanner, a reschedule fee paid on
// its page or shown in a dialog, a guest's own booking in the guest history, and the saved copy of a
// booking when the back end cannot be reached.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { enterAsGuest, enterSignedIn, searchAndChooseSeats } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { expect } from '../pages/expect.ts';
import { HistoryPage } from '../pages/history_page.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { snackBarText } from '../pages/phone_page.ts';
import { SuccessPage } from '../pages/success_page.ts';
import { UbahPaymentPage } from '../pages/ubah_payment_page.ts';
import { WebPage } from '../pages/web_page.ts';

let j: Journey;
// One browser and one sandbox serve the whole file, since starting them for each test would be
// slow. Isolation comes from the reset in beforeEach, so a test may rely on the seeded bookings
// but not on what an earlier test did to them.
before(async () => {
  j = await startJourney();
});
beforeEach(async () => {
  // The offline test cuts the connection halfway. Should it fail before restoring it, this line
  // keeps the following tests from starting without a network.
  await j.context.setOffline(false);
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

// The seeded customer Budi Santoso and his bookings (sandbox/src/db/seed.ts, SEED).
const BUDI = SEED.customers.budi;
/**
 * Each code stands for a starting state: BOOKED_VA and BOOKED_PAGE begin as BOOKED, the first paid
 * by virtual account and the second on a payment page. PAID_TWO has two tickets, and MUTASI_UNPAID
 * has two passengers who each owe a reschedule fee.
 */
const BOOKED_VA = 'NRVA7K2P9Q';
const PAID_TWO = 'NRPD5H6J2W';
const MUTASI_UNPAID = 'NRMU4F7G3H';
const BOOKED_PAGE = 'NRGP3M8X4T';
// The chip colours of the app (rgb of 0xFFB45309, 0xFF15803D, 0xFFB91C1C).
const CHIP = { BOOKED: 'rgb(180, 83, 9)', PAID: 'rgb(21, 128, 61)', red: 'rgb(185, 28, 28)' };

/** Budi signed in: the home screen, then "Lihat Semua". */
async function openHistoryAsBudi(): Promise<HistoryPage> {
  await enterSignedIn(j, BUDI);
  const lihatSemua = j.page.getByTestId('home.riwayat.lihatSemua');
  await lihatSemua.waitFor({ timeout: 15_000 });
  await lihatSemua.click();
  const history = new HistoryPage(j.page);
  await history.waitForRows();
  return history;
}

async function openDetail(history: HistoryPage, kode: string): Promise<DetailPage> {
  await history.open(kode);
  const detail = new DetailPage(j.page);
  await detail.waitForDetail();
  // Checking the code here makes a tap on the wrong row fail at once, instead of as a puzzling
  // mismatch later in the test.
  assert.equal(await detail.text('kodeBooking'), kode);
  return detail;
}

/**
 * The booking and ticket are optional because an answer need not name them; scan() then passes
 * undefined on in their places.
 */
type Scan = { found: boolean; accepted: boolean; kode_booking?: string; no_tiket?: string };

/** What the sandbox's check-in scanner answers for a content: found, accepted, booking, ticket. */
async function scan(content: string): Promise<[boolean, boolean, string?, string?]> {
  // The control call's answer has no type of its own, hence the cast. Returning a tuple lets a
  // test compare the whole answer in one deepEqual, for example [true, true, PAID_TWO, noTiket].
  const s = (await j.control('/pages/checkin/scan', { content })) as Scan;
  return [s.found, s.accepted, s.kode_booking, s.no_tiket];
}

test('signed in: history, a new payment channel, then the cancellation of the booking', async () => {
  const history = await openHistoryAsBudi();
  assert.equal(await history.status(BOOKED_VA), 'BOOKED');
  assert.equal(await history.status('NRCX9D4R7B'), 'CANCELLED');
  const detail = await openDetail(history, BOOKED_VA);
  assert.deepEqual(await detail.status(), { text: 'BOOKED', colour: CHIP.BOOKED });
  assert.equal(await detail.text('pembayaran.jenis'), 'BCA Virtual Account');
  // Read before the change, because the detail replaces it; the new channel must come with a
  // different payment code.
  const oldCode = await detail.text('pembayaran.kodeBayar');

  await detail.ubahPembayaran();
  const ubah = new UbahPaymentPage(j.page);
  await ubah.waitForChannels();
  // The booking's own channel is not offered again.
  assert.ok(!(await ubah.channelCodes()).includes('bca_va'));
  // Answering the question with "BATAL" must leave the channel list open and usable: the next line
  // chooses the same channel again, this time going through with it.
  await ubah.choose('mandiri_va', 'BATAL');
  await ubah.choose('mandiri_va');
  // The question and the channel list close together; the detail loads again with the new channel.
  await j.page.getByTestId('ubahPayment.screen').waitFor({ state: 'detached' });
  // The detail still shows the old channel until its reload ends, so the text is polled. The
  // payment code is compared after that, when both values belong to the new channel.
  await expect(async () => (await detail.text('pembayaran.jenis')) === 'Mandiri Virtual Account');
  assert.notEqual(await detail.text('pembayaran.kodeBayar'), oldCode);
  assert.equal(await j.page.getByTestId('dialog.alertKonfirmasi').count(), 0);

  await detail.batalkan();
  // The snack bar goes away by itself, so it is read before the slower checks on the status.
  assert.equal(await snackBarText(j.page), 'Reservasi berhasil dibatalkan');
  await expect(async () => (await detail.status()).text === 'CANCELLED');
  // The loop below checks that elements are absent, and a detail that is still loading would lack
  // them too. Waiting for the finished detail makes their absence mean something.
  await detail.waitForDetail();
  assert.deepEqual(await detail.status(), { text: 'CANCELLED', colour: CHIP.red });
  for (const gone of ['pembayaran', 'batal', 'bayar', 'penumpang.berangkat.0.qr']) {
    assert.equal(await detail.has(gone), false, gone);
  }
});

test("a paid booking's QR codes, read off the screen, are the ones the scanner accepts for each ticket", async () => {
  const detail = await openDetail(await openHistoryAsBudi(), PAID_TWO);
  assert.deepEqual(await detail.status(), { text: 'PAID', colour: CHIP.PAID });
  assert.equal(await detail.text('otp.value'), '482913');
  // One ticket number for each of the two departing passengers, counted from 0. readQr() then
  // finds a passenger's code by that number.
  const tickets = [await detail.noTiket('berangkat', 0), await detail.noTiket('berangkat', 1)];
  const contents: string[] = [];
  for (const noTiket of tickets) {
    const content = await detail.readQr(noTiket);
    assert.match(content, /^[0-9a-f]{32}$/);
    // The content is read from the drawn image and handed to the scanner, so this fails if the app
    // draws another ticket's code, even a valid one.
    assert.deepEqual(await scan(content), [true, true, PAID_TWO, noTiket]);
    contents.push(content);
  }
  // Two passengers of one booking must not share a code, or one of them could be checked in twice
  // and the other not at all.
  assert.notEqual(contents[0], contents[1]);
  // The same ticket always gives the same code.
  assert.equal(await detail.readQr(tickets[0]), contents[0]);
});

test('a reschedule fee paid on its page leaves no fee button; one without a page shows its code', async () => {
  const detail = await openDetail(await openHistoryAsBudi(), MUTASI_UNPAID);
  assert.equal(await detail.has('penumpang.berangkat.0.bayarMutasi'), true);
  assert.equal(await detail.has('penumpang.berangkat.1.bayarMutasi'), true);
  assert.match(
    (await detail.text('penumpang.berangkat.0.textMutasi')) ?? '',
    /^Mutasi dari tanggal \d{2} \w+ \d{4} Jam 18:00 dari kursi no 8$/,
  );
  // The moved seat shows in the block; the costs keep the booked one.
  assert.equal(await detail.text('penumpang.berangkat.0.kursi'), '2');
  assert.match((await detail.text('biaya')) ?? '', /Kursi Berangkat 8/);

  // This passenger's fee has a payment page, so the button opens the web screen. The other
  // passenger's fee has none and brings up a dialog further down.
  await detail.bayarMutasi('berangkat', 0);
  const web = new WebPage(j.page);
  await web.waitForPage('#bayar');
  assert.equal(await web.title(), 'Pembayaran');
  await web.frame.locator('#bayar').click();
  await j.page.getByTestId('web.screen').waitFor({ state: 'detached', timeout: 10_000 });
  // The web screen closes before the detail has loaded again, so the button may still be there for
  // a moment.
  await expect(async () => !(await detail.has('penumpang.berangkat.0.bayarMutasi')));
  await detail.waitForDetail();
  // The poll above can also pass while the detail is reloading and draws no buttons at all. This
  // second look, after waitForDetail(), proves that the button is gone from the loaded screen.
  assert.equal(await detail.has('penumpang.berangkat.0.bayarMutasi'), false);

  await detail.bayarMutasi('berangkat', 1);
  const dialog = j.page.getByTestId('dialog.paidMutasi');
  await dialog.waitFor();
  assert.equal(await j.page.getByTestId('dialog.paidMutasi.jenis').textContent(), 'BCA Virtual Account');
  assert.equal(await j.page.getByTestId('dialog.paidMutasi.kode').textContent(), '3935810928374650');
  assert.equal(await j.page.getByTestId('dialog.paidMutasi.total').textContent(), 'Rp25.000,00');
  await j.page.getByRole('button', { name: 'Salin kode pembayaran' }).click();
  assert.equal(await snackBarText(j.page), 'Kode Pembayaran berhasil di salin');
  // Given as a string, the expression runs in the page and is not type-checked here. It reads the
  // real clipboard, so a snack bar shown without a copy would not pass.
  assert.equal(await j.page.evaluate('navigator.clipboard.readText()'), '3935810928374650');
});

test("a guest's booking made in the app is in the guest history and opens its detail", async () => {
  await enterAsGuest(j);
  const home = new BookPage(j.page);
  await searchAndChooseSeats(j, { daysAhead: 3, seats: 1 });
  const penumpang = new PenumpangPage(j.page);
  await penumpang.fillOrderer('Eko Prasetyo', 'eko@example.com', '081377778888');
  await penumpang.fillPassengers(['Eko']);
  await penumpang.lanjutkan();
  const payment = new PaymentPage(j.page);
  await payment.waitForChannels();
  await payment.openInstructions('bni_va');
  await payment.acceptInstructions();
  const konfirmasi = new KonfirmasiPage(j.page);
  await konfirmasi.waitForTotals();
  assert.equal(await konfirmasi.pesan(), true);
  const success = new SuccessPage(j.page);
  await success.waitForDetail();
  // The back end makes up the code at booking time, so it is taken from the success screen and
  // compared with the history below.
  const kode = (await success.text('kodeBooking.value')) ?? '';
  await success.backHome();
  await home.waitForShown();

  await j.page.getByTestId('home.riwayat.lihatSemua').click();
  const history = new HistoryPage(j.page);
  await history.waitForRows();
  // The seeded guest booking of another phone is not there: only what this phone booked.
  assert.deepEqual(await history.codes(), [kode]);
  // A row of the guest history carries no status, unlike the rows of a signed-in customer; the
  // status is seen after opening the detail.
  assert.equal(await history.status(kode), null);
  const detail = await openDetail(history, kode);
  assert.deepEqual(await detail.status(), { text: 'BOOKED', colour: CHIP.BOOKED });
  assert.equal(await detail.text('pembayaran.jenis'), 'BNI Virtual Account');
  assert.equal(await detail.text('penumpang.berangkat.0.nama'), 'Eko');
});

test('without a connection the last loaded booking still shows, with its notice and its QR codes', async () => {
  const history = await openHistoryAsBudi();
  // This first visit, made online, is what leaves a saved copy on the device; without it there
  // would be nothing to show offline. It also supplies the ticket number looked up later.
  let detail = await openDetail(history, PAID_TWO);
  assert.equal(await detail.has('offline'), false);
  const noTiket = await detail.noTiket('berangkat', 0);
  // Going back happens while still online, so the history rows are already loaded when the
  // connection is cut.
  await j.page.getByTestId('detail.appBar.back').click();
  await history.waitForRows();

  await j.context.setOffline(true);
  await history.open(PAID_TWO);
  detail = new DetailPage(j.page);
  await detail.waitForDetail();
  assert.match(
    (await detail.text('offline.text')) ?? '',
    /^Tidak ada koneksi\. Ini data terakhir yang tersimpan pada /,
  );
  assert.equal(await detail.text('kodeBooking'), PAID_TWO);
  assert.equal(await detail.text('penumpang.berangkat.0.kursi'), '1');
  // Read while still offline, so the code is drawn from the saved copy. The scanner is asked once
  // the connection is back and must accept it like one drawn online.
  const content = await detail.readQr(noTiket);
  await j.context.setOffline(false);
  assert.deepEqual(await scan(content), [true, true, PAID_TWO, noTiket]);
});

test('paid on its page: the detail and the history say PAID; a payment made at the bank shows on "Muat ulang"', async () => {
  const history = await openHistoryAsBudi();
  assert.equal(await history.status(BOOKED_PAGE), 'BOOKED');
  const detail = await openDetail(history, BOOKED_PAGE);
  assert.equal((await detail.status()).text, 'BOOKED');
  await detail.el('bayar').click();
  const web = new WebPage(j.page);
  await web.waitForPage('#bayar');
  await web.frame.locator('#bayar').click();
  // The page closes on its channel; from then until the screen says PAID is what the passenger waits.
  await j.page.getByTestId('web.screen').waitFor({ state: 'detached', timeout: 10_000 });
  // Taken right after the web screen has gone, so the printed figure leaves out the time spent on
  // the payment page: a difference of 1340 ms prints as 1.34 s.
  const closedAt = Date.now();
  await expect(async () => (await detail.status()).text === 'PAID', 10_000);
  console.log(`payment page closed → PAID on screen: ${((Date.now() - closedAt) / 1000).toFixed(2)} s`);
  assert.equal(await detail.has('bayar'), false);
  assert.equal(await detail.has('batal'), false);
  await j.page.getByTestId('detail.appBar.back').click();
  // The history was loaded while the booking was still BOOKED. The row must change on return
  // without a manual refresh, and polling gives it time to do so.
  await expect(async () => (await history.status(BOOKED_PAGE)) === 'PAID');

  // A virtual account is paid in the bank's app, outside the app: the web build's refresh control reads it.
  const va = await openDetail(history, BOOKED_VA);
  assert.equal((await va.status()).text, 'BOOKED');
  // Pays in the sandbox behind the app's back: nothing on the page is touched, so the detail has
  // to learn of it through the refresh control.
  await j.control('/__test/pay', { kodebooking: BOOKED_VA });
  await j.page.getByTestId('detail.appBar.refresh').click();
  await expect(async () => (await va.status()).text === 'PAID', 10_000);
  await j.page.getByTestId('detail.appBar.back').click();
  await expect(async () => (await history.status(BOOKED_VA)) === 'PAID');
});
