import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The seat map under its countdown. */
export class SeatPage {
  constructor(private readonly page: Page) {}

  async waitForMap(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('seat.grid.cell.0').waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('seat.grid.loading').waitFor({ state: 'detached', timeout: timeoutMs });
    await auditScreen(this.page, 'seat');
  }

  /** Chooses the first free seats; gives their labels. */
  async chooseSeats(count: number): Promise<string[]> {
    const labels: string[] = [];
    for (let i = 0; i < count; i++) {
      const seat = this.page.locator('[role="checkbox"][aria-checked="false"]').first();
      const label = (await seat.getAttribute('aria-label')) ?? '';
      await seat.click();
      await this.page.getByRole('checkbox', { name: label, exact: true, checked: true }).waitFor();
      labels.push(label.replace(/^Kursi /, ''));
    }
    return labels;
  }

  async countText(): Promise<string> {
    return (await this.page.getByTestId('seat.bottomBar.count').textContent()) ?? '';
  }

  async totalText(): Promise<string> {
    return (await this.page.getByTestId('seat.bottomBar.total').textContent()) ?? '';
  }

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
    await this.page.getByRole('button', { name: 'YA, LANJUTKAN' }).click();
  }
}
