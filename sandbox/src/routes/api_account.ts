// Account, member, voucher, payment-channel and parcel operations of the back end.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { wibDate } from '../clock.js';
import type { SandboxContext } from '../context.js';
import { JENIS_POTONGAN } from '../db/catalog_data.js';
import type { Channel } from '../domain/catalog.js';
import { verifyIdentity } from '../domain/identity.js';
import { addInbox } from '../domain/inbox.js';
import {
  type BookingRow,
  expireOverdue,
  getBooking,
  isActiveMember,
  voucherOpenTo,
} from '../domain/reservations.js';
import { ok, Refusal } from '../util/envelope.js';
import { Form } from '../util/form.js';
import { emailKey, nationalForm, phoneKey } from '../util/phone.js';
import { BOOKING_CODE_RE, DECIMAL_RE, field, NAME_RE } from '../util/validate.js';

/**
 * Wrong entries allowed per requested code; after the fifth, even the right code is refused.
 */
export const MAX_OTP_ATTEMPTS = 5;

interface CustomerRow {
  id: number;
  phone_key: string | null;
  email_key: string | null;
  no_telp: string;
  nama: string;
  email: string;
  alamat: string;
}

interface MemberRow {
  kode_member: string;
  status: string;
  point: number;
  jenis_member: string;
  tgl_daftar: string;
  berlaku_hingga: string;
}

/**
 * The auth is hashed together with the code, so equal codes of two requests have different digests
 * and a digest matches just under its own auth.
 */
export function codeDigest(auth: string, code: string): string {
  return createHash('sha256').update(`${auth}:${code}`).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of different length, hence the length test before it. The test
 * for a non-empty buffer keeps two strings that decode to nothing from counting as equal.
 */
function sameHex(a: string, b: string): boolean {
  const ba = Buffer.from(a, 'hex');
  const bb = Buffer.from(b, 'hex');
  return ba.length === bb.length && ba.length > 0 && timingSafeEqual(ba, bb);
}

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999; padding turns 42 into
 * "000042".
 */
export function sixDigits(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

function customerByPhone(ctx: SandboxContext, key: string): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE phone_key = ?').get(key) as CustomerRow | undefined;
}

function customerByEmail(ctx: SandboxContext, key: string): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE email_key = ?').get(key) as CustomerRow | undefined;
}

/**
 * The phone number is sent under both no_telp and telp, and identityJson does the same, so both
 * answers can be read alike.
 */
function customerJson(c: CustomerRow): Record<string, unknown> {
  return {
    id_customer: c.id,
    nama: c.nama,
    no_telp: c.no_telp,
    telp: c.no_telp,
    email: c.email,
    alamat: c.alamat,
  };
}

/** A proven identity without a customer: the app then opens registration. */
function identityJson(telp: string, email: string): Record<string, unknown> {
  return { id_customer: null, nama: '', no_telp: telp, telp, email, alamat: '' };
}

/**
 * Returns the number as typed for sending and echoing, and the normalised key for lookups. An
 * empty value gives a null key. Callers that pass required = true cast the key to string, relying
 * on field to refuse an empty value.
 */
function phoneField(form: Form, name: string, required: boolean): { raw: string; key: string | null } {
  const raw = field(form, name, { label: 'Nomor telepon', required, max: 20 });
  if (raw === '') return { raw, key: null };
  const key = phoneKey(raw);
  if (key === null) throw new Refusal('Format nomor telepon tidak valid');
  return { raw, key };
}

/**
 * Works like phoneField: raw is kept for display and delivery, key is what customers and code
 * requests are matched by.
 */
function emailField(form: Form, name: string, required: boolean): { raw: string; key: string | null } {
  const raw = field(form, name, { label: 'Email', required, max: 100 });
  if (raw === '') return { raw, key: null };
  const key = emailKey(raw);
  if (key === null) throw new Refusal('Format email tidak valid');
  return { raw, key };
}

export function channelJson(ctx: SandboxContext, c: Channel): Record<string, unknown> {
  // Built on each call from the current origin, so the logo address follows the address the
  // sandbox is reached under.
  const logo = `${ctx.origin()}/static/channels/${c.code}.svg`;
  return {
    code: c.code,
    name: c.name,
    group: c.group,
    type_admin_fee: c.type_admin_fee,
    admin_fee: c.admin_fee,
    image: logo,
    image_v2: logo,
    terms: c.terms,
    manual: c.manual,
    voucher: [],
  };
}

