// Registration of a proven identity (a verified phone number or e-mail address) that has no customer yet.
import { accessTokenOf, asObject, isOk, member, pesanOf, resultOf } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { FAILURE_TEXTS, failureMessage } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';

export const REGISTER_MESSAGES = {
  email: 'Harap Isi email anda dengan benar',
  phoneEmpty: 'Harap Isi No Handphone anda',
  address: 'Harap Isi alamat anda',
  nameEmpty: 'Harap Isi nama anda',
  nameShort: 'Nama minimal memiliki 3 huruf',
  phoneShort: 'Format no telpon anda salah',
  phoneFormat: 'Format No Telepon salah, ex 08xxxxxxx',
} as const;

export const REGISTER_ERROR_PREFIX = 'error ';

const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A number beginning with "0" as it is; otherwise its first three characters (the "+62") become "0". */
/** A customer member of the reply that is not a text; its message is ours and may be shown. */
class CustomerDataError extends Error {
  constructor(key: string) {
    super(`data "${key}" tidak valid`);
    this.name = 'CustomerDataError';
  }
}

export function normalisePhone(phone: string): string {
  return phone.startsWith('0') ? phone : '0' + phone.slice(3);
}

export class RegisterViewModel extends BaseModel {
  phone = '';
  name = '';
  address = '';
  email = '';
  /** Whether the screen was opened with the value, which then cannot be changed. */
  phoneLocked = false;
  emailLocked = false;

  async init(phone: string, ctx: ScreenContext, email: string): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      this.phone = phone;
      this.email = email;
      this.phoneLocked = phone !== '';
      this.emailLocked = email !== '';
      await this.useBackend();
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

  async registerAttempt(ctx: ScreenContext): Promise<void> {
    const client = this.reservasiGlobal;
    const customers = this.customerServices;
    if (!client || !customers || this.busy) return;
    await this.withBusy(async () => {
      const token = await client.getToken();
      const telp = normalisePhone(this.phone);
      if (!this.alive || !isOk(token)) return;
      const reply = await customers.registerAuth(
        accessTokenOf(token) ?? 'null',
        telp,
        this.name.trim(),
        this.address,
        this.email,
      );
      if (!this.alive) return;
      // The registration request got no answer (registerAuth says so with null).
      if (reply === null) {
        ctx.messages.snackBar(FAILURE_TEXTS.notSent);
        return;
      }
      if (!isOk(reply)) {
        ctx.messages.snackBar(pesanOf(reply) ?? '');
        return;
      }
      const result = asObject(resultOf(reply));
      // The customer exists once the back end says "OK": a member it left empty (null) is stored as "",
      // so that the sign-in goes on; only a member of another kind is an error.
      const text = (key: string): string => {
        const value = member(result, key);
        if (value === null || value === undefined) return '';
        if (typeof value !== 'string') throw new CustomerDataError(key);
        return value;
      };
      const stored = {
        telp: text('no_telp'),
        nama: text('nama'),
        alamat: text('alamat'),
        email: text('email'),
      };
      for (const [key, value] of Object.entries(stored)) await this.storage.setString(key, value);
      await this.storage.setBool('logged', true);
      if (this.alive) ctx.nav.resetTo('BottomNav');
    }).catch((err: unknown) => {
      logger.warn('register', 'registration failed', err);
      if (!this.alive) return;
      ctx.messages.snackBar(
        err instanceof CustomerDataError ? REGISTER_ERROR_PREFIX + err.message : failureMessage(err),
      );
    });
  }
}
