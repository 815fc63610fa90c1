// The "Cek Resi" and "Profil" tabs against the sandbox: a parcel with its timeline and an unknown receipt;
// an active member's card (its QR code read back), a lapsed member's WhatsApp request, and a registration
// on the operator's member page that leaves the customer waiting for approval.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { signInByPhone } from '../lib/account_flows.ts';
import { enterAsGuest } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { CekResiPage } from '../pages/cek_resi_page.ts';
import { expect } from '../pages/expect.ts';
import { MemberPage } from '../pages/member_page.ts';
import { ProfilePage } from '../pages/profile_page.ts';

/**
 * One sandbox and one page serve the whole file. The tests run one after another on them, so
 * whatever a test leaves in the page is still there when the next one starts.
 */
let j: Journey;
before(async () => {
  j = await startJourney();
});
beforeEach(async () => {
  // This puts the sandbox's data back but does not touch the page, which is why each test begins
  // with its own guest entry or phone sign-in.
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  // If startJourney rejects, j is still undefined when this hook runs. The optional call keeps a
  // TypeError from being reported on top of the real failure.
  await j?.close();
});

async function openedLinks(): Promise<string[]> {
  return (await j.page.evaluate(
    '(window.__nirwalaStandIn && window.__nirwalaStandIn.opened) || []',
  )) as string[];
}

test('a known receipt shows the parcel and its timeline; an unknown one says it is not found', async () => {
  await enterAsGuest(j);
  await new BottomNavPage(j.page).tap('Cek Resi');
  const cekResi = new CekResiPage(j.page);
  await cekResi.waitForShown();
  assert.equal(await cekResi.greeting(), 'User');
  await j.page.getByText('Silakan masukkan nomor resi').waitFor();

  await cekResi.search(SEED.parcels.onTheWay);
  await cekResi.waitForResult();
  assert.equal(await cekResi.value('paket.nomorResi'), SEED.parcels.onTheWay);
  assert.equal(await cekResi.value('paket.status'), 'Dalam Perjalanan');
  assert.equal(await cekResi.value('pembayaran.total'), 'Rp. 25000');
  assert.deepEqual(await cekResi.trackingTexts(), [
    'Paket diterima di NIRWALA KUNINGAN',
    'Paket diproses di gudang transit Jakarta',
    'Paket diberangkatkan dengan armada JKT-BDG 10:00',
    'Paket dalam perjalanan menuju NIRWALA PASTEUR',
  ]);
  // Connectors join neighbouring entries: four timeline texts need three.
  assert.equal(await cekResi.connectorCount(), 3);

  // The second search starts with the first parcel still on the screen. The not-found state is
  // awaited first because count() reads at once and does not retry; zero then shows that the old
  // result is gone.
  await cekResi.search('RZ0000000000');
  await cekResi.waitForNotFound();
  assert.equal(await j.page.getByTestId('cekResi.result').count(), 0);
});

test('an active member sees the card whose QR code reads as the member code, and the points per route', async () => {
  await signInByPhone(j, SEED.customers.budi.telp);
  await new BottomNavPage(j.page).tap('Profil');
  const profile = new ProfilePage(j.page);
  await profile.waitForLoaded();
  await j.page.getByTestId('profile.memberCard').waitFor({ timeout: 15_000 });
  assert.equal(await profile.text('user.nama'), 'Budi Santoso');
  assert.equal(await profile.text('point'), '120 Poin');
  assert.equal(await profile.text('memberCard.status'), 'Gold');
  assert.equal(await profile.text('memberCard.kode'), SEED.members.active);
  // Kept outside the poll so that the last reading survives it. A null means the code could not be
  // read yet and is tried again; a wrong code ends the poll and fails at the comparison below,
  // which prints both values.
  let decoded: string | null = null;
  await expect(async () => {
    decoded = await profile.decodeQr();
    return decoded !== null;
  });
  assert.equal(decoded, SEED.members.active);
  // The routes add up to the total checked above: 80 + 30 + 10 = 120. The last row has "-" in the
  // place of the origin.
  assert.deepEqual(await profile.points(), [
    'Jakarta → Bandung: 80',
    'Bandung → Jakarta: 30',
    '- → Cirebon: 10',
  ]);
});

