import type { Page } from 'playwright-core';

import { expect } from './expect.ts';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';

function ymd(day: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
}

/** The home tab: the trip search with its pickers and date sheet. */
export class BookPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('home.screen').waitFor({ timeout: timeoutMs });
    // Audited once the banners and the recent trips have taken the placeholders' place (a failed trip
    // list keeps its placeholders, which are then audited as they are).
    await auditScreen(this.page, 'home', async () => {
      for (const id of ['home.carousel.loading', 'home.riwayat.loading'])
        await this.page.getByTestId(id).waitFor({ state: 'detached', timeout: 5_000 });
    });
  }

  async greeting(): Promise<string> {
    return (await this.page.getByTestId('home.header.nama').textContent()) ?? '';
  }

  /** Opens the origin picker, types the query and chooses the outlet of that name once the search ran. */
  async chooseOrigin(query: string, outletName: string): Promise<void> {
    await this.page.getByTestId('home.search.asal').click();
    await this.chooseOriginInPicker(query, outletName);
  }

  /** In the origin picker already open: types the query and chooses the outlet of that name. */
  async chooseOriginInPicker(query: string, outletName: string): Promise<void> {
    await this.pick('pickerAsal', query, outletName);
    await expect(async () =>
      (await this.page.getByTestId('home.search.asal').textContent())?.includes(outletName),
    );
  }

  async chooseDestination(query: string, outletName: string): Promise<void> {
    await this.page.getByTestId('home.search.tujuan').click();
    await this.pick('pickerTujuan', query, outletName);
    await expect(async () =>
      (await this.page.getByTestId('home.search.tujuan').textContent())?.includes(outletName),
    );
  }

  /** The outlets the picker shows after typing the query (its names), without choosing. */
  async searchOrigins(query: string): Promise<string[]> {
    await this.page.getByTestId('home.search.asal').click();
    const sheet = this.page.getByTestId('pickerAsal.sheet');
    await sheet.waitFor();
    await typeInto(this.page.getByTestId('pickerAsal.search.input'), query);
    await this.page.getByTestId('pickerAsal.searching').waitFor({ state: 'detached' });
    return (
      sheet
        .locator('[data-testid^="pickerAsal.item."]')
        // A row's first text is the outlet's name.
        .evaluateAll((els) => els.map((e) => e.querySelector('[dir="auto"]')?.textContent ?? ''))
    );
  }

  private async pick(id: string, query: string, outletName: string): Promise<void> {
    const sheet = this.page.getByTestId(`${id}.sheet`);
    await sheet.waitFor();
    const input = this.page.getByTestId(`${id}.search.input`);
    await typeInto(input, query);
    // The search runs 750 ms after the last keystroke; a spinner shows meanwhile.
    await this.page.getByTestId(`${id}.searching`).waitFor({ state: 'detached' });
    await auditScreen(this.page, id);
    // A row is named by all its texts (name, address, code): the one whose name is the outlet's.
    await sheet
      .getByRole('button')
      .filter({ has: this.page.getByText(outletName, { exact: true }) })
      .first()
      .click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Chooses a day in the date sheet, turning months forward as needed. */
  async chooseDay(day: Date): Promise<void> {
    await this.page.getByTestId('home.search.tanggal').click();
    const target = this.page.getByTestId(`bookDate.calendar.day_${ymd(day)}`);
    await target.or(this.page.getByTestId('bookDate.calendar.header.rightArrow')).first().waitFor();
    await auditScreen(this.page, 'bookDate');
    for (let i = 0; i < 4 && !(await target.isVisible()); i++) {
      await this.page.getByTestId('bookDate.calendar.header.rightArrow').click();
    }
    await target.click();
    await this.page.getByTestId('bookDate.sheet').waitFor({ state: 'detached' });
  }

  async dateText(): Promise<string> {
    return (await this.page.getByTestId('home.search.tanggal').textContent()) ?? '';
  }

  async search(): Promise<void> {
    await this.page.getByTestId('home.search.cari').click();
  }
}