/**
 * The refusal of a code that belongs to no request of its own (the app sends the back end the code that
 * the cloud phone verification refused, without an auth): "wrong" while the identity has a code that is
 * still valid, of the back end or, for a phone number, of the cloud; "not found" only when it has none.
 */
function unmatchedCode(ctx: SandboxContext, tipe: string, targetKey: string, now: number): Refusal {
  // Collects the attempt counts of the unused, unexpired requests for this identity. The >=
  // matches the login, which refuses a code just when expires_ms lies before now.
  const attempts = (
    ctx.db
      .prepare(
        'SELECT attempts FROM otp_requests WHERE tipe = ? AND target_key = ? AND used = 0 AND expires_ms >= ?',
      )
      .all(tipe, targetKey, now) as { attempts: number }[]
  ).map((r) => r.attempts);
  // Cloud verifications are keyed by phone number, so they can add to the list for SMS codes
  // alone.
  if (tipe === 'otp-sms') {
    const cloud = ctx.db
      .prepare(
        'SELECT attempts FROM phone_verifications WHERE phone_key = ? AND used = 0 AND expires_ms >= ?',
      )
      .all(targetKey, now) as { attempts: number }[];
    attempts.push(...cloud.map((r) => r.attempts));
  }
  // The empty case has to come first: every() is true for an empty list and would report too many
  // attempts where no code was requested.
  if (attempts.length === 0)
    return new Refusal('Permintaan kode OTP tidak ditemukan, silahkan minta kode baru');
  // One request with attempts left is enough for the "wrong code" answer: counts of 5 and 2 give
  // that, counts of 5 and 5 give "too many".
  if (attempts.every((n) => n >= MAX_OTP_ATTEMPTS))
    return new Refusal('Terlalu banyak percobaan, silahkan minta kode baru');
  return new Refusal('Kode OTP salah, silahkan coba lagi');
}

