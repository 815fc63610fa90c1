// A small phone (360 × 640): the sign-in screen's button and the guest entry in the first screenful, no
// content of the tabs left under the floating tab bar once scrolled to its end, and a home screen that
// keeps the place of its banners and recent trips while they load; a long title wraps.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED } from '../../sandbox/src/db/seed.ts';
import { enterAsGuest } from '../lib/flows.ts';
import { seedStore, startJourney, VIEWPORTS, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { DetailPage } from '../pages/detail_page.ts';
import { HistoryPage } from '../pages/history_page.ts';
import { inFirstViewport, shownWhole } from '../pages/expect.ts';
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
  // The scroll view's node has React Native's scrollTo(y, x) in place of the browser's: set the offset.
  await j.page.getByTestId(scrollId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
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

/**
 * Where the element lies in the home screen's content: its layout offset, which the sections' entrance
 * (a transform) and the scroll position leave alone.
 */
async function layoutTop(testId: string): Promise<number> {
  return j.page.getByTestId(testId).evaluate((el) => {
    let top = 0;
    for (let e: HTMLElement | null = el as HTMLElement; e; e = e.offsetParent as HTMLElement | null) {
      if (e.dataset.testid === 'home.scroll') return top;
      top += e.offsetTop;
    }
    throw new Error('not inside the home screen');
  });
}

test('home: the help card stays where it is when the banners and the trips arrive', async () => {
  // Both lists answer late, so that their placeholders show for a while.
  for (const path of ['/lists/banner', '/api/reservasi/list'])
    await j.control('/__test/fault', { path, mode: 'delay', ms: 4000 });
  try {
    await seedStore(j.page, j.sandbox.url, { ...SEED.customers.budi, logged: true });
    await new SplashPage(j.page).open(j.sandbox.url);
    await j.page.getByTestId('home.riwayat.loading').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('home.carousel.loading').waitFor();
    const loading = await layoutTop('help.card');
    await j.page.getByTestId('home.riwayat.card.1').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('home.carousel').waitFor();
    assert.equal(await layoutTop('help.card'), loading, 'the help card moved as the lists arrived');
  } finally {
    await j.control('/__test/fault', undefined, 'DELETE');
  }
});

test('a long title wraps in the title bar: how to pay a virtual account', async () => {
  // Budi is signed in and on the home screen (the test before).
  await j.page.getByTestId('home.riwayat.lihatSemua').click();
  const history = new HistoryPage(j.page);
  await history.waitForRows();
  await history.open('NRVA7K2P9Q');
  await new DetailPage(j.page).waitForDetail();
  await j.page.getByTestId('detail.caraBayar').click();
  const title = j.page.getByTestId('detailPayment.appBar.title');
  await title.waitFor();
  assert.equal(await title.textContent(), 'Cara Pembayaran BCA Virtual Account');
  assert.ok((await shownWhole(j.page, 'detailPayment.appBar.title')) >= 2, 'the title did not wrap');
});
