/*
 * Drives KonfirmasiViewModel from loading the stored trip, through the terms dialog, to the
 * booking request and what follows it, against a scripted backend. Storage is the shared state:
 * the view model takes the trip from it, and the tests read back the voucher, the guest history
 * and the kept bookings. `initData` has to finish before `showAlert`, which places the order.
 * Results on screen are seen in the fake context's `calls` and `snackBars`. Late replies are made
 * by holding requests at the backend's gate and releasing them after the time limit or after the
 * screen has closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from '@/services/storage_service';
import { envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { fakeInputs, fakeSeat } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { setMessageSink } from '@/navigation/messages';
import { PENDING_BOOKINGS_KEY } from '@/services/new_bookings';
import { LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';

import {
  BOOKING_FAILED_MESSAGE,
  BOOKING_UNKNOWN_MESSAGE,
  KonfirmasiViewModel,
} from '../konfirmasi_view_model';

let storage: StorageService;

/**
 * The keys are spelled exactly as the view model reads them, "tangal_berangkat" included. `telp`
 * and `telp_pemesan` differ on purpose for the checks: the totals request carries 081111111111,
 * the booking 081234567890, so a mix-up of the two would show.
 */
const STORED: Record<string, string> = {
  ...STORED_CONFIG,
  tangal_berangkat: '2026-01-05',
  jam_berangkat: '07:00',
  nama_outlet_pickup: 'NIRWALA PASTEUR',
  nama_outlet_dropoff: 'NIRWALA KUNINGAN',
  outlet_asal: '201',
  outlet_tujuan: '101',
  idproduk: 'P7',
  telp: '081111111111',
  nama_pemesan: 'Budi Santoso',
  email_pemesan: 'budi@example.com',
  telp_pemesan: '081234567890',
  alamat: 'Jl. Merdeka 1',
  kodepayment: 'bca_va',
  namaMetode: 'BCA Virtual Account',
  kode_voucher: 'HEMAT25',
};

beforeEach(async () => {
  // AsyncStorage outlives a single test. Without clearing it first, a `logged` flag, a guest
  // history or a kept booking from one test would change the outcome of the next.
  await AsyncStorage.clear();
  storage = registerFakes(fakeRemoteConfig().handle);
  for (const [k, v] of Object.entries(STORED)) await storage.setString(k, v);
});

/**
 * The amounts fit together: 300000 - 25000 + 5000 = 280000. `total_discount` is a string while the
 * others are numbers, so the view model also has to turn "25000" into 25000.
 */
const TOTALS = {
  total_discount_promo: 0,
  total_discount: '25000',
  total_harga_tiket: 300000,
  admin_fee: 5000,
  total_bayar: 280000,
};
const DETAIL = { kode_booking: 'NR123', status: 'BOOKED', detail_tiket: [] };

/**
 * `over` is spread last, so a test's answer replaces the default for the same path. An Error as
 * the answer makes that request fail instead of replying.
 */
function backend(over: Record<string, unknown> = {}) {
  return scriptedBackend({
    '/reservasi/hitungtotal': envelope(TOTALS),
    '/sk': envelope('<p>Syarat</p>'),
    '/reservasi/booking': envelope({ kodeBooking: 'NR123', paymentUrl: 'https://pay.test/NR123' }),
    '/reservasi/detail': envelope(DETAIL),
    ...over,
  });
}

/**
 * Brings the view model to the state of a loaded screen with two passengers and two seats. The
 * clock is fixed at 42 so that a storage key built from the time can be predicted.
 */
async function opened(b = backend()) {
  const ctx = fakeContext();
  const vm = new KonfirmasiViewModel({ fetch: b.fetch, now: () => 42 });
  const seats = [fakeSeat('3'), fakeSeat('4')];
  await vm.initData(ctx, fakeInputs('Budi', 'Ani'), 'HEMAT25', seats);
  return { vm, ctx, seats };
}

