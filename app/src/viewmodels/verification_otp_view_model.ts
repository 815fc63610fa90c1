// The one-time-code screens. The phone screen asks the cloud for an SMS first and falls back to the back
// end's SMS ("otp-sms"); the e-mail screen checks a code the back end sent by e-mail ("otp-email").
// Automatic verification on the device may sign the user in while the screen is open: that completion
// wins, and a failure arriving after it changes nothing.
import {
  accessTokenOf,
  isOk,
  type LoginTipe,
  pesanOf,
  resultOf,
  asObject,
  asText,
  member,
  tokenErrorOf,
} from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import type { CloudAuth, PhoneCredential } from '@/platform/cloud_auth';
import type { BackendClients } from '@/services/backend_clients';
import { loggedCode } from '@/util/errors';
import { failureMessage, isLocalFailure, refusalMessage } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { customerOf, resolveSignInDeps, type ResolvedSignInDeps, type SignInDeps } from './sign_in_model';
import { TEXT } from '@/texts/catalogue';

export const COUNTDOWN_SECONDS = 60;
export const EMPTY_CODE_MESSAGE = TEXT.otp.emptyCode;
export const VERIFY_FAILED_PREFIX = 'Failed to Verify Phone Number ';
/** Prefix of the messages of a refused token or login (two blanks, as the screens always showed it). */
export const ERROR_PREFIX = 'Error  ';
export const LOGIN_ERROR_PREFIX = 'error message [E] ';

/** An error during a login: what happened, in words a passenger understands, never the error's own text. */
function loginErrorText(err: unknown): string {
  return isLocalFailure(err) ? failureMessage(err) : LOGIN_ERROR_PREFIX + failureMessage(err);
}

export type VerificationDeps = SignInDeps & { now?: () => number };

/**
 * The message of a refused login or member lookup: "Error  " with the back end's "pesan"; for a reply the
 * client made up because no answer came, the text that says so.
 */
function loginRefusal(reply: unknown): string {
  const pesan = pesanOf(reply);
  if (pesan === undefined && isLocalFailure(reply)) return failureMessage(reply);
  return ERROR_PREFIX + (pesan ?? '');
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
  private backend?: Pick<BackendClients, 'reservasi' | 'credential' | 'member'>;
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
      this.backend = await this.useBackend();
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
    const service = this.backend?.credential;
    if (!service) return;
    const reply = await service.RequestLogin('otp-sms', { telp: phone });
    if (!this.alive) return;
    if (isOk(reply)) this.auth = asText(member(asObject(resultOf(reply)), 'auth')) ?? '';
    else ctx.messages.snackBar(refusalMessage(reply, ''));
  }

  async requestLoginEmai(email: string): Promise<void> {
    const service = this.backend?.credential;
    if (!service) return;
    const reply = await service.RequestLogin('otp-email', { email });
    if (!this.alive) return;
    if (isOk(reply)) {
      const auth = asText(member(asObject(resultOf(reply)), 'auth'));
      if (auth) this.auth = auth;
    }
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
    return this.phoneLogin('firebase-telp', { auth: '', tokenFirebase: idToken }, phone, ctx);
  }

  loginAttemptAlt(phone: string, ctx: ScreenContext): Promise<void> {
    return this.phoneLogin('otp-sms', { auth: this.auth, tokenFirebase: '' }, phone, ctx);
  }

  private async phoneLogin(
    tipe: LoginTipe,
    { auth, tokenFirebase }: { auth: string; tokenFirebase: string },
    phone: string,
    ctx: ScreenContext,
  ): Promise<void> {
    const client = this.backend?.reservasi;
    const service = this.backend?.credential;
    if (!client || !service) return;
    await this.withBusy(async () => {
      const token = await client.getToken();
      if (!this.alive || this.signedIn) return;
      if (!isOk(token)) {
        ctx.messages.snackBar(ERROR_PREFIX + (tokenErrorOf(token) ?? ''));
        return;
      }
      const reply = await service.LoginCustomer({
        tipe,
        auth,
        telp: phone,
        email: '',
        otp: this.code,
        tokenFirebase,
      });
      if (!this.alive || this.signedIn) return;
      if (!isOk(reply)) {
        ctx.messages.snackBar(loginRefusal(reply));
        return;
      }
      const customer = customerOf(reply);
      this.cancelTimer();
      if (customer.nama !== '') {
        this.signedIn = true;
        await this.storage.setString('telp', customer.text('no_telp'));
        await this.storage.setString('nama', customer.nama);
        await this.storage.setString('alamat', customer.text('alamat'));
        await this.storage.setString('email', customer.text('email'));
        await this.storage.setBool('logged', true);
        if (this.alive) ctx.nav.resetTo('BottomNav');
      } else {
        ctx.nav.replace('Register', { phone, email: '' });
      }
    }).catch((err: unknown) => {
      if (this.alive) ctx.messages.snackBar(loginErrorText(err));
    });
  }

  /** After automatic verification: the member behind the number, or registration when there is none. */
  async getDetailMember(ctx: ScreenContext): Promise<void> {
    const client = this.backend?.reservasi;
    const members = this.backend?.member;
    if (!client || !members) return;
    await this.withBusy(async () => {
      const token = await client.getToken();
      if (!this.alive || this.signedIn || !isOk(token)) return;
      const reply = await members.getDetailMember(accessTokenOf(token) ?? 'null', this.target, '');
      if (!this.alive || this.signedIn) return;
      // Only the back end saying there is no customer leads to registration; a refused lookup says
      // nothing about the customer, and the typed code still works.
      if (!isOk(reply)) {
        ctx.messages.snackBar(loginRefusal(reply));
        return;
      }
      const customer = customerOf(reply);
      if (customer.nama !== '') {
        this.signedIn = true;
        await this.storage.setString('telp', customer.text('telp'));
        await this.storage.setString('nama', customer.nama);
        await this.storage.setString('alamat', customer.text('alamat'));
        await this.storage.setString('email', customer.text('email'));
        await this.storage.setBool('logged', true);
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
    const service = this.backend?.credential;
    if (!service) return;
    await this.withBusy(async () => {
      const reply = await service.LoginCustomer({
        tipe,
        auth,
        telp: phone,
        email,
        otp: code,
        tokenFirebase: firebaseToken,
      });
      if (!this.alive) return;
      if (isOk(reply)) {
        const customer = customerOf(reply);
        if (customer.nama === '') {
          void ctx.nav.push('Register', { phone: '', email });
        } else {
          this.signedIn = true;
          await this.storage.setString('nama', customer.nama);
          await this.storage.setString('email', customer.text('email'));
          await this.storage.setString('telp', customer.text('no_telp'));
          await this.storage.setBool('logged', true);
          if (this.alive) void ctx.nav.push('BottomNav');
        }
      } else {
        ctx.messages.snackBar(loginRefusal(reply));
      }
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
