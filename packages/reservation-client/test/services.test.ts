/*
 * Runs the service classes against a loopback server and checks what they send and how they fail.
 * Two tables drive most tests: one describes the expected request of an operation, the other its
 * behaviour on failure, and the second refers to the first by case name. A script decides how the
 * server answers token requests and all other requests, while the server keeps a record of what
 * arrived. That record, the script and the list of header names are shared by the tests, so a test
 * that uses the server calls reset() first and must not overlap with another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  CredentialService,
  CustomerServices,
  type FailureKind,
  type FetchLike,
  failureKindOf,
  type LogSink,
  MemberServices,
  PaketService,
  PaymentServices,
  RequestFailure,
  ReservasiGlobal,
  VoucherServices,
} from '../src/index';
import {
  type Answer,
  type RecordedRequest,
  RecordingServer,
  type Script,
  refusedHost,
} from './recording_server';

const CLIENT_ID = 'cid-1';
/**
 * Contains characters that form encoding has to escape: an unescaped "+" would arrive as a blank,
 * and the comparison of the token fields would fail.
 */
const CLIENT_SECRET = 's3cret/+=';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

const TOKEN_OK = { rodavia: { status: 'OK', result: { access_token: 'tok-1' }, pesan: '' } };
/**
 * Arrives with HTTP 200, so an operation can recognise the refusal only by the envelope's status.
 */
const TOKEN_REFUSED = {
  rodavia: { status: 'FAILED', result: { error: 'invalid_client' }, pesan: 'ditolak' },
};
/**
 * The status is "OK" and only the token is missing, so a check of the status alone lets this reply
 * through.
 */
const TOKEN_WITHOUT_ACCESS_TOKEN = { rodavia: { status: 'OK', result: {}, pesan: '' } };
const ENVELOPE_500 = { rodavia: { status: 'ERROR', result: null, pesan: 'gangguan server' } };

/** Every operation answers with an envelope naming the address it was sent to. */
function answerFor(url: string) {
  // Echoing the address lets a test prove that the caller got the reply to its own request and
  // not, say, the token reply.
  return { rodavia: { status: 'OK', result: { answered: url }, pesan: 'berhasil' } };
}

type TokenMode = 'ok' | 'refused' | 'without-access-token' | 'hang';
type OperationMode = 'ok' | 'not-json' | 'http-500' | 'hang' | 'late';

/** How late a "late" operation answers: past the usual limit of the tests, within the changing calls' one. */
const LATE_MS = 400;

/**
 * The two modes are independent, so a test can break the operation while the token request still
 * succeeds, or the other way round.
 */
function script(tokenMode: TokenMode = 'ok', operationMode: OperationMode = 'ok'): Script {
  return (request: RecordedRequest): Answer => {
    // Only this exact path counts as a token request; any other address is answered as an
    // operation.
    if (request.url === '/client_token.php') {
      // Must come before the lookup below, which has no entry for 'hang'; the early return also
      // narrows the type so that the lookup compiles.
      if (tokenMode === 'hang') return { hang: true };
      const token = {
        ok: TOKEN_OK,
        refused: TOKEN_REFUSED,
        'without-access-token': TOKEN_WITHOUT_ACCESS_TOKEN,
      };
      return { json: token[tokenMode] };
    }
    if (operationMode === 'hang') return { hang: true };
    if (operationMode === 'late') return { json: answerFor(request.url), delayMs: LATE_MS };
    if (operationMode === 'not-json') return { raw: '<html>Bad Gateway</html>' };
    // The body is still a proper envelope, which separates an HTTP error status from an unreadable
    // reply.
    if (operationMode === 'http-500') return { status: 500, json: ENVELOPE_500 };
    return { json: answerFor(request.url) };
  };
}

interface Services {
  reservasi: ReservasiGlobal;
  credential: CredentialService;
  paket: PaketService;
  customer: CustomerServices;
  member: MemberServices;
  voucher: VoucherServices;
  payment: PaymentServices;
}

/**
 * Builds all services on one host with the same options. The first three get the client's
 * credentials and can fetch a token themselves; the other four get none, so their callers have to
 * pass a token. Arguments left out go on as undefined, except the log, which is silent by default.
 */
function servicesAt(
  host: string,
  fetch?: FetchLike,
  log: LogSink = () => {},
  timeoutMs?: number,
  changeTimeoutMs?: number,
): Services {
  const options = { fetch, log, timeoutMs, changeTimeoutMs };
  return {
    reservasi: new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, host, options),
    credential: new CredentialService(CLIENT_ID, CLIENT_SECRET, host, options),
    paket: new PaketService(CLIENT_ID, CLIENT_SECRET, host, options),
    customer: new CustomerServices(host, options),
    member: new MemberServices(host, options),
    voucher: new VoucherServices(host, options),
    payment: new PaymentServices(host, options),
  };
}

/**
 * One operation call together with the exact request it must cause. The name is both the test
 * title and the key used by requestCase(), so it has to be unique: a lookup returns the first
 * match.
 */
