/*
 * Drives the e-mail sign-in form: once the screen is shown and audited, an address is typed and
 * submitted, or the phone route is taken instead. Neither button waits for what follows, so the
 * caller awaits the next screen.
 */
import type { Page } from 'playwright-core';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';

/** E-mail sign-in ("Masuk & Daftar"). */
export class EmailPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('email.screen').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'email');
  }

  async typeEmail(email: string): Promise<void> {
    await typeInto(this.page.getByTestId('email.form.email'), email);
  }

  async next(): Promise<void> {
    await this.page.getByTestId('email.form.next').click();
  }

  async usePhone(): Promise<void> {
    await this.page.getByTestId('email.other.phone').click();
  }
}
