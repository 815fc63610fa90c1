import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

import { typeInto } from './typing.ts';

/** The trip history: one row per booking. */
export class HistoryPage {
  constructor(private readonly page: Page) {}

  async waitForRows(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('history.row.0').waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('history.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'history');
  }

  /** The booking codes of the rows, top to bottom. */
  async codes(): Promise<string[]> {
    return this.page.locator('[data-testid^="history.row."][data-testid$=".kode"]').allTextContents();
  }

  /** The status chip of the row of a booking, or null when the row has none. */
  async status(kodeBooking: string): Promise<string | null> {
    const i = (await this.codes()).indexOf(kodeBooking);
    const chip = this.page.getByTestId(`history.row.${i}.status`);
    return (await chip.count()) === 0 ? null : await chip.textContent();
  }

  /** Taps the row of a booking. */
  async open(kodeBooking: string): Promise<void> {
    const i = (await this.codes()).indexOf(kodeBooking);
    if (i < 0) throw new Error(`no row for ${kodeBooking}`);
    await this.page.getByTestId(`history.row.${i}`).click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('history.appBar.back').click();
  }

  /** "Cari Pesanan": the booking code and the phone number typed into its dialog, then "Cari". */
  async cariPesanan(kodeBooking: string, telp: string): Promise<void> {
    await this.page.getByTestId('history.cariPesanan').click();
    const dialog = this.page.getByTestId('dialog.cariPesanan');
    await dialog.waitFor();
    await typeInto(this.page.getByTestId('dialog.cariPesanan.kode'), kodeBooking);
    await typeInto(this.page.getByTestId('dialog.cariPesanan.telp'), telp);
    await this.page.getByTestId('dialog.cariPesanan.cari').click();
    await dialog.waitFor({ state: 'detached' });
  }
}
