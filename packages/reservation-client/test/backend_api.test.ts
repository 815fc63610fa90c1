/*
 * Holds the typed methods of BackendApi against the raw service calls they stand for. The CASES
 * table drives a suite per operation: one test records the requests of the raw call, repeats the
 * operation through the typed method and compares requests and decoded value; the other walks
 * through refusals and failures. All suites share one recording server, and its script is replaced
 * before a call, so the tests have to run one after another. Further suites cover the client
 * token, replies that come late, and outcomeOfReply on its own without a server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  accessTokenOf,
  BackendApi,
  type BackendServices,
  type Outcome,
  type OutcomeFailure,
  outcomeOfReply,
  tokenRefusalError,
} from '../src/index';
import { type Answer, type RecordedRequest, RecordingServer, refusedHost } from './recording_server';

/**
 * Also serves as the sales channel of the placeBooking case, on both the typed and the raw side.
 */
const CLIENT_ID = 'cid-1';
const CLIENT_SECRET = 's3cret/+=';
/**
 * Sent in the "time" of a successful operation reply. The strict comparison with kind, value and
 * pesan alone shows that an outcome does not carry it.
 */
const TIME = '2024-05-01T10:00:00Z';

/**
 * The token "tok-1" comes back in the Authorization header, which lets a test tell a token handed
 * over from the "Bearer null" of a refused one.
 */
const TOKEN_OK = { rodavia: { status: 'OK', result: { access_token: 'tok-1' }, pesan: '' } };
const TOKEN_REFUSED = { rodavia: { status: 'FAILED', result: { error: 'invalid_client' }, pesan: '' } };

type TokenMode = 'ok' | 'refused' | 'hang';
/**
 * "refused" is a readable reply with another status, "not-json" a body that cannot be parsed,
 * "hang" no answer at all, and "late" a good answer after a delay.
 */
type OperationMode = 'ok' | 'refused' | 'not-json' | 'hang' | 'late';

interface Script {
  token?: TokenMode;
  operation?: OperationMode;
  /** rodavia.result of an "OK" operation reply. */
  result?: unknown;
}

/**
 * Builds the server's handler from a script. The token URL is settled first, so the operation mode
 * has no effect on the token request. The default for result replaces undefined only; both a
 * missing result and an explicit null go out as null.
 */
function answer({ token = 'ok', operation = 'ok', result = null }: Script) {
  return (request: RecordedRequest): Answer => {
    if (request.url === '/client_token.php') {
      if (token === 'hang') return { hang: true };
      return { json: token === 'ok' ? TOKEN_OK : TOKEN_REFUSED };
    }
    const ok = { rodavia: { status: 'OK', result, pesan: 'berhasil', time: TIME } };
    // Each mode returns from its own case and nothing follows the switch, so a new mode needs a
    // case here.
    switch (operation) {
      case 'refused':
        return { json: { rodavia: { status: 'FAILED', result: { error: 'x' }, pesan: 'ditolak' } } };
      case 'not-json':
        return { raw: '<html>Bad Gateway</html>' };
      case 'hang':
        return { hang: true };
      case 'late':
        // 400 ms lies between the two limits of the late-reply tests: with a usual limit of 150
        // ms, changing calls get 150 * 10 = 1500 ms. A delay outside that range would no longer
        // tell the two limits apart.
        return { json: ok, delayMs: 400 };
      case 'ok':
        return { json: ok };
    }
  };
}

/** The usual limit is short here; changing calls get ten times as long, as in the app. */
function apiAt(host: string, timeoutMs = 2_000): BackendApi {
  return new BackendApi(CLIENT_ID, CLIENT_SECRET, host, {
    log: () => {},
    timeoutMs,
    changeTimeoutMs: timeoutMs * 10,
  });
}

/**
 * Lets the raw calls pass a plain string where a service takes the token as an argument. They run
 * with a granted token, so the empty fallback does not come into play there.
 */
function tokenOf(reply: unknown): string {
  return accessTokenOf(reply) ?? '';
}

/**
 * One row of the table. The same result is served to the raw and the typed call, and value is
 * compared strictly, so absent fields have to be listed as the null or "" they decode to.
 */
