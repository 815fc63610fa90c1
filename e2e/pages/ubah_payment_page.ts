/*
 * Lists the payment channels on offer and moves through the choice of one. Channel codes are the
 * tails of the rows' test ids, so a code from channelCodes can be handed straight to choose.
 */
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The change of payment channel: the channels and the confirmation. */
export class UbahPaymentPage {
  constructor(private readonly page: Page) {}

  async waitForChannels(timeoutMs = 15_000): Promise<void> {
    // first() is needed because waitFor on a locator that matches several rows would throw.
    await this.page.locator('[data-testid^="ubahPayment.channel."]').first().waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('ubahPayment.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'ubahPayment');
  }

  /**
   * Cuts the fixed prefix off each id: "ubahPayment.channel.abc" gives "abc". With no rows the
   * list is empty.
   */
  async channelCodes(): Promise<string[]> {
    return this.page
      .locator('[data-testid^="ubahPayment.channel."]')
      .evaluateAll((els) =>
        els.map((e) => (e.getAttribute('data-testid') ?? '').slice('ubahPayment.channel.'.length)),
      );
  }

  /** Taps a channel and answers the question with "OK" (or "BATAL"). */
  async choose(code: string, answer: 'OK' | 'BATAL' = 'OK'): Promise<void> {
    await this.page.getByTestId(`ubahPayment.channel.${code}`).click();
    // The answer is sought inside the dialog only, so a button of the same name on the screen
    // behind cannot match.
    const dialog = this.page.getByTestId('dialog.alertKonfirmasi');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: answer, exact: true }).click();
  }
}
