/*
 * Tests the trip list that HistoryViewModel shows to a signed-in user and to a guest, and how a
 * booking left without a reply is settled from that list. A test first fills the shared stored
 * object, then calls opened, which clears the device storage, writes those values over the base
 * configuration and runs initdata. Values put into stored after that call have no effect until the
 * next opened. Scripted answers stay in an object the test can hold on to and change, so a later
 * load can get a different reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Answer, envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { fakeBookingDetail, fakeDetailTicket } from '@/test_support/booking_detail_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { setMessageSink } from '@/navigation/messages';
import { bookingEvents } from '@/services/booking_events';
import { PENDING_BOOKINGS_KEY } from '@/services/new_bookings';
import { FAILURE_TEXTS, LATE_OUTCOME_TEXTS } from '@/util/failure_messages';

import { HISTORY_TEXTS, HistoryViewModel } from '../history_view_model';

let stored: Record<string, unknown>;
beforeEach(() => {
  stored = {};
  // The booking events are shared by the whole module; a status read in one test could otherwise
  // show up on a row with the same code in another.
  bookingEvents.reset();
});

/**
 * Storage is cleared on each call, so a second opened in the same test sees only what stored
 * holds, not what the first one left behind.
 */
async function opened(answers: Record<string, Answer>) {
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  // The test's values are spread last and win over the base configuration. Booleans are written
  // with setBool and the rest as text, so an undefined value would be stored as the word
  // "undefined".
  for (const [k, v] of Object.entries({ ...STORED_CONFIG, ...stored })) {
    if (typeof v === 'boolean') await storage.setBool(k, v);
    else await storage.setString(k, String(v));
  }
  const b = scriptedBackend(answers);
  const ctx = fakeContext();
  const vm = new HistoryViewModel({ fetch: b.fetch });
  await vm.initdata(ctx);
  return { vm, ctx, b, storage };
}

const trip = (kode: string, status: string) => ({
  kode_booking: kode,
  status,
  tgl_berangkat: '2026-03-05',
  outlet_asal: 'NIRWALA KUNINGAN',
  outlet_tujuan: 'NIRWALA PASTEUR',
});

describe('a signed-in user', () => {
  // The outer beforeEach runs first and empties stored, so these values are still there when the
  // test starts.
  beforeEach(() => {
    stored = { logged: true, telp: '081234567890', email: 'budi@example.co.id' };
  });

  test("the back end's list in its order, with the status of each row", async () => {
    const { vm, b } = await opened({
      '/reservasi/list': envelope([trip('NR2', 'PAID'), trip('NR1', 'CANCELLED')]),
    });
    expect(b.lastFields('/reservasi/list')).toEqual({ telp: '081234567890', email: 'budi@example.co.id' });
    expect(vm.rows).toEqual([
      {
        kodeBooking: 'NR2',
        outletAsal: 'NIRWALA KUNINGAN',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '05 March 2026',
        status: 'PAID',
        detailMissing: false,
      },
      expect.objectContaining({ kodeBooking: 'NR1', status: 'CANCELLED' }),
    ]);
    expect(vm.busy).toBe(false);
  });

  // Both rows are replies that did arrive but hold no usable list. A refusal passes on the back
  // end's own words, while a malformed result gets a general text.
  test.each([
    ['a refused list', envelope(null, 'FAILED', 'Layanan sedang gangguan'), 'Layanan sedang gangguan'],
    ['a list that is no list', envelope({ kode_booking: 'NR1' }), 'coba lagi'],
  ])('%s reads as no bookings (the "nothing" picture), and says why', async (_name, reply, reason) => {
    const { vm } = await opened({ '/reservasi/list': reply });
    // The list is an empty array here, not undefined, which is what a first load without any reply
    // leaves behind.
    expect([vm.dataHistory, vm.rows]).toEqual([[], []]);
    expect(vm.loadFailure).toContain(HISTORY_TEXTS.loadFailed);
    expect(vm.loadFailure).toContain(reason);
  });

  test('a list that fails without a reply says why; "Coba lagi" loads it', async () => {
    // A TypeError is what fetch rejects with when the network fails, so this stands for a request
    // that got no reply.
    const answers: Record<string, Answer> = { '/reservasi/list': new TypeError('offline') };
    const { vm } = await opened(answers);
    expect(vm.loadFailure).toBe(`${HISTORY_TEXTS.loadFailed}. ${FAILURE_TEXTS.noConnection}`);
    // Changes the object already given to the scripted backend, so the reload gets this reply
    // without a new view model.
    answers['/reservasi/list'] = envelope([trip('NR1', 'BOOKED')]);
    await vm.reload();
    expect([vm.loadFailure, vm.rows.map((r) => r.kodeBooking)]).toEqual([null, ['NR1']]);
  });

  test('a row shows the status a booking detail read after the list, not the older one', async () => {
    const { vm, ctx } = await opened({ '/reservasi/list': envelope([trip('NR1', 'BOOKED')]) });
    // Plays the detail screen: the status arrives while push is still pending, so the row must
    // take it up by the time openDetail resolves.
    ctx.nav.push = async () => {
      // The detail read it as paid while it was open.
      bookingEvents.statusRead('NR1', 'PAID', Date.now() + 1000);
      return undefined;
    };
    await vm.openDetail('NR1');
    expect(vm.rows[0].status).toBe('PAID');
  });

  test('pull-to-refresh reads the stored phone number again; a list that fails without a reply keeps the rows', async () => {
    const answers: Record<string, Answer> = { '/reservasi/list': envelope([trip('NR1', 'BOOKED')]) };
    const { vm, b, storage } = await opened(answers);
    // Changed after the first load, so the request below carries the new number only if getHistory
    // reads storage again.
    await storage.setString('telp', '081298765432');
    answers['/reservasi/list'] = new TypeError('offline');
    await vm.getHistory();
    expect(b.lastFields('/reservasi/list')?.telp).toBe('081298765432');
    expect([vm.rows.map((r) => r.kodeBooking), vm.busy]).toEqual([['NR1'], false]);
  });

  test('a first list that fails without a reply leaves the body empty and not busy', async () => {
    const { vm } = await opened({ '/reservasi/list': new TypeError('offline') });
    expect([vm.dataHistory, vm.busy]).toEqual([undefined, false]);
  });
});

