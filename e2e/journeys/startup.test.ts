// Start-up in a fresh browser: splash with the version line, then routing by the stored phone number.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedStore, startJourney, type Journey } from '../lib/harness.ts';
import { BottomNavPage, TAB_LABELS } from '../pages/bottom_nav_page.ts';
import { SplashPage } from '../pages/splash_page.ts';

/**
 * All tests here share this one page and sandbox. The first test never calls seedStore, so it has
 * to stay first: a later one leaves a phone number in the store, and the splash would then route
 * past phone sign-in.
 */
let j: Journey;
before(async () => {
  j = await startJourney();
});
after(async () => {
  await j?.close();
});

test('a fresh browser sees the splash and lands on phone sign-in', async () => {
  const splash = new SplashPage(j.page);
  await splash.open(j.sandbox.url);
  assert.match(await splash.versionLine(), /^v\.\d+\.\d+\.\d+ - dev$/);
  await j.page.getByTestId('phone.screen').waitFor({ timeout: 15_000 });
  const stored = await j.page.evaluate(() => localStorage.getItem('base_host_api'));
  // Stored values are JSON text, so a string is kept with its quotes; comparing with the bare
  // address or id would fail.
  assert.equal(stored, JSON.stringify(j.sandbox.url + '/api'));
  assert.equal(
    await j.page.evaluate(() => localStorage.getItem('client_id')),
    JSON.stringify('nirwala-app-2'),
  );
});

test('a stored phone number lands on the main navigation, whose four tabs switch', async () => {
  await seedStore(j.page, j.sandbox.url, { telp: '081234567890' });
  await new SplashPage(j.page).open(j.sandbox.url);
  const nav = new BottomNavPage(j.page);
  await nav.waitForShown();
  assert.equal(await nav.selectedTab(), 'Beranda');
  // Matched to TAB_LABELS by index, so both lists must keep the same order.
  const contents = ['tab.beranda', 'tab.cekResi', 'tab.profil', 'tab.pengaturan'];
  for (const [i, label] of TAB_LABELS.entries()) {
    await nav.tap(label);
    assert.equal(await nav.selectedTab(), label);
    assert.equal(await nav.contentId(), contents[i]);
  }
});

test('a broken remote configuration stops on the splash with a plain message', async () => {
  // The text breaks off after its first brace and cannot be parsed. It is set before open()
  // because the app reads its configuration while the splash shows.
  await j.control('/__test/remote-config', { config_nirwala: '{not json' });
  await seedStore(j.page, j.sandbox.url, {});
  const splash = new SplashPage(j.page);
  await splash.open(j.sandbox.url);
  assert.match(await splash.errorText(), /tidak dapat dimulai/);
  await j.control('/__test/remote-config', { reset: true });
});
