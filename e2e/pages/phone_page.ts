/*
 * Drives the phone-number sign-in through test ids, and the guest entry through its button's
 * catalogue text. A journey awaits waitForShown first, which also audits the screen; the other
 * methods then act on the same Playwright page, and the class keeps no state besides it.
 * snackBarText stands outside the class and takes the page itself.
 */
import type { Page } from 'playwright-core';
import { typeInto } from './typing.ts';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

/** Phone-number sign-in: the number after "+62", Google, e-mail and the guest entry. */
export class PhonePage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('phone.screen').waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'phone');
  }

  async typeNumber(digits: string): Promise<void> {
    await typeInto(this.page.getByTestId('phone.form.phone'), digits);
  }

  async number(): Promise<string> {
    return this.page.getByTestId('phone.form.phone').inputValue();
  }

  async next(): Promise<void> {
    await this.page.getByTestId('phone.form.next').click();
  }

  /**
   * Answers at once: isVisible does not wait, so a tile not yet drawn gives false.
   */
  async hasGoogleTile(): Promise<boolean> {
    return this.page.getByTestId('phone.other.google').isVisible();
  }

  /** Taps "Gunakan Akun Google" and picks the account in the chooser. */
  async signInWithGoogle(accountId: string): Promise<void> {
    await this.page.getByTestId('phone.other.google').click();
    // The account entries are looked up only once the chooser shows; the id completes the test id,
    // so "a1" clicks "googleChooser.account.a1".
    await this.page.getByTestId('googleChooser.dialog').waitFor();
    await this.page.getByTestId(`googleChooser.account.${accountId}`).click();
  }

  async useEmail(): Promise<void> {
    await this.page.getByTestId('phone.other.email').click();
  }

  async enterAsGuest(): Promise<void> {
    await this.page.getByRole('button', { name: TEXT.signIn.atauMasukSebagaiTamu }).click();
  }
}

/** The snack bar's text once one shows. */
export async function snackBarText(page: Page, timeoutMs = 10_000): Promise<string> {
  const bar = page.getByTestId('app.snackbar');
  await bar.waitFor({ timeout: timeoutMs });
  return (await bar.textContent()) ?? '';
}