interface RequestCase {
  name: string;
  call: (services: Services) => Promise<unknown>;
  /** "own": the operation fetches a client token first; "given": the caller passes "tok-given". */
  token: 'own' | 'given';
  method: 'GET' | 'POST';
  /**
   * Compared with the address as sent, query and percent-encoding included.
   */
  url: string;
  /** The form fields in order; null for a request without a body. */
  fields: [string, string][] | null;
}

/**
 * The order counts, because the recorded pairs are compared as a list. The caller supplies eight
 * of the 25 values; the operation fills in the rest, with '' or, for the two flags, '0'.
 */
const HITUNG_TOTAL_FIELDS: [string, string][] = [
  ['tglberangkat', '01-05-2024'],
  ['idproduk', 'P77'],
  ['idoutletpickup', 'OA1'],
  ['idoutletdropoff', 'OT2'],
  ['areajemput', ''],
  ['areaantar', ''],
  ['telp', '+6281234'],
  ['nomorkursi', '3,4'],
  ['kodevoucher', ''],
  ['paymentchannel', 'BRIVA'],
  ['tglberangkatpp', ''],
  ['idprodukpp', ''],
  ['idoutletpickuppp', ''],
  ['idoutletdropoffpp', ''],
  ['nomorkursipp', ''],
  ['areajemputpp', ''],
  ['areaantarpp', ''],
  ['nomorkursiaddonmutasi', ''],
  ['nomorkursiaddonmutasipp', ''],
  ['isaddonmutasi', '0'],
  ['isaddonmutasipp', '0'],
  ['amount', ''],
  ['nomortiket', ''],
  ['kodediscountmember', ''],
  ['discountmember', ''],
];

/**
 * The caller supplies 16 of the 38 values. The remark '-' is filled in by the operation, and the
 * fee stays the text '4500.0' instead of being reformatted as a number.
 */
const R_BOOKING_FIELDS: [string, string][] = [
  ['tglberangkat', '01-05-2024'],
  ['taglberangkatinduk', '02-05-2024'],
  ['idproduk', 'P77'],
  ['idoutletpickup', 'OA1'],
  ['idoutletdropoff', 'OT2'],
  ['jamberangkat', '08:00'],
  ['telppemesan', '+6281234'],
  ['namapemesan', 'Budi Ä+Sari'],
  ['alamatpemesan', 'Jl. Merdeka 1'],
  ['emailpemesan', 'budi@example.com'],
  ['keterangan', '-'],
  ['namapenumpang', 'Budi,Sari'],
  ['nomorkursi', '3,4'],
  ['payment', 'BRIVA'],
  ['adminfee', '4500.0'],
  ['saleschannel', 'SC9'],
  ['kodepotongan', 'HEMAT10'],
  ['areajemput', ''],
  ['alamatjemput', ''],
  ['areaantar', ''],
  ['alamatantar', ''],
  ['tglberangkatpp', ''],
  ['tglberangkatindukpp', ''],
  ['idprodukpp', ''],
  ['idoutletpickuppp', ''],
  ['idoutletdropoffpp', ''],
  ['jamberangkatpp', ''],
  ['namapenumpangpp', ''],
  ['nomorkursipp', ''],
  ['nomorkursiaddonmutasi', ''],
  ['nomorkursiaddonmutasipp', ''],
  ['isaddonmutasi', '0'],
  ['isaddonmutasipp', '0'],
  ['maskapai', ''],
  ['jamlanding', ''],
  ['terminal', ''],
  ['kodediscountmember', ''],
  ['discountmember', ''],
];

const PAYMENT_CHANNEL_FIELD_NAMES = [
  'tglberangkat',
  'idproduk',
  'idoutletpickup',
  'idoutletdropoff',
  'areajemput',
  'areaantar',
  'telp',
  'nomorkursi',
  'kodevoucher',
  'tglberangkatpp',
  'idprodukpp',
  'idoutletpickuppp',
  'idoutletdropoffpp',
  'nomorkursipp',
  'areajemputpp',
  'areaantarpp',
  'amount',
  'nomortiket',
];

/**
 * Only the amount can carry a value; the other 17 fields are still expected, each as an empty
 * text.
 */
function paymentChannelFields(amount: string): [string, string][] {
  return PAYMENT_CHANNEL_FIELD_NAMES.map((name) => [name, name === 'amount' ? amount : '']);
}