describe('a guest', () => {
  test('the guest history in stored order, from each first ticket, without chips', async () => {
    stored = {
      history_guest: JSON.stringify([
        fakeBookingDetail({ kode_booking: 'NRG1' }),
        fakeBookingDetail({
          kode_booking: 'NRG2',
          detail_tiket: [fakeDetailTicket({ outlet_asal: 'NIRWALA PASTEUR', tgl_berangkat: '2026-04-01' })],
        }),
      ]),
    };
    // The list reply holds a booking that must not appear, which shows that a guest's rows come
    // from the stored history alone.
    const { vm } = await opened({ '/reservasi/list': envelope([trip('NR9', 'PAID')]) });
    expect(vm.rows).toEqual([
      {
        kodeBooking: 'NRG1',
        outletAsal: 'NIRWALA KUNINGAN',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '05 March 2026',
        status: '',
        detailMissing: false,
      },
      {
        kodeBooking: 'NRG2',
        outletAsal: 'NIRWALA PASTEUR',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '01 April 2026',
        status: '',
        detailMissing: false,
      },
    ]);
  });

  test('a booking known by its code only shows the code and that its detail is missing, until it can be read', async () => {
    stored = { history_guest: JSON.stringify([{ kode_booking: 'NRG9' }]) };
    const answers: Record<string, Answer> = {
      '/reservasi/list': envelope([]),
      '/reservasi/detail': new TypeError('offline'),
    };
    // With the detail request failing, the entry stays in the list with its code and is marked as
    // missing its detail.
    const first = await opened(answers);
    expect(first.vm.rows).toEqual([expect.objectContaining({ kodeBooking: 'NRG9', detailMissing: true })]);

    answers['/reservasi/detail'] = envelope(fakeBookingDetail({ kode_booking: 'NRG9' }));
    // Carries the history over by hand, because the next opened clears the storage before it
    // loads.
    stored = { history_guest: (await first.storage.getString('history_guest')) ?? '' };
    const again = await opened(answers);
    expect(again.vm.rows).toEqual([
      expect.objectContaining({ kodeBooking: 'NRG9', detailMissing: false, outletAsal: 'NIRWALA KUNINGAN' }),
    ]);
    // The store keeps the back end's object as it came.
    expect(JSON.parse((await again.storage.getString('history_guest')) ?? '')).toEqual([
      fakeBookingDetail({ kode_booking: 'NRG9' }),
    ]);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '{broken'],
    ['not a list', '{"kode_booking":"NR1"}'],
  ])('a guest history that is %s is an empty list', async (_name, raw) => {
    // For the missing case the key is left out altogether, since an undefined value would be
    // written as text and test something else.
    stored = raw === undefined ? {} : { history_guest: raw };
    const { vm } = await opened({ '/reservasi/list': envelope([]) });
    expect([vm.rows, vm.busy]).toEqual([[], false]);
  });
});

test('a row opens the booking detail once, however often it is tapped', async () => {
  const { vm, ctx } = await opened({ '/reservasi/list': envelope([]) });
  // A placeholder until push runs; the promise below then swaps in its resolver, which lets the
  // test decide when the detail screen closes.
  let close: () => void = () => undefined;
  ctx.nav.push = async (name, params) => {
    // This replacement has to record the call itself, as the assertions below read ctx.calls.
    ctx.calls.push({ op: 'push', name, params });
    await new Promise<void>((r) => (close = r));
    return undefined;
  };
  const first = vm.openDetail('NR1');
  // The second tap comes while the first push is still pending and must be ignored. There is no
  // await before the check, so the push has to happen synchronously within openDetail.
  void vm.openDetail('NR1');
  expect(ctx.calls).toEqual([{ op: 'push', name: 'DetailPemesanan', params: { kodeBooking: 'NR1' } }]);
  close();
  // Waiting for the first call to finish lets the screen accept taps again; only then may NR2 add
  // the second call.
  await first;
  void vm.openDetail('NR2');
  expect(ctx.calls).toHaveLength(2);
});

