/*
 * Drives the payment screen from the loaded channel list to a choice. Tapping a channel opens its
 * instructions dialog, which the caller then cancels or accepts; fees, total and group titles are
 * read from the screen behind it.
 */
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The payment screen: channels with fees, their instructions, the voucher row and the total. */
export class PaymentPage {
  constructor(private readonly page: Page) {}

  async waitForChannels(timeoutMs = 15_000): Promise<void> {
    // Several channels match the prefix, and waiting on more than one element is an error in
    // strict mode, hence the first.
    await this.page.locator('[data-testid^="payment.channel."]').first().waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('payment.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'payment');
  }

  async groups(): Promise<string[]> {
    // Prefix and suffix must both match, so other elements under a group's test id are left out.
    return this.page.locator('[data-testid$=".title"][data-testid^="payment.group."]').allTextContents();
  }

  async feeText(code: string): Promise<string> {
    return (await this.page.getByTestId(`payment.channel.${code}.fee`).textContent()) ?? '';
  }

  async total(): Promise<string> {
    return (await this.page.getByTestId('payment.total').textContent()) ?? '';
  }

  /** Taps a channel; gives the instructions dialog's heading and its step count. */
  async openInstructions(code: string): Promise<{ title: string; steps: number; details: number }> {
    await this.page.getByTestId(`payment.channel.${code}`).click();
    const title = this.page.getByTestId('dialog.paymentManual.title');
    // The counts below do not wait, so the title has to be there first or both could come back as
    // 0.
    await title.waitFor();
    await auditScreen(this.page, 'paymentManual');
    return {
      title: (await title.textContent()) ?? '',
      steps: await this.page.locator('[data-testid^="dialog.paymentManual.step."]').count(),
      details: await this.page.locator('[data-testid^="dialog.paymentManual.detail."]').count(),
    };
  }

  async cancelInstructions(): Promise<void> {
    await this.page.getByTestId('dialog.paymentManual.cancel').click();
    // Waiting for the title to go keeps a following tap from meeting a dialog that is still
    // closing. Accepting has no such wait: the caller awaits what comes next.
    await this.page.getByTestId('dialog.paymentManual.title').waitFor({ state: 'detached' });
  }

  async acceptInstructions(): Promise<void> {
    await this.page.getByTestId('dialog.paymentManual.ok').click();
  }

  async openVoucher(): Promise<void> {
    await this.page.getByTestId('payment.voucher.gunakan').click();
  }
}
