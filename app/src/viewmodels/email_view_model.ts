// E-mail sign-in: the back end sends a code to the typed address, checked on the e-mail code screen.
// Opening the screen also refreshes the configuration and subscribes the device to the "promo" topic.
import type { ScreenContext } from '@/navigation/screen_context';
import { regexEmail } from '@/util/format';
import { logger } from '@/util/logger';

import { SignInModel } from './sign_in_model';
import { TEXT } from '@/texts/catalogue';

export const EMAIL_MESSAGES = TEXT.emailMessages;

export const PROMO_TOPIC = 'promo';

export class EmailViewModel extends SignInModel {
  email = '';

  init(ctx: ScreenContext): Promise<void> {
    return this.open(ctx, { tag: 'email', refreshes: 1, beforeCopy: () => this.subscribePromo() });
  }

  /** The device token is only asked for (not kept); a failing subscription does not stop the screen. */
  private async subscribePromo(): Promise<void> {
    try {
      await this.deps.messaging.getToken();
      await this.deps.messaging.subscribeToTopic(PROMO_TOPIC);
    } catch (err) {
      logger.warn('email', 'topic subscription failed', err);
    }
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  /** "Selanjutnya". */
  async selanjutnya(): Promise<void> {
    const ctx = this.ctx;
    if (this.email === '') ctx.messages.snackBar(EMAIL_MESSAGES.empty);
    else if (!regexEmail(this.email)) ctx.messages.snackBar(EMAIL_MESSAGES.invalid);
    else await this.requestLoginEmai(ctx);
  }

  // The name (missing its final l) is the one the operator's design and tickets use for this step.
  async requestLoginEmai(ctx: ScreenContext): Promise<void> {
    const api = this.api;
    if (!api) return;
    const email = this.email;
    const outcome = await api.requestEmailCode(email);
    // A refused request, or one without an answer, leaves the screen as it is.
    if (!this.alive || outcome.kind !== 'ok') return;
    void ctx.nav.push('Verification', { email, kind: 'email', flag: false, auth: outcome.value.auth });
  }

  gunakanNoHp(): void {
    this.ctx.nav.replace('Phone');
  }
}
