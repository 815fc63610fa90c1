// Steps several journeys share.
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { PhonePage } from '../pages/phone_page.ts';
import { SplashPage } from '../pages/splash_page.ts';
import { seedStore, type Journey } from './harness.ts';

/** A fresh browser: splash, phone sign-in, "masuk sebagai tamu", the main navigation. */
export async function enterAsGuest(j: Journey): Promise<void> {
  await seedStore(j.page, j.sandbox.url, {});
  await new SplashPage(j.page).open(j.sandbox.url);
  const phone = new PhonePage(j.page);
  await phone.waitForShown();
  await phone.enterAsGuest();
  await new BottomNavPage(j.page).waitForShown();
}