const REQUEST_CASES: RequestCase[] = [
  {
    name: 'getAsal',
    // A POST without fields must have neither a body nor a content type.
    call: (s) => s.reservasi.getAsal(),
    token: 'own',
    method: 'POST',
    url: '/outletasal',
    fields: null,
  },
  {
    name: 'getTujuan',
    call: (s) => s.reservasi.getTujuan('OA1'),
    token: 'own',
    method: 'POST',
    url: '/outlettujuan',
    fields: [['outletasal', 'OA1']],
  },
  {
    name: 'getJadwal one way',
    // The return arguments run origin, destination, date, but the form puts the return date before
    // the two outlets.
    call: (s) => s.reservasi.getJadwal('01-05-2024', 'OA1', 'OT2', '', '', ''),
    token: 'own',
    method: 'POST',
    url: '/keberangkatan',
    fields: [
      ['outletasal', 'OA1'],
      ['outlettujuan', 'OT2'],
      ['tglberangkat', '01-05-2024'],
      ['tglberangkatpp', ''],
      ['outletasalpp', ''],
      ['outlettujuanpp', ''],
      ['ispp', '0'],
      ['telp', ''],
      ['jammaskapai', ''],
      ['showjadwallewat', '1'],
    ],
  },
  {
    name: 'getJadwal with return arguments',
    // Every argument has its own value, so two swapped arguments would show up in the fields.
    call: (s) => s.reservasi.getJadwal('01-05-2024', 'OA1', 'OT2', 'PA3', 'PT4', '03-05-2024'),
    token: 'own',
    method: 'POST',
    url: '/keberangkatan',
    fields: [
      ['outletasal', 'OA1'],
      ['outlettujuan', 'OT2'],
      ['tglberangkat', '01-05-2024'],
      ['tglberangkatpp', '03-05-2024'],
      ['outletasalpp', 'PA3'],
      ['outlettujuanpp', 'PT4'],
      ['ispp', '0'],
      ['telp', ''],
      ['jammaskapai', ''],
      ['showjadwallewat', '1'],
    ],
  },
  {
    name: 'getLayoutKursi with telp',
    call: (s) => s.reservasi.getLayoutKursi('01-05-2024', 'P77', 'OA1', 'OT2', { telp: '+6281234' }),
    token: 'own',
    method: 'POST',
    url: '/kursi',
    fields: [
      ['tglberangkat', '01-05-2024'],
      ['idproduk', 'P77'],
      ['outletasal', 'OA1'],
      ['outlettujuan', 'OT2'],
      ['telp', '+6281234'],
      ['nomortiket', ''],
      ['ispp', '0'],
    ],
  },
  {
    name: 'getLayoutKursi without telp',
    // The date goes out exactly as given: this case uses year first, the one above day first.
    call: (s) => s.reservasi.getLayoutKursi('2024-05-03', 'P78', 'OT2', 'OA1'),
    token: 'own',
    method: 'POST',
    url: '/kursi',
    fields: [
      ['tglberangkat', '2024-05-03'],
      ['idproduk', 'P78'],
      ['outletasal', 'OT2'],
      ['outlettujuan', 'OA1'],
      ['telp', ''],
      ['nomortiket', ''],
      ['ispp', '0'],
    ],
  },
  {
    name: 'getNotifikasiKursi',
    call: (s) => s.reservasi.getNotifikasiKursi('2024-05-01', 'P77', 'OA1'),
    token: 'own',
    method: 'POST',
    url: '/reservasi/notifikasi',
    fields: [
      ['tglberangkat', '2024-05-01'],
      ['idproduk', 'P77'],
      ['idoutletpickup', 'OA1'],
    ],
  },
  {
    name: 'hitungTotal',
    // The members are named and listed in another order than the form, so the order of the fields
    // has to come from the operation and not from the caller's object.
    call: (s) =>
      s.reservasi.hitungTotal({
        idoutletdropoff: 'OT2',
        idoutletpickup: 'OA1',
        idproduk: 'P77',
        kodevoucher: '',
        nomorkursi: '3,4',
        paymentchannel: 'BRIVA',
        telp: '+6281234',
        tglberangkat: '01-05-2024',
      }),
    token: 'own',
    method: 'POST',
    url: '/reservasi/hitungtotal',
    fields: HITUNG_TOTAL_FIELDS,
  },
  { name: 'cekSK', call: (s) => s.reservasi.cekSK(), token: 'own', method: 'GET', url: '/sk', fields: null },
  {
    name: 'rBooking',
    call: (s) =>
      s.reservasi.rBooking({
        adminfee: '4500.0',
        alamatpemesan: 'Jl. Merdeka 1',
        emailpemesan: 'budi@example.com',
        idoutletdropoff: 'OT2',
        idoutletpickup: 'OA1',
        idproduk: 'P77',
        jamberangkat: '08:00',
        kodepotongan: 'HEMAT10',
        namapemesan: 'Budi Ä+Sari',
        namapenumpang: 'Budi,Sari',
        nomorkursi: '3,4',
        payment: 'BRIVA',
        saleschannel: 'SC9',
        telppemesan: '+6281234',
        tglberangkat: '01-05-2024',
        tglberangkatinduk: '02-05-2024',
      }),
    token: 'own',
    method: 'POST',
    url: '/reservasi/booking',
    fields: R_BOOKING_FIELDS,
  },
  {
    name: 'rDetail',
    call: (s) => s.reservasi.rDetail('KB123'),
    token: 'own',
    method: 'POST',
    url: '/reservasi/detail',
    fields: [['kodebooking', 'KB123']],
  },
  {
    name: 'rList',
    call: (s) => s.reservasi.rList('0812', 'budi@example.com'),
    token: 'own',
    method: 'POST',
    url: '/reservasi/list',
    fields: [
      ['telp', '0812'],
      ['email', 'budi@example.com'],
    ],
  },
  {
    name: 'rBatal',
    // The caller gives no reason for cancelling; the operation sends '-' in its place.
    call: (s) => s.reservasi.rBatal('KB123', 'tok-given'),
    token: 'given',
    method: 'POST',
    url: '/reservasi/batal',
    fields: [
      ['kodebooking', 'KB123'],
      ['alasan', '-'],
    ],
  },
  {
    name: 'ubahPayment',
    call: (s) => s.reservasi.ubahPayment('KB123', 'OVO'),
    token: 'own',
    method: 'POST',
    url: '/payment/ubah',
    fields: [
      ['kodebooking', 'KB123'],
      ['payment', 'OVO'],
      ['deskripsi', 'test'],
    ],
  },
  {
    name: 'rCekPotongan',
    // All eight arguments are texts given by position, so the compiler cannot notice a swap; the
    // distinct values here can.
    call: (s) =>
      s.reservasi.rCekPotongan('01-05-2024', '08:00', 'P77', 'OA1', 'OT2', '3,4', '0812', 'HEMAT10'),
    token: 'own',
    method: 'POST',
    url: '/reservasi/cekpotongan',
    fields: [
      ['tglberangkat', '01-05-2024'],
      ['jamberangkat', '08:00'],
      ['idproduk', 'P77'],
      ['outletasal', 'OA1'],
      ['outlettujuan', 'OT2'],
      ['nomorkursi', '3,4'],
      ['telp', '0812'],
      ['kode', 'HEMAT10'],
      ['ispp', '0'],
    ],
  },
  {
    name: 'RequestLogin by SMS',
    // The contact that is not given is sent as an empty text, in contrast to LoginCustomer below,
    // which sends 'null'.
    call: (s) => s.credential.RequestLogin('otp-sms', { telp: '+6281234' }),
    token: 'own',
    method: 'POST',
    url: '/customer/login_otp',
    fields: [
      ['tipe', 'otp-sms'],
      ['telp', '+6281234'],
      ['email', ''],
    ],
  },
  {
    name: 'RequestLogin by e-mail',
    call: (s) => s.credential.RequestLogin('otp-email', { email: 'budi@example.com' }),
    token: 'own',
    method: 'POST',
    url: '/customer/login_otp',
    fields: [
      ['tipe', 'otp-email'],
      ['telp', ''],
      ['email', 'budi@example.com'],
    ],
  },
  {
    name: 'LoginCustomer with a Google account',
    call: (s) =>
      s.credential.LoginCustomer({
        tipe: 'firebase-email',
        auth: '',
        telp: '',
        email: 'budi@example.com',
        otp: '',
        tokenFirebase: 'id-token-1',
      }),
    token: 'own',
    method: 'POST',
    url: '/customer/login_alt',
    fields: [
      ['tipe', 'firebase-email'],
      ['auth', ''],
      ['telp', ''],
      ['email', 'budi@example.com'],
      ['otp', ''],
      ['token_firebase', 'id-token-1'],
    ],
  },
  {
    name: 'LoginCustomer with missing auth, email and token',
    // Both null and undefined go out as the four-letter text 'null', while an empty text stays
    // empty, as the Google case shows. A cleaner default would change the request.
    call: (s) =>
      s.credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: null,
        telp: '+6281234',
        email: undefined,
        otp: '123456',
        tokenFirebase: null,
      }),
    token: 'own',
    method: 'POST',
    url: '/customer/login_alt',
    fields: [
      ['tipe', 'otp-sms'],
      ['auth', 'null'],
      ['telp', '+6281234'],
      ['email', 'null'],
      ['otp', '123456'],
      ['token_firebase', 'null'],
    ],
  },
  {
    name: 'cekResiPaket',
    // The blank and the slash have to survive form encoding and arrive unchanged.
    call: (s) => s.paket.cekResiPaket('RS 0099/A'),
    token: 'own',
    method: 'POST',
    url: '/paket/detail',
    fields: [['nomorresi', 'RS 0099/A']],
  },
  {
    name: 'registerAuth',
    // The address comes before the e-mail in the arguments but after it in the form. Both are
    // texts, so only the values reveal a mix-up.
    call: (s) => s.customer.registerAuth('tok-given', '0812', 'Budi', 'Jl. Merdeka 1', 'budi@example.com'),
    token: 'given',
    method: 'POST',
    url: '/customer/registrasi',
    fields: [
      ['telp', '0812'],
      ['nama', 'Budi'],
      ['email', 'budi@example.com'],
      ['alamat', 'Jl. Merdeka 1'],
      ['kode_referral', ''],
      ['tgllahir', ''],
      ['jk', ''],
    ],
  },
  {
    name: 'deleteAccount',
    // The token is the last argument here but the first one in registerAuth.
    call: (s) => s.customer.deleteAccount('0812', 'tok-given'),
    token: 'given',
    method: 'POST',
    url: '/customer/delete',
    fields: [['telp', '0812']],
  },
  {
    name: 'getDetailMember',
    call: (s) => s.member.getDetailMember('tok-given', '0812', 'budi@example.com'),
    token: 'given',
    method: 'POST',
    url: '/member/detail',
    fields: [
      ['telp', '0812'],
      ['email', 'budi@example.com'],
    ],
  },
  {
    name: 'listVoucher',
    // The values travel in the query although the method is POST, and "ispp" carries the literal
    // text "null".
    call: (s) => s.voucher.listVoucher('tok-given', '0812'),
    token: 'given',
    method: 'POST',
    url: '/voucher/list?telp=0812&ispp=null',
    fields: null,
  },
  {
    // The phone number is percent-encoded, so "+" does not arrive as a blank.
    name: 'listVoucher with a +62 number',
    // The "&" in the number must be escaped as well, or "x=1" would arrive as a parameter of its
    // own.
    call: (s) => s.voucher.listVoucher('tok-given', '+62812&x=1'),
    token: 'given',
    method: 'POST',
    url: '/voucher/list?telp=%2B62812%26x%3D1&ispp=null',
    fields: null,
  },
  {
    name: 'paymentChannel without amount',
    call: (s) => s.payment.paymentChannel('tok-given'),
    token: 'given',
    method: 'POST',
    url: '/payment/channel',
    fields: paymentChannelFields(''),
  },
  {
    name: 'paymentChannel with amount',
    call: (s) => s.payment.paymentChannel('tok-given', { amount: '150000' }),
    token: 'given',
    method: 'POST',
    url: '/payment/channel',
    fields: paymentChannelFields('150000'),
  },
  {
    name: 'paymentChannelUbahPembayaran',
    // Uses the same address as paymentChannel; the back end is given only the booking code instead
    // of the 18 fields.
    call: (s) => s.payment.paymentChannelUbahPembayaran('KB123', 'tok-given'),
    token: 'given',
    method: 'POST',
    url: '/payment/channel',
    fields: [['kodebooking', 'KB123']],
  },
];

