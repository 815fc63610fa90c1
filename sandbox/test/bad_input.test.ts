/*
 * Sends a table of bad requests to a running sandbox, one after the other, and checks that each
 * gets a tidy refusal instead of a crash. A refusal means HTTP 200 with a JSON envelope whose
 * status is not OK and whose pesan is a short readable text. One sandbox and one token, made in
 * the before hook, serve the whole table, so an earlier bad request must not spoil a later one. At
 * the end, row counts in the database and one ordinary request show that data and service
 * survived.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from '../src/server.js';
import { dig, startSandbox, token, toDmy, ymdIn } from './helpers.js';

let sb: Sandbox;
let bearer: string;
before(async () => {
  sb = await startSandbox();
  bearer = await token(sb.url);
});
after(() => sb.close());

/**
 * Five days ahead keeps the departure in the future, so a case that uses D is refused for its own
 * flaw and not for its date.
 */
const D = toDmy(ymdIn(5));
const YESTERDAY = toDmy(ymdIn(-1));
const SQL = "101' OR '1'='1";
const LONG = 'x'.repeat(5000);
/**
 * Common part of the hitungtotal cases. It lacks product, seat, voucher and channel, so each case
 * has to add them.
 */
const seatQuery = { tglberangkat: D, idoutletpickup: '101', idoutletdropoff: '201', telp: '' };
/**
 * A complete booking of one seat for one passenger. A case spreads it and overrides what it tests:
 * nomorkursi '3,4' against the single name in namapenumpang gives two seats for one passenger. The
 * two date fields have to change together, as the case with YESTERDAY does.
 */
const booking = {
  tglberangkat: D,
  taglberangkatinduk: D,
  idproduk: '1005',
  idoutletpickup: '101',
  idoutletdropoff: '201',
  jamberangkat: '10:00',
  telppemesan: '081234567890',
  namapemesan: 'Budi Santoso',
  alamatpemesan: '',
  emailpemesan: 'budi@example.com',
  keterangan: '-',
  namapenumpang: 'Budi Santoso',
  nomorkursi: '3',
  payment: 'bca_va',
  adminfee: '4500.0',
  saleschannel: 'nirwala-app-2',
  kodepotongan: '',
};

/**
 * Fields given as a record are sent form-encoded, while a string goes out untouched as the raw
 * body, which is how a case can send JSON that breaks off. The content type is needed only where
 * the body is not a form.
 */
type Case = [name: string, path: string, fields: Record<string, string> | string, contentType?: string];

/**
 * The name doubles as the message of a failed assertion, so keep names distinct. An entry built on
 * a good request should be wrong in one respect: the six-seat booking carries six names, so only
 * the number of seats can be the reason, and 31-02-2026 has the right shape but names a day that
 * February lacks.
 */
