/*
 * Works the seat map: waits for it, picks free seats, reads the bottom bar and timer, and answers
 * the notice. Seats are found by their accessible names, which carry label and state, so choosing
 * depends on the Indonesian wording of those names. waitForMap comes first, since it waits for the
 * loading mark to go before auditing.
 */
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The seat map under its countdown. */
export class SeatPage {
  constructor(private readonly page: Page) {}

  async waitForMap(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('seat.grid.cell.0').waitFor({ timeout: timeoutMs });
    // A first cell alone is not enough: the map counts as ready only when the loading mark has
    // left the page.
    await this.page.getByTestId('seat.grid.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'seat');
  }

  /** Chooses the first free seats; gives their labels. */
  async chooseSeats(count: number): Promise<string[]> {
    // Labels are kept in the order of choosing; a count of 0 gives an empty list.
    const labels: string[] = [];
    for (let i = 0; i < count; i++) {
      // A seat's name says its label and its state ("Kursi 3B, tersedia").
      const seat = this.page.getByRole('checkbox', { name: /, tersedia$/, checked: false }).first();
      // Keeps the label alone: "Kursi 3B, tersedia" becomes "3B".
      const label = ((await seat.getAttribute('aria-label')) ?? '').replace(/^Kursi (.*), tersedia$/, '$1');
      await seat.click();
      // The next round again takes the first free seat. Without this wait it could find the same
      // seat before its state changed and click it a second time.
      await this.page
        .getByRole('checkbox', { name: `Kursi ${label}, dipilih`, exact: true, checked: true })
        .waitFor();
      labels.push(label);
    }
    return labels;
  }

  /** The legend's words under the map, left to right. */
  async legend(): Promise<string[]> {
    return this.page.getByTestId('seat.legend').locator('div[dir="auto"]').allTextContents();
  }

  async countText(): Promise<string> {
    return (await this.page.getByTestId('seat.bottomBar.count').textContent()) ?? '';
  }

  async totalText(): Promise<string> {
    return (await this.page.getByTestId('seat.bottomBar.total').textContent()) ?? '';
  }

  /**
   * Blank text gives 0 and text that is no number gives NaN, so 0 alone does not prove that the
   * countdown ended.
   */
  async remainingSeconds(): Promise<number> {
    return Number(await this.page.getByTestId('seat.timer.ring.seconds').textContent());
  }

  async pilih(): Promise<void> {
    await this.page.getByTestId('seat.bottomBar.pilih').click();
  }

  /** The notice dialog's text, once it shows. */
  async noticeText(timeoutMs = 10_000): Promise<string> {
    const message = this.page.getByTestId('dialog.alertConfirmation.message');
    await message.waitFor({ timeout: timeoutMs });
    return (await message.textContent()) ?? '';
  }

  async confirmNotice(): Promise<void> {
    await this.page.getByRole('button', { name: TEXT.alertConfirmation.yaLanjutkan }).click();
  }
}