function requestCase(name: string): RequestCase {
  const found = REQUEST_CASES.find((c) => c.name === name);
  // The failure tables look up cases while the suites are being set up, so a misspelt name stops
  // the run at once instead of leaving an operation untested.
  if (!found) throw new Error(`no request case ${name}`);
  return found;
}

/**
 * Assigned in before(), so it may be read only inside tests and hooks, not in the bodies of the
 * suites.
 */
let server: RecordingServer;
/** Header names that the library handed to fetch, one list per request. */
const headerNames: string[][] = [];
/**
 * Records the headers before the real fetch adds its own, such as the host. On the server's side
 * the two could not be told apart.
 */
const spyFetch: FetchLike = (url, init) => {
  headerNames.push(Object.keys(init.headers));
  return globalThis.fetch(url, init);
};

before(async () => {
  // The port is chosen at start-up, which is why services are built inside the tests and not once
  // at the top.
  server = await RecordingServer.start(script());
});
after(() => server.close());

/** Changing calls get four times the usual limit here (ten in the app), so their time-outs stay quick. */
function reset(scriptToUse?: Script, timeoutMs?: number): Services {
  server.reset(scriptToUse);
  // Emptied in place, because the spy keeps writing to this same array.
  headerNames.length = 0;
  // Without a limit, undefined is passed on for both, leaving the choice to the library. With 150,
  // reading calls get 150 ms and changing calls 1500 ms.
  return servicesAt(server.host, spyFetch, undefined, timeoutMs, timeoutMs && timeoutMs * 10);
}

