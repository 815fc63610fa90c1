import type { Locator, Page } from 'playwright-core';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** The "Pengaturan" tab: the menu rows, the version, the two questions and the typed confirmation. */
export class SettingPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('setting.menu').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'setting');
  }

  async rowTexts(): Promise<string[]> {
    return (
      this.page
        .locator('[data-testid^="setting.row."]')
        // A row's first text is its title; a row with a subtitle says both.
        .evaluateAll((els) => els.map((e) => e.querySelector('[dir="auto"]')?.textContent ?? ''))
    );
  }

  async version(): Promise<string> {
    return (await this.page.getByTestId('setting.version').textContent()) ?? '';
  }

  /** The menu row titled so (a row with a subtitle is named by both). */
  private row(text: string): Locator {
    return this.page
      .locator('[data-testid^="setting.row."]')
      .filter({ has: this.page.getByText(text, { exact: true }) });
  }

  async tapRow(text: string): Promise<void> {
    const row = this.row(text);
    // Into the middle of the screen, clear of the floating tab bar.
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await row.click();
  }

  /** A menu row brought into the middle of the screen, clear of the floating tab bar, for a tap of one's own. */
  async rowInView(text: string): Promise<Locator> {
    const row = this.row(text);
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    return row;
  }

  /** "Keluar" or "Hapus" in the question that opened. */
  async confirm(): Promise<void> {
    await this.page.getByTestId('dialog.settingConfirmation.confirm').click();
  }

  async batal(): Promise<void> {
    await this.page.getByTestId('dialog.settingConfirmation.batal').click();
    await this.page.getByTestId('dialog.settingConfirmation.confirm').waitFor({ state: 'detached' });
  }

  async verificationText(): Promise<string> {
    const el = this.page.getByTestId('dialog.deleteAccount.verifikasi');
    await el.waitFor();
    return ((await el.textContent()) ?? '').trim();
  }

  /** Types into the typed confirmation's field (it has the focus already). */
  async typeVerification(text: string): Promise<void> {
    await this.page.getByTestId('dialog.deleteAccount.input').click();
    await this.page.keyboard.type(text);
  }

  async clearVerification(): Promise<void> {
    await this.page.getByTestId('dialog.deleteAccount.input').click();
    await this.page.keyboard.press('Control+A');
    await this.page.keyboard.press('Backspace');
  }

  async hapusAkunEnabled(): Promise<boolean> {
    return this.page.getByRole('button', { name: TEXT.deleteAccount.hapusAkun }).last().isEnabled();
  }

  async hapusAkun(): Promise<void> {
    await this.page.getByTestId('dialog.deleteAccount.hapus').click();
  }
}