export function registerAccount(app: FastifyInstance, ctx: SandboxContext): void {
  // Called at the start of the handlers that read vouchers or channels, so that the catalog is in
  // place before they use it.
  const cat = () => ctx.catalog.ensure();

  app.post('/api/customer/login_otp', async (req) => {
    const form = Form.from(req.body);
    const tipe = field(form, 'tipe', { label: 'Tipe login', required: true, max: 20 });
    const now = ctx.clock.now();
    // target is the normalised key that the login later compares; recipient is the address as
    // typed, to which the message goes.
    let target: string;
    let recipient: string;
    if (tipe === 'otp-sms') {
      const p = phoneField(form, 'telp', true);
      target = p.key as string;
      recipient = p.raw;
    } else if (tipe === 'otp-email') {
      const e = emailField(form, 'email', true);
      target = e.key as string;
      recipient = e.raw;
    } else throw new Refusal('Tipe login tidak valid');
    // Eighteen random bytes give 24 base64url characters, within the 100 that the login accepts
    // for auth.
    const auth = randomBytes(18).toString('base64url');
    const code = sixDigits();
    // The request stores the digest, not the code itself. Earlier requests for the same target are
    // left alone and stay usable until they are used, expire or run out of attempts.
    ctx.db
      .prepare(
        'INSERT INTO otp_requests (auth, tipe, target_key, code_hash, expires_ms) VALUES (?, ?, ?, ?, ?)',
      )
      .run(auth, tipe, target, codeDigest(auth, code), now + ctx.settings.otpTtlSeconds * 1000);
    const minutes = Math.round(ctx.settings.otpTtlSeconds / 60);
    addInbox(
      ctx.db,
      tipe === 'otp-sms' ? 'sms' : 'email',
      recipient,
      code,
      `Kode OTP Nirwala Rozuz Anda: ${code}. Berlaku ${minutes} menit. Jangan berikan kode ini kepada siapa pun.`,
      now,
    );
    // The answer holds the auth but not the code; the client has to send both back to login_alt,
    // the code coming from the inbox.
    return ok(
      { auth, expired_in: ctx.settings.otpTtlSeconds },
      tipe === 'otp-sms' ? 'Kode OTP telah dikirim melalui SMS' : 'Kode OTP telah dikirim ke email Anda',
    );
  });

  app.post('/api/customer/login_alt', async (req) => {
    const form = Form.from(req.body);
    const tipe = field(form, 'tipe', { label: 'Tipe login', required: true, max: 20 });
    const now = ctx.clock.now();

    if (tipe === 'otp-sms' || tipe === 'otp-email') {
      const auth = field(form, 'auth', { label: 'Auth', max: 100 });
      const target = tipe === 'otp-sms' ? phoneField(form, 'telp', true) : emailField(form, 'email', true);
      const otp = field(form, 'otp', { label: 'Kode OTP', required: true, max: 10 });
      // The text 'null' is treated like an empty auth, for a client that writes a missing value
      // out as a word.
      if (auth === '' || auth === 'null') throw unmatchedCode(ctx, tipe, target.key as string, now);
      const row = ctx.db.prepare('SELECT * FROM otp_requests WHERE auth = ?').get(auth) as
        | {
            auth: string;
            tipe: string;
            target_key: string;
            code_hash: string;
            expires_ms: number;
            attempts: number;
            used: number;
          }
        | undefined;
      // An auth is accepted just for the login type and the normalised identity it was issued for.
      // A mismatch gets the same answers as a code without an auth, so the reply does not reveal
      // that the auth exists.
      if (row === undefined || row.tipe !== tipe || row.target_key !== target.key) {
        throw unmatchedCode(ctx, tipe, target.key as string, now);
      }
      // Used, expired and exhausted requests are refused before the code is compared, so a correct
      // code does not help any more in those states.
      if (row.used === 1) throw new Refusal('Kode OTP sudah digunakan, silahkan minta kode baru');
      if (row.expires_ms < now) throw new Refusal('Kode OTP sudah kedaluwarsa, silahkan minta kode baru');
      if (row.attempts >= MAX_OTP_ATTEMPTS)
        throw new Refusal('Terlalu banyak percobaan, silahkan minta kode baru');
      if (!sameHex(codeDigest(auth, otp), row.code_hash)) {
        ctx.db.prepare('UPDATE otp_requests SET attempts = attempts + 1 WHERE auth = ?').run(auth);
        // row was read before the UPDATE, hence the extra 1. The first wrong code leaves 5 - 0 - 1
        // = 4 attempts; the fifth leaves 0 and gets the final wording.
        const left = MAX_OTP_ATTEMPTS - row.attempts - 1;
        throw new Refusal(
          left > 0
            ? `Kode OTP salah, sisa ${left} kali percobaan`
            : 'Kode OTP salah. Terlalu banyak percobaan, silahkan minta kode baru',
        );
      }
      // The code is spent before the customer is looked up, so it works once even when the answer
      // is that no account exists yet.
      ctx.db.prepare('UPDATE otp_requests SET used = 1 WHERE auth = ?').run(auth);
      const c =
        tipe === 'otp-sms'
          ? customerByPhone(ctx, target.key as string)
          : customerByEmail(ctx, target.key as string);
      if (c !== undefined) return ok(customerJson(c), 'Login berhasil');
      // An unknown customer is still a successful answer: the identity is proven, and the null
      // id_customer marks that registration has to follow.
      return ok(
        tipe === 'otp-sms'
          ? identityJson(nationalForm(target.key as string), '')
          : identityJson('', target.raw),
        'Akun belum terdaftar',
      );
    }

    if (tipe === 'firebase-telp' || tipe === 'firebase-email') {
      const token = field(form, 'token_firebase', { label: 'Token identitas', max: 4096 });
      // An empty token is not passed on. verifyIdentity returns null for a bad signature, wrong
      // issuer or audience, or an expired token, and all of these get the same refusal.
      const claims = token === '' ? null : verifyIdentity(ctx.settings.identityKey, token, now);
      if (claims === null) throw new Refusal('Token identitas tidak valid atau sudah kedaluwarsa');
      if (tipe === 'firebase-telp') {
        const p = phoneField(form, 'telp', true);
        // A valid token is not enough: it must come from the phone provider and carry the number
        // being logged in. Both sides go through phoneKey, so different spellings of one number
        // still match.
        if (claims.provider !== 'phone' || phoneKey(claims.phone_number ?? '') !== p.key) {
          throw new Refusal('Token identitas tidak sesuai dengan nomor telepon');
        }
        const c = customerByPhone(ctx, p.key as string);
        return c !== undefined
          ? ok(customerJson(c), 'Login berhasil')
          : ok(identityJson(nationalForm(p.key as string), ''), 'Akun belum terdaftar');
      }
      const e = emailField(form, 'email', true);
      // The counterpart for e-mail: just a token of the google.com provider counts, and the
      // addresses are compared by their normalised keys.
      if (claims.provider !== 'google.com' || emailKey(claims.email ?? '') !== e.key) {
        throw new Refusal('Token identitas tidak sesuai dengan email');
      }
      const c = customerByEmail(ctx, e.key as string);
      return c !== undefined
        ? ok(customerJson(c), 'Login berhasil')
        : ok(identityJson('', e.raw), 'Akun belum terdaftar');
    }
    throw new Refusal('Tipe login tidak valid');
  });

  app.post('/api/customer/registrasi', async (req) => {
    const form = Form.from(req.body);
    const p = phoneField(form, 'telp', true);
    const nama = field(form, 'nama', { label: 'Nama', required: true, max: 100, pattern: NAME_RE });
    if (nama.length < 3) throw new Refusal('Nama minimal memiliki 3 huruf');
    const e = emailField(form, 'email', true);
    const alamat = field(form, 'alamat', { label: 'Alamat', required: true, max: 300 });
    // These three fields are checked for length, but their values are not stored.
    field(form, 'kode_referral', { label: 'Kode referral', max: 40 });
    field(form, 'tgllahir', { label: 'Tanggal lahir', max: 10 });
    field(form, 'jk', { label: 'Jenis kelamin', max: 10 });
    const key = p.key as string;
    const ek = e.key as string;
    // Both duplicate checks and the insert share one transaction, so a refusal leaves nothing
    // behind. The phone is checked first, so it decides the message when both phone and e-mail are
    // taken.
    const c = ctx.db.transaction(() => {
      if (customerByPhone(ctx, key) !== undefined) throw new Refusal('Nomor telepon sudah terdaftar');
      if (customerByEmail(ctx, ek) !== undefined)
        throw new Refusal('Email sudah terdaftar, silahkan masuk dengan email');
      // The keys serve lookups, while no_telp holds the national form and email the address as
      // typed.
      const r = ctx.db
        .prepare(
          'INSERT INTO customers (phone_key, email_key, no_telp, nama, email, alamat, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(key, ek, nationalForm(key), nama, e.raw, alamat, wibDate(ctx.clock.now()));
      // The row is read back by its new id so that the answer is built from what was stored.
      return ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(r.lastInsertRowid) as CustomerRow;
    })();
    return ok(customerJson(c), 'Registrasi berhasil');
  });

  app.post('/api/customer/delete', async (req) => {
    const form = Form.from(req.body);
    const p = phoneField(form, 'telp', true);
    // The count of deleted rows tells whether the account existed, without a separate lookup.
    const r = ctx.db.prepare('DELETE FROM customers WHERE phone_key = ?').run(p.key);
    if (r.changes === 0) throw new Refusal('Akun tidak ditemukan');
    return ok('', 'Akun berhasil dihapus');
  });

  app.post('/api/member/detail', async (req) => {
    const form = Form.from(req.body);
    const p = phoneField(form, 'telp', false);
    const e = emailField(form, 'email', false);
    if (p.key === null && e.key === null) throw new Refusal('Nomor telepon atau email wajib diisi');
    // The phone number has priority; the e-mail is tried when no phone was given or no customer
    // has it.
    const c =
      (p.key !== null ? customerByPhone(ctx, p.key) : undefined) ??
      (e.key !== null ? customerByEmail(ctx, e.key) : undefined);
    // An unknown customer is answered with ok and empty values rather than a refusal, so a client
    // can show the page without a membership.
    if (c === undefined) {
      return ok(
        {
          nama: '',
          email: null,
          alamat: '',
          telp: p.raw,
          no_telp: p.raw,
          kode_member: null,
          status: null,
          point: 0,
          point_rute: [],
        },
        'Customer tidak ditemukan',
      );
    }
    // A customer need not be a member; without a row, kode_member and status are null and the
    // points are 0.
    const m = ctx.db.prepare('SELECT * FROM members WHERE customer_id = ?').get(c.id) as
      MemberRow | undefined;
    const points = ctx.db
      .prepare('SELECT kota_asal, kota_tujuan, jumlah FROM member_points WHERE customer_id = ? ORDER BY sort')
      .all(c.id) as { kota_asal: string | null; kota_tujuan: string | null; jumlah: number }[];
    return ok({
      id_customer: c.id,
      nama: c.nama,
      email: c.email === '' ? null : c.email,
      alamat: c.alamat,
      telp: c.no_telp,
      no_telp: c.no_telp,
      kode_member: m?.kode_member ?? null,
      status: m?.status ?? null,
      jenis_member: m?.jenis_member ?? '',
      point: m?.point ?? 0,
      tgl_daftar: m?.tgl_daftar ?? '',
      berlaku_hingga: m?.berlaku_hingga ?? '',
      point_rute: points.map((r) => {
        // A null kota_asal is left out of the entry altogether, whereas kota_tujuan is sent even
        // when null.
        const entry: Record<string, unknown> = r.kota_asal !== null ? { kota_asal: r.kota_asal } : {};
        return { ...entry, kota_tujuan: r.kota_tujuan, jumlah: r.jumlah };
      }),
    });
  });

  app.post('/api/voucher/list', async (req) => {
    cat();
    // The phone number is read from the query string although the request is a POST. A value that
    // is not a string, such as the array from a repeated parameter, counts as no number.
    const q = req.query as Record<string, unknown>;
    const telp = typeof q.telp === 'string' ? q.telp.trim() : '';
    if (telp.length > 20) throw new Refusal('Nomor telepon terlalu panjang');
    if (telp !== '' && telp !== 'null' && phoneKey(telp) === null)
      throw new Refusal('Format nomor telepon tidak valid');
    // Only what this customer can use today: expired vouchers and members-only ones for others stay out
    // (typed by hand they are still refused with their reason).
    const today = wibDate(ctx.clock.now());
    // Without a phone key isActiveMember answers false, so members-only vouchers stay out of the
    // list.
    const member = isActiveMember(ctx.db, phoneKey(telp));
    // The expiry test includes today, in line with usableVoucher. That function does not look at
    // listed, so a voucher hidden here can still be used by typing its code.
    const list = ctx.catalog.vouchers
      .filter((v) => v.listed && v.expired >= today && voucherOpenTo(v, member))
      .map((v) => ({
        kode_potongan: v.kode,
        nama_potongan: v.nama,
        deskripsi_potongan: v.deskripsi,
        detail: v.detail,
        expired: v.expired,
        minimum_transaksi: v.minimum_transaksi,
        jenis_potongan: JENIS_POTONGAN[v.jenis as keyof typeof JENIS_POTONGAN] ?? v.jenis,
        nilai_potongan: v.nilai,
        maksimal_potongan: v.maks,
      }));
    return ok(list);
  });

  app.post('/api/payment/channel', async (req) => {
    cat();
    const form = Form.from(req.body);
    const url = '/payment/channel';
    // With a booking code the list is for changing the channel of that booking; without one it
    // holds all channels.
    if (form.has('kodebooking')) {
      const kode = field(form, 'kodebooking', { label: 'Kode booking', required: true, max: 20 });
      // A malformed code gets the same message as an unknown one and does not reach the database.
      if (!BOOKING_CODE_RE.test(kode)) throw new Refusal('Kode booking tidak ditemukan');
      // Overdue bookings are cancelled first, so the status test below refuses a booking whose
      // deadline has passed.
      expireOverdue(ctx.db, ctx.clock.now());
      const b = getBooking(ctx.db, kode.toUpperCase()) as BookingRow | undefined;
      if (b === undefined) throw new Refusal('Kode booking tidak ditemukan');
      if (b.status !== 'BOOKED')
        throw new Refusal('Metode pembayaran hanya dapat diubah untuk reservasi yang belum dibayar');
      // The booking's current channel is left out, since choosing it again would be no change.
      return ok(
        ctx.catalog.channels.filter((c) => c.code !== b.channel_code).map((c) => channelJson(ctx, c)),
        'Berhasil',
        url,
      );
    }
    // The amount is checked for form but does not affect the answer; channels are sent with their
    // fee type and rate, not a computed fee.
    field(form, 'amount', { label: 'Jumlah', max: 20, pattern: DECIMAL_RE });
    return ok(
      ctx.catalog.channels.map((c) => channelJson(ctx, c)),
      'Berhasil',
      url,
    );
  });

  app.post('/api/paket/detail', async (req) => {
    const form = Form.from(req.body);
    const resi = field(form, 'nomorresi', { label: 'Nomor resi', required: true, max: 30 });
    if (!/^[A-Za-z0-9-]+$/.test(resi)) throw new Refusal('Nomor resi tidak ditemukan');
    // The number is looked up in upper case, so it may be typed in either case.
    const p = ctx.db.prepare('SELECT * FROM parcels WHERE nomor_resi = ?').get(resi.toUpperCase()) as
      Record<string, unknown> | undefined;
    if (p === undefined) throw new Refusal('Nomor resi tidak ditemukan');
    const tracking = ctx.db
      .prepare('SELECT text, time FROM parcel_events WHERE nomor_resi = ? ORDER BY seq')
      .all(p.nomor_resi) as { text: string; time: string }[];
    // The parcel's columns are sent under their database names. tracking comes last, so it would
    // win over a column of the same name, and it is an empty list when no events exist.
    return ok({ ...p, tracking });
  });
}
