// Cloud stand-ins: phone verification, Google accounts, identity tokens, messaging, and the inbox.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';
import {
  AUDIENCE,
  GOOGLE_AUDIENCE,
  type IdentityClaims,
  ISSUER,
  signIdentity,
  verifyIdentity,
} from '../domain/identity.js';
import { addInbox, listInbox } from '../domain/inbox.js';
import { esc } from '../util/html.js';
import { phoneKey } from '../util/phone.js';
import { sixDigits } from './api_account.js';

/**
 * Plays the cloud back end in one process: phone codes, Google accounts, signed identity tokens,
 * push messages and an inbox of sent codes. Phone verification stores a digest of the code in the
 * database, puts the code itself in the inbox and, once it is confirmed, signs an identity token.
 * Google sign-in gives a token for one audience, which a second route exchanges for a token of the
 * default audience. Push devices live in a Messaging object in memory, shared by the messaging
 * routes and returned to the caller; a device must fetch a token before it can subscribe or poll.
 */
const ID_TOKEN_TTL_S = 3600;
const MAX_CODE_ATTEMPTS = 5;
const MAX_POLL_MS = 30000;
const QUEUE_LIMIT = 100;

export const GOOGLE_ACCOUNTS = [
  { id: 'g-rina', email: 'rina.kusuma@example.com', displayName: 'Rina Kusuma' },
  { id: 'g-budi', email: 'budi.santoso@example.co.id', displayName: 'Budi Santoso' },
  { id: 'g-andi', email: 'andi.pratama@example.com', displayName: 'Andi Pratama' },
];

interface CloudError {
  error: { code: string; message: string };
}

function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const body: CloudError = { error: { code, message } };
  return reply.code(status).send(body);
}

/**
 * Reads a body or query as a plain record. Null, arrays and scalars become an empty object, so the
 * routes can look up fields without checking the shape first and a bad body ends as missing
 * fields.
 */
