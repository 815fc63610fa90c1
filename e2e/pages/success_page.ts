/*
 * Reads the booking-success screen and leaves it by payment or back to home. waitForDetail belongs
 * before text, which looks at the page as it is.
 */
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The booking-success screen. */
export class SuccessPage {
  constructor(private readonly page: Page) {}

  async waitForDetail(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('success.kodeBooking.value').waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('success.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'success');
  }

  /**
   * Null means the element is absent, "" that it is there without text. count does not wait, so a
   * late element also gives null.
   */
  async text(id: string): Promise<string | null> {
    const el = this.page.getByTestId(`success.${id}`);
    return (await el.count()) === 0 ? null : ((await el.textContent()) ?? '');
  }

  async bayar(): Promise<void> {
    await this.page.getByTestId('success.bayar').click();
  }

  async backHome(): Promise<void> {
    await this.page.getByTestId('success.backHome').click();
  }
}
