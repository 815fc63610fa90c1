// The "Pengaturan" tab against the sandbox: every menu page opens and closes, sign-out ends on phone
// sign-in with nothing of the user left, and an account deletion behind the typed confirmation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { signInByPhone } from '../lib/account_flows.ts';
import { enterAsGuest } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { expect } from '../pages/expect.ts';
import { InfoPages } from '../pages/info_pages.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SettingPage } from '../pages/setting_page.ts';

/**
 * Shared by the tests below, which run in sequence on the same page. The hook before each test
 * resets the sandbox, not the page.
 */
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
 * The order matters, because the rows are compared as a list. A signed-in user sees these same
 * rows followed by the two account rows.
 */
const GUEST_ROWS = [
  'Pusat Bantuan',
  'Media Sosial Nirwala Rozuz',
  'Cara Pembayaran',
  'Syarat & Ketentuan',
  'Kebijakan Privasi',
  'Changelog',
  'Tentang Nirwala Rozuz',
];

async function openedLinks(): Promise<string[]> {
  return (await j.page.evaluate(
    '(window.__nirwalaStandIn && window.__nirwalaStandIn.opened) || []',
  )) as string[];
}

/**
 * Reads one entry of the app's store, whose values are JSON text. The key is passed as an argument
 * because the callback runs in the page and cannot see variables of the test. A missing entry
 * gives null, which the sign-out checks rely on.
 */
