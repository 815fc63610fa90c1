// A small phone (360 × 640): the sign-in screen's button and the guest entry in the first screenful, and
// no content of the tabs left under the floating tab bar once scrolled to its end.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { enterAsGuest } from '../lib/flows.ts';
import { seedStore, startJourney, VIEWPORTS, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { inFirstViewport } from '../pages/expect.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SettingPage } from '../pages/setting_page.ts';
import { SplashPage } from '../pages/splash_page.ts';

let j: Journey;
before(async () => {
  j = await startJourney({ viewport: VIEWPORTS.smallPhone });
  await j.control('/__test/reset', { scenario: 'default' });
});
after(async () => {
  await j?.close();
});

/** Scrolls the tab's content to its end; the element must then end above the tab bar. */
async function clearOfTabBar(scrollId: string, lastId: string): Promise<void> {
  await j.page.getByTestId(scrollId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await j.page.waitForTimeout(300);
  const bar = await j.page.getByTestId('bottomNav.bar').boundingBox();
  const last = await j.page.getByTestId(lastId).boundingBox();
  assert.ok(bar && last, `${lastId} or the tab bar is not drawn`);
  assert.ok(
    last.y + last.height <= bar.y,
    `${lastId} ends at ${last.y + last.height}, under the bar at ${bar.y}`,
  );
}

test('sign-in fits the first screenful; the tabs end above the tab bar', async () => {
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  await inFirstViewport(j.page, ['phone.form.phone', 'phone.form.next', 'phone.other.guest']);

  await enterAsGuest(j);
  await new BookPage(j.page).waitForShown();
  await inFirstViewport(j.page, ['home.search.asal', 'home.search.tujuan']);
  await clearOfTabBar('home.scroll', 'help.card');

  await new BottomNavPage(j.page).tap('Pengaturan');
  const settings = new SettingPage(j.page);
  await settings.waitForShown();
  await clearOfTabBar('setting.scroll', 'setting.menu');
});