describe('requests', () => {
  // Registers one test per table row, so a failure is reported under the operation's name.
  for (const c of REQUEST_CASES) {
    test(c.name, async () => {
      const reply = await c.call(reset());
      // An operation that fetches its own token causes two requests, the token first; one that is
      // given a token causes exactly one.
      const expected = c.token === 'own' ? 2 : 1;
      assert.equal(server.requests.length, expected);

      if (c.token === 'own') {
        const token = server.requests[0];
        assert.equal(token.method, 'POST');
        assert.equal(token.url, '/client_token.php');
        // The token request identifies the client by its form fields alone, without an
        // Authorization header.
        assert.equal(token.authorization, undefined);
        assert.equal(token.contentType, FORM);
        assert.deepEqual(token.fields, [
          ['grant_type', 'client_credentials'],
          ['client_id', CLIENT_ID],
          ['client_secret', CLIENT_SECRET],
        ]);
        assert.deepEqual(headerNames[0], ['Content-Type']);
      }

      // The operation's request is the last one: index 1 after an own token, index 0 with a given
      // one.
      const sent = server.requests[expected - 1];
      assert.equal(sent.method, c.method);
      assert.equal(sent.url, c.url);
      assert.equal(sent.authorization, c.token === 'own' ? 'Bearer tok-1' : 'Bearer tok-given');
      assert.equal(sent.contentType, c.fields === null ? undefined : FORM);
      assert.deepEqual(sent.fields, c.fields ?? []);
      // An empty field list is not enough proof, since a body such as "&" also parses to no
      // fields.
      if (c.fields === null) assert.equal(sent.body, '');
      // Nothing but the token and the form's content type is set by the app.
      assert.deepEqual(
        headerNames[expected - 1],
        c.fields === null ? ['Authorization'] : ['Authorization', 'Content-Type'],
      );
      // The envelope is handed back whole; the services do not unwrap its result.
      assert.deepEqual(reply, answerFor(c.url));
    });
  }

  test('rBooking sends 38 fields, the second named "taglberangkatinduk", UTF-8 form-encoded', async () => {
    await requestCase('rBooking').call(reset());
    const sent = server.requests[1];
    assert.equal(sent.fields.length, 38);
    assert.equal(sent.fields[1][0], 'taglberangkatinduk');
    // Checks the raw body, because the parsed fields hide the encoding: the blank becomes "+", "Ä"
    // its two UTF-8 bytes %C3%84, and a real "+" becomes %2B.
    assert.match(sent.body, /&namapemesan=Budi\+%C3%84%2BSari&/);
  });

  test('hitungTotal sends 25 fields, "kodevoucher" even when empty', async () => {
    await requestCase('hitungTotal').call(reset());
    const sent = server.requests[1];
    assert.equal(sent.fields.length, 25);
    // The "&" on both sides shows that the field is sent with an empty value and not left out.
    assert.match(sent.body, /&kodevoucher=&/);
  });

  test('two operations in a row send two identical token requests', async () => {
    // The same service object is used twice, so a token kept between calls would reduce the four
    // requests to three.
    const s = reset();
    await s.reservasi.rDetail('KB123');
    await s.reservasi.rDetail('KB123');
    const tokens = server.requests.filter((r) => r.url === '/client_token.php');
    assert.equal(tokens.length, 2);
    assert.equal(tokens[0].body, tokens[1].body);
    assert.deepEqual(
      server.requests.map((r) => r.url),
      ['/client_token.php', '/reservasi/detail', '/client_token.php', '/reservasi/detail'],
    );
  });

  test('a token reply without "access_token" makes rList send "Bearer null"', async () => {
    // Unlike a refused token, this reply has status "OK", and the request still goes out with the
    // missing token written as text.
    const reply = await reset(script('without-access-token')).reservasi.rList('0812', '');
    assert.equal(server.requests[1].authorization, 'Bearer null');
    assert.deepEqual(reply, answerFor('/reservasi/list'));
  });

  test('an envelope with HTTP 500 comes back unchanged, also from operations that catch errors', async () => {
    // rDetail raises its errors while the other three turn them into replies. Both kinds must
    // treat a readable envelope as an answer, whatever the HTTP status is.
    for (const name of ['rDetail', 'hitungTotal', 'cekResiPaket', 'registerAuth']) {
      const reply = await requestCase(name).call(reset(script('ok', 'http-500')));
      assert.deepEqual(reply, ENVELOPE_500, name);
    }
  });
});

