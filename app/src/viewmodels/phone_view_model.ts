// Phone-number sign-in: the number typed after "+62", the way to the code screen, Google sign-in and the
// guest entry.
import type { ScreenContext } from '@/navigation/screen_context';

import { SignInModel } from './sign_in_model';
import { TEXT } from '@/texts/catalogue';

export const PHONE_MESSAGES = TEXT.phoneMessages;

export class PhoneViewModel extends SignInModel {
  /** The digits typed after the fixed "+62". */
  phone = '';
  context: ScreenContext | undefined = undefined;

  async init(ctx: ScreenContext): Promise<void> {
    await this.open(ctx, { tag: 'phone', refreshes: 2 });
    // Opening is awaited, so the screen may be gone by now; context then stays undefined.
    if (this.alive) this.context = ctx;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  /** "Selanjutnya". */
  selanjutnya(): void {
    const ctx = this.ctx;
    // Only digits count towards the length: "812-345-678" has nine and gets the short message,
    // while text without a digit counts as empty.
    const digits = this.phone.replace(/\D/g, '');
    if (digits.length === 0) ctx.messages.snackBar(PHONE_MESSAGES.empty);
    else if (digits.length < 10) ctx.messages.snackBar(PHONE_MESSAGES.short);
    else this.moveVerificationView();
  }

  /**
   * Checks the raw text again, since it can be called without selanjutnya. A leading "0" is
   * refused because "+62" goes in front: "0812..." would become "+620812...", whereas
   * "81234567890" is passed on as "+6281234567890".
   */
  moveVerificationView(): void {
    const ctx = this.ctx;
    if (this.phone === '') ctx.messages.snackBar(PHONE_MESSAGES.short);
    else if (this.phone.startsWith('0')) ctx.messages.snackBar(PHONE_MESSAGES.leadingZero);
    else void ctx.nav.push('VerificationOtp', { phone: '+62' + this.phone });
  }

  gunakanEmail(): void {
    this.ctx.nav.replace('Email');
  }
}
