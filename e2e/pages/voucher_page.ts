/*
 * Applies a typed voucher code and reads the outcome from the dialog that follows. waitForList
 * comes first; after apply, the journey awaits either failureText or waitForSuccessDialog,
 * depending on the result it expects.
 */
import type { Page } from 'playwright-core';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';

/** The voucher screen: a code to apply and the customer's vouchers. */
export class VoucherPage {
  constructor(private readonly page: Page) {}

  async waitForList(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('voucher.input.gunakan').waitFor({ timeout: timeoutMs });
    // The input's button may show while the vouchers still load, so the loading mark must go
    // before the audit and any count.
    await this.page.getByTestId('voucher.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'voucher');
  }

  async countText(): Promise<string> {
    return (await this.page.getByTestId('voucher.list.count').textContent()) ?? '';
  }

  /**
   * Returns after the click without waiting for the answer. Any code already in the field is
   * replaced.
   */
  async apply(code: string): Promise<void> {
    await typeInto(this.page.getByTestId('voucher.input.kode'), code);
    await this.page.getByTestId('voucher.input.gunakan').click();
  }

  async failureText(timeoutMs = 10_000): Promise<string> {
    const el = this.page.getByTestId('dialog.failedVoucher.message');
    await el.waitFor({ timeout: timeoutMs });
    return (await el.textContent()) ?? '';
  }

  async waitForSuccessDialog(timeoutMs = 10_000): Promise<void> {
    await this.page.getByTestId('dialog.successVoucher.message').waitFor({ timeout: timeoutMs });
  }
}