/**
 * What an operation does when the token reply is not "OK". The expected value sits inside an
 * object because null is itself one of the expected answers.
 */
type TokenRefusal =
  /** The operation answers this without calling the back end. */
  | { returns: unknown }
  /** The request goes out with "Bearer null" and the back end's reply comes back. */
  | 'sent'
  /** The caller holds the token. */
  | 'caller';

/**
 * The form in which an operation reports a request that failed in transport or could not be read.
 * A refusal by the back end is not such a failure.
 */
type OnError = 'raised' | 'plain failure with message' | 'enveloped error' | 'enveloped FAILED';

/**
 * The two reactions are separate: an operation may answer a refused token quietly and still raise
 * when the connection fails, as getAsal does.
 */
interface FailureCase {
  name: string;
  tokenRefused: TokenRefusal;
  onError: OnError;
}

/**
 * Has no "Error Occured" prefix, unlike the enveloped error of a failed request, so the two can be
 * told apart by their text.
 */
const TOKEN_UNAVAILABLE = { rodavia: { status: 'Error', message: 'tidak dapat mendapatkan data' } };

/**
 * Each name must exist in REQUEST_CASES, and 'caller' belongs to the cases whose token is 'given'.
 * A row produces three tests, or five when the operation fetches its own token.
 */
