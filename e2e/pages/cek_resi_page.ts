/*
 * Drives the receipt lookup: a number is typed and submitted, then the caller waits for one of two
 * outcomes, a result or the not-found message. The getters for values and tracking lines read
 * whatever the body holds at that moment, so the matching wait belongs before them.
 */
import type { Page } from 'playwright-core';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The "Cek Resi" tab: the receipt input, the search button and what the body shows. */
export class CekResiPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('cekResi.screen').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'cekResi');
  }

  async greeting(): Promise<string> {
    return (await this.page.getByTestId('cekResi.header.nama').textContent()) ?? '';
  }

  /** Taps the field, clears it, types the number and taps the search button. */
  async search(resi: string): Promise<void> {
    // The click gives the field focus, which the raw key presses below depend on. Select-all and
    // Backspace then drop an earlier number; without them a second search could add its digits to
    // the first.
    await this.page.getByTestId('cekResi.input').click();
    await this.page.keyboard.press('Control+A');
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(resi);
    await this.page.getByRole('button', { name: TEXT.cekResi.cariResi }).click();
  }

  async waitForResult(): Promise<void> {
    await this.page.getByTestId('cekResi.result').waitFor({ timeout: 15_000 });
    await auditScreen(this.page, 'cekResi.result');
  }

  async waitForNotFound(): Promise<void> {
    await this.page.getByText(TEXT.cekResiMessages.notFound).waitFor({ timeout: 15_000 });
  }

  async value(id: string): Promise<string> {
    return (await this.page.getByTestId(`cekResi.${id}`).textContent()) ?? '';
  }

  /**
   * Does not wait for a match: before the result is drawn this gives an empty array, not an error.
   */
  async trackingTexts(): Promise<string[]> {
    return this.page.locator('[data-testid^="cekResi.tracking.text."]').allTextContents();
  }

  async connectorCount(): Promise<number> {
    return this.page.locator('[data-testid^="cekResi.tracking.connector."]').count();
  }
}