test('the screen shows the stored trip and the totals; names join with ", " on screen', async () => {
  const b = backend();
  const { vm, seats } = await opened(b);
  // The weekday is derived from the stored date: 2026-01-05 is a Monday, "Senin".
  expect([vm.namaHari, vm.tanggalText, vm.jamBerangkat]).toEqual(['Senin', '05 January 2026', '07:00']);
  expect(vm.foreachDataPenumpang()).toBe('Budi, Ani');
  expect(vm.getEachSeat(seats)).toBe('3,4');
  expect([vm.diskonPromo, vm.diskonVoucher, vm.hargaTiket, vm.adminFee, vm.totalText]).toEqual([
    0,
    25000,
    300000,
    5000,
    'Rp280.000,00',
  ]);
  // The stored 2026-01-05 goes out day first, as 05-01-2026, and the two seats go as one
  // comma-separated field.
  expect(b.lastFields('/reservasi/hitungtotal')).toMatchObject({
    tglberangkat: '05-01-2026',
    nomorkursi: '3,4',
    kodevoucher: 'HEMAT25',
    paymentchannel: 'bca_va',
    telp: '081111111111',
  });
  expect(vm.syaratKetentuan).toBe('<p>Syarat</p>');
  expect(vm.busy).toBe(false);
});

test('a guest books after the terms: every field as the confirmation showed it, the history grows by one', async () => {
  await storage.setString('history_guest', JSON.stringify([{ kode_booking: 'OLD' }]));
  const b = backend();
  const { vm, ctx, seats } = await opened(b);
  // Must be set before `showAlert`, which waits for the dialog's result and goes on to the booking
  // with "ok".
  ctx.pushResults.Dialog = 'ok';
  await vm.showAlert(seats);
  expect(ctx.calls[0].params).toMatchObject({
    kind: 'syaratKetentuan',
    data: { html: '<p>Syarat</p>' },
    dismissible: false,
  });
  const sent = b.requests.find((r) => r.path === '/reservasi/booking')!.fields;
  // The fields are a list of pairs, so they are counted before `Object.fromEntries`, which would
  // silently merge a field sent twice.
  expect(sent).toHaveLength(38);
  // Passenger names are joined with a bare comma here, unlike the ", " on screen, and the fee 5000
  // is sent with one decimal as "5000.0".
  expect(Object.fromEntries(sent)).toMatchObject({
    tglberangkat: '05-01-2026',
    taglberangkatinduk: '05-01-2026',
    idproduk: 'P7',
    idoutletpickup: '201',
    idoutletdropoff: '101',
    jamberangkat: '07:00',
    telppemesan: '081234567890',
    namapemesan: 'Budi Santoso',
    alamatpemesan: 'Jl. Merdeka 1',
    emailpemesan: 'budi@example.com',
    namapenumpang: 'Budi,Ani',
    nomorkursi: '3,4',
    payment: 'bca_va',
    adminfee: '5000.0',
    saleschannel: 'app-2',
    kodepotongan: 'HEMAT25',
  });
  // A used voucher is overwritten with an empty string, not removed, so reading it gives '' and
  // not null.
  expect(await storage.getString('kode_voucher')).toBe('');
  // The new entry is the reply of the detail request, added behind the old ones.
  expect(JSON.parse((await storage.getString('history_guest'))!)).toEqual([{ kode_booking: 'OLD' }, DETAIL]);
  expect(ctx.calls.at(-1)).toEqual({
    op: 'push',
    name: 'PemesananSuccess',
    params: { kodeBooking: 'NR123', namaMetode: 'BCA Virtual Account', paymentUrl: 'https://pay.test/NR123' },
  });
});