const FAILURE_CASES: FailureCase[] = [
  { name: 'getAsal', tokenRefused: { returns: null }, onError: 'raised' },
  { name: 'getTujuan', tokenRefused: { returns: null }, onError: 'raised' },
  { name: 'getJadwal one way', tokenRefused: { returns: null }, onError: 'raised' },
  { name: 'rBooking', tokenRefused: { returns: null }, onError: 'raised' },
  { name: 'getLayoutKursi with telp', tokenRefused: { returns: { status: 'failed' } }, onError: 'raised' },
  { name: 'hitungTotal', tokenRefused: 'sent', onError: 'plain failure with message' },
  { name: 'cekSK', tokenRefused: 'sent', onError: 'plain failure with message' },
  { name: 'ubahPayment', tokenRefused: 'sent', onError: 'plain failure with message' },
  { name: 'getNotifikasiKursi', tokenRefused: 'sent', onError: 'raised' },
  { name: 'rDetail', tokenRefused: 'sent', onError: 'raised' },
  { name: 'rList', tokenRefused: 'sent', onError: 'raised' },
  { name: 'rCekPotongan', tokenRefused: 'sent', onError: 'raised' },
  { name: 'rBatal', tokenRefused: 'caller', onError: 'raised' },
  { name: 'RequestLogin by SMS', tokenRefused: { returns: TOKEN_UNAVAILABLE }, onError: 'enveloped error' },
  {
    name: 'LoginCustomer with a Google account',
    tokenRefused: { returns: TOKEN_UNAVAILABLE },
    onError: 'enveloped error',
  },
  { name: 'cekResiPaket', tokenRefused: 'sent', onError: 'plain failure with message' },
  { name: 'registerAuth', tokenRefused: 'caller', onError: 'plain failure with message' },
  { name: 'deleteAccount', tokenRefused: 'caller', onError: 'enveloped FAILED' },
  { name: 'getDetailMember', tokenRefused: 'caller', onError: 'raised' },
  { name: 'listVoucher', tokenRefused: 'caller', onError: 'raised' },
  { name: 'paymentChannel without amount', tokenRefused: 'caller', onError: 'raised' },
  { name: 'paymentChannelUbahPembayaran', tokenRefused: 'caller', onError: 'raised' },
];

/**
 * The operation fails as its table says; where the failure carries its cause (a raised error, a reply
 * quoting the error's text), the cause reads as `kind`.
 */
async function assertFailure(
  onError: OnError,
  attempt: () => Promise<unknown>,
  kind: FailureKind,
): Promise<void> {
  if (onError === 'raised') {
    // The attempt is passed as a function and started by assert.rejects. The check must return
    // true; any other result counts as a failed assertion.
    await assert.rejects(attempt, (error: unknown) => {
      assert.ok(error instanceof RequestFailure);
      assert.equal(failureKindOf(error), kind);
      return true;
    });
    return;
  }
  const reply = await attempt();
  // The error itself is gone by now, so its kind has to be recognised from the text that the reply
  // quotes.
  assert.equal(failureKindOf(reply), kind);
  switch (onError) {
    case 'plain failure with message': {
      const { status, message, ...rest } = reply as { status: unknown; message: unknown };
      assert.equal(status, 'failed');
      assert.ok(typeof message === 'string' && message.length > 0);
      // No further members may appear, so nothing else about the error slips into the reply.
      assert.deepEqual(rest, {});
      break;
    }
    case 'enveloped error': {
      const { rodavia } = reply as { rodavia: { status: unknown; message: unknown } };
      assert.equal(rodavia.status, 'Error');
      assert.ok(typeof rodavia.message === 'string' && rodavia.message.startsWith('Error Occured '));
      // The prefix alone would satisfy the check above; some text about the cause has to follow
      // it.
      assert.ok(rodavia.message.length > 'Error Occured '.length);
      break;
    }
    case 'enveloped FAILED': {
      const { rodavia } = reply as { rodavia: { status: unknown; message: unknown } };
      assert.equal(rodavia.status, 'FAILED');
      assert.ok(typeof rodavia.message === 'string' && rodavia.message.length > 0);
      break;
    }
  }
}

