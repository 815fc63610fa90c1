import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The schedule list. */
export class SchedulePage {
  constructor(private readonly page: Page) {}

  async waitForList(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('schedule.list').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'schedule');
  }

  async routeText(): Promise<string> {
    return (await this.page.getByTestId('schedule.route.text').textContent()) ?? '';
  }

  async dateText(): Promise<string> {
    return (await this.page.getByTestId('schedule.route.date').textContent()) ?? '';
  }

  /** The index of the card of a departure time, or -1. */
  async cardOf(jam: string): Promise<number> {
    const times = await this.page
      .locator('[data-testid^="schedule.card."][data-testid$=".jam"]')
      .allTextContents();
    return times.indexOf(jam);
  }

  async isChoosable(index: number): Promise<boolean> {
    return (
      (await this.page.getByTestId(`schedule.list.item.${index}`).getAttribute('aria-disabled')) !== 'true'
    );
  }

  /** "Reservasi Melalui Whatsapp" on a card. */
  async reserveByWhatsApp(index: number): Promise<void> {
    await this.page.getByTestId(`schedule.card.${index}.wa`).click();
  }

  /** Chooses the first departure that can be booked in the app; gives its departure time. */
  async chooseFirstAvailable(): Promise<string> {
    const item = this.page
      .locator('[data-testid^="schedule.list.item."]:not([aria-disabled="true"])')
      .first();
    const index = ((await item.getAttribute('data-testid')) ?? '').split('.').pop();
    const jam = (await this.page.getByTestId(`schedule.card.${index}.jam`).textContent()) ?? '';
    await item.click();
    return jam;
  }
}