interface ApiCase {
  name: string;
  /**
   * Takes the API as a parameter because a new one, with its own host and time limit, is built for
   * nearly every call.
   */
  typed: (api: BackendApi) => Promise<Outcome<unknown>>;
  /** The raw calls the method stands for, as the view models make them today. */
  raw: (s: BackendServices) => Promise<unknown>;
  /** The payload of an "OK" reply, and what it decodes to. */
  result: unknown;
  value: unknown;
  /** A payload of the wrong shape, where the reply then cannot be read. */
  unreadable?: unknown;
  /** A refused client token: nothing more is sent ("checked"), or the request goes out with "Bearer null". */
  tokenRefused: 'checked' | 'sent';
}

/**
 * Typed calls take seat labels as a list, while the raw calls spell them "3,4". Equal requests
 * therefore prove that the API joins them with a comma and no space.
 */
const SEATS = ['3', '4'];
/**
 * admin_fee is a number here on purpose: the paymentChannels case sends the same channel with the
 * text "4000" and expects an unreadable reply.
 */
const CHANNEL = { code: 'BRIVA', name: 'BRI', group: 'VA', admin_fee: 4000, voucher: [] };
const CHANNEL_VALUE = {
  code: 'BRIVA',
  name: 'BRI',
  group: 'VA',
  adminFeeType: null,
  adminFee: 4000,
  image: null,
  imageV2: null,
  terms: null,
  manual: null,
  vouchers: [],
};
/**
 * The null address has to decode to "" rather than null, as CUSTOMER_VALUE shows.
 */
const CUSTOMER = { nama: 'Budi', no_telp: '0812', email: 'budi@example.com', alamat: null };
const CUSTOMER_VALUE = { name: 'Budi', phone: '0812', email: 'budi@example.com', address: '' };

