import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The confirmation screen: what will be booked, the terms and "PESAN SEKARANG". */
export class KonfirmasiPage {
  constructor(private readonly page: Page) {}

  async waitForTotals(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('konfirmasi.pesan').waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('konfirmasi.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'konfirmasi');
  }

  async value(row: string): Promise<string | null> {
    const el = this.page.getByTestId(`konfirmasi.${row}.value`);
    return (await el.count()) === 0 ? null : ((await el.textContent()) ?? '');
  }

  async hasPaymentGroup(): Promise<boolean> {
    return (await this.page.getByTestId('konfirmasi.group.pembayaran').count()) > 0;
  }

  /** The title bar's back arrow, found as a passenger's screen reader finds it. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: TEXT.common.kembali }).click();
  }

  /** "PESAN SEKARANG"; gives whether the terms were shown, which are then accepted. */
  async pesan(): Promise<boolean> {
    await this.page.getByTestId('konfirmasi.pesan').click();
    const terms = this.page.getByTestId('dialog.syaratKetentuan.ok');
    try {
      await terms.waitFor({ timeout: 5_000 });
    } catch {
      return false;
    }
    await auditScreen(this.page, 'syaratKetentuan');
    await terms.click();
    return true;
  }
}