describe('a booking whose reply never came', () => {
  // The seats are in the order "6,5" while the list names 5 and then 6, so a match must not depend
  // on seat order.
  const pending = (startedAt: number) => ({
    id: 'p1',
    startedAt,
    logged: false,
    telp: '081234567890',
    email: 'budi@example.com',
    tanggal: '2026-03-05',
    jam: '08:30',
    idproduk: 'P7',
    kursi: '6,5',
  });
  // The time has seconds, unlike the pending "08:30", and must still match. The booking time in
  // 2099 makes the entry newer than any pending start used here.
  const listed = (kode: string, seats: string[]) => ({
    ...trip(kode, 'BOOKED'),
    jam_berangkat: '08:30:00',
    waktu_pesan: '2099-01-01 00:00:00',
    detail_tiket: seats.map((no) =>
      fakeDetailTicket({ penumpang: { nama: 'A', no_tiket: 'T', no_kursi: no } }),
    ),
  });

  test('is found in the trip list by the orderer, joins the guest history and is told', async () => {
    const told: string[] = [];
    // The sink is set before opened because the outcome is told during the load itself.
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    stored = { [PENDING_BOOKINGS_KEY]: JSON.stringify([pending(Date.now())]) };
    const { vm, b, storage } = await opened({
      '/reservasi/list': (f: Record<string, string>) =>
        f.telp === '081234567890'
          ? envelope([listed('NRX', ['4']), listed('NRL', ['5', '6'])])
          : envelope([]),
      '/reservasi/detail': envelope(fakeBookingDetail({ kode_booking: 'NRL' })),
    });
    // Detaches the sink so that messages from later tests do not land in this test's array.
    setMessageSink(null);
    expect(b.lastFields('/reservasi/detail')).toEqual({ kodebooking: 'NRL' });
    expect(told).toEqual([LATE_OUTCOME_TEXTS.booked('NRL')]);
    expect(vm.rows.map((r) => r.kodeBooking)).toEqual(['NRL']);
    expect(await storage.getString(PENDING_BOOKINGS_KEY)).toBe('[]');
  });

  test('is kept while its request may still run, and dropped (and told) once the list surely lacks it', async () => {
    const told: string[] = [];
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    stored = { [PENDING_BOOKINGS_KEY]: JSON.stringify([pending(Date.now())]) };
    const recent = await opened({ '/reservasi/list': envelope([listed('NRX', ['4'])]) });
    expect(JSON.parse((await recent.storage.getString(PENDING_BOOKINGS_KEY)) ?? '[]')).toHaveLength(1);

    // The same booking an hour later: its request can no longer be running, so its absence from
    // the list now counts as proof that it was not made.
    stored = { [PENDING_BOOKINGS_KEY]: JSON.stringify([pending(Date.now() - 60 * 60 * 1000)]) };
    const old = await opened({ '/reservasi/list': envelope([listed('NRX', ['4'])]) });
    setMessageSink(null);
    expect(await old.storage.getString(PENDING_BOOKINGS_KEY)).toBe('[]');
    // The array covers both loads, so a single message also shows that the recent booking was kept
    // without a word.
    expect(told).toEqual([LATE_OUTCOME_TEXTS.bookingNotMade]);
  });

  test('an older booking of the same seats in the list is not taken for it', async () => {
    stored = { [PENDING_BOOKINGS_KEY]: JSON.stringify([pending(Date.now())]) };
    // Trip and seats match, but the booking time lies before the pending request started, so it
    // cannot be its result. The entry stays pending because it is still recent.
    const { vm, storage } = await opened({
      '/reservasi/list': envelope([{ ...listed('NRL', ['5', '6']), waktu_pesan: '2020-01-01 08:00:00' }]),
    });
    expect(vm.rows).toEqual([]);
    expect(JSON.parse((await storage.getString(PENDING_BOOKINGS_KEY)) ?? '[]')).toHaveLength(1);
  });

  test('a list that cannot be read keeps it', async () => {
    // As old as the entry that was dropped above, but here no list came back, so nothing can be
    // concluded from it and the entry must survive.
    stored = { [PENDING_BOOKINGS_KEY]: JSON.stringify([pending(Date.now() - 60 * 60 * 1000)]) };
    const { storage } = await opened({ '/reservasi/list': new TypeError('offline') });
    expect(JSON.parse((await storage.getString(PENDING_BOOKINGS_KEY)) ?? '[]')).toHaveLength(1);
  });
});
