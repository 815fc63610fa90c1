/*
 * Fills in the passenger form and reads it back: the orderer's fields, then one name field per
 * seat, addressed by an index from 0. A name can be typed or picked from the remembered ones,
 * which are looked up after a tap on the field. Continuing takes two taps, the button and the
 * dialog's confirmation.
 */
import type { Page } from 'playwright-core';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The passenger screen: the orderer and one name per seat. */
export class PenumpangPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('penumpang.lanjutkan').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'penumpang');
  }

  async fillOrderer(nama: string, email: string, telp?: string): Promise<void> {
    await typeInto(this.page.getByTestId('penumpang.pemesan.nama'), nama);
    await typeInto(this.page.getByTestId('penumpang.pemesan.email'), email);
    // Leaving out the phone number keeps what the field already holds; an empty string still goes
    // through the typing helper.
    if (telp !== undefined) await typeInto(this.page.getByTestId('penumpang.pemesan.telp'), telp);
  }

  async orderer(): Promise<{ nama: string; email: string; telp: string }> {
    return {
      nama: await this.page.getByTestId('penumpang.pemesan.nama').inputValue(),
      email: await this.page.getByTestId('penumpang.pemesan.email').inputValue(),
      telp: await this.page.getByTestId('penumpang.pemesan.telp').inputValue(),
    };
  }

  /**
   * Position decides the field: with two names, the first goes to field 0 and the second to field
   * 1, and further fields stay untouched. A name beyond the last field fails when its input is not
   * found.
   */
  async fillPassengers(names: string[]): Promise<void> {
    for (const [i, name] of names.entries())
      await typeInto(this.page.getByTestId(`penumpang.list.nama.${i}`), name);
  }

  async passengerCount(): Promise<number> {
    return this.page.locator('input[data-testid^="penumpang.list.nama."]').count();
  }

  /** "Lanjutkan" and "Konfirmasi" in the dialog. */
  async lanjutkan(): Promise<void> {
    await this.page.getByTestId('penumpang.lanjutkan').click();
    await this.page.getByRole('button', { name: TEXT.penumpangConfirm.confirmText, exact: true }).click();
  }

  /** The remembered names offered under passenger field i once it has been tapped. */
  async offeredNames(i: number): Promise<string[]> {
    await this.page.getByTestId(`penumpang.list.nama.${i}`).click();
    const offered = this.page.getByTestId(`penumpang.list.saran.${i}`);
    // The count is taken right after the tap without waiting, so a list not yet drawn also reads
    // as no names.
    if ((await offered.count()) === 0) return [];
    return offered.getByRole('button').allTextContents();
  }

  /** Taps a remembered name under passenger field i. */
  async pickName(i: number, name: string): Promise<void> {
    // The list must already be open, as after the tap in offeredNames; nothing here taps the
    // field. The button is matched by its accessible name, so the bare name is passed and the
    // prefix added here.
    await this.page
      .getByTestId(`penumpang.list.saran.${i}`)
      .getByRole('button', { name: `Isi dengan ${name}`, exact: true })
      .click();
  }

  async passengerName(i: number): Promise<string> {
    return this.page.getByTestId(`penumpang.list.nama.${i}`).inputValue();
  }
}
