// The one-time-code screens. The phone screen asks the cloud for an SMS first and falls back to the back
// end's SMS ("otp-sms"); the e-mail screen checks a code the back end sent by e-mail ("otp-email").
// Automatic verification on the device may sign the user in while the screen is open: that completion
// wins, and a failure arriving after it changes nothing.
import {
  type BackendApi,
  type Customer,
  type LoginTipe,
  type MemberDetail,
  type Outcome,
  refusalPesan,
  tokenRefusalError,
} from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import type { CloudAuth, PhoneCredential } from '@/platform/cloud_auth';
import { loggedCode } from '@/util/errors';
import { failureMessage, outcomeFailureMessage } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import {
  keepSignedInCustomer,
  resolveSignInDeps,
  type ResolvedSignInDeps,
  type SignInDeps,
} from './sign_in_model';
import { TEXT } from '@/texts/catalogue';

export const COUNTDOWN_SECONDS = 60;
export const EMPTY_CODE_MESSAGE = TEXT.otp.emptyCode;
export const VERIFY_FAILED_PREFIX = TEXT.otp.verifyFailedPrefix;
export const ERROR_PREFIX = TEXT.otp.errorPrefix;
export const LOGIN_ERROR_PREFIX = 'error message [E] ';

/** An error of the app itself during a login: named in words a passenger understands, never quoted. */
function loginErrorText(err: unknown): string {
  return LOGIN_ERROR_PREFIX + failureMessage(err);
}

export type VerificationDeps = SignInDeps & { now?: () => number };

/**
 * Why a call got no answer, in a passenger's words; undefined when the back end answered. A JSON reply
 * that is no envelope counts as an answer that says nothing.
 */
function noAnswerText(outcome: Outcome<unknown>): string | undefined {
  return outcome.kind === 'failed' && outcome.failure !== 'unreadable'
    ? outcomeFailureMessage(outcome.failure)
    : undefined;
}

/**
 * A refused login or member lookup: "Error  " with the back end's "pesan" (for a refused client token, its
 * "error" text, which the caller passes).
 */
function loginRefusal(
  outcome: Outcome<unknown>,
  said: string = outcome.kind === 'refused' ? outcome.pesan : '',
): string {
  return noAnswerText(outcome) ?? ERROR_PREFIX + said;
}

export class VerificationOtpViewModel extends BaseModel {
  code = '';
  verificationId = '';
  /** The phone number ("+62" form) or the e-mail address the screen was opened for. */
  target = '';
  countdown = COUNTDOWN_SECONDS;
  /** The "auth" of the last code request made from this screen. */
  auth = '';
  context: ScreenContext | undefined = undefined;

  readonly cloudAuth: CloudAuth;
  private readonly deps: ResolvedSignInDeps;
  private api?: BackendApi;
  private readonly now: () => number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;
  /** The device verified the number by itself and that sign-in is still under way. */
  private automatic = false;
  /** Set only once the customer is really signed in; nothing after that may act any more. */
  private signedIn = false;