test('a lapsed member asks the help desk to extend the membership on WhatsApp', async () => {
  await signInByPhone(j, SEED.customers.agus.telp);
  await new BottomNavPage(j.page).tap('Profil');
  const profile = new ProfilePage(j.page);
  await profile.waitForLoaded();
  await j.page.getByTestId('profile.memberCard').waitFor({ timeout: 15_000 });
  assert.equal(await profile.text('memberCard.status'), 'Non-Aktif');
  await profile.tapButton('Perpanjang member');
  // The space before each line break belongs to the expected text. The whole link is compared, so
  // " \n" must arrive as "%20%0A"; dropping a space here makes the poll below run out.
  const message =
    'Nama : Agus Wijaya \nAlamat : Jl. Pemuda No. 45, Semarang Tengah, Semarang \nNo HP : 085712345678 \nEmail : agus.wijaya@example.net';
  const link = `https://wa.me/6281130200400/?text=${encodeURIComponent(message)}`;
  await expect(async () => (await openedLinks()).includes(link));
});

test('"Daftar Member" completes the registration on the operator page and the profile shows it pending', async () => {
  await signInByPhone(j, SEED.customers.rina.telp);
  await new BottomNavPage(j.page).tap('Profil');
  const profile = new ProfilePage(j.page);
  await profile.waitForLoaded();
  await j.page.getByText('Gabung member, dapatkan promo khusus!').waitFor({ timeout: 15_000 });
  await j.page.evaluate(
    'window.__nirwalaStandIn = Object.assign(window.__nirwalaStandIn || {}, { camera: { answer: "denied", asked: 0 } })',
  );
  await profile.tapButton('Daftar Member');

  const member = new MemberPage(j.page);
  await member.waitForPage('#daftar');
  assert.equal(await member.title(), 'Daftar Member');
  // Opening asks nothing; the photo input asks, after the app says why. Refused, the page goes on.
  assert.equal(await j.page.evaluate('window.__nirwalaStandIn.camera.asked'), 0);
  // The counter shows the order: it is still 0 when the page has opened, and reaches 1 after the
  // app's own explanation has been accepted. The recorded answer is "denied", and the registration
  // below must work all the same.
  await member.tapPhoto();
  assert.equal(await member.cameraReasonTitle(), 'Izinkan kamera?');
  await member.allowCamera();
  await expect(async () => (await j.page.evaluate('window.__nirwalaStandIn.camera.asked')) === 1);
  const log = await j.requests();
  const opened = log.find((r) => r.path === '/pages/member/daftar' && r.method === 'GET');
  // A request that was not found becomes an empty string and fails the match with a readable
  // message. The pattern fixes the order of the three parameters, wants both tokens non-empty and
  // allows nothing after the last one.
  assert.match(opened?.url ?? '', /\?_token=[^&]+&telp=087812340000&token_webview=[^&]+$/);

  await member.frame.locator('#daftar').click();
  await member.waitForClosed();
  await j.page.getByText('Proses persetujuan sedang berlangsung!').waitFor({ timeout: 15_000 });
  // Waiting for approval still counts as not being a member: that section stays and no card is
  // drawn.
  assert.equal(await profile.has('notMember'), true);
  assert.equal(await profile.has('memberCard'), false);
  await j.page.getByRole('button', { name: 'Butuh bantuan? Hubungi kami!' }).waitFor();
});

test('leaving the member page by the back arrow does not reload the profile', async () => {
  await signInByPhone(j, SEED.customers.rina.telp);
  await new BottomNavPage(j.page).tap('Profil');
  const profile = new ProfilePage(j.page);
  await profile.waitForLoaded();
  await j.page.getByText('Gabung member, dapatkan promo khusus!').waitFor({ timeout: 15_000 });
  await profile.tapButton('Daftar Member');
  const member = new MemberPage(j.page);
  await member.waitForPage('#daftar');
  // Cleared once the member page is up, so the profile's own first lookup is not counted. Clearing
  // after the step back would hide the very request this test looks for.
  await j.clearRequests();
  await member.back();
  await member.waitForClosed();
  await j.page.getByText('Gabung member, dapatkan promo khusus!').waitFor();
  const log = await j.requests();
  assert.equal(log.filter((r) => r.path === '/api/member/detail').length, 0);
});