test('a signed-in booking leaves the guest history alone; a reply without paymentUrl hands none on', async () => {
  await storage.setBool('logged', true);
  const b = backend({
    '/sk': envelope(null, 'FAILED'),
    '/reservasi/booking': envelope({ kodeBooking: 'NR9' }),
  });
  // The refused terms leave no text to show, so `showAlert` books without a dialog and the success
  // screen is the first call. The later tests get the same short path with empty terms.
  const { vm, ctx, seats } = await opened(b);
  await vm.showAlert(seats);
  expect(ctx.calls.map((c) => c.name)).toEqual(['PemesananSuccess']);
  expect(ctx.calls[0].params).toEqual({ kodeBooking: 'NR9', namaMetode: 'BCA Virtual Account' });
  expect(await storage.getString('history_guest')).toBeNull();
  expect(b.requests.some((r) => r.path === '/reservasi/detail')).toBe(false);
});

test('"BATAL" in the terms books nothing', async () => {
  const b = backend();
  const { vm, ctx, seats } = await opened(b);
  // The dialog's result decides: "ok" in the guest test leads to a booking request, "batal" leads
  // to none.
  ctx.pushResults.Dialog = 'batal';
  await vm.showAlert(seats);
  expect(b.requests.some((r) => r.path === '/reservasi/booking')).toBe(false);
});

test('an unreadable guest history is kept under a backup key, not overwritten', async () => {
  await storage.setString('history_guest', '{broken');
  const { vm, seats } = await opened(backend({ '/sk': envelope('') }));
  await vm.showAlert(seats);
  expect(await storage.getString('history_guest_backup')).toBe('{broken');
  // The new history starts from an empty list, so it holds just this booking.
  expect(JSON.parse((await storage.getString('history_guest'))!)).toEqual([DETAIL]);
  // A second unreadable history does not replace the first backup.
  await storage.setString('history_guest', '"not a list"');
  // Valid JSON that is not a list counts as unreadable as well. Since the plain backup key is
  // taken, the second backup goes under a key ending in the clock's value, 42.
  await vm.showAlert(seats);
  expect(await storage.getString('history_guest_backup')).toBe('{broken');
  expect(await storage.getString('history_guest_backup_42')).toBe('"not a list"');
});

const refusedToken = envelope({ error: 'invalid_client' }, 'FAILED');

// The last column is how many bookings stay kept afterwards. A refusal settles the matter, so 0.
// When the request went out but no reply came, the server may have booked, so the entry stays, 1.
test.each([
  [
    'a refusal shows its "pesan"',
    { '/reservasi/booking': envelope(null, 'FAILED', 'Kursi 3 sudah dipesan') },
    'Kursi 3 sudah dipesan',
    0,
  ],
  [
    'a refusal without a message says the booking failed',
    { '/reservasi/booking': envelope(null, 'FAILED', '') },
    BOOKING_FAILED_MESSAGE,
    0,
  ],
  // Nothing was sent without a client token: no booking to look for later.
  [
    'a refused client token says the booking failed',
    { '/client_token.php': refusedToken },
    BOOKING_FAILED_MESSAGE,
    0,
  ],
  // The booking may exist: it stays kept until the trip list tells.
  [
    'no reply at all says the result is unknown',
    { '/reservasi/booking': new Error('offline') },
    BOOKING_UNKNOWN_MESSAGE,
    1,
  ],
])('%s; the screen stays and leaves busy', async (_, answers, message, pending) => {
  const b = backend({ '/sk': envelope(''), ...answers });
  const { vm, ctx, seats } = await opened(b);
  await vm.showAlert(seats);
  expect(ctx.snackBars.map((s) => s.text)).toEqual([message]);
  expect(ctx.calls).toEqual([]);
  // The voucher is cleared after a successful reply and at no earlier point, so in each of these
  // cases it is still there for another attempt.
  expect(await storage.getString('kode_voucher')).toBe('HEMAT25');
  // The key may never have been written, in which case reading it gives null; the fallback counts
  // that as an empty list.
  expect(JSON.parse((await storage.getString(PENDING_BOOKINGS_KEY)) ?? '[]')).toHaveLength(pending);
  expect(vm.busy).toBe(false);
});