const CASES: Case[] = [
  ['destination without origin', '/api/outlettujuan', {}],
  ['unknown origin', '/api/outlettujuan', { outletasal: '9999' }],
  ['SQL-looking origin', '/api/outlettujuan', { outletasal: SQL }],
  [
    'impossible date',
    '/api/keberangkatan',
    { outletasal: '101', outlettujuan: '201', tglberangkat: '31-02-2026' },
  ],
  [
    'date in words',
    '/api/keberangkatan',
    { outletasal: '101', outlettujuan: '201', tglberangkat: 'besok pagi' },
  ],
  ['overlong origin', '/api/keberangkatan', { outletasal: LONG, outlettujuan: '201', tglberangkat: D }],
  [
    'product not a number',
    '/api/kursi',
    { tglberangkat: D, idproduk: 'abc', outletasal: '101', outlettujuan: '201' },
  ],
  [
    'unknown product',
    '/api/kursi',
    { tglberangkat: D, idproduk: '999999', outletasal: '101', outlettujuan: '201' },
  ],
  [
    'product of another route',
    '/api/kursi',
    { tglberangkat: D, idproduk: '1005', outletasal: '102', outlettujuan: '201' },
  ],
  ['notice without product', '/api/reservasi/notifikasi', { tglberangkat: D, idoutletpickup: '101' }],
  [
    'unknown seat',
    '/api/reservasi/hitungtotal',
    { ...seatQuery, idproduk: '1005', nomorkursi: '99', kodevoucher: '', paymentchannel: '' },
  ],
  [
    'the same seat twice',
    '/api/reservasi/hitungtotal',
    { ...seatQuery, idproduk: '1005', nomorkursi: '3,3', kodevoucher: '', paymentchannel: '' },
  ],
  [
    'SQL-looking voucher',
    '/api/reservasi/hitungtotal',
    { ...seatQuery, idproduk: '1005', nomorkursi: '3', kodevoucher: "' OR ''='", paymentchannel: '' },
  ],
  [
    'unknown channel',
    '/api/reservasi/hitungtotal',
    { ...seatQuery, idproduk: '1005', nomorkursi: '3', kodevoucher: '', paymentchannel: 'bitcoin' },
  ],
  ['booking with no fields', '/api/reservasi/booking', {}],
  ['fewer names than seats', '/api/reservasi/booking', { ...booking, nomorkursi: '3,4' }],
  [
    'departure gone',
    '/api/reservasi/booking',
    { ...booking, tglberangkat: YESTERDAY, taglberangkatinduk: YESTERDAY },
  ],
  ['wrong departure time', '/api/reservasi/booking', { ...booking, jamberangkat: '11:00' }],
  ['expired voucher', '/api/reservasi/booking', { ...booking, kodepotongan: 'MERDEKA17' }],
  [
    'members-only voucher for a lapsed member',
    '/api/reservasi/booking',
    { ...booking, telppemesan: '085712345678', kodepotongan: 'MEMBERPLUS' },
  ],
  ['orderer phone not a number', '/api/reservasi/booking', { ...booking, telppemesan: 'abc' }],
  ['markup in a name', '/api/reservasi/booking', { ...booking, namapemesan: '<script>alert(1)</script>' }],
  ['bad e-mail', '/api/reservasi/booking', { ...booking, emailpemesan: 'bukan-email' }],
  [
    'too many seats',
    '/api/reservasi/booking',
    { ...booking, nomorkursi: '1,2,3,4,5,6', namapenumpang: 'A a,B b,C c,D d,E e,F f' },
  ],
  ['free booking without channel', '/api/reservasi/booking', { ...booking, payment: '' }],
  ['fee that is not a number', '/api/reservasi/booking', { ...booking, adminfee: 'gratis' }],
  ['SQL-looking booking code', '/api/reservasi/detail', { kodebooking: "NR' OR '1'='1" }],
  ['unknown booking code', '/api/reservasi/detail', { kodebooking: 'NRXXXXXXXX' }],
  ['list without phone or e-mail', '/api/reservasi/list', { telp: '', email: '' }],
  ['cancel of an unknown booking', '/api/reservasi/batal', { kodebooking: 'NRXXXXXXXX', alasan: '-' }],
  [
    'change to an unknown channel',
    '/api/payment/ubah',
    { kodebooking: 'NRVA7K2P9Q', payment: 'bitcoin', deskripsi: 'test' },
  ],
  ['unknown login kind', '/api/customer/login_otp', { tipe: 'magic', telp: '081234567890', email: '' }],
  ['code to a short number', '/api/customer/login_otp', { tipe: 'otp-sms', telp: '12', email: '' }],
  [
    'garbage identity token',
    '/api/customer/login_alt',
    { tipe: 'firebase-telp', auth: '', telp: '+6281234567890', email: '', otp: '', token_firebase: 'a.b.c' },
  ],
  [
    'code login with auth "null"',
    '/api/customer/login_alt',
    { tipe: 'otp-sms', auth: 'null', telp: '+6281234567890', email: '', otp: '123456', token_firebase: '' },
  ],
  [
    'registration with a short name',
    '/api/customer/registrasi',
    { telp: '081255550000', nama: 'ab', email: 'ab@example.com', alamat: 'Jl. A' },
  ],
  [
    'registration without phone',
    '/api/customer/registrasi',
    { telp: '', nama: 'Abdul Aziz', email: 'aziz@example.com', alamat: 'Jl. A' },
  ],
  ['member detail of nobody', '/api/member/detail', { telp: '', email: '' }],
  ['unknown receipt', '/api/paket/detail', { nomorresi: 'RZ0000000000' }],
  ['SQL-looking receipt', '/api/paket/detail', { nomorresi: "'; DROP TABLE parcels; --" }],
  ['control characters', '/api/outlettujuan', { outletasal: '10\u00001' }],
  ['broken JSON body', '/api/outlettujuan', '{"outletasal":', 'application/json'],
  ['body of another kind', '/api/outlettujuan', 'outletasal 101', 'text/plain'],
];

test('malformed requests are refused in the envelope, and the service keeps answering', async () => {
  // The requests run in sequence, so a failure points at one case and not at a mix of several.
  for (const [name, path, fields, contentType] of CASES) {
    const res = await fetch(sb.url + path, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${bearer}`,
        'content-type': contentType ?? 'application/x-www-form-urlencoded',
      },
      body: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
    });
    // Errors of the operation travel inside the envelope; the HTTP status stays 200 even for a
    // body that cannot be parsed.
    assert.equal(res.status, 200, name);
    const text = await res.text();
    // The raw text is searched before parsing, so database errors, stack frames such as "at
    // x.ts:12" and type errors are caught wherever they appear in the reply.
    assert.doesNotMatch(text, /SQLITE|\bat .*\.ts:\d+|TypeError|stack/i, name);
    const body = JSON.parse(text) as unknown;
    assert.notEqual(dig(body, 'rodavia', 'status'), 'OK', name);
    const pesan = dig(body, 'rodavia', 'pesan');
    assert.equal(typeof pesan, 'string', name);
    // Accepts 4 to 119 characters: enough to say something, short enough to show to a customer.
    assert.ok(String(pesan).length > 3 && String(pesan).length < 120, `${name}: ${String(pesan)}`);
  }
  // Reads the database directly, not through the API. Had the DROP TABLE text been run as SQL, the
  // parcels table would be gone and prepare would throw here.
  const counts = sb.ctx.db
    .prepare('SELECT (SELECT COUNT(*) FROM outlets) AS o, (SELECT COUNT(*) FROM parcels) AS p')
    .get() as { o: number; p: number };
  // These are the row counts of a freshly started sandbox; adding outlets or parcels to the seed
  // data means changing them here.
  assert.deepEqual(counts, { o: 25, p: 3 });
  // The same token is used once more, which also shows that the refusals above did not come from a
  // bad token.
  const res = await fetch(`${sb.url}/api/outletasal`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}` },
  });
  assert.equal(dig(await res.json(), 'rodavia', 'status'), 'OK');
});