describe('failures', () => {
  let closedHost: string;
  // Runs before the tests of this suite, so the tests read the address only when they start.
  before(async () => {
    closedHost = await refusedHost();
  });

  for (const f of FAILURE_CASES) {
    const c = requestCase(f.name);

    if (f.tokenRefused !== 'caller') {
      // The copy keeps its narrowed type inside the callback below, where the compiler no longer
      // trusts the check on the property.
      const refusal = f.tokenRefused;
      test(`${f.name}: token reply not "OK"`, async () => {
        const reply = await c.call(reset(script('refused')));
        if (refusal === 'sent') {
          // The refusal does not stop these operations: the second request goes out all the same,
          // and its reply is what the caller gets.
          assert.equal(server.requests.length, 2);
          assert.equal(server.requests[1].url, c.url);
          assert.equal(server.requests[1].authorization, 'Bearer null');
          assert.deepEqual(reply, answerFor(c.url));
        } else {
          // The token request is the only one, so the answer was made without reaching the
          // operation's address.
          assert.deepEqual(
            server.requests.map((r) => r.url),
            ['/client_token.php'],
          );
          assert.deepEqual(reply, refusal.returns);
        }
      });
    }

    test(`${f.name}: connection refused gives ${f.onError}`, async () => {
      // For operations with their own token it is already the token request that fails, and the
      // outcome must be the same as for a failing operation.
      await assertFailure(f.onError, () => c.call(servicesAt(closedHost)), 'no-connection');
    });

    test(`${f.name}: a body that is not JSON gives ${f.onError}`, async () => {
      await assertFailure(f.onError, () => c.call(reset(script('ok', 'not-json'))), 'not-json');
      // The last request went to the operation's address, which proves that the failure did not
      // come from the token step.
      assert.equal(server.requests.at(-1)?.url, c.url);
    });

    test(`${f.name}: a back end that never answers gives ${f.onError} after the time limit`, async () => {
      const started = Date.now();
      // The token is answered normally; only the operation hangs, so its own limit has to end the
      // wait.
      await assertFailure(f.onError, () => c.call(reset(script('ok', 'hang'), 150)), 'timeout');
      assert.equal(server.requests.at(-1)?.url, c.url);
      // Leaves room for the longer limit of changing calls: 1500 ms plus a quick token reply stays
      // below 2000 ms.
      assert.ok(Date.now() - started < 2_000);
    });

    if (f.tokenRefused !== 'caller') {
      test(`${f.name}: a token request that never answers gives ${f.onError}`, async () => {
        // The time limit has to cover the token request too, or the operation would wait for ever
        // before it is even sent.
        await assertFailure(f.onError, () => c.call(reset(script('hang'), 150)), 'timeout');
        assert.deepEqual(
          server.requests.map((r) => r.url),
          ['/client_token.php'],
        );
      });
    }
  }

  test('CredentialService.getToken logs a fixed line and raises the error again', async () => {
    const lines: string[] = [];
    // The log gets service, operation and event separately; they are joined here so that one
    // comparison covers all three.
    const s = servicesAt(closedHost, undefined, (service, operation, event) =>
      lines.push(`${service}.${operation}: ${event}`),
    );
    await assert.rejects(() => s.credential.getToken(), RequestFailure);
    // The line is fixed, so the host and the error's text do not reach the log.
    assert.deepEqual(lines, ['CredentialService.getToken: request failed']);
  });

  test('the failure texts quote neither the reply body nor the address', async () => {
    // cekSK turns its error into a reply, which makes the text open to inspection. The pattern
    // covers the body that was sent, the server's address and the operation's path.
    const reply = await requestCase('cekSK').call(reset(script('ok', 'not-json')));
    const text = JSON.stringify(reply);
    assert.doesNotMatch(text, /html|Bad Gateway|127\.0\.0\.1|\/sk/);
  });

  test('a time limit gives the transport an abort signal that fires when it runs out', async () => {
    let signal: AbortSignal | undefined;
    // This transport keeps the signal but never reacts to it and never settles. The rejection
    // below can therefore come only from the service's own time limit, not from fetch noticing the
    // abort.
    const stalled: FetchLike = (_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    };
    // The host is never contacted, since the stalled transport replaces fetch; the limit of 50 ms
    // runs out during the token request.
    const s = servicesAt('http://unused.invalid', stalled, undefined, 50);
    await assert.rejects(() => s.reservasi.rDetail('KB1'), RequestFailure);
    assert.equal(signal?.aborted, true);
  });
});

describe('calls that change something on the back end', () => {
  // A reply past the usual limit is still read: the caller may stop waiting, the back end's answer is not lost.
  const CHANGING = ['rBooking', 'rBatal', 'ubahPayment', 'registerAuth', 'deleteAccount'];
  for (const name of CHANGING) {
    test(`${name} reads a reply that comes after the usual time limit`, async () => {
      const c = requestCase(name);
      // The reply comes after 400 ms: too late for the usual 150 ms, but well within the 1500 ms
      // that reset() gives to changing calls.
      const reply = await c.call(reset(script('ok', 'late'), 150));
      assert.deepEqual(reply, answerFor(c.url));
    });
  }

  test('a reading call past the usual limit still fails as a time-out', async () => {
    // The counterpart with the same script and limit: 400 ms exceeds the 150 ms of a reading call,
    // so the longer limit must not apply to every operation.
    await assert.rejects(
      () => requestCase('rDetail').call(reset(script('ok', 'late'), 150)),
      (error: unknown) => failureKindOf(error) === 'timeout',
    );
  });
});

describe('failure kinds', () => {
  // The kind is read from the shape and text of a reply. A bare 'failed' without a message means a
  // refused token, while an unfamiliar message gives undefined instead of a guess. A back end's
  // own refusal is an answer and has no kind.
  const cases: [string, unknown, FailureKind | undefined][] = [
    ['a back-end refusal', { rodavia: { status: 'FAILED', pesan: 'ditolak' } }, undefined],
    ['the plain failure of a refused token', { status: 'failed' }, 'token-refused'],
    ['the enveloped error of a refused token', TOKEN_UNAVAILABLE, 'token-refused'],
    ['nothing', null, undefined],
    ['an unknown error text', { status: 'failed', message: 'boom' }, undefined],
    [
      'an enveloped error quoting a time-out',
      { rodavia: { status: 'Error', message: 'Error Occured no reply from the server in time' } },
      'timeout',
    ],
  ];
  for (const [name, value, kind] of cases) {
    test(name, () => assert.equal(failureKindOf(value), kind));
  }
});