const CASES: ApiCase[] = [
  {
    name: 'originOutlets',
    // The payload covers three decoding rules: the numeric id 7 becomes the text "7", the element
    // "x" is dropped because it is not an object, and the absent "telpon" gives "". An object
    // without an "outlet" array makes the whole reply unreadable.
    typed: (api) => api.originOutlets(),
    raw: (s) => s.reservasi.getAsal(),
    result: { outlet: [{ id: 7, nama: 'Pusat', kode: 'PST', alamat: 'Jl. A', group: 'Kota' }, 'x'] },
    value: [{ id: '7', name: 'Pusat', code: 'PST', address: 'Jl. A', group: 'Kota', phone: '' }],
    unreadable: { outlets: [] },
    tokenRefused: 'checked',
  },
  {
    name: 'destinationOutlets',
    // An empty list is a good answer, not a failure; only a result without the array, here null,
    // is unreadable.
    typed: (api) => api.destinationOutlets('OA1'),
    raw: (s) => s.reservasi.getTujuan('OA1'),
    result: { outlet: [] },
    value: [],
    unreadable: null,
    tokenRefused: 'checked',
  },
  {
    name: 'schedules',
    typed: (api) => api.schedules('01-05-2024', 'OA1', 'OT2'),
    // The three empty strings fill outletasalpp, outlettujuanpp and tglberangkatpp, so the typed
    // method must send these fields empty too. An object without "produk" decodes to [], whereas a
    // bare text is unreadable.
    raw: (s) => s.reservasi.getJadwal('01-05-2024', 'OA1', 'OT2', '', '', ''),
    result: {},
    value: [],
    unreadable: 'tidak ada',
    tokenRefused: 'checked',
  },
  {
    name: 'seatMap',
    // Numbers sent as text are accepted: "11", "4" and "5" become 11, 4 and 5. The nominal "20rb"
    // is not an integer, and that single bad cell makes the whole map unreadable.
    typed: (api) =>
      api.seatMap({
        date: '01-05-2024',
        productId: 'P77',
        originId: 'OA1',
        destinationId: 'OT2',
        phone: '0812',
      }),
    raw: (s) => s.reservasi.getLayoutKursi('01-05-2024', 'P77', 'OA1', 'OT2', { telp: '0812' }),
    result: { kapasitas: '11', kolom: '4', baris: '5' },
    value: { capacity: 11, columns: 4, rows: 5, cells: [] },
    unreadable: { kolom: '4', petalayout: [{ status: 'p', nominal: '20rb', isagenverified: 0 }] },
    tokenRefused: 'checked',
  },
  {
    name: 'seatNotice',
    // This case has no unreadable payload because decodeSeatNotice turns whatever is not a string
    // into "". The raw method does not check the token reply, hence "sent".
    typed: (api) => api.seatNotice({ date: '2024-05-01', productId: 'P77', pickupOutletId: 'OA1' }),
    raw: (s) => s.reservasi.getNotifikasiKursi('2024-05-01', 'P77', 'OA1'),
    result: 'Kursi dekat pintu',
    value: 'Kursi dekat pintu',
    tokenRefused: 'sent',
  },
  {
    name: 'totals',
    // A total of 0 must stay apart from an absent one: 0 gives totalToPay 0 and nothingToPay true,
    // while the missing prices decode to null. The admin fee arrives as the text "4500" and
    // becomes a number.
    typed: (api) =>
      api.totals({
        date: '01-05-2024',
        productId: 'P77',
        pickupOutletId: 'OA1',
        dropoffOutletId: 'OT2',
        voucherCode: '',
        seatLabels: SEATS,
        channelCode: 'BRIVA',
        phone: '0812',
      }),
    raw: (s) =>
      s.reservasi.hitungTotal({
        idoutletdropoff: 'OT2',
        idoutletpickup: 'OA1',
        idproduk: 'P77',
        kodevoucher: '',
        nomorkursi: '3,4',
        paymentchannel: 'BRIVA',
        telp: '0812',
        tglberangkat: '01-05-2024',
      }),
    result: { total_bayar: 0, admin_fee: '4500' },
    value: {
      ticketPrice: null,
      voucherDiscount: null,
      promoDiscount: null,
      adminFee: 4500,
      totalToPay: 0,
      nothingToPay: true,
    },
    tokenRefused: 'sent',
  },
  {
    name: 'terms',
    typed: (api) => api.terms(),
    raw: (s) => s.reservasi.cekSK(),
    result: '<p>Syarat</p>',
    value: '<p>Syarat</p>',
    tokenRefused: 'sent',
  },
  {
    name: 'placeBooking',
    // Passenger names and seats are lists here and comma-joined texts in the raw call, and the
    // admin fee stays the text "4500.0". Without a token rBooking returns null before posting, so
    // no booking request leaves; that is why this case is "checked".
    typed: (api) =>
      api.placeBooking({
        date: '01-05-2024',
        parentDate: '01-05-2024',
        productId: 'P77',
        pickupOutletId: 'OA1',
        dropoffOutletId: 'OT2',
        departureTime: '08:00',
        orderer: { name: 'Budi', phone: '0812', email: 'budi@example.com', address: 'Jl. Merdeka 1' },
        passengerNames: ['Budi', 'Sari'],
        seatLabels: SEATS,
        channelCode: 'BRIVA',
        adminFee: '4500.0',
        salesChannel: CLIENT_ID,
        voucherCode: 'HEMAT10',
      }),
    raw: (s) =>
      s.reservasi.rBooking({
        adminfee: '4500.0',
        alamatpemesan: 'Jl. Merdeka 1',
        emailpemesan: 'budi@example.com',
        idoutletdropoff: 'OT2',
        idoutletpickup: 'OA1',
        idproduk: 'P77',
        jamberangkat: '08:00',
        kodepotongan: 'HEMAT10',
        namapemesan: 'Budi',
        namapenumpang: 'Budi,Sari',
        nomorkursi: '3,4',
        payment: 'BRIVA',
        saleschannel: CLIENT_ID,
        telppemesan: '0812',
        tglberangkat: '01-05-2024',
        tglberangkatinduk: '01-05-2024',
      }),
    result: { kodeBooking: 'KB123' },
    value: { bookingCode: 'KB123', paymentUrl: '' },
    tokenRefused: 'checked',
  },
  {
    name: 'bookingDetail',
    // The decoded detail keeps the payload under raw beside the named fields, so a field that has
    // no name of its own can still be reached.
    typed: (api) => api.bookingDetail('KB123'),
    raw: (s) => s.reservasi.rDetail('KB123'),
    result: { kode_booking: 'KB123', status: 'BOOKED', telp_pemesan: '081234567890' },
    value: {
      bookingCode: 'KB123',
      status: 'BOOKED',
      paymentCode: '',
      paymentDeadline: '',
      trackingUrl: '',
      ordererPhone: '081234567890',
      totalDiscount: null,
      totalToPay: null,
      adminFee: null,
      priceLines: [],
      tickets: [],
      returnTickets: null,
      outgoing: { date: '', time: '', origin: '', destination: '' },
      raw: { kode_booking: 'KB123', status: 'BOOKED', telp_pemesan: '081234567890' },
    },
    unreadable: 'KB123',
    tokenRefused: 'sent',
  },
  {
    name: 'tripList',
    typed: (api) => api.tripList('0812', 'budi@example.com'),
    raw: (s) => s.reservasi.rList('0812', 'budi@example.com'),
    result: [],
    value: [],
    unreadable: { kode_booking: 'KB123' },
    tokenRefused: 'sent',
  },
  {
    name: 'cancelBooking',
    typed: (api) => api.cancelBooking('KB123'),
    // rBatal takes a token instead of fetching one, so the raw side asks for it first. The typed
    // call must produce the same two requests in the same order, and must stop after the first
    // when the token is refused.
    raw: async (s) => s.reservasi.rBatal('KB123', tokenOf(await s.reservasi.getToken())),
    result: null,
    value: null,
    tokenRefused: 'checked',
  },
  {
    name: 'changePaymentChannel',
    typed: (api) => api.changePaymentChannel('KB123', 'OVO'),
    // ubahPayment puts the token reply into the header without checking its status, so a refused
    // token still leads to a second request.
    raw: (s) => s.reservasi.ubahPayment('KB123', 'OVO'),
    result: null,
    value: null,
    tokenRefused: 'sent',
  },
  {
    name: 'checkVoucher',
    typed: (api) =>
      api.checkVoucher({
        date: '01-05-2024',
        departureTime: '08:00',
        productId: 'P77',
        originId: 'OA1',
        destinationId: 'OT2',
        seatLabels: SEATS,
        phone: '0812',
        code: 'HEMAT10',
      }),
    raw: (s) =>
      s.reservasi.rCekPotongan('01-05-2024', '08:00', 'P77', 'OA1', 'OT2', '3,4', '0812', 'HEMAT10'),
    result: { total_bayar: '135000' },
    value: { totalToPay: 135000 },
    tokenRefused: 'sent',
  },
  {
    name: 'paymentChannels',
    typed: (api) => api.paymentChannels('150000.0'),
    raw: async (s) => s.payment.paymentChannel(tokenOf(await s.reservasi.getToken()), { amount: '150000.0' }),
    result: [CHANNEL],
    value: [CHANNEL_VALUE],
    unreadable: [{ ...CHANNEL, admin_fee: '4000' }],
    tokenRefused: 'checked',
  },
  {
    name: 'bookingPaymentChannels',
    typed: (api) => api.bookingPaymentChannels('KB123'),
    raw: async (s) => s.payment.paymentChannelUbahPembayaran('KB123', tokenOf(await s.reservasi.getToken())),
    result: [CHANNEL],
    value: [CHANNEL_VALUE],
    unreadable: [{ code: 'OVO', admin_fee: 0 }],
    tokenRefused: 'checked',
  },
  {
    name: 'voucherList',
    typed: (api) => api.voucherList('+62812'),
    // The leading "+" matters because this number travels in the query string, where a bare plus
    // sign can be read as a space. The minimum "50000" is accepted as text, unlike the admin fee
    // of a channel.
    raw: async (s) => s.voucher.listVoucher(tokenOf(await s.reservasi.getToken()), '+62812'),
    result: [{ kode_potongan: 'HEMAT10', minimum_transaksi: '50000' }],
    value: [
      {
        code: 'HEMAT10',
        name: null,
        description: null,
        detail: null,
        expires: null,
        minimumTransaction: 50000,
        kind: null,
      },
    ],
    unreadable: { kode_potongan: 'HEMAT10' },
    tokenRefused: 'checked',
  },
  {
    name: 'requestSmsCode',
    typed: (api) => api.requestSmsCode('+6281234'),
    raw: (s) => s.credential.RequestLogin('otp-sms', { telp: '+6281234' }),
    result: { auth: 'a-1' },
    value: { auth: 'a-1' },
    tokenRefused: 'checked',
  },
  {
    name: 'requestEmailCode',
    typed: (api) => api.requestEmailCode('budi@example.com'),
    raw: (s) => s.credential.RequestLogin('otp-email', { email: 'budi@example.com' }),
    result: {},
    value: { auth: '' },
    tokenRefused: 'checked',
  },
  {
    name: 'signIn',
    // The null auth and the undefined email both go out as the text "null", whereas the empty
    // cloudToken stays empty: only null and undefined are replaced.
    typed: (api) =>
      api.signIn({
        kind: 'otp-sms',
        auth: null,
        phone: '+6281234',
        email: undefined,
        code: '123456',
        cloudToken: '',
      }),
    raw: (s) =>
      s.credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: null,
        telp: '+6281234',
        email: undefined,
        otp: '123456',
        tokenFirebase: '',
      }),
    result: CUSTOMER,
    value: CUSTOMER_VALUE,
    tokenRefused: 'checked',
  },
  {
    name: 'register',
    typed: (api) =>
      api.register({ phone: '0812', name: 'Budi', address: 'Jl. A', email: 'budi@example.com' }),
    // registerAuth takes the address before the e-mail. Both are strings, so swapping them would
    // compile, and only the comparison of requests would reveal it.
    raw: async (s) =>
      s.customer.registerAuth(
        tokenOf(await s.reservasi.getToken()),
        '0812',
        'Budi',
        'Jl. A',
        'budi@example.com',
      ),
    result: CUSTOMER,
    value: CUSTOMER_VALUE,
    unreadable: { ...CUSTOMER, no_telp: 812 },
    tokenRefused: 'checked',
  },
  {
    name: 'memberDetail',
    // The reply holds no phone, and the expected phone is "": the number asked for is not filled
    // in. The numeric point 120 becomes the text "120".
    typed: (api) => api.memberDetail('0812', ''),
    raw: async (s) => s.member.getDetailMember(tokenOf(await s.reservasi.getToken()), '0812', ''),
    result: { nama: 'Budi', email: null, kode_member: null, point: 120 },
    value: {
      name: 'Budi',
      email: '',
      address: '',
      phone: '',
      memberCode: '',
      status: '',
      points: '120',
      routePoints: [],
    },
    unreadable: [],
    tokenRefused: 'checked',
  },
  {
    name: 'deleteAccount',
    typed: (api) => api.deleteAccount('0812'),
    // Here the phone number precedes the token, the reverse of registerAuth; both are strings, so
    // the compiler cannot catch a mix-up.
    raw: async (s) => s.customer.deleteAccount('0812', tokenOf(await s.reservasi.getToken())),
    result: null,
    value: null,
    tokenRefused: 'checked',
  },
  {
    name: 'trackParcel',
    typed: (api) => api.trackParcel('RS 0099/A'),
    raw: (s) => s.paket.cekResiPaket('RS 0099/A'),
    result: { nomor_resi: 'RS 0099/A', total_bayar: 25000, tracking: [{ text: 'Diterima', time: '10:00' }] },
    value: {
      receiptNumber: 'RS 0099/A',
      status: '',
      destination: '',
      sender: '',
      receiver: '',
      service: '',
      weight: '',
      totalToPay: '25000',
      paymentType: '',
      tracking: [{ text: 'Diterima', time: '10:00' }],
    },
    unreadable: 'RS 0099/A',
    tokenRefused: 'sent',
  },
];

