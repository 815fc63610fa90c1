/*
 * Exercises the booking detail model: loading, the saved copy, cancellation, payment pages,
 * reschedule fees and reminders. Most tests go through opened, which connects the model to a
 * scripted back end and a fake context and loads booking NR1. Expectations then read the model's
 * state, the ordered request paths and the recorded navigation and messages. The store outlives a
 * single model within a test, so opening twice is how a saved copy gets written and then shown.
 * Payment checks run on timers fired by hand, and late replies are held back by the back end's
 * gate.
 */
import { type BookingDetail, decodePriceLine } from '@nirwala/reservation-client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/locator';
import type { RouteName } from '@/navigation/routes';
import { checkinContent } from '@/services/checkin_code';
import { SAVED_DETAILS_KEY } from '@/services/saved_booking_details';
import { type Answer, envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import {
  decodedDetail,
  fakeBookingDetail,
  fakeDetailTicket,
  fakeMutasi,
  movedTicket,
} from '@/test_support/booking_detail_fixtures';
import { fakeContext, type FakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { setMessageSink } from '@/navigation/messages';
import { FAILURE_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';

import { DETAIL_TEXTS, DetailPemesananViewModel, type Leg } from '../detail_pemesanan_view_model';

// 2026-03-05 14:30 local time.
const SAVED_AT = new Date(2026, 2, 5, 14, 30).getTime();

beforeEach(async () => {
  await configuredStore();
});

/**
 * The answers object is handed on uncopied, and some tests change it after opening to alter later
 * replies. Texts put on the clipboard are collected in copied.
 */
async function opened(answers: Record<string, Answer>, copied: string[] = []) {
  const b = scriptedBackend(answers);
  const ctx = fakeContext();
  const vm = new DetailPemesananViewModel({
    fetch: b.fetch,
    clipboard: { setText: async (t) => void copied.push(t), getText: async () => '' },
    // The fixed clock makes the time of the saved copy, and the notice built from it, exact.
    now: () => SAVED_AT,
  });
  await vm.init(ctx, 'NR1');
  return { vm, ctx, b };
}

/**
 * Shows the requests in sending order, so a test can check both what was sent and that something
 * was not sent.
 */
const paths = (b: ReturnType<typeof scriptedBackend>) => b.requests.map((r) => r.path);
/**
 * Lets callbacks of finished promises run for one timer turn. A reload needs several requests in a
 * row, which is why some tests call it more than once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('shown date, time and seat of a ticket, and where it was moved from', () => {
  const own = { tgl_berangkat: '2026-03-12', jam_berangkat: '16:00' };
  const ownSeat = { nama: 'Budi Santoso', no_tiket: 'NR102', no_kursi: '3' };
  // The "dari" values equal the return ticket's own date, time and seat, and the "ke" values
  // differ in all three. Any member taken from the wrong side shows up.
  const returnMove = fakeMutasi({
    status_pembayaran_mutasi: 'PAID',
    mutasi_dari_tgl: '2026-03-12',
    mutasi_dari_jam: '16:00',
    mutasi_dari_kursi: '3',
    mutasi_ke_tgl: '2026-03-14',
    mutasi_ke_jam: '19:00',
    mutasi_ke_kursi: '7',
  });
  // The four expected texts are date, time, seat and the note on the move. A move counts as soon
  // as it exists, even with its fee unpaid; a cancelled one falls back to the ticket's own values
  // and an empty note.
  test.each<[string, Leg, Record<string, unknown>, [string, string, string, string]]>([
    ['not moved, outgoing', 'berangkat', fakeDetailTicket(), ['Kamis, 05 March 2026', '08:30', '5', '']],
    [
      'moved with the fee unpaid, outgoing',
      'berangkat',
      movedTicket(fakeMutasi()),
      ['Sabtu, 07 March 2026', '18:00', '2', 'Mutasi dari tanggal 05 March 2026 Jam 08:30 dari kursi no 5'],
    ],
    [
      'moved but cancelled, outgoing',
      'berangkat',
      movedTicket(fakeMutasi({ status_pembayaran_mutasi: 'CANCELLED' })),
      ['Kamis, 05 March 2026', '08:30', '5', ''],
    ],
    [
      'not moved, return',
      'pulang',
      fakeDetailTicket({ ...own, penumpang: ownSeat }),
      ['Kamis, 12 March 2026', '16:00', '3', ''],
    ],
    [
      'moved with the fee paid, return',
      'pulang',
      movedTicket(returnMove, { ...own, penumpang: ownSeat }),
      ['Sabtu, 14 March 2026', '19:00', '7', 'Mutasi dari tanggal 12 March 2026 Jam 16:00 dari kursi no 3'],
    ],
    [
      'moved but cancelled, return',
      'pulang',
      movedTicket(fakeMutasi({ ...returnMove, status_pembayaran_mutasi: 'CANCELLED' }), {
        ...own,
        penumpang: ownSeat,
      }),
      ['Kamis, 12 March 2026', '16:00', '3', ''],
    ],
  ])('%s', (_name, leg, ticket, expected) => {
    registerFakes(fakeRemoteConfig().handle);
    // No init is needed: the getters work on result alone, which is set directly below.
    const vm = new DetailPemesananViewModel();
    // The other leg holds a moved ticket, so that a mix-up of the legs shows.
    const other = movedTicket(
      fakeMutasi({ mutasi_ke_tgl: '2026-04-01', mutasi_ke_jam: '01:00', mutasi_ke_kursi: '9' }),
    );
    vm.result = decodedDetail(
      fakeBookingDetail(
        leg === 'berangkat'
          ? { detail_tiket: [ticket], detail_tiket_pp: [other] }
          : { detail_tiket: [other], detail_tiket_pp: [ticket] },
      ),
    );
    const shown =
      leg === 'berangkat'
        ? [vm.tanggalBerangkat(0), vm.jam_berangkat(0), vm.nomorKursi(0)]
        : [vm.tanggalPulang(0), vm.jam_pulang(0), vm.nomorKursiPulang(0)];
    // A correct leg never shows 1 April, 01:00 or seat 9, the values planted in the other one.
    expect([...shown, vm.textMutasi(0, leg)]).toEqual(expected);
  });
});

// The type decides sign and colour: a deduction is green, a surcharge red and a plain amount
// black. An unknown type gives no text and no colour, while a value that is not a number loses its
// text but keeps the colour of its type.
test.each<[string, unknown, string, string | null]>([
  ['-', 25000, '- Rp25.000,00', 'green'],
  ['+', '4000', '+ Rp4.000,00', 'red'],
  ['', 150000.5, 'Rp150.000,50', 'black'],
  ['lain', 1000, '', null],
  ['+', 'bukan angka', '', 'red'],
])('valuePrice of a line of type "%s" and value %p', (type, value, text, colour) => {
  registerFakes(fakeRemoteConfig().handle);
  const vm = new DetailPemesananViewModel();
  // The "." line takes index 0 and is left out of priceLines. The visible line must keep its index
  // 1 in listHarga, because valuePrice looks it up there; renumbering the visible lines would
  // price the wrong one.
  vm.listHarga = [
    { type: '.', title: 'Pembulatan', value: 0 },
    { type, title: 'Baris', value },
  ].map(decodePriceLine);
  expect(vm.valuePrice(1)).toEqual({ text, colour });
  expect(vm.priceLines).toEqual([{ index: 1, title: 'Baris' }]);
});

describe('loading', () => {
  test('a found booking is kept and saved; the deadline and booking time read as the screens write them', async () => {
    const { vm, b } = await opened({ '/reservasi/detail': envelope(fakeBookingDetail()) });
    // Two client token requests precede the detail request. The next test shows that a refusal of
    // the first one ends the sequence.
    expect(paths(b)).toEqual(['/client_token.php', '/client_token.php', '/reservasi/detail']);
    expect(b.lastFields('/reservasi/detail')).toEqual({ kodebooking: 'NR1' });
    expect([vm.kodeBooking, vm.totalBayar, vm.detailTiket.length, vm.listHarga.length]).toEqual([
      'NR1',
      '154000',
      1,
      3,
    ]);
    // A booking without return tickets gives an empty list, so the view can loop over it without a
    // check.
    expect(vm.detailTiketPp).toEqual([]);
    expect(vm.batasPembayaran).toBe('Rabu, 04 March 2026 10:00:00');
    expect(vm.waktuPesan('berangkat', 0)).toBe('Rabu, 04 March 2026 08:00:00');
    expect([vm.hargaTotal, vm.hargaTiket('berangkat', 0), vm.savedNotice, vm.busy]).toEqual([
      'Rp154.000,00',
      '+ Rp150.000,00',
      '',
      false,
    ]);
    // The copy holds the reply as received together with its code and the time of saving, so
    // showing it later goes through the same decoding as a fresh reply.
    const saved = await locator.get('StorageService').getString(SAVED_DETAILS_KEY);
    expect(JSON.parse(saved ?? '[]')).toEqual([
      { kodeBooking: 'NR1', savedAt: SAVED_AT, result: fakeBookingDetail() },
    ]);
  });

  test('a refused client token sends no detail request and leaves the body empty', async () => {
    const { vm, b } = await opened({
      '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED'),
      '/reservasi/detail': envelope(fakeBookingDetail()),
    });
    expect(paths(b)).toEqual(['/client_token.php']);
    // A refused token says nothing about the booking, so notFound must stay false.
    expect([vm.result, vm.notFound, vm.busy]).toEqual([undefined, false, false]);
  });

  test.each([
    ['a reply that is not "OK"', envelope(null, 'FAILED', 'tidak ada')],
    ['an "OK" without a booking', envelope({})],
    ['an "OK" whose booking is no object', envelope('NR1')],
  ])('%s shows "Kode Booking tidak ditemukan"', async (_name, reply) => {
    const { vm } = await opened({ '/reservasi/detail': reply });
    // Here the back end did answer, so the result is "not found" and loadFailure stays null. The
    // two states are kept apart because a failure offers another try.
    expect([vm.notFound, vm.hasResult, vm.loadFailure]).toEqual([true, false, null]);
  });
});

describe('the saved copy of the last booking detail', () => {
  const paid = fakeBookingDetail({ status: 'PAID', detail_tiket: [fakeDetailTicket({ otp: '482913' })] });

  test.each([
    ['the detail request', '/reservasi/detail'],
    ['the client token', '/client_token.php'],
  ])('shows, with its notice, when %s fails without a reply', async (_name, failing) => {
    // The first opening just fills the store; the second builds a new model on that store. The
    // computed key comes last in the object and so replaces the good detail reply when both name
    // the same path.
    await opened({ '/reservasi/detail': envelope(paid) });
    const { vm } = await opened({ '/reservasi/detail': envelope(paid), [failing]: new TypeError('offline') });
    expect(vm.result?.raw).toEqual(paid);
    expect(vm.savedAt).toBe(SAVED_AT);
    expect(vm.savedNotice).toBe(
      'Tidak ada koneksi. Ini data terakhir yang tersimpan pada Kamis, 05 March 2026 14:30.',
    );
    // The QR codes come from the screen's own booking code and the saved tickets.
    expect([vm.sections.paid, vm.ticket('berangkat', 0).passenger.ticketNumber, vm.busy]).toEqual([
      true,
      'NR101',
      false,
    ]);
  });

  test('is not shown for a reply that is not "OK", nor after the store was cleared', async () => {
    await opened({ '/reservasi/detail': envelope(paid) });
    const refused = await opened({ '/reservasi/detail': envelope(null, 'FAILED') });
    // A refusal is newer knowledge than the saved copy, so the copy stays hidden even though it is
    // still stored.
    expect([refused.vm.notFound, refused.vm.savedNotice]).toEqual([true, '']);

    await locator.get('StorageService').clearStorage();
    // Clearing the store took the configuration with it. It is put back in the stored JSON form,
    // so what the next opening lacks is the saved booking and not its settings.
    for (const [k, v] of Object.entries(STORED_CONFIG)) await AsyncStorage.setItem(k, JSON.stringify(v));
    const offline = await opened({ '/reservasi/detail': new TypeError('offline') });
    expect([offline.vm.result, offline.vm.busy]).toEqual([undefined, false]);
  });
});

describe('cancellation', () => {
  /** A detail that turns CANCELLED once the back end accepted the cancellation. */
  function cancellable(batal: Answer) {
    let cancelled = false;
    const answers: Record<string, Answer> = {
      '/reservasi/detail': () => envelope(fakeBookingDetail({ status: cancelled ? 'CANCELLED' : 'BOOKED' })),
      '/reservasi/batal': (f: Record<string, string>) => {
        const reply =
          typeof batal === 'function' ? (batal as (x: Record<string, string>) => unknown)(f) : batal;
        // Throwing before the flag is touched imitates a request without a reply, and the booking
        // stays BOOKED.
        if (reply instanceof Error) throw reply;
        // Just an "OK" reply cancels the booking, so the reload after a refusal still shows it as
        // BOOKED.
        cancelled = (reply as { rodavia: { status: string } }).rodavia.status === 'OK';
        return reply;
      },
    };
    return answers;
  }

  /** The confirmation opens as a dialog route; the test answers it when it likes. */
  function answerDialogLater(ctx: FakeContext) {
    // Does nothing until the dialog is opened; the push below puts the real resolver here.
    let answer: (r: unknown) => void = () => undefined;
    const push = ctx.nav.push;
    ctx.nav.push = (name: RouteName, params?: never, bindings?: never) => {
      if (name !== 'Dialog') return push(name, params, bindings);
      // The replaced push has to record the dialog itself, since the original, which does the
      // recording, is bypassed for it.
      ctx.calls.push({ op: 'push', name, params });
      return new Promise((resolve) => {
        answer = resolve as (r: unknown) => void;
      });
    };
    // The wrapper looks up answer when it is called. Returning answer itself would hand out the
    // empty starting function, because the dialog opens later.
    return (r: unknown) => answer(r);
  }

  test.each([
    [envelope(null, 'OK', 'Reservasi berhasil dibatalkan'), 'Reservasi berhasil dibatalkan', 'CANCELLED'],
    [envelope(null, 'FAILED', 'Reservasi sudah dibayar'), 'Reservasi sudah dibayar', 'BOOKED'],
  ])(
    '"OK" closes the question, then cancels; the reply\'s "pesan" shows and the detail reloads',
    async (reply, pesan, status) => {
      const { vm, ctx, b } = await opened(cancellable(reply));
      const answer = answerDialogLater(ctx);
      // Not awaited yet: the promise stays open until the dialog is answered, which leaves room to
      // check that nothing has been sent before.
      const done = vm.confirmationAlert();
      await settle();
      expect(ctx.calls.at(-1)?.params).toMatchObject({
        kind: 'alertKonfirmasi',
        data: { message: DETAIL_TEXTS.confirmBatal },
      });
      expect(paths(b)).not.toContain('/reservasi/batal');
      answer('ok');
      await done;
      await settle();
      await settle();
      expect(b.lastFields('/reservasi/batal')).toEqual({ kodebooking: 'NR1', alasan: '-' });
      expect(b.requests.find((r) => r.path === '/reservasi/batal')?.authorization).toBe('Bearer tkn');
      expect(ctx.snackBars.map((s) => s.text)).toEqual([pesan]);
      // One request is from opening and one from the reload, which follows a refusal as well as a
      // success.
      expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
      expect([vm.status, vm.sections.pembayaran, vm.sections.batal, vm.busy]).toEqual([
        status,
        status === 'BOOKED',
        status === 'BOOKED',
        false,
      ]);
    },
  );

  test.each([
    ['"BATAL"', 'batal'],
    ['a tap outside', undefined],
  ])('%s sends nothing', async (_name, result) => {
    const { vm, ctx, b } = await opened(cancellable(envelope(null)));
    // The fake navigation returns this value when the dialog closes; undefined is what a dismissed
    // dialog gives. Anything but "ok" must count as a no.
    ctx.pushResults.Dialog = result;
    await vm.confirmationAlert();
    expect(paths(b)).not.toContain('/reservasi/batal');
    expect(ctx.snackBars).toEqual([]);
  });

  test('a refused client token sends nothing and says nothing', async () => {
    const answers = cancellable(envelope(null));
    const { vm, ctx, b } = await opened(answers);
    // The token is refused only after the booking has loaded, so the failure hits the cancellation
    // and not the opening.
    answers['/client_token.php'] = envelope({ error: 'invalid_client' }, 'FAILED');
    await vm.batalReservasi();
    expect(paths(b)).not.toContain('/reservasi/batal');
    expect([ctx.snackBars, vm.busy]).toEqual([[], false]);
  });

  test('one request at a time; one that fails without a reply says so and reads the booking again', async () => {
    const { vm, ctx, b } = await opened(cancellable(new TypeError('offline')));
    // Both calls start in the same turn, so the guard has to be set before the first await;
    // setting it later would let two cancellations out.
    await Promise.all([vm.batalReservasi(), vm.batalReservasi()]);
    await settle();
    await settle();
    expect(paths(b).filter((p) => p === '/reservasi/batal')).toHaveLength(1);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([DETAIL_TEXTS.batalFailed]);
    // Without a reply it is unknown whether the booking was cancelled, so the screen asks the back
    // end again instead of assuming either outcome.
    expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
    expect(vm.busy).toBe(false);
  });
});

describe('buttons that open other screens', () => {
  const booked = fakeBookingDetail({
    url_tracking: 'https://sb.test/pages/tracking/NR1',
    detail_tiket: [fakeDetailTicket({ payment_url: 'https://sb.test/pages/bayar/t1' })],
  });

  test('"UBAH PEMBAYARAN" opens the channel list with the total and the code, and reloads whatever it returns', async () => {
    const { vm, ctx, b } = await opened({ '/reservasi/detail': envelope(booked) });
    await vm.ubahPembayaran();
    expect(ctx.calls).toEqual([
      { op: 'push', name: 'ListPaymentUbah', params: { amount: '154000', kodeBooking: 'NR1' } },
    ]);
    // The list returned nothing here, and the booking is still read a second time.
    expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
  });

  test('"BAYAR", "Lihat Tracking" and "LIHAT CARA PEMBAYARAN" open their pages; only "BAYAR" reloads', async () => {
    const { vm, ctx, b } = await opened({ '/reservasi/detail': envelope(booked) });
    // Two taps at once must open a single payment page; the list of calls below holds "Pembayaran"
    // once.
    await Promise.all([vm.bayar(), vm.bayar()]);
    expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
    // The booking is still unpaid, so closing the page has scheduled a further check on real
    // timers. Disposing ends it, which keeps the request count at two. Opening pages still works
    // afterwards.
    vm.dispose();
    await vm.lihatTracking();
    await vm.lihatCaraPembayaran();
    expect(ctx.calls.map((c) => [c.name, c.params])).toEqual([
      ['WebView', { url: 'https://sb.test/pages/bayar/t1', title: 'Pembayaran' }],
      ['WebView', { url: 'https://sb.test/pages/tracking/NR1', title: 'Tracking' }],
      [
        'DetailPaymentMethod',
        { jenisPembayaran: 'BCA Virtual Account', manual: [{ step: ['Buka aplikasi bank'] }] },
      ],
    ]);
    expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
  });

  test('the copy icons put the bare codes on the clipboard and say so', async () => {
    const copied: string[] = [];
    const { vm, ctx } = await opened({ '/reservasi/detail': envelope(booked) }, copied);
    await vm.copyKodeBooking();
    await vm.copyKodeBayar();
    expect(copied).toEqual(['NR1', '3935800012345']);
    expect(ctx.snackBars).toEqual([
      { text: 'Kode booking berhasil di salin', durationMs: undefined },
      { text: 'Kode Pembayaran berhasil di salin', durationMs: undefined },
    ]);
  });
});

describe('reschedule fee', () => {
  test.each([
    ['BOOKED', true],
    ['PAID', false],
    ['CANCELLED', false],
  ])('a fee of status %s shows "BAYAR MUTASI": %p', async (status, shown) => {
    // The second ticket of this booking was not moved, so its button must be null whatever the
    // status of the first ticket's fee.
    const ticket = movedTicket(fakeMutasi({ status_pembayaran_mutasi: status }));
    const { vm } = await opened({
      '/reservasi/detail': envelope(
        fakeBookingDetail({ status: 'PAID', detail_tiket: [ticket, fakeDetailTicket()] }),
      ),
    });
    expect([vm.buttonPaidMutasi(0) !== null, vm.buttonPaidMutasi(1)]).toEqual([shown, null]);
  });

  test('a fee with a page opens it and reloads the booking when it closes', async () => {
    const ticket = movedTicket(fakeMutasi({ url_pembayaran_mutasi: 'https://sb.test/pages/mutasi/m1' }));
    const { vm, ctx, b } = await opened({
      '/reservasi/detail': envelope(fakeBookingDetail({ status: 'PAID', detail_tiket: [ticket] })),
    });
    // If the button were missing, the optional call would do nothing and the expected page below
    // would not be found.
    await vm.buttonPaidMutasi(0)?.press();
    expect(ctx.calls).toEqual([
      {
        op: 'push',
        name: 'WebView',
        params: { url: 'https://sb.test/pages/mutasi/m1', title: 'Pembayaran' },
      },
    ]);
    expect(paths(b).filter((p) => p === '/reservasi/detail')).toHaveLength(2);
    vm.dispose();
  });

  test("a return ticket's fee without a page shows that ticket's channel, code and amount; its code copies", async () => {
    const copied: string[] = [];
    // The outgoing ticket has an unpaid fee of its own with the fixture's values, so a dialog that
    // looked at the wrong leg would show other details.
    const back = movedTicket(
      fakeMutasi({
        jenis_pembayaran_mutasi: 'BCA Virtual Account',
        kode_pembayaran_mutasi: '39358109',
        total_bayar_mutasi: '30000.5',
      }),
    );
    const { vm, ctx } = await opened(
      {
        '/reservasi/detail': envelope(
          fakeBookingDetail({
            status: 'PAID',
            detail_tiket: [movedTicket(fakeMutasi())],
            detail_tiket_pp: [back],
          }),
        ),
      },
      copied,
    );
    await vm.buttonPaidMutasiPulang(0)?.press();
    expect(ctx.calls).toEqual([
      {
        op: 'push',
        name: 'Dialog',
        params: {
          kind: 'paidMutasi',
          data: {
            jenisPembayaran: 'BCA Virtual Account',
            kodePembayaran: '39358109',
            totalBayar: 'Rp30.000,50',
          },
          dismissible: true,
        },
      },
    ]);
    // The dialog's texts travel as route parameters and its callback separately in the bindings,
    // so the copy action is taken from there.
    (ctx.bindings[0] as { onCopy: () => void }).onCopy();
    await settle();
    expect(copied).toEqual(['39358109']);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(['Kode Pembayaran berhasil di salin']);
  });
});

test('addresses that are not http(s) are never opened: no "BAYAR", no tracking, the fee shows its dialog', async () => {
  const ticket = movedTicket(fakeMutasi({ url_pembayaran_mutasi: 'javascript:alert(1)' }), {
    payment_url: 'file:///data/x',
  });
  const { vm, ctx } = await opened({
    '/reservasi/detail': envelope(
      fakeBookingDetail({ url_tracking: 'javascript:void 0', detail_tiket: [ticket] }),
    ),
  });
  expect([vm.sections.bayar, vm.sections.tracking]).toEqual([false, false]);
  // The sections already hide these buttons. The calls check that the methods refuse such
  // addresses themselves, so the fee dialog is the sole navigation recorded.
  await vm.bayar();
  await vm.lihatTracking();
  await vm.buttonPaidMutasi(0)?.press();
  expect(ctx.calls.map((c) => [c.name, (c.params as { kind?: string }).kind])).toEqual([
    ['Dialog', 'paidMutasi'],
  ]);
});

test("the QR dialog shows the ticket's check-in content for the booking code it is given", async () => {
  const { vm, ctx } = await opened({ '/reservasi/detail': envelope(fakeBookingDetail({ status: 'PAID' })) });
  await vm.showQrCode('NR1', 'NR101');
  // The argument order differs: showQrCode takes the booking code first, while checkinContent
  // takes the ticket number first. Swapping them would still compile, as both are texts.
  expect(ctx.calls).toEqual([
    {
      op: 'push',
      name: 'Dialog',
      params: { kind: 'qrCheckin', data: { content: checkinContent('NR101', 'NR1') }, dismissible: true },
    },
  ]);
});

test('the device reminders follow each fresh load and a cancellation, never a saved copy', async () => {
  const synced: BookingDetail[] = [];
  const cancelled: string[] = [];
  const reminders = {
    syncWithBooking: async (d: BookingDetail) => void synced.push(d),
    cancelForBooking: async (k: string) => void cancelled.push(k),
  };
  const booked = fakeBookingDetail({ status: 'BOOKED' });
  // Builds the model itself because opened does not pass any reminders.
  const open = async (answers: Record<string, Answer>) => {
    const b = scriptedBackend(answers);
    const vm = new DetailPemesananViewModel({ fetch: b.fetch, now: () => SAVED_AT, reminders });
    await vm.init(fakeContext(), 'NR1');
    return vm;
  };
  await open({ '/reservasi/detail': envelope(booked) });
  expect(synced.map((d) => d.raw)).toEqual([booked]);
  // Offline, the saved copy shows but says nothing new about the booking.
  await open({ '/reservasi/detail': new TypeError('offline') });
  // The count is still the one from the first load, so the offline opening added nothing.
  expect(synced).toHaveLength(1);
  const vm = await open({
    '/reservasi/detail': envelope(booked),
    '/reservasi/batal': envelope(null, 'OK', 'Reservasi berhasil dibatalkan'),
  });
  await vm.batalReservasi();
  await settle();
  // The "OK" of the cancellation is what removes the reminders: the scripted detail keeps saying
  // BOOKED even after it.
  expect(cancelled).toEqual(['NR1']);
});

/** Timers the test runs by hand: the checks after a payment page. */
function manualTimers() {
  const due: { fn: () => void; ms: number }[] = [];
  return {
    due,
    timers: {
      // Nothing runs by itself; the callback and its delay are queued for the test. The new queue
      // length that push returns serves as the timer handle.
      setTimeout: (fn: () => void, ms: number) => due.push({ fn, ms }),
      // Clearing leaves the entry in the queue. A test can thus fire a check of a closed screen
      // and see that the callback itself sends nothing.
      clearTimeout: () => undefined,
    },
    async fireNext() {
      due.shift()?.fn();
      // A check makes token and detail requests one after another, so several turns are needed
      // before its result, and the next scheduled check, can be seen.
      for (let i = 0; i < 5; i++) await settle();
    },
  };
}

describe('what the screen says is what the back end holds', () => {
  const withPage = (status: string) =>
    fakeBookingDetail({
      status,
      detail_tiket: [fakeDetailTicket({ payment_url: 'https://sb.test/pages/bayar/t1' })],
    });

  test('a payment page closing reads the booking at once and again while unpaid, until it is paid', async () => {
    let status = 'BOOKED';
    const clock = manualTimers();
    // The reply is built per request, so changing status later acts like a bank confirming the
    // payment.
    const b = scriptedBackend({ '/reservasi/detail': () => envelope(withPage(status)) });
    const vm = new DetailPemesananViewModel({ fetch: b.fetch, now: () => SAVED_AT, timers: clock.timers });
    await vm.init(fakeContext(), 'NR1');
    const details = () => paths(b).filter((p) => p === '/reservasi/detail').length;

    await vm.bayar();
    // Still unpaid right after the page (a bank confirms later): checked again 3 s after it closed.
    expect([details(), vm.sections.bayar, clock.due.map((d) => d.ms)]).toEqual([2, true, [3000]]);
    await clock.fireNext();
    // The delay counts from the previous check: 3 s plus 5 s makes this one run 8 s after the page
    // closed.
    expect(clock.due.map((d) => d.ms)).toEqual([5000]);
    status = 'PAID';
    // The view redraws from the quiet reads too.
    const redraws = jest.fn();
    vm.addListener(redraws);
    await clock.fireNext();
    expect(redraws).toHaveBeenCalled();
    // The four reads are the opening, the one right after the page and the two timed checks. An
    // empty queue shows that the paid status ended the checking.
    expect([details(), vm.status, vm.sections.bayar, vm.sections.paid, clock.due]).toEqual([
      4,
      'PAID',
      false,
      true,
      [],
    ]);
  });

  test('the checks stop after a minute of an unpaid booking, and when the screen closes', async () => {
    const clock = manualTimers();
    const b = scriptedBackend({ '/reservasi/detail': envelope(withPage('BOOKED')) });
    const vm = new DetailPemesananViewModel({ fetch: b.fetch, timers: clock.timers });
    await vm.init(fakeContext(), 'NR1');
    await vm.bayar();
    const moments: number[] = [];
    // Ends by itself because the fifth check of a still unpaid booking schedules no further one; a
    // model that kept checking would loop here forever.
    while (clock.due.length > 0) {
      moments.push(clock.due[0].ms);
      await clock.fireNext();
    }
    // 3, 8, 15, 30 and 60 s after the page closed.
    expect(moments).toEqual([3000, 5000, 7000, 15000, 30000]);

    // A second visit to the page starts the series again, which leaves a check waiting when the
    // screen is disposed.
    await vm.bayar();
    vm.dispose();
    const before = b.requests.length;
    await clock.fireNext();
    expect(b.requests.length).toBe(before);
  });

  test('a failed store write after a fresh reply never puts the saved copy back', async () => {
    // Leaves an older copy with status BOOKED in the store, the one that must not come back.
    await opened({ '/reservasi/detail': envelope(fakeBookingDetail({ status: 'BOOKED' })) });
    const storage = locator.get('StorageService');
    jest.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    const { vm } = await opened({ '/reservasi/detail': envelope(fakeBookingDetail({ status: 'PAID' })) });
    // The failed write must not be taken for a failed load. savedAt stays null because the shown
    // data is fresh, and a paid booking offers no cancellation.
    expect([vm.status, vm.savedAt, vm.savedNotice, vm.sections.batal]).toEqual(['PAID', null, '', false]);
    jest.restoreAllMocks();
  });

  test.each([
    ['no reply', { '/reservasi/detail': new TypeError('offline') }, FAILURE_TEXTS.noConnection],
    [
      'a refused client token',
      { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED') },
      FAILURE_TEXTS.tokenRefused,
    ],
  ])('%s without a saved copy says why, and "Coba lagi" loads it', async (_name, failing, reason) => {
    // The failing reply is spread last and wins. With nothing saved beforehand, the model has no
    // copy to fall back on.
    const answers: Record<string, Answer> = {
      '/reservasi/detail': envelope(fakeBookingDetail()),
      ...failing,
    };
    const { vm } = await opened(answers);
    expect([vm.hasResult, vm.notFound, vm.loadFailure]).toEqual([
      false,
      false,
      `${DETAIL_TEXTS.loadFailed}. ${reason}`,
    ]);
    // Without its own entry the token path goes back to the scripted back end's default, which
    // grants it. Deleting is harmless in the row that never set one.
    delete answers['/client_token.php'];
    answers['/reservasi/detail'] = envelope(fakeBookingDetail());
    await vm.reload();
    expect([vm.hasResult, vm.loadFailure]).toEqual([true, null]);
  });
});

describe('a cancellation whose reply comes after the time limit', () => {
  // The booking counts as cancelled once the request has been handled, no matter whether the
  // screen is still waiting for the reply.
  function lateBackend() {
    let cancelled = false;
    const b = scriptedBackend({
      '/reservasi/detail': () => envelope(fakeBookingDetail({ status: cancelled ? 'CANCELLED' : 'BOOKED' })),
      '/reservasi/batal': () => {
        cancelled = true;
        return envelope(null, 'OK', 'Reservasi berhasil dibatalkan');
      },
    });
    return b;
  }

  async function lateOpened() {
    const b = lateBackend();
    const reminders = {
      syncWithBooking: jest.fn(async () => undefined),
      cancelForBooking: jest.fn(async () => undefined),
    };
    const ctx = fakeContext();
    const vm = new DetailPemesananViewModel({ fetch: b.fetch, timeoutMs: 30, reminders });
    // Loading has to finish before the gate is closed below; otherwise the opening itself would
    // run into the 30 ms limit.
    await vm.init(ctx, 'NR1');
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolver when it is
    // returned. Until it is called, replies are held back.
    b.gate.wait = new Promise<void>((r) => (release = r));
    return { vm, ctx, b, reminders, release };
  }

  test('the screen stops waiting and says so; the late reply is told and the screen shows CANCELLED', async () => {
    const { vm, ctx, reminders, release } = await lateOpened();
    const done = vm.batalReservasi();
    // Twice the limit of 30 ms, so the model has given up waiting while the request is still open.
    await new Promise((r) => setTimeout(r, 60));
    expect(ctx.snackBars.map((s) => s.text)).toEqual([NOT_KNOWN_YET.cancellation]);
    expect(vm.busy).toBe(false);
    // A second tap while the request still runs sends nothing more.
    await Promise.race([vm.batalReservasi(), settle()]);
    release();
    await done;
    for (let i = 0; i < 5; i++) await settle();
    // The success text appears once. A second request would have added another message.
    expect(ctx.snackBars.map((s) => s.text)).toEqual([
      NOT_KNOWN_YET.cancellation,
      'Reservasi berhasil dibatalkan',
    ]);
    // The reload after the late reply brings the new status, and the reminders are cancelled
    // exactly once.
    expect([vm.status, vm.sections.batal, reminders.cancelForBooking.mock.calls]).toEqual([
      'CANCELLED',
      false,
      [['NR1']],
    ]);
  });

  test('a late reply after the screen closed is still told, and the reminders still go', async () => {
    const told: string[] = [];
    // Receives messages that no longer have a screen to appear on.
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    const { vm, ctx, b, reminders, release } = await lateOpened();
    const done = vm.batalReservasi();
    await new Promise((r) => setTimeout(r, 60));
    // The screen is closed before the reply is let through, so whatever follows can rely neither
    // on its context nor on a live model.
    ctx.close();
    vm.dispose();
    release();
    await done;
    // The sink is shared by the whole module and is removed again so that it does not collect
    // messages of other tests.
    setMessageSink(null);
    // The message about the time limit is absent because it was shown on the screen while that was
    // still open.
    expect(told).toEqual(['Reservasi berhasil dibatalkan']);
    expect(reminders.cancelForBooking).toHaveBeenCalledWith('NR1');
    expect(paths(b).filter((p) => p === '/reservasi/batal')).toHaveLength(1);
  });
});
