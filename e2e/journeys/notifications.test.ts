// Push messages in the web build: the sandbox sends to the device's token and to the "promo" topic; the
// notifications appear on the channel, and tapping the data message's one opens its address outside.
// Booking reminders after a restart: a booking paid at the bank or cancelled at the outlet while the app
// was closed keeps no reminder that would lie.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { enterAsGuest, searchAndChooseSeats } from '../lib/flows.ts';
import { seedStore, startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { EmailPage } from '../pages/email_page.ts';
import { expect } from '../pages/expect.ts';
import { KonfirmasiPage } from '../pages/konfirmasi_page.ts';
import { NotificationTray, type ScheduledEntry } from '../pages/notification_tray.ts';
import { PaymentPage } from '../pages/payment_page.ts';
import { PenumpangPage } from '../pages/penumpang_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { SuccessPage } from '../pages/success_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney();
});
after(async () => {
  await j?.close();
});

/** The device's messaging token as the sandbox knows it (the stand-in keeps its device id in the store). */
async function deviceToken(): Promise<string> {
  const deviceId = await j.page.evaluate(() => localStorage.getItem('sandbox_device_id'));
  assert.ok(deviceId, 'the app has no messaging device yet');
  const reply = (await j.control('/cloud/messaging/token', { deviceId })) as { token: string };
  return reply.token;
}

test('a data message with an address and a topic message both show; the tap opens the address', async () => {
  // The e-mail sign-in screen subscribes the device to "promo".
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  await phone.useEmail();
  await new EmailPage(j.page).waitForShown();
  await expect(async () => {
    const log = await j.requests();
    return log.some((r) => r.path === '/cloud/messaging/subscribe');
  });

  // Signed in from an earlier run: the app opens on the home screen.
  await j.page.evaluate(() => localStorage.setItem('telp', JSON.stringify('081234567890')));
  await new SplashPage(j.page).open(j.sandbox.url);
  await new BottomNavPage(j.page).waitForShown();
  const tray = new NotificationTray(j.page);

  const promo = (await j.control('/cloud/messaging/send', {
    topic: 'promo',
    notification: { title: 'Promo Akhir Pekan', body: 'Diskon 15% untuk semua rute' },
  })) as { delivered: number };
  assert.equal(promo.delivered, 1);
  const first = await tray.waitForTitle('Promo Akhir Pekan');
  assert.equal(first.body, 'Diskon 15% untuk semua rute');

  const address = `${j.sandbox.url}/pages/info/tentang`;
  await j.control('/cloud/messaging/send', {
    token: await deviceToken(),
    data: {
      message: JSON.stringify({
        title: 'Info Rute Baru',
        message: 'Jakarta – Cirebon',
        url_browser: address,
      }),
    },
  });
  const second = await tray.waitForTitle('Info Rute Baru');
  assert.equal(second.body, 'Jakarta – Cirebon');
  assert.deepEqual(
    (await tray.shown()).map((e) => [e.title, e.channelId]),
    [
      ['Promo Akhir Pekan', 'high_importance_channel'],
      ['Info Rute Baru', 'high_importance_channel'],
    ],
  );

  // The reaction of the latest display applies: the data message's address.
  await tray.tap('Info Rute Baru');
  await expect(async () => (await tray.openedOutside()).includes(address));
  assert.deepEqual(await tray.openedOutside(), [address]);
  await new BottomNavPage(j.page).waitForShown();
});

test('a message with an empty data map shows "hallo" / "deskripsi"', async () => {
  await j.control('/cloud/messaging/send', { token: await deviceToken(), data: {} });
  const entry = await new NotificationTray(j.page).waitForTitle('hallo');
  assert.equal(entry.body, 'deskripsi');
});

/** From the home screen: one seat a few days ahead, paid by BCA virtual account; back home. Gives the code. */
async function bookByVirtualAccount(daysAhead: number): Promise<string> {
  await searchAndChooseSeats(j, { daysAhead, seats: 1 });
  const penumpang = new PenumpangPage(j.page);
  await penumpang.fillOrderer('Budi Santoso', 'budi@example.com', '081234567890');
  await penumpang.fillPassengers(['Budi']);
  await penumpang.lanjutkan();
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
  assert.match(kode, /^[A-Z0-9]{4,20}$/);
  await success.backHome();
  await new BottomNavPage(j.page).waitForShown();
  return kode;
}

/** The operator cancels a booking at the outlet, through the back end, without the app. */
async function cancelAtOutlet(kodeBooking: string): Promise<void> {
  const form = (fields: Record<string, string>, token?: string) => ({
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: new URLSearchParams(fields),
  });
  const token = (await fetch(
    j.sandbox.url + '/api/client_token.php',
    form({
      grant_type: 'client_credentials',
      client_id: `${j.sandbox.ctx.settings.clientId}-2`,
      client_secret: j.sandbox.ctx.settings.clientSecret,
    }),
  ).then((r) => r.json())) as { rodavia: { result: { access_token: string } } };
  const reply = (await fetch(
    j.sandbox.url + '/api/reservasi/batal',
    form({ kodebooking: kodeBooking, alasan: 'Dibatalkan di loket' }, token.rodavia.result.access_token),
  ).then((r) => r.json())) as { rodavia: { status: string } };
  assert.equal(reply.rodavia.status, 'OK');
}

test('after a restart, a booking paid at the bank keeps only its departure reminder and a cancelled one none', async () => {
  await j.control('/__test/reset', { scenario: 'default' });
  await enterAsGuest(j);
  const paid = await bookByVirtualAccount(2);
  const cancelled = await bookByVirtualAccount(3);
  const tray = new NotificationTray(j.page);
  const ids = async (kode: string) => (await tray.remindersOf(kode)).map((r) => r.id);
  await expect(
    async () =>
      (await ids(paid)).includes(`pengingat-bayar-${paid}`) &&
      (await ids(cancelled)).includes(`pengingat-bayar-${cancelled}`),
  );
  const payment = (await tray.remindersOf(paid))[0];
  assert.match(payment.content.body, /^Jika belum membayar, selesaikan pembayaran /);

  // The app is closed; meanwhile one booking is paid in the bank's app, the other cancelled at the outlet.
  await j.control('/__test/pay', { kodebooking: paid });
  await cancelAtOutlet(cancelled);
  await j.clearRequests();
  await j.page.reload();
  // A guest starts at phone sign-in, after the splash has copied the configuration.
  await new PhonePage(j.page).waitForShown();

  let left: ScheduledEntry[] = [];
  let departure: ScheduledEntry | undefined;
  await expect(async () => {
    left = [
      ...(await tray.remindersOf(paid)).filter((r) => r.id === `pengingat-bayar-${paid}`),
      ...(await tray.remindersOf(cancelled)),
    ];
    departure = (await tray.remindersOf(paid)).find((r) => r.id === `pengingat-berangkat-${paid}`);
    return left.length === 0 && departure !== undefined;
  }, 20_000).catch(() => undefined);
  console.log(`reminders left for paid or cancelled bookings after a restart: ${left.length} (goal 0)`);
  assert.deepEqual(
    left.map((r) => r.id),
    [],
  );
  assert.equal(departure?.content.title, 'Keberangkatan 2 jam lagi');
  assert.ok((departure?.at ?? 0) > Date.now());
  // Each booking was read once, by its detail.
  const reads = (await j.requests())
    .filter((r) => r.path === '/api/reservasi/detail')
    .map((r) => new Map(r.fields).get('kodebooking'));
  assert.deepEqual(reads.sort(), [paid, cancelled].sort());
});