/**
 * Names of CASES rows whose service calls pass the changes option and so get the longer limit. A
 * name without a row makes caseNamed throw.
 */
const CHANGING = ['placeBooking', 'cancelBooking', 'changePaymentChannel', 'register', 'deleteAccount'];

let server: RecordingServer;
let closedHost: string;

// The suites below are registered before this hook has run, so they may read server and closedHost
// only inside their test bodies.
before(async () => {
  server = await RecordingServer.start(answer({}));
  closedHost = await refusedHost();
});
after(() => server.close());

/** A fresh API against the recording server, answering as `script` says. */
function reset(script: Script, timeoutMs?: number): BackendApi {
  server.reset(answer(script));
  return apiAt(server.host, timeoutMs);
}

/**
 * Copies the records into a new array, because the requests of the raw call are still needed after
 * the server is reset for the typed call.
 */
function sent(): RecordedRequest[] {
  return server.requests.map((r) => ({ ...r }));
}

function caseNamed(name: string): ApiCase {
  const found = CASES.find((c) => c.name === name);
  if (!found) throw new Error(`no case ${name}`);
  return found;
}

for (const c of CASES) {
  describe(c.name, () => {
    test('sends the requests of the raw operation and decodes an "OK" reply', async () => {
      // The raw call defines the expectation, so its requests must be copied before the next
      // reset. The token request is part of the comparison as well.
      await c.raw(reset({ result: c.result }).services);
      const expected = sent();
      const outcome = await c.typed(reset({ result: c.result }));
      assert.deepEqual(sent(), expected);
      assert.deepEqual(outcome, { kind: 'ok', value: c.value, pesan: 'berhasil' });
    });

    test('a refusal, a refused token and each failure', async () => {
      const failed = (failure: OutcomeFailure) => ({ kind: 'failed', failure });

      const refusal = await c.typed(reset({ operation: 'refused' }));
      // In strict mode the key result has to be present with the value undefined, although the
      // server sent an object with an "error" there.
      assert.deepEqual(refusal, { kind: 'refused', status: 'FAILED', pesan: 'ditolak', result: undefined });

      // The operation is scripted to succeed even though the token is refused. The server does not
      // look at the header, so an unchecked call ends "ok", and "Bearer null" on its last request
      // is what gives it away.
      const withoutToken = await c.typed(reset({ token: 'refused', result: c.result }));
      if (c.tokenRefused === 'checked') {
        assert.deepEqual(withoutToken, failed('token-refused'));
        assert.deepEqual(
          server.requests.map((r) => r.url),
          ['/client_token.php'],
        );
      } else {
        assert.equal(withoutToken.kind, 'ok');
        assert.equal(server.requests.at(-1)?.authorization, 'Bearer null');
      }

      assert.deepEqual(await c.typed(apiAt(closedHost)), failed('no-connection'), 'no connection');
      assert.deepEqual(await c.typed(reset({ operation: 'not-json' })), failed('not-json'), 'not JSON');
      // With 100 ms as the usual limit, changing calls give up only after 100 * 10 = 1000 ms, so
      // their rows take longer here.
      assert.deepEqual(await c.typed(reset({ operation: 'hang' }, 100)), failed('timeout'), 'no answer');
      assert.deepEqual(await c.typed(reset({ token: 'hang' }, 100)), failed('timeout'), 'no token');
      // Tests for the key, not the value, since destinationOutlets uses null as its unreadable
      // payload and a check for truth would skip it.
      if ('unreadable' in c) {
        const outcome = await c.typed(reset({ result: c.unreadable }));
        assert.deepEqual(outcome, failed('unreadable'), 'a payload of the wrong shape');
      }
    });
  });
}