test('totals and terms that fail before a reply keep the amounts and leave busy', async () => {
  // Both requests fail on their own without rejecting `initData`. The amounts keep their starting
  // values, 0 and an empty text.
  const { vm } = await opened(backend({ '/reservasi/hitungtotal': new Error('x'), '/sk': new Error('y') }));
  expect([vm.hargaTiket, vm.totalText, vm.syaratKetentuan]).toEqual([0, '', '']);
  expect(vm.busy).toBe(false);
});

// The booking itself has succeeded here, so a failing detail request must not lose it. The entry
// falls back to the code from the booking's reply, NR123, and the success screen opens as usual.
test.each([
  ['refused', envelope(null, 'NOT_FOUND', 'Kode booking tidak ditemukan')],
  ['unanswered', new Error('offline')],
])('a guest booking whose detail is %s still joins the history with its code', async (_n, detail) => {
  await storage.setString('history_guest', JSON.stringify([{ kode_booking: 'OLD' }]));
  const { vm, ctx, seats } = await opened(backend({ '/sk': envelope(''), '/reservasi/detail': detail }));
  await vm.showAlert(seats);
  expect(JSON.parse((await storage.getString('history_guest'))!)).toEqual([
    { kode_booking: 'OLD' },
    { kode_booking: 'NR123' },
  ]);
  expect(ctx.calls.map((c) => c.name)).toEqual(['PemesananSuccess']);
});

test('a booking reply after the screen was left still clears the voucher and fills the guest history', async () => {
  const b = backend({ '/sk': envelope('') });
  const { vm, ctx, seats } = await opened(b);
  let release = () => undefined as void;
  // The promise's executor runs at once, so `release` is the real resolver from here on. Requests
  // wait on this promise until it is called.
  b.gate.wait = new Promise<void>((r) => (release = r));
  const ordering = vm.showAlert(seats);
  // Gives the order a turn of the event loop to get under way before the screen closes. Closing
  // comes before releasing, so the reply finds the screen gone.
  await new Promise((r) => setTimeout(r, 0));
  ctx.close();
  // Takes the gate away before the reply is let through, so the detail request that follows is not
  // held up.
  b.gate.wait = null;
  release();
  await ordering;
  expect(await storage.getString('kode_voucher')).toBe('');
  expect(JSON.parse((await storage.getString('history_guest'))!)).toEqual([DETAIL]);
  // What is stored must not depend on the screen, but navigation and messages do: a closed screen
  // gets neither.
  expect(ctx.calls).toEqual([]);
  expect(ctx.snackBars).toEqual([]);
});

test('two quick taps on "PESAN SEKARANG" place one booking', async () => {
  const b = backend({ '/sk': envelope('') });
  const { vm, ctx, seats } = await opened(b);
  // The second call starts while the first is still waiting. Checking for a running order and
  // marking one must therefore happen with no await in between, or both taps would send a booking.
  await Promise.all([vm.showAlert(seats), vm.showAlert(seats)]);
  expect(b.requests.filter((r) => r.path === '/reservasi/booking')).toHaveLength(1);
  expect(ctx.calls.map((c) => c.name)).toEqual(['PemesananSuccess']);
});