function obj(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Gives null for a missing, non-string or overlong value, and the trimmed text otherwise. The
 * length is measured before trimming, so surrounding blanks count towards max. An empty string is
 * a valid result and differs from null, which some callers rely on.
 */
function str(b: Record<string, unknown>, name: string, max = 200): string | null {
  const v = b[name];
  return typeof v === 'string' && v.length <= max ? v.trim() : null;
}

/**
 * The verification id is part of the hashed text, so the same six digits give different digests in
 * two verifications, and a code must be checked together with the id it was issued for.
 */
function digest(id: string, code: string): string {
  return createHash('sha256').update(`${id}:${code}`).digest('hex');
}

/**
 * Compares decoded bytes. The check for a length above zero matters because Buffer.from with 'hex'
 * gives an empty buffer for text that is not hexadecimal, and two empty buffers would otherwise
 * count as equal.
 */
function sameHex(a: string, b: string): boolean {
  const ba = Buffer.from(a, 'hex');
  const bb = Buffer.from(b, 'hex');
  return ba.length === bb.length && ba.length > 0 && timingSafeEqual(ba, bb);
}

/**
 * Derives a stable user id: the same kind and value give the same 28 characters on every sign-in,
 * with no table of users needed. The kind keeps a phone and a Google account apart even if their
 * values were equal.
 */
function uidOf(kind: string, value: string): string {
  return createHash('sha256').update(`${kind}:${value}`).digest('base64url').slice(0, 28);
}

// ---------------------------------------------------------------------------------------------------------
// Messaging: device tokens, topics and a long-poll delivery, all in memory.

export interface PushMessage {
  messageId: string;
  from: string;
  sentTime: number;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

interface Device {
  topics: Set<string>;
  queue: PushMessage[];
  waiters: ((m: PushMessage[]) => void)[];
}

/**
 * Keeps devices and their undelivered messages in memory. A message goes straight to the polls
 * waiting on a device or, if there are none, into its queue for the next poll. Tokens are the keys
 * of devices, and byDeviceId lets a returning device get its earlier token back.
 */
export class Messaging {
  readonly devices = new Map<string, Device>();
  private readonly byDeviceId = new Map<string, string>();

  /**
   * Returns the earlier token when the device id is known and its device still exists, so topics
   * and queued messages survive a repeated registration. A null id gets a new token on each call.
   */
  token(deviceId: string | null): string {
    if (deviceId !== null) {
      const known = this.byDeviceId.get(deviceId);
      if (known !== undefined && this.devices.has(known)) return known;
    }
    const t = 'sbx-fcm-' + randomBytes(24).toString('base64url');
    this.devices.set(t, { topics: new Set(), queue: [], waiters: [] });
    if (deviceId !== null) this.byDeviceId.set(deviceId, t);
    return t;
  }

  /**
   * Returns the number of devices found, whether the message was handed to a poll or queued.
   * Unknown tokens are skipped and not counted.
   */
  deliver(tokens: string[], m: PushMessage): number {
    let n = 0;
    for (const t of tokens) {
      const d = this.devices.get(t);
      if (d === undefined) continue;
      n++;
      // Takes the waiters out before calling them, because each one also tries to remove itself
      // from d.waiters; looping over the live array while it shrinks would skip entries.
      const waiters = d.waiters.splice(0);
      if (waiters.length > 0) for (const w of waiters) w([m]);
      else {
        d.queue.push(m);
        // Drops the oldest message once the queue passes the limit: the 101st push removes the
        // first, and the newest 100 remain.
        if (d.queue.length > QUEUE_LIMIT) d.queue.shift();
      }
    }
    return n;
  }

  subscribers(topic: string): string[] {
    return [...this.devices.entries()].filter(([, d]) => d.topics.has(topic)).map(([t]) => t);
  }

  /** Ends every pending poll (on reset or close). */
  release(): void {
    for (const d of this.devices.values()) for (const w of d.waiters.splice(0)) w([]);
  }

  clear(): void {
    // Pending polls have to be ended before the devices are dropped; afterwards release could not
    // find them and they would hang until their timers ran out.
    this.release();
    this.devices.clear();
    this.byDeviceId.clear();
  }
}

const TOPIC_RE = /^[A-Za-z0-9_.~%-]{1,200}$/;

export function registerCloudServices(app: FastifyInstance, ctx: SandboxContext): Messaging {
  const messaging = new Messaging();
  // A reset forgets devices and tokens, while closing the server just ends the open polls so that
  // they do not outlive it.
  ctx.onReset.push(() => messaging.clear());
  app.addHook('onClose', async () => messaging.release());

  const idToken = (
    claims: Omit<IdentityClaims, 'iss' | 'aud' | 'iat' | 'exp'>,
    audience = AUDIENCE,
  ): string => {
    // The clock counts milliseconds and the token's times are in seconds, hence the division. The
    // expiry is one hour, 3600 seconds, after iat.
    const iat = Math.floor(ctx.clock.now() / 1000);
    return signIdentity(ctx.settings.identityKey, {
      iss: ISSUER,
      aud: audience,
      iat,
      exp: iat + ID_TOKEN_TTL_S,
      ...claims,
    });
  };

  // --- phone verification -------------------------------------------------------------------------------
  app.post('/cloud/auth/phone/send', async (req, reply) => {
    const b = obj(req.body);
    const phone = str(b, 'phoneNumber', 20) ?? '';
    const key = phoneKey(phone);
    if (key === null) return fail(reply, 400, 'auth/invalid-phone-number', 'Nomor telepon tidak valid');
    // Both sides go through phoneKey, so a refused number matches however it was written. The null
    // check above comes first; without it, a refused entry that has no key would equal an invalid
    // number.
    const refused = [...ctx.controls.refusedPhones].some((p) => phoneKey(p) === key);
    if (refused)
      return fail(reply, 400, 'auth/too-many-requests', 'Verifikasi nomor ini sedang tidak dapat dilakukan');
    const now = ctx.clock.now();
    const verificationId = randomBytes(18).toString('base64url');
    const code = sixDigits();
    // The table receives the digest and the expiry in milliseconds: an otpTtlSeconds of 120 puts
    // it at now + 120000. The readable code goes to the inbox below.
    ctx.db
      .prepare(
        'INSERT INTO phone_verifications (verification_id, phone_key, phone, code_hash, expires_ms) VALUES (?, ?, ?, ?, ?)',
      )
      .run(verificationId, key, phone, digest(verificationId, code), now + ctx.settings.otpTtlSeconds * 1000);
    addInbox(ctx.db, 'cloud-sms', phone, code, `${code} adalah kode verifikasi Nirwala Anda.`, now);
    // Automatic verification: the device "read" the SMS itself; the app signs in with this code at once.
    if (ctx.controls.autoVerification) return { verificationId, autoVerified: true, code };
    return { verificationId, autoVerified: false, timeoutSeconds: 60 };
  });

  app.post('/cloud/auth/phone/verify', async (req, reply) => {
    const b = obj(req.body);
    const id = str(b, 'verificationId', 100) ?? '';
    const code = str(b, 'code', 10) ?? '';
    const row = ctx.db.prepare('SELECT * FROM phone_verifications WHERE verification_id = ?').get(id) as
      | {
          verification_id: string;
          phone_key: string;
          phone: string;
          code_hash: string;
          expires_ms: number;
          attempts: number;
          used: number;
        }
      | undefined;
    // An unknown id and a used one get the same answer. The checks run from session to expiry to
    // attempts, and the code is compared last, so a dead session does not add to the attempts.
    if (row === undefined || row.used === 1)
      return fail(reply, 400, 'auth/session-expired', 'Sesi verifikasi tidak ditemukan');
    if (row.expires_ms < ctx.clock.now())
      return fail(reply, 400, 'auth/code-expired', 'Kode verifikasi sudah kedaluwarsa');
    // With a limit of 5, five wrong codes are counted and the sixth try is refused here, even when
    // its code is right.
    if (row.attempts >= MAX_CODE_ATTEMPTS)
      return fail(reply, 400, 'auth/too-many-requests', 'Terlalu banyak percobaan');
    if (!sameHex(digest(id, code), row.code_hash)) {
      ctx.db
        .prepare('UPDATE phone_verifications SET attempts = attempts + 1 WHERE verification_id = ?')
        .run(id);
      return fail(reply, 400, 'auth/invalid-verification-code', 'Kode verifikasi salah');
    }
    // Marking the row as used makes the code work once; repeating the same request then ends in
    // session-expired.
    ctx.db.prepare('UPDATE phone_verifications SET used = 1 WHERE verification_id = ?').run(id);
    const phoneNumber = '+' + row.phone_key;
    const uid = uidOf('phone', row.phone_key);
    return {
      uid,
      providerId: 'phone',
      phoneNumber,
      idToken: idToken({ sub: uid, provider: 'phone', phone_number: phoneNumber }),
      expiresIn: ID_TOKEN_TTL_S,
    };
  });

  // --- Google accounts ----------------------------------------------------------------------------------
  app.get('/cloud/google/accounts', async () => ({ accounts: GOOGLE_ACCOUNTS }));

  app.post('/cloud/google/sign-in', async (req, reply) => {
    const b = obj(req.body);
    const id = str(b, 'accountId', 100);
    const email = str(b, 'email', 254)?.toLowerCase();
    // Either the id or the email may match. The given email was lower-cased above and the listed
    // addresses are lower case, so letter case does not matter.
    const account = GOOGLE_ACCOUNTS.find((a) => a.id === id || (email !== undefined && a.email === email));
    if (account === undefined)
      return fail(reply, 404, 'google/account-not-found', 'Akun Google tidak ditemukan');
    const sub = uidOf('google', account.email);
    return {
      email: account.email,
      displayName: account.displayName,
      idToken: idToken(
        { sub, provider: 'google.com', email: account.email, name: account.displayName },
        GOOGLE_AUDIENCE,
      ),
      accessToken: 'sbx-google-access-' + randomBytes(18).toString('base64url'),
    };
  });

  // The cloud authentication signs in with a Google credential and issues its own identity token.
  app.post('/cloud/auth/google', async (req, reply) => {
    const b = obj(req.body);
    const token = str(b, 'idToken', 4096) ?? '';
    // Demands the audience that the Google sign-in route signs with. The uid below is derived from
    // the same kind and email as that route's sub, so both tokens name the same user.
    const claims = verifyIdentity(ctx.settings.identityKey, token, ctx.clock.now(), GOOGLE_AUDIENCE);
    if (claims === null || claims.email === undefined) {
      return fail(reply, 400, 'auth/invalid-credential', 'Kredensial Google tidak valid');
    }
    const uid = uidOf('google', claims.email);
    return {
      uid,
      providerId: 'google.com',
      email: claims.email,
      displayName: claims.name ?? '',
      idToken: idToken({ sub: uid, provider: 'google.com', email: claims.email, name: claims.name }),
      expiresIn: ID_TOKEN_TTL_S,
    };
  });

  // A signed-in user may ask for a fresh identity token.
  app.post('/cloud/auth/token', async (req, reply) => {
    const b = obj(req.body);
    const claims = verifyIdentity(ctx.settings.identityKey, str(b, 'idToken', 4096) ?? '', ctx.clock.now());
    if (claims === null) return fail(reply, 400, 'auth/user-token-expired', 'Sesi sudah berakhir');
    // Copies the identity claims alone. idToken spreads its claims last, so passing on the old iat
    // and exp would overwrite the fresh ones and the new token would expire with the old.
    const { sub, provider, phone_number, email, name } = claims;
    return { idToken: idToken({ sub, provider, phone_number, email, name }), expiresIn: ID_TOKEN_TTL_S };
  });

  app.post('/cloud/auth/sign-out', async () => ({ ok: true }));

  // --- messaging ----------------------------------------------------------------------------------------
  app.post('/cloud/messaging/token', async (req) => {
    const deviceId = str(obj(req.body), 'deviceId', 100);
    // A blank device id is treated as none; otherwise all devices that send a blank id would share
    // one token and one queue.
    return { token: messaging.token(deviceId !== null && deviceId !== '' ? deviceId : null) };
  });

  // Builds the handler for either direction. The device is checked before the topic name, and the
  // reply lists the topics left after the change. Repeating an operation is harmless because
  // topics is a Set.
  const topicOp = (subscribe: boolean) => async (req: { body: unknown }, reply: FastifyReply) => {
    const b = obj(req.body);
    const d = messaging.devices.get(str(b, 'token', 200) ?? '');
    const topic = str(b, 'topic', 200) ?? '';
    if (d === undefined)
      return fail(reply, 404, 'messaging/registration-token-not-registered', 'Token perangkat tidak dikenal');
    if (!TOPIC_RE.test(topic))
      return fail(reply, 400, 'messaging/invalid-argument', 'Nama topik tidak valid');
    if (subscribe) d.topics.add(topic);
    else d.topics.delete(topic);
    return { ok: true, topics: [...d.topics] };
  };
  app.post('/cloud/messaging/subscribe', topicOp(true));
  app.post('/cloud/messaging/unsubscribe', topicOp(false));

  app.get('/cloud/messaging/poll', async (req, reply) => {
    const q = obj(req.query);
    const d = messaging.devices.get(str(q, 'token', 200) ?? '');
    if (d === undefined)
      return fail(reply, 404, 'messaging/registration-token-not-registered', 'Token perangkat tidak dikenal');
    // splice(0) empties the queue as it answers, so a queued message is returned by one poll and
    // not repeated.
    if (d.queue.length > 0) return { messages: d.queue.splice(0) };
    // Limits the wait to 0 to 30000 ms. A missing value gives 25000, "60000" gives 30000, and "-5"
    // or "abc" gives 0, since NaN || 0 is 0; zero answers at once.
    const wait = Math.min(MAX_POLL_MS, Math.max(0, Number(str(q, 'timeoutMs', 10) ?? '25000') || 0));
    if (wait === 0) return { messages: [] };
    return new Promise<{ messages: PushMessage[] }>((resolve) => {
      let done = false;
      // The timer, a delivery, a release and the close event can each call this; the first call
      // settles the poll and the done flag stops the rest. It may refer to timer, declared below,
      // because nothing calls it before that line has run.
      const finish = (m: PushMessage[]): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        // After a timeout the entry is still in the list and must go, or the next message would be
        // handed to a finished poll and lost. After a delivery it is already gone and the index is
        // -1.
        const i = d.waiters.indexOf(finish);
        if (i >= 0) d.waiters.splice(i, 1);
        resolve({ messages: m });
      };
      const timer = setTimeout(() => finish([]), wait);
      d.waiters.push(finish);
      req.raw.once('close', () => finish([]));
    });
  });

  app.post('/cloud/messaging/send', async (req, reply) => {
    const b = obj(req.body);
    const token = str(b, 'token', 200);
    const topic = str(b, 'topic', 200);
    // Equal null checks mean that both or neither were given, so exactly one target has to be
    // present.
    if ((token === null) === (topic === null))
      return fail(reply, 400, 'messaging/invalid-argument', 'Isi salah satu: token atau topic');
    const m: PushMessage = {
      messageId: randomBytes(9).toString('base64url'),
      from: topic !== null ? `/topics/${topic}` : 'sandbox',
      sentTime: ctx.clock.now(),
    };
    // Like the real service: a notification part, a data map or both; an empty data map is a message too.
    const isMember = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
    if (!isMember(b.notification) && !isMember(b.data)) {
      return fail(reply, 400, 'messaging/invalid-argument', 'Pesan harus berisi notification atau data');
    }
    if (isMember(b.notification)) {
      const n = obj(b.notification);
      m.notification = {
        title: typeof n.title === 'string' ? n.title : '',
        body: typeof n.body === 'string' ? n.body : '',
      };
    }
    if (isMember(b.data)) {
      // Keeps the entries whose value is a string; a number or nested object is dropped without an
      // error, so { a: "1", b: 2 } arrives as { a: "1" }.
      const entries = Object.entries(obj(b.data)).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      );
      m.data = Object.fromEntries(entries);
    }
    const targets = token !== null ? [token] : messaging.subscribers(topic as string);
    return { messageId: m.messageId, delivered: messaging.deliver(targets, m) };
  });

  // --- inbox --------------------------------------------------------------------------------------------
  app.get('/cloud/inbox', async (req) => {
    const to = str(obj(req.query), 'to', 254);
    return { messages: listInbox(ctx.db, to !== null && to !== '' ? to : null) };
  });
  if (ctx.testMode) {
    app.delete('/cloud/inbox', async () => {
      ctx.db.prepare('DELETE FROM inbox').run();
      return { ok: true };
    });
  }

  app.get('/inbox', async (_req, reply) => {
    // Asks for messages to all recipients with a limit of 50. Each cell is escaped because the
    // texts land directly in the HTML.
    const rows = listInbox(ctx.db, null, 50)
      .map(
        (m) =>
          `<tr><td>${esc(m.at)}</td><td>${esc(m.channel)}</td><td>${esc(m.recipient)}</td><td class="code">${esc(m.code)}</td><td>${esc(m.text)}</td></tr>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(`<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5"><title>Kotak Masuk Sandbox</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;font-size:14px}.code{font:bold 20px monospace;letter-spacing:2px}</style>
</head><body><h1>Kotak Masuk Sandbox</h1>
<p>Kode sekali pakai yang "dikirim" oleh sandbox (SMS, email, verifikasi cloud). Tidak ada yang benar-benar dikirim. JSON: <a href="/cloud/inbox">/cloud/inbox</a></p>
<table><thead><tr><th>Waktu (WIB)</th><th>Kanal</th><th>Penerima</th><th>Kode</th><th>Pesan</th></tr></thead>
<tbody>${rows !== '' ? rows : '<tr><td colspan="5">Belum ada pesan.</td></tr>'}</tbody></table></body></html>`);
  });

  return messaging;
}