  constructor(deps: VerificationDeps = {}) {
    super({ fetch: deps.fetch, timeoutMs: deps.timeoutMs });
    this.deps = resolveSignInDeps(deps);
    this.cloudAuth = this.deps.cloudAuth;
    this.now = deps.now ?? Date.now;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  async init(ctx: ScreenContext, target: string): Promise<void> {
    this.attach(ctx);
    this.context = ctx;
    await this.withBusy(async () => {
      this.api = (await this.useBackend()).api;
      if (!this.alive) return;
      this.startTimer();
      this.target = target;
    });
  }

  /** Opening of the phone screen: the services, the countdown, then the cloud verification. */
  async openPhone(ctx: ScreenContext, phone: string): Promise<void> {
    await this.init(ctx, phone);
    if (this.alive) await this.verifyPhoneNumber(phone, ctx);
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** Sixty seconds, one tick a second, counted from a deadline so a paused app catches up. */
  startTimer(): void {
    this.cancelTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.deadline = this.now() + COUNTDOWN_SECONDS * 1000;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.countdown < 1) this.cancelTimer();
      else
        this.countdown = Math.max(
          0,
          Math.min(this.countdown - 1, Math.ceil((this.deadline - this.now()) / 1000)),
        );
      this.notifyListeners();
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async verifyPhoneNumber(phone: string, ctx: ScreenContext): Promise<void> {
    await this.withBusy(async () => {
      await this.cloudAuth.verifyPhoneNumber(phone, {
        codeSent: (verificationId) => {
          if (this.alive) this.verificationId = verificationId;
        },
        verificationFailed: (err) => {
          if (!this.alive || this.signedIn || this.automatic) return;
          logger.info('otp', `cloud verification refused (${err.code}), asking the back end`);
          void this.requestAlt(phone, ctx);
        },
        verificationCompleted: (credential) => {
          if (!this.alive || this.signedIn || this.automatic) return;
          void this.completeAutomatically(credential, ctx);
        },
        codeAutoRetrievalTimeout: () => undefined,
      });
    }).catch((err: unknown) => {
      logger.warn('otp', `cloud verification could not start (${loggedCode(err)})`);
      if (this.alive) ctx.messages.snackBar(VERIFY_FAILED_PREFIX + failureMessage(err));
    });
  }

  /**
   * The device read the SMS itself: the cloud sign-in, then the member behind the number. Whatever ends
   * this path short of a signed-in customer (a refused sign-in or token, a failed lookup) leaves the typed
   * code and "Kirim Ulang" working as before.
   */
  private async completeAutomatically(credential: PhoneCredential, ctx: ScreenContext): Promise<void> {
    this.automatic = true;
    try {
      await this.cloudAuth.signInWithCredential(credential);
      if (this.alive) await this.getDetailMember(ctx);
    } catch (err) {
      logger.warn('otp', `automatic sign-in refused (${loggedCode(err)})`);
    } finally {
      this.automatic = false;
    }
  }

  async requestAlt(phone: string, ctx: ScreenContext): Promise<void> {
    const api = this.api;
    if (!api) return;
    const outcome = await api.requestSmsCode(phone);
    if (!this.alive) return;
    if (outcome.kind === 'ok') this.auth = outcome.value.auth;
    else ctx.messages.snackBar(noAnswerText(outcome) ?? refusalPesan(outcome, ''));
  }

  async requestLoginEmai(email: string): Promise<void> {
    const api = this.api;
    if (!api) return;
    const outcome = await api.requestEmailCode(email);
    // On failure nothing is shown; only a new auth replaces the one kept.
    if (this.alive && outcome.kind === 'ok' && outcome.value.auth !== '') this.auth = outcome.value.auth;
  }

  /** "Masuk" on the phone screen. */
  async masukPhone(ctx: ScreenContext, phone: string): Promise<void> {
    if (this.code === '') {
      ctx.messages.snackBar(EMPTY_CODE_MESSAGE);
      return;
    }
    await this.signInWithPhoneNumber(ctx, phone);
  }

  async signInWithPhoneNumber(ctx: ScreenContext, phone: string): Promise<void> {
    await this.withBusy(async () => {
      let idToken: string;
      try {
        const user = await this.cloudAuth.signInWithCredential(
          this.cloudAuth.phoneCredential(this.verificationId, this.code),
        );
        idToken = await user.getIdToken();
      } catch (err) {
        if (!this.alive) return;
        // The device signing in by itself meanwhile may have used up the typed code; nothing to show then.
        if (!this.signedIn && !this.automatic) {
          logger.info('otp', `cloud refused the typed code (${loggedCode(err)}), trying the back end`);
          await this.loginAttemptAlt(phone, ctx);
        }
        return;
      }
      if (!this.alive) return;
      await this._loginAttempt(idToken, phone, ctx);
    });
  }

  _loginAttempt(idToken: string, phone: string, ctx: ScreenContext): Promise<void> {
    return this.phoneLogin('firebase-telp', { auth: '', cloudToken: idToken }, phone, ctx);
  }

  loginAttemptAlt(phone: string, ctx: ScreenContext): Promise<void> {
    return this.phoneLogin('otp-sms', { auth: this.auth, cloudToken: '' }, phone, ctx);
  }

  private async phoneLogin(
    kind: LoginTipe,
    { auth, cloudToken }: { auth: string; cloudToken: string },
    phone: string,
    ctx: ScreenContext,
  ): Promise<void> {
    const api = this.api;
    if (!api) return;
    await this.withBusy(async () => {
      // The client token is asked for first only to learn whether the back end lets the app in.
      const token = await api.clientToken();
      if (!this.alive || this.signedIn) return;
      if (token.kind !== 'ok') {
        ctx.messages.snackBar(loginRefusal(token, tokenRefusalError(token)));
        return;
      }
      const outcome = await api.signIn({ kind, auth, phone, email: '', code: this.code, cloudToken });
      if (!this.alive || this.signedIn) return;
      if (outcome.kind !== 'ok') {
        ctx.messages.snackBar(loginRefusal(outcome));
        return;
      }
      const customer = outcome.value;
      this.cancelTimer();
      if (customer.name !== '') {
        this.signedIn = true;
        await this.storeCustomer(customer);
        if (this.alive) ctx.nav.resetTo('BottomNav');
      } else {
        ctx.nav.replace('Register', { phone, email: '' });
      }
    }).catch((err: unknown) => {
      if (this.alive) ctx.messages.snackBar(loginErrorText(err));
    });
  }

  /** The signed-in customer of a phone login or of the member lookup. */
  private async storeCustomer(customer: Customer | MemberDetail): Promise<void> {
    await this.storage.setString('telp', customer.phone);
    await this.storage.setString('nama', customer.name);
    await this.storage.setString('alamat', customer.address);
    await this.storage.setString('email', customer.email);
    await this.storage.setBool('logged', true);
  }

  /** After automatic verification: the member behind the number, or registration when there is none. */
  async getDetailMember(ctx: ScreenContext): Promise<void> {
    const api = this.api;
    if (!api) return;
    await this.withBusy(async () => {
      const token = await api.clientToken();
      if (!this.alive || this.signedIn) return;
      // A refused token ends this path without a word; a token request without an answer says why.
      const noAnswer = noAnswerText(token);
      if (noAnswer !== undefined) ctx.messages.snackBar(noAnswer);
      if (token.kind !== 'ok') return;
      const outcome = await api.memberDetail(this.target, '', token.value);
      if (!this.alive || this.signedIn) return;
      // Only the back end saying there is no customer leads to registration; a refused lookup says
      // nothing about the customer, and the typed code still works.
      if (outcome.kind !== 'ok') {
        ctx.messages.snackBar(loginRefusal(outcome));
        return;
      }
      const member = outcome.value;
      if (member.name !== '') {
        this.signedIn = true;
        await this.storeCustomer(member);
        if (this.alive) void ctx.nav.push('BottomNav');
      } else {
        this.cancelTimer();
        ctx.nav.replace('Register', { phone: this.target, email: '' });
      }
    }).catch((err: unknown) => {
      if (this.alive) ctx.messages.snackBar(loginErrorText(err));
    });
  }

  /** "Kirim Ulang" on the phone screen: always the back end's SMS, then a new countdown. */
  async kirimUlangPhone(phone: string, ctx: ScreenContext): Promise<void> {
    await this.requestAlt(phone, ctx);
    if (this.alive) this.startTimer();
  }

  /** "Masuk" on the e-mail screen: the code checked with the newest auth of a code request. */
  masukEmail(ctx: ScreenContext, email: string, openedAuth: string): Promise<void> {
    const auth = this.auth !== '' ? this.auth : openedAuth;
    return this.loginAttempt(auth, ctx, this.code, '', 'otp-email', { email, firebaseToken: '' });
  }

  async loginAttempt(
    auth: string,
    ctx: ScreenContext,
    code: string,
    phone: string,
    tipe: LoginTipe,
    { email, firebaseToken }: { email: string; firebaseToken: string },
  ): Promise<void> {
    const api = this.api;
    if (!api) return;
    await this.withBusy(async () => {
      const outcome = await api.signIn({ kind: tipe, auth, phone, email, code, cloudToken: firebaseToken });
      if (!this.alive) return;
      if (outcome.kind !== 'ok') {
        ctx.messages.snackBar(loginRefusal(outcome));
        return;
      }
      const customer = outcome.value;
      if (customer.name === '') {
        void ctx.nav.push('Register', { phone: '', email });
        return;
      }
      this.signedIn = true;
      await keepSignedInCustomer(this.storage, customer);
      if (this.alive) void ctx.nav.push('BottomNav');
    });
  }

  /** "Kirim Ulang" on the e-mail screen. */
  async kirimUlangEmail(email: string): Promise<void> {
    await this.requestLoginEmai(email);
    if (this.alive) this.startTimer();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
