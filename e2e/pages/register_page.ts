import type { Page } from 'playwright-core';

/** Registration ("Daftar Pengguna"). */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('register.screen').waitFor({ timeout: timeoutMs });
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

  async fill(values: Partial<Record<'nama' | 'phone' | 'email' | 'alamat', string>>): Promise<void> {
    for (const [name, text] of Object.entries(values)) {
      await this.field(name as 'nama').fill(text);
    }
  }

  async daftar(): Promise<void> {
    await this.page.getByTestId('register.form.daftar').click();
  }
}
