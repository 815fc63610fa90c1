/*
 * Fills in and reads the registration form. The private field method turns a field's short name
 * into its locator, which value, isEditable and typeForm share.
 */
import type { Page } from 'playwright-core';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';

/** Registration ("Daftar Pengguna"). */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('register.screen').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'register');
  }

  private field(name: 'nama' | 'phone' | 'email' | 'alamat') {
    return this.page.getByTestId(`register.form.${name}`);
  }

  async value(name: 'nama' | 'phone' | 'email' | 'alamat'): Promise<string> {
    return this.field(name).inputValue();
  }

  async isEditable(name: 'nama' | 'phone' | 'email' | 'alamat'): Promise<boolean> {
    return this.field(name).isEditable();
  }

  /**
   * Fields are filled one after another in the object's key order. A key left out leaves its field
   * as it was, while "" empties it.
   */
  async typeForm(values: Partial<Record<'nama' | 'phone' | 'email' | 'alamat', string>>): Promise<void> {
    for (const [name, text] of Object.entries(values)) {
      // Object.entries widens the keys to string; the cast only satisfies field's parameter type,
      // and the real name is still used.
      await typeInto(this.field(name as 'nama'), text);
    }
  }

  async daftar(): Promise<void> {
    await this.page.getByTestId('register.form.daftar').click();
  }
}