describe('a booking whose reply comes after the time limit', () => {
  // Prepares an order that will outlast the 30 ms limit. The gate is closed after `initData`, so
  // totals and terms load normally and just the later requests wait. `told` collects messages sent
  // through the app-wide sink, as opposed to the screen's own snack bars.
  async function late(logged: boolean) {
    if (logged) await storage.setBool('logged', true);
    const b = backend({ '/sk': envelope('') });
    const ctx = fakeContext();
    const vm = new KonfirmasiViewModel({ fetch: b.fetch, timeoutMs: 30, now: () => 42 });
    const seats = [fakeSeat('3'), fakeSeat('4')];
    await vm.initData(ctx, fakeInputs('Budi', 'Ani'), 'HEMAT25', seats);
    let release: () => void = () => undefined;
    b.gate.wait = new Promise<void>((r) => (release = r));
    const told: string[] = [];
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    return { vm, ctx, b, seats, release, told };
  }

  // The sink is shared by the whole module, so it is taken out again; otherwise a later message
  // would still land in a finished test's list.
  afterEach(() => setMessageSink(null));

  test('the screen stops waiting and says so; a second order books nothing; the late reply opens the success screen', async () => {
    const { vm, ctx, b, seats, release } = await late(true);
    await vm.showAlert(seats);
    // After the limit the screen is usable again, but `pendingBooking` remembers that the outcome
    // is open. These are two separate states: `busy` is false while `pendingBooking` is true.
    expect([ctx.snackBars.map((s) => s.text), vm.busy, vm.pendingBooking]).toEqual([
      [NOT_KNOWN_YET.booking],
      false,
      true,
    ]);
    // Kept on the phone until its reply comes.
    expect(JSON.parse((await storage.getString(PENDING_BOOKINGS_KEY))!)).toEqual([
      expect.objectContaining({ tanggal: '2026-01-05', jam: '07:00', kursi: '3,4', telp: '081234567890' }),
    ]);
    // With the first order unresolved, a second could book the same seats twice. It is turned away
    // before anything is sent, so the request count stays at 1.
    await vm.showAlert(seats);
    expect(b.requests.filter((r) => r.path === '/reservasi/booking')).toHaveLength(1);
    release();
    // `showAlert` has already returned at the time limit, so the handling of the late reply runs
    // in `lateBooking`. Awaiting it is what makes the checks below reliable.
    await vm.lateBooking;
    expect(ctx.calls.map((c) => [c.name, c.params])).toEqual([
      [
        'PemesananSuccess',
        { kodeBooking: 'NR123', namaMetode: 'BCA Virtual Account', paymentUrl: 'https://pay.test/NR123' },
      ],
    ]);
    // The resolved entry is taken out and the emptied list is written back, hence '[]' and not
    // null.
    expect(await storage.getString(PENDING_BOOKINGS_KEY)).toBe('[]');
    expect(await storage.getString('kode_voucher')).toBe('');
  });

  test('a guest who left the screen gets the booking in the history and its code told', async () => {
    const { vm, ctx, seats, release, told } = await late(false);
    await vm.showAlert(seats);
    // The screen closes after the time limit but before the reply. The outcome can then no longer
    // be shown there, so the code NR123 is told through the message sink and no navigation takes
    // place.
    ctx.close();
    release();
    await vm.lateBooking;
    expect(JSON.parse((await storage.getString('history_guest'))!)).toEqual([DETAIL]);
    expect(told).toEqual([LATE_OUTCOME_TEXTS.booked('NR123')]);
    expect(ctx.calls).toEqual([]);
    expect(await storage.getString(PENDING_BOOKINGS_KEY)).toBe('[]');
  });

  test('a late refusal after the screen was left is told and leaves nothing pending', async () => {
    // Has its own setup because `late` always uses the default booking reply, and this case needs
    // a refusal.
    const b = backend({
      '/sk': envelope(''),
      '/reservasi/booking': envelope(null, 'FAILED', 'Kursi sudah terisi'),
    });
    const ctx = fakeContext();
    const vm = new KonfirmasiViewModel({ fetch: b.fetch, timeoutMs: 30 });
    const seats = [fakeSeat('3')];
    await vm.initData(ctx, fakeInputs('Budi'), '', seats);
    let release: () => void = () => undefined;
    b.gate.wait = new Promise<void>((r) => (release = r));
    const told: string[] = [];
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    await vm.showAlert(seats);
    ctx.close();
    release();
    await vm.lateBooking;
    expect(told).toEqual([LATE_OUTCOME_TEXTS.notBooked('Kursi sudah terisi')]);
    // A late refusal is a definite answer, so the kept entry goes away just as after a success.
    // Nothing was booked, so the guest history is not even created and reads null.
    expect(await storage.getString(PENDING_BOOKINGS_KEY)).toBe('[]');
    expect(await storage.getString('history_guest')).toBeNull();
  });
});