describe('the client token', () => {
  test('a refusal keeps its "error" text; an "OK" without a token does not read', async () => {
    const refused = await reset({ token: 'refused' }).clientToken();
    assert.equal(refused.kind, 'refused');
    assert.equal(tokenRefusalError(refused), 'invalid_client');

    // The script has no mode for an "OK" token reply that lacks the token, so this handler is
    // written out; it answers whatever URL is asked.
    server.reset(() => ({ json: { rodavia: { status: 'OK', result: {}, pesan: '' } } }));
    assert.deepEqual(await apiAt(server.host).clientToken(), { kind: 'failed', failure: 'unreadable' });
  });

  test('a token the caller holds is handed over without a token request', async () => {
    const api = reset({ result: [CHANNEL] });
    const token = await api.clientToken();
    // Also narrows the type, so that token.value can be read below.
    assert.ok(token.kind === 'ok');
    // Resetting after the token was fetched leaves that request out of the record. The list
    // checked below can then hold just the channel request, made with the token passed in.
    server.reset(answer({ result: [CHANNEL] }));
    const outcome = await api.paymentChannels('', token.value);
    assert.equal(outcome.kind, 'ok');
    assert.deepEqual(
      server.requests.map((r) => [r.url, r.authorization]),
      [['/payment/channel', 'Bearer tok-1']],
    );
  });
});