async function stored(key: string): Promise<unknown> {
  const raw = await j.page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

async function openSettings(): Promise<SettingPage> {
  await new BottomNavPage(j.page).tap('Pengaturan');
  const settings = new SettingPage(j.page);
  await settings.waitForShown();
  return settings;
}

test('every menu page opens and closes', async () => {
  await enterAsGuest(j);
  const settings = await openSettings();
  assert.deepEqual(await settings.rowTexts(), GUEST_ROWS);
  assert.match(await settings.version(), /^Versi v\.\d+\.\d+\.\d+$/);
  const pages = new InfoPages(j.page);

  await settings.tapRow('Pusat Bantuan');
  await pages.waitFor('outletContacts');
  await j.page.getByTestId('outletContacts.outlet.0').waitFor({ timeout: 15_000 });
  // 25 outlets, four of them without a phone number.
  assert.equal(await pages.outletCount(), 21);
  await j.page.getByTestId('outletContacts.outlet.0.hubungi').click();
  // The hyphen of the outlet's number stays in the link. The check looks for one address among
  // those opened, so links from other steps do not disturb it.
  await expect(async () => (await openedLinks()).includes('https://wa.me/6221-5201133'));
  await pages.back('outletContacts');

  await settings.tapRow('Media Sosial Nirwala Rozuz');
  await pages.waitFor('mediaSosial');
  assert.equal(await pages.title('mediaSosial'), 'Media Sosial NirwalaZeziz');
  // Cards are numbered from 0, so this waits for the sixth before the first two are examined.
  await j.page.getByTestId('mediaSosial.card.5').waitFor({ timeout: 15_000 });
  assert.equal(await j.page.getByTestId('mediaSosial.card.0.gradient').count(), 1);
  await j.page.getByTestId('mediaSosial.card.1').click();
  await expect(async () => (await openedLinks()).some((u) => u.includes('facebook')));
  await pages.back('mediaSosial');

  // These four rows share one screen, so its test id cannot tell them apart and the title has to.
  // The close link sits inside the frame; waiting for it shows that the page's own content
  // arrived, not just the app's header.
  for (const title of [
    'Cara Pembayaran',
    'Syarat & Ketentuan',
    'Kebijakan Privasi',
    'Tentang Nirwala Rozuz',
  ]) {
    await settings.tapRow(title);
    await pages.waitFor('webSection');
    assert.equal(await pages.title('webSection'), title);
    await pages.webFrame.locator('#tutup').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('webSection.loading').waitFor({ state: 'detached' });
    await pages.back('webSection');
  }

  // A telephone link goes to the dialler and the page stays; the page's own "Tutup" closes it.
  await settings.tapRow('Tentang Nirwala Rozuz');
  await pages.waitFor('webSection');
  // The page is covered until it has loaded. The outside links above opened windows of their own, and
  // Chromium drops a tap into a frame of another origin while its window is behind them.
  await j.page.getByTestId('webSection.loading').waitFor({ state: 'detached' });
  await j.page.bringToFront();
  await pages.webFrame.locator('#link-tel').click();
  await expect(async () => (await openedLinks()).includes('tel:+62215201133'));
  // Had the frame followed the telephone link, its document would have been replaced and this
  // element would be gone.
  assert.equal(await pages.webFrame.locator('#tutup').count(), 1);
  await pages.webFrame.locator('#tutup').click();
  await j.page.getByTestId('webSection.screen').waitFor({ state: 'detached', timeout: 10_000 });

  await settings.tapRow('Changelog');
  await pages.waitFor('changelog');
  // Without exact, getByText matches any text containing "baru" in either case, and the count
  // could include other entries.
  assert.equal(await j.page.getByText('Baru', { exact: true }).count(), 1);
  await j.page.getByTestId('changelog.entry.1.header').click();
  await j.page.getByText('• Menambahkan Syarat dan Ketentuan').waitFor();
  await pages.back('changelog');
  await settings.waitForShown();
});

test('sign-out asks first, then ends on phone sign-in with nothing of the user left', async () => {
  // A guest history is placed in the store before sign-in, so that its removal at sign-out can be
  // observed.
  const history = JSON.stringify([{ kode_booking: SEED.bookings.guest }]);
  await signInByPhone(j, SEED.customers.budi.telp, { history_guest: history });
  const settings = await openSettings();
  assert.deepEqual(await settings.rowTexts(), [...GUEST_ROWS, 'Keluar Akun', 'Hapus Akun']);
  // The entry is JSON inside JSON: decoding it once gives back the history text, not an array.
  // That is why it is compared with the string.
  assert.equal(await stored('history_guest'), history);

  await settings.tapRow('Keluar Akun');
  await j.page.getByText('Apakah kamu yakin ingin keluar dari').waitFor();
  await settings.batal();
  // Cancelling the dialog must leave the session alone, so the flag is read before the row is
  // tapped a second time.
  assert.equal(await stored('logged'), true);

  await settings.tapRow('Keluar Akun');
  await settings.confirm();
  await new PhonePage(j.page).waitForShown();
  // The store is read after phone sign-in has appeared, when the clearing is done. The key is
  // passed as the assertion's message, so a failure names the entry that was left behind.
  for (const key of ['history_guest', 'logged', 'telp', 'nama', 'email', 'alamat'])
    assert.equal(await stored(key), null, key);
  // Phone sign-in copies the configuration again.
  await expect(async () => (await stored('base_host_api')) === j.sandbox.url + '/api');
});

/**
 * Asks the back end directly, without the app: first a client token, then the member detail for
 * the number. A filled-in name means the customer exists. A reply without a result throws instead
 * of counting as unknown, so a broken lookup cannot pass for a completed deletion.
 */
async function customerKnown(telp: string): Promise<boolean> {
  const token = await fetch(j.sandbox.url + '/api/client_token.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: `${j.sandbox.ctx.settings.clientId}-2`,
      client_secret: j.sandbox.ctx.settings.clientSecret,
    }),
  }).then((r) => r.json() as Promise<{ rodavia: { result: { access_token: string } } }>);
  const detail = await fetch(j.sandbox.url + '/api/member/detail', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token.rodavia.result.access_token}`,
    },
    body: new URLSearchParams({ telp, email: '' }),
  }).then((r) => r.json() as Promise<{ rodavia: { result: { nama: string } } }>);
  return detail.rodavia.result.nama !== '';
}

test('the account is deleted after the typed confirmation, and the app restarts at phone sign-in', async () => {
  const dewi = SEED.customers.dewi;
  // Checked before anything is deleted. Otherwise the false at the end would also hold for a
  // number the sandbox never knew.
  assert.equal(await customerKnown(dewi.telp), true);
  await signInByPhone(j, dewi.telp);
  const settings = await openSettings();
  await settings.tapRow('Hapus Akun');
  await j.page.getByText('Apakah kamu yakin ingin menghapus akunmu?', { exact: false }).waitFor();
  await settings.confirm();

  assert.equal(await settings.verificationText(), '081311112222dewilestari');
  // Differs from the requested text by its two capitals alone, which shows that the comparison is
  // case-sensitive. The field is cleared afterwards so that the second attempt stands by itself.
  await settings.typeVerification('081311112222DewiLestari');
  assert.equal(await settings.hapusAkunEnabled(), false);
  await settings.clearVerification();
  await settings.typeVerification('081311112222dewilestari');
  assert.equal(await settings.hapusAkunEnabled(), true);
  await settings.hapusAkun();

  await j.page.getByText('Akun Berhasil di Hapus').waitFor({ timeout: 15_000 });
  // Measured from the moment the message was noticed, which can be a little after it appeared. The
  // limit of 2500 ms leaves about half a second for that delay.
  const shownAt = Date.now();
  await new PhonePage(j.page).waitForShown();
  assert.ok(Date.now() - shownAt >= 2500, 'the success message stays for about 3 seconds');
  assert.equal(await stored('telp'), null);
  assert.equal(await stored('logged'), null);
  assert.equal(await customerKnown(dewi.telp), false);
});

test("an information page's own script navigations pass the app's decisions like taps on links", async () => {
  // "Tentang" and "Kebijakan Privasi" lead to pages that leave for a telephone number by themselves.
  const params = (await (await fetch(`${j.sandbox.url}/cloud/remote-config`)).json()) as {
    parameters: { config_nirwala: string };
  };
  // The parameter is a JSON text inside the JSON reply, so it is decoded a second time here and
  // encoded again before it is sent back.
  const config = JSON.parse(params.parameters.config_nirwala) as Record<string, Record<string, string>>;
  // Taking the origin from the configured address keeps the test pages on the same host as the
  // page they replace; just the path changes.
  const pages = new URL(config.dev.url_tentang).origin;
  config.dev.url_tentang = `${pages}/pages/uji/location`;
  config.dev.url_kebijakan_privasi = `${pages}/pages/uji/refresh`;
  // Has to come before the guest entry, because the app copies the configuration while starting.
  await j.control('/__test/remote-config', { config_nirwala: JSON.stringify(config) });
  await enterAsGuest(j);
  const settings = await openSettings();
  const info = new InfoPages(j.page);
  // Each page leaves for a different number, so the link recorded for the first row cannot satisfy
  // the check for the second.
  for (const [row, tel] of [
    ['Tentang Nirwala Rozuz', 'tel:+6281100001111'],
    ['Kebijakan Privasi', 'tel:+6281100002222'],
  ] as const) {
    await settings.tapRow(row);
    await info.waitFor('webSection');
    await expect(async () => (await openedLinks()).includes(tel));
    // The dialler took the number; the page stays.
    await info.webFrame.locator('#uji').waitFor();
    await info.back('webSection');
  }
  // Removes the changed addresses, so that a later start of the app does not pick them up.
  await j.control('/__test/remote-config', { reset: true });
});
