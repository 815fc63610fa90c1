// Push messages in the web build: the sandbox sends to the device's token and to the "promo" topic; the
// notifications appear on the channel, and tapping the data message's one opens its address outside.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedStore, startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { EmailPage } from '../pages/email_page.ts';
import { expect } from '../pages/expect.ts';
import { NotificationTray } from '../pages/notification_tray.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SplashPage } from '../pages/splash_page.ts';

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