describe('calls that change something on the back end', () => {
  for (const name of CHANGING) {
    test(`${name} reads a reply that comes after the usual time limit`, async () => {
      const c = caseNamed(name);
      // The reply comes after 400 ms, past the usual 150 ms but within the 1500 ms of a changing
      // call. Without the longer limit the outcome would be a time-out.
      const outcome = await c.typed(reset({ operation: 'late', result: c.result }, 150));
      assert.deepEqual(outcome, { kind: 'ok', value: c.value, pesan: 'berhasil' });
    });
  }
});

describe('settling a reply', () => {
  // Stands in for a payload decoder: undefined means that the payload could not be read.
  const text = (result: unknown) => (typeof result === 'string' ? result : undefined);
  // Each row holds a name, the reply, whether null stands for a refused token, and the outcome.
  // The flag is needed because methods such as getAsal return null themselves without a token,
  // while elsewhere null can only be the reply. Since some services turn errors into replies, a
  // time-out has to be recognised from the message text. The status must match "OK" exactly: "ok"
  // counts as a refusal, and its numeric pesan 7 becomes "7".
  const cases: [string, unknown, boolean, Outcome<string>][] = [
    ['null, where it stands for a refused token', null, true, { kind: 'failed', failure: 'token-refused' }],
    ['null from the back end', null, false, { kind: 'failed', failure: 'unreadable' }],
    ['a reply without an envelope', { hasil: 'x' }, false, { kind: 'failed', failure: 'unreadable' }],
    [
      'the plain failure of a refused token',
      { status: 'failed' },
      false,
      { kind: 'failed', failure: 'token-refused' },
    ],
    [
      'an enveloped FAILED quoting a time-out',
      { rodavia: { status: 'FAILED', message: 'no reply from the server in time' } },
      false,
      { kind: 'failed', failure: 'timeout' },
    ],
    [
      'an envelope without a status',
      { rodavia: { pesan: 'ditolak' } },
      false,
      { kind: 'refused', status: '', pesan: 'ditolak', result: undefined },
    ],
    [
      'a status of another case',
      { rodavia: { status: 'ok', result: 'x', pesan: 7 } },
      false,
      { kind: 'refused', status: 'ok', pesan: '7', result: undefined },
    ],
    [
      'an "OK" whose payload does not read',
      { rodavia: { status: 'OK', result: 5 } },
      false,
      { kind: 'failed', failure: 'unreadable' },
    ],
    [
      'an "OK" without "pesan"',
      { rodavia: { status: 'OK', result: 'x' } },
      false,
      { kind: 'ok', value: 'x', pesan: '' },
    ],
  ];
  for (const [name, reply, nullIsTokenRefusal, expected] of cases) {
    test(name, () => assert.deepEqual(outcomeOfReply(reply, text, { nullIsTokenRefusal }), expected));
  }

  test('a decoder that throws gives an unreadable reply, not an error', () => {
    const throwing = () => {
      throw new TypeError('boom');
    };
    // The status is "OK" and a payload is present, so the decoder is reached and its error has to
    // be caught inside outcomeOfReply.
    assert.deepEqual(outcomeOfReply({ rodavia: { status: 'OK', result: 1 } }, throwing), {
      kind: 'failed',
      failure: 'unreadable',
    });
  });
});
