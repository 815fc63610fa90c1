// E-mail sign-in: the back end sends a code to the typed address, checked on the e-mail code screen.
// Opening the screen also refreshes the configuration and subscribes the device to the "promo" topic.
import { asObject, asText, isOk, member, resultOf } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import {
  copySignInConfiguration,
  enterAsGuest,
  googleLoginAttempt,
  resolveSignInDeps,
  type ResolvedSignInDeps,
  type SignInDeps,
  signinGoogleWith,
} from './phone_view_model';
import { TEXT } from '@/texts/catalogue';

export const EMAIL_MESSAGES = TEXT.emailMessages;

export const PROMO_TOPIC = 'promo';

export class EmailViewModel extends BaseModel {
  email = '';

  private readonly deps: ResolvedSignInDeps;

  constructor(deps: SignInDeps = {}) {
    super({ fetch: deps.fetch, timeoutMs: deps.timeoutMs });
    this.deps = resolveSignInDeps(deps);
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      void this.deps.updateApp.updateApps(ctx, (h) => this.refreshRemoteConfig(h));
      const google = await copySignInConfiguration(this, this.deps, 1, 'email', () => this.subscribePromo());
      await this.useBackend();
      if (!this.alive) return;
      this.googleSignIn = google;
    });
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
    else if (!this.regexEmail(this.email)) ctx.messages.snackBar(EMAIL_MESSAGES.invalid);
    else await this.requestLoginEmai(ctx);
  }

  async requestLoginEmai(ctx: ScreenContext): Promise<void> {
    const service = this.credentialService;
    if (!service) return;
    const email = this.email;
    const reply = await service.RequestLogin('otp-email', { email });
    if (!this.alive || !isOk(reply)) return;
    const auth = asText(member(asObject(resultOf(reply)), 'auth')) ?? '';
    void ctx.nav.push('Verification', { email, kind: 'email', flag: false, auth });
  }

  gunakanNoHp(): void {
    this.ctx.nav.replace('Phone');
  }

  masukSebagaiTamu(): Promise<void> {
    return enterAsGuest(this, this.ctx);
  }

  signinGoogle(ctx: ScreenContext): Promise<void> {
    return signinGoogleWith(this, this.deps, ctx);
  }

  loginAttempt(ctx: ScreenContext, email: string, token: string): Promise<void> {
    return googleLoginAttempt(this, ctx, email, token);
  }
}
