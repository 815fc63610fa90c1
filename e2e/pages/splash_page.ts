/*
 * Opens the app at its root and reads what the splash screen shows, either the version line or an
 * error.
 */
import { expect } from './expect.ts';
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

export class SplashPage {
  constructor(private readonly page: Page) {}

  /**
   * The slash is added here, so the origin comes without one at its end.
   */
  async open(origin: string): Promise<void> {
    await this.page.goto(origin + '/');
  }

  async versionLine(): Promise<string> {
    const el = this.page.getByTestId('splash.version');
    await el.waitFor();
    // A bare "v." does not pass; something must follow it, as in "v.1.2".
    await expect(async () => (await el.textContent())?.startsWith('v.') && (await el.textContent()) !== 'v.');
    await auditScreen(this.page, 'splash');
    return (await el.textContent()) ?? '';
  }

  async errorText(): Promise<string> {
    const el = this.page.getByTestId('splash.error');
    await el.waitFor({ timeout: 15_000 });
    return (await el.textContent()) ?? '';
  }
}
