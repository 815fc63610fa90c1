// Registration of a proven identity (a verified phone number or e-mail address) that has no customer yet.
import type { BackendApi, Customer, Outcome } from '@nirwala/reservation-client';

import { appMessages } from '@/navigation/messages';
import type { ScreenContext } from '@/navigation/screen_context';
import { waitForOutcome } from '@/services/late_outcome';
import { completeSignIn } from '@/services/sign_in';
import { errorKind } from '@/util/errors';
import {
  failureMessage,
  LATE_OUTCOME_TEXTS,
  NOT_KNOWN_YET,
  outcomeFailureMessage,
} from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const REGISTER_MESSAGES = TEXT.registerMessages;

export const REGISTER_ERROR_PREFIX = 'error ';

const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A number beginning with "0" as it is; otherwise its first three characters (the "+62") become "0". */
export function normalisePhone(phone: string): string {
  return phone.startsWith('0') ? phone : '0' + phone.slice(3);
}

export class RegisterViewModel extends BaseModel {
  /** A registration got no reply in time and is still running: "DAFTAR" waits for it. */
  pending = false;
  /** The late reply's handling, for tests. */
  lateRegistration: Promise<void> = Promise.resolve();
  phone = '';
  name = '';
  address = '';
  email = '';
  /** Whether the screen was opened with the value, which then cannot be changed. */
  phoneLocked = false;
  emailLocked = false;
  private api?: BackendApi;

  async init(phone: string, ctx: ScreenContext, email: string): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      this.phone = phone;
      this.email = email;
      this.phoneLocked = phone !== '';
      this.emailLocked = email !== '';
      this.api = (await this.useBackend()).api;
    });
  }

  set(field: 'phone' | 'name' | 'address' | 'email', text: string): void {
    if ((field === 'phone' && this.phoneLocked) || (field === 'email' && this.emailLocked)) return;
    this[field] = text;
    this.notifyListeners();
  }

  isValidEmail(text: string): boolean {
    return EMAIL_RE.test(text);
  }

  /** The first failing check's message, or null when the form may be sent. */
  validate(): string | null {
    const name = this.name.trim();
    if (!this.isValidEmail(this.email)) return REGISTER_MESSAGES.email;
    if (this.phone === '') return REGISTER_MESSAGES.phoneEmpty;
    if (this.address === '') return REGISTER_MESSAGES.address;
    if (name === '') return REGISTER_MESSAGES.nameEmpty;
    if (name.length < 3) return REGISTER_MESSAGES.nameShort;
    if (this.phone.length < 8) return REGISTER_MESSAGES.phoneShort;
    if (!this.phone.startsWith('0') && !this.phone.startsWith('+628')) return REGISTER_MESSAGES.phoneFormat;
    return null;
  }

  /** "DAFTAR". */
  async daftar(): Promise<void> {
    const message = this.validate();
    if (message !== null) this.ctx.messages.snackBar(message);
    else await this.registerAttempt(this.ctx);
  }

  /**
   * Registers the customer. Past the time limit the screen says the outcome is not known yet while the
   * request goes on; a late success signs the customer in as one in time does (unless someone signed in
   * meanwhile), from wherever the app is, and is told.
   */
  async registerAttempt(ctx: ScreenContext): Promise<void> {
    const api = this.api;
    if (!api || this.busy) return;
    if (this.pending) {
      ctx.messages.snackBar(NOT_KNOWN_YET.registration);
      return;
    }
    await this.withBusy(async () => {
      const token = await api.clientToken();
      const request = {
        phone: normalisePhone(this.phone),
        name: this.name.trim(),
        address: this.address,
        email: this.email,
      };
      if (!this.alive) return;
      if (token.kind === 'failed' && token.failure !== 'unreadable') {
        ctx.messages.snackBar(outcomeFailureMessage(token.failure));
        return;
      }
      // A refused token (or one that cannot be used) stops here without a word.
      if (token.kind !== 'ok') return;
      const waited = await waitForOutcome(api.register(request, token.value), this.requestLimitMs);
      if (waited.answered) {
        await this.onRegisterReply(ctx, waited.value, false);
        return;
      }
      this.pending = true;
      if (this.alive) ctx.messages.snackBar(NOT_KNOWN_YET.registration);
      this.lateRegistration = waited.reply
        .then((outcome) => this.onRegisterReply(ctx, outcome, true))
        .catch((err: unknown) => logger.warn('register', 'late registration failed', errorKind(err)))
        .finally(() => {
          this.pending = false;
        });
    }).catch((err: unknown) => {
      logger.warn('register', 'registration failed', errorKind(err));
      if (this.alive) ctx.messages.snackBar(failureMessage(err));
    });
  }

  private async onRegisterReply(
    ctx: ScreenContext,
    outcome: Outcome<Customer>,
    late: boolean,
  ): Promise<void> {
    if (outcome.kind === 'failed' && outcome.failure === 'unreadable') {
      // The back end said "OK" with a customer member that is not a text (or sent no envelope): nothing
      // can be stored as the signed-in customer.
      logger.warn('register', 'registration reply not readable');
      if (this.alive) ctx.messages.snackBar(REGISTER_ERROR_PREFIX + REGISTER_MESSAGES.unreadable);
      return;
    }
    if (outcome.kind !== 'ok') {
      // A refusal in the back end's words; otherwise why no answer came (for a late one: its own long
      // limit ran out too, so the outcome is still not known).
      const reason =
        outcome.kind === 'refused'
          ? outcome.pesan
          : outcome.failure === 'timeout'
            ? NOT_KNOWN_YET.registration
            : outcomeFailureMessage(outcome.failure);
      if (this.alive) ctx.messages.snackBar(reason);
      else if (reason !== '') appMessages.snackBar(LATE_OUTCOME_TEXTS.notRegistered(reason));
      return;
    }
    // The customer exists once the back end says "OK": a member it left empty (null) is stored as "".
    const customer = outcome.value;
    const stored = {
      telp: customer.phone,
      nama: customer.name,
      alamat: customer.address,
      email: customer.email,
    };
    // A late success after someone signed in meanwhile leaves that sign-in alone.
    if (late && !this.alive && (await this.storage.getBool('logged')) === true) {
      appMessages.snackBar(LATE_OUTCOME_TEXTS.registered);
      return;
    }
    await completeSignIn(ctx, this.storage, stored);
    if (late) appMessages.snackBar(LATE_OUTCOME_TEXTS.registered);
  }
}
