// The web build's browser history: back and forward walk the app's stack without leaving the app, and a
// reload (or an entry left from before it) starts the app as a cold start does.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { enterAsGuest } from '../lib/flows.ts';
import { startJourney, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { InfoPages } from '../pages/info_pages.ts';
import { SettingPage } from '../pages/setting_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney();
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

function inApp(): boolean {
  return j.page.url().startsWith(j.sandbox.url);
}

test('back and forward follow the stack; a reload starts from the splash screen', async () => {
  await enterAsGuest(j);
  await new BookPage(j.page).waitForShown();
  await new BottomNavPage(j.page).tap('Pengaturan');
  const settings = new SettingPage(j.page);
  await settings.waitForShown();
  const pages = new InfoPages(j.page);

  // Each pushed screen: back closes it and shows the one below; forward opens it again.
  for (const [row, screen, path] of [
    ['Changelog', 'changelog', '/changelog'],
    ['Media Sosial Nirwala Rozuz', 'mediaSosial', '/media-sosial'],
  ] as const) {
    await settings.tapRow(row);
    await pages.waitFor(screen);
    assert.equal(new URL(j.page.url()).pathname, path);
    await j.page.goBack();
    await j.page.getByTestId(`${screen}.screen`).waitFor({ state: 'detached', timeout: 10_000 });
    await settings.waitForShown();
    assert.ok(inApp(), `back from ${screen} left the app: ${j.page.url()}`);
    assert.equal(new URL(j.page.url()).pathname, '/beranda');
    await j.page.goForward();
    await pages.waitFor(screen);
    await pages.back(screen);
    await settings.waitForShown();
  }

  // The paths carry nothing of the routes' values.
  assert.equal(new URL(j.page.url()).search, '');

  // A reload starts as a cold start: the splash, then sign-in (a guest keeps no phone number).
  await settings.tapRow('Changelog');
  await pages.waitFor('changelog');
  await j.page.reload();
  await j.page.getByTestId('splash.version').waitFor();
  await j.page.getByTestId('phone.screen').waitFor({ timeout: 15_000 });
  // The entries from before the reload start the app again instead of leaving it.
  await j.page.goBack();
  await j.page.getByTestId('phone.screen').waitFor({ timeout: 15_000 });
  assert.ok(inApp(), `back after the reload left the app: ${j.page.url()}`);
});
