/*
 * Checks the home screen's booking model against a scripted back end, together with the outlet
 * matcher and the recent-trips chooser it relies on. The matcher and chooser are called directly
 * with fixed lists, while the model is built by home(), started with initdata and then driven
 * through its setters and searches. Results are read from the model's fields, from the fake
 * context's recorded toasts, snack bars and pushes, and from the shared storage that beforeEach
 * sets up. The outlet and banner lists may still be undefined when initdata returns, so tests that
 * need them wait in settled first, before switching to fake timers.
 */
import { decodeBookingDetail, decodeTripListEntry, type Outlet } from '@nirwala/reservation-client';
import Fuse from 'fuse.js';

import type { StorageService } from '@/services/storage_service';
import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { fakeContext } from '@/test_support/fake_context';

import {
  BookViewModel,
  MSG_LENGKAPI,
  MSG_OUTLET_ASAL,
  MSG_OUTLET_TUJUAN,
  MSG_PILIH_KEBERANGKATAN,
} from '../book_view_model';
import { groupOutlets, matchOutlets, OUTLET_MATCHER_OPTIONS } from '../outlet_matcher';
import { recentTrips } from '../recent_trips';

/**
 * The code defaults to the id and the phone is empty, so a test states just the id, name and group
 * that matching and grouping look at.
 */
function outlet(id: string, name: string, group: string, code = id): Outlet {
  return { id, name, code, address: `Jl. ${name}`, group, phone: '' };
}

/**
 * The cities are interleaved on purpose: Bandung holds 1, 2 and 4, Jakarta 3 and 5. A filter that
 * keeps the list order and a grouping that sorts by city therefore give different results.
 */
const OUTLETS = [
  outlet('1', 'Pool Pasteur', 'Bandung'),
  outlet('2', 'Cihampelas Walk', 'Bandung'),
  outlet('3', 'Blok M', 'Jakarta'),
  outlet('4', 'Terminal Leuwi Panjang', 'Bandung'),
  outlet('5', 'Kuningan City', 'Jakarta'),
  outlet('6', 'Stasiun Tugu', 'Yogyakarta'),
];

/**
 * An undefined list stays undefined here, so an expectation can tell a list that never loaded from
 * an empty one.
 */
const ids = (list: Outlet[] | undefined) => list?.map((o) => o.id);

describe('the outlet matcher', () => {
  // A hit on the group counts as much as one on the name: "bandung" appears in no outlet name, yet
  // 1, 2 and 4 come back through their group. The expected ids follow the order of OUTLETS, not
  // the quality of the match.
  test.each([
    ['a city name brings all its outlets, also unlike ones', 'bandung', ['1', '2', '4']],
    ['a misspelt outlet name still matches', 'pastur', ['1']],
    ['one word of a two-word query is enough', 'pool xyzzy', ['1']],
    ['the case does not matter', 'CIHAMPELAS', ['2']],
    ['"" shows every outlet', '', ['1', '2', '3', '4', '5', '6']],
    ['a query that matches nothing shows nothing', 'qqqqqq', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(matchOutlets(query, OUTLETS))).toEqual(expected);
  });

  // One Fuse search over plain texts serves as the yardstick, so matchOutlets may work in another
  // way as long as it selects the same outlets in the same order.
  test('finds exactly what one search over every name and group finds', () => {
    const cities = ['MEDAN', 'BANDAR LAMPUNG', 'PADANG', 'TEGAL', 'KEDIRI'];
    const areas = ['ALUN ALUN', 'STASIUN', 'PAHLAWAN', 'KOTA LAMA', 'BANDARA', ' TERMINAL '];
    // Five cities times six areas give 30 outlets. The area " TERMINAL " keeps its outer spaces,
    // so some names hold a double space and end in one.
    const many = cities.flatMap((c, ci) =>
      areas.map((a, ai) => outlet(`${ci}-${ai}`, `NIRWALA ${c} ${a}`, c)),
    );
    // Names fill the positions 0 to 29 and groups 30 to 59. Repeated city names do no harm,
    // because the hits are collected as texts in a set.
    const candidates = [...many.map((o) => o.name), ...many.map((o) => o.group)];
    const reference = new Fuse(candidates, OUTLET_MATCHER_OPTIONS);
    const queries = [
      'padang',
      'pahlwan',
      'tegal stasiun',
      'bandar',
      ' kota',
      'alunalun',
      'a b',
      '  ',
      'kdr',
      'nirwala medan alun alun kota lama bandara pelabuhan',
      'qqqqqq',
    ];
    for (const q of queries) {
      // With plain strings and these options the search results are used as positions in
      // candidates, hence the cast. A hit at 30, for example, is the group of the first outlet,
      // "MEDAN", and brings in that whole city.
      const hits = new Set((reference.search(q) as unknown as number[]).map((i) => candidates[i]));
      const expected = many.filter((o) => hits.has(o.name) || hits.has(o.group)).map((o) => o.id);
      // The query stands on both sides of the comparison so that a failure inside the loop shows
      // which query caused it.
      expect([q, ids(matchOutlets(q, many))]).toEqual([q, expected]);
    }
  });

  // Names of differing length and case are combined here, since the number of errors a fuzzy
  // search tolerates depends on the pattern.
  test('misspellings anywhere in a word, one or two letters, find what one search over every text finds', () => {
    const many = ['PEMATANGSIANTAR', 'KEDIRI', 'BANDAR LAMPUNG', 'PADANG'].flatMap((c, ci) =>
      ['PAHLAWAN', 'SIMPANG LIMA', 'GAJAH MADA', 'Pool Pasteur'].map((a, ai) =>
        outlet(`${ci}-${ai}`, `NIRWALA ${c} ${a}`, c),
      ),
    );
    const candidates = [...many.map((o) => o.name), ...many.map((o) => o.group)];
    const reference = new Fuse(candidates, OUTLET_MATCHER_OPTIONS);
    // Replaces the one letter at i with the given text: "" deletes it, a doubled letter lengthens
    // the word, and another letter misspells it.
    const edit = (w: string, i: number, by: string) => w.slice(0, i) + by + w.slice(i + 1);
    // Four variants per letter of 43 letters make 172 queries. For "pool" at i = 0 they are "ool",
    // "ppool", "xool" and "qoql"; the last changes a second letter half a word further on,
    // wrapping round at the end.
    const queries = ['kediri', 'pahlawan', 'pematangsiantar', 'gajah mada', 'pool'].flatMap((w) =>
      [...w].flatMap((ch, i) => [
        edit(w, i, ''),
        edit(w, i, ch + ch),
        edit(w, i, 'x'),
        edit(edit(w, i, 'q'), (i + Math.ceil(w.length / 2)) % w.length, 'q'),
      ]),
    );
    // Collects the queries whose results differ instead of stopping at the first one, so a failure
    // lists the whole pattern of misspellings that went wrong.
    const differing = queries.filter((q) => {
      const hits = new Set(reference.search<number>(q).map((i) => candidates[i]));
      const expected = many.filter((o) => hits.has(o.name) || hits.has(o.group)).map((o) => o.id);
      return ids(matchOutlets(q, many))?.join() !== expected.join();
    });
    expect(differing).toEqual([]);
  });

  // The groups are sorted by name while the outlets inside a group keep the order of the input
  // list.
  test('groups come in ascending order of their names', () => {
    expect(groupOutlets(OUTLETS).map((g) => [g.group, ids(g.outlets)])).toEqual([
      ['Bandung', ['1', '2', '4']],
      ['Jakarta', ['3', '5']],
      ['Yogyakarta', ['6']],
    ]);
  });
});

let storage: StorageService;
/**
 * Months count from zero, so this is 1 March 2026, 10:00 local time. A fixed day keeps the
 * prefilled date and the calendar range predictable.
 */
const TODAY = new Date(2026, 2, 1, 10, 0, 0);

// The variable is set again before each test; tests write the stored user through it and later
// read back what the model stored.
beforeEach(async () => {
  storage = await configuredStore({
    url_get_banner: 'https://lists.test/banner',
    wa_pusat_bantuan: '6281130200400',
  });
});

/** The outlets as the origin and destination replies send them. */
function outletReply(list: Outlet[]) {
  // Translates to the back end's member names, so the model has to decode the reply. The phone is
  // not sent.
  return envelope({
    outlet: list.map((o) => ({ id: o.id, nama: o.name, kode: o.code, alamat: o.address, group: o.group })),
  });
}

type Setup = { answers?: Record<string, unknown>; banner?: () => Promise<string> };

/**
 * The given answers are spread last and so replace the defaults for the same path. The default
 * destinations leave out the requested origin: for origin 2 they are 1, 3, 4, 5 and 6.
 */
function home({ answers = {}, banner }: Setup = {}) {
  const backend = scriptedBackend({
    '/outletasal': outletReply(OUTLETS),
    '/outlettujuan': (f: Record<string, string>) => outletReply(OUTLETS.filter((o) => o.id !== f.outletasal)),
    ...answers,
  });
  // Banners come through a separate http function whose result has just a text() method. A
  // rejecting banner therefore fails while the body is read, not when the request is made.
  const http = jest.fn(async () => ({
    text: banner ?? (async () => JSON.stringify({ operator: { result: [{ url: 'a.png' }] } })),
  }));
  const vm = new BookViewModel({
    fetch: backend.fetch,
    http: http as unknown as typeof fetch,
    today: () => TODAY,
    updateApp: { updateApps: async () => undefined },
  });
  const ctx = fakeContext();
  return { vm, ctx, backend, http };
}

/**
 * Gives pending replies up to 50 timer turns and stops as soon as both lists are set. It returns
 * without an error when they never arrive, leaving the test's own expectations to fail. It needs
 * real timers: under fake ones its setTimeout would not fire by itself.
 */
async function settled(vm: BookViewModel) {
  for (let i = 0; i < 50 && (vm.listAsal === undefined || vm.listBanner === undefined); i++) {
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('start-up', () => {
  test('a guest without a name or stored trips: "User", the brand letter, an empty trip list', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    await settled(vm);
    expect(vm.greetingName).toBe('User');
    expect(vm.badgeLetter).toBe('N');
    expect(vm.jumlahPenumpangController).toBe('1');
    // Today is already the date to be stored, while the shown date stays empty until the user
    // picks one. The search tests below depend on that difference.
    expect(vm.tanggalBerangkat).toBe('2026-03-01');
    expect(vm.tanggalController).toBe('');
    expect(vm.recentTrips).toEqual({ kind: 'none' });
    expect(ids(vm.listAsal)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(vm.listBanner).toEqual([{ url: 'a.png' }]);
    expect(vm.busy).toBe(false);
  });

  test('a signed-in user: the badge letter of the name and the trip list of the stored phone and e-mail', async () => {
    // The stored user must be in place before initdata, which reads it for the greeting and for
    // the trip request.
    await storage.setString('nama', 'budi santoso');
    await storage.setBool('logged', true);
    await storage.setString('telp', '081200001111');
    await storage.setString('email', 'budi@example.com');
    const trips = [1, 2, 3].map((n) => ({ kode_booking: `KB${n}`, tgl_berangkat: '2026-03-0' + n }));
    const { vm, ctx, backend } = home({ answers: { '/reservasi/list': envelope(trips) } });
    await vm.initdata(ctx);
    expect(vm.greetingName).toBe('budi santoso');
    expect(vm.badgeLetter).toBe('B');
    expect(backend.lastFields('/reservasi/list')).toEqual({
      telp: '081200001111',
      email: 'budi@example.com',
    });
    // An empty guest list means loaded without entries. Were it undefined, recentTrips would still
    // report "loading" despite the signed-in trips.
    expect(vm.dataHistoryGuest).toEqual([]);
    const shown = vm.recentTrips;
    // Three trips were sent and two cards are shown. If the kind is not "cards" the expression is
    // false, which fails the comparison as well.
    expect(shown.kind === 'cards' && shown.cards.map((c) => c.kodeBooking)).toEqual(['KB1', 'KB2']);
  });

  // A request without an answer leaves the list unset, which shows as "loading". A refusal or a
  // malformed result is an answer, so it counts as an empty list. In each case busy must end as
  // false.
  test.each([
    ['no answer keeps the placeholders', new Error('offline'), 'loading'],
    ['a refusal is no trips', envelope(null, 'NOT_FOUND', 'Data tidak ditemukan'), 'none'],
    ['a result that is not a list is no trips', envelope({ list: [] }), 'none'],
  ])('the trip list: %s', async (_name, answer, kind) => {
    await storage.setBool('logged', true);
    const { vm, ctx } = home({ answers: { '/reservasi/list': answer } });
    await vm.initdata(ctx);
    expect(vm.recentTrips.kind).toBe(kind);
    expect(vm.busy).toBe(false);
  });

  // A failure must end in an empty list rather than undefined, because undefined means the banners
  // are still awaited.
  test.each([
    ['a failing request', async () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', async () => '<html>'],
    ['a body without the list', async () => JSON.stringify({ operator: {} })],
  ])('banners: %s gives no carousel', async (_name, banner) => {
    const { vm, ctx } = home({ banner });
    await vm.initdata(ctx);
    await settled(vm);
    expect(vm.listBanner).toEqual([]);
  });
});

describe('recent trips', () => {
  // The guest history's entries as stored, and the trip list's as the back end sends them, decoded.
  const guestEntries = (entries: Record<string, unknown>[]) =>
    entries.flatMap((e) => decodeBookingDetail(e) ?? []);
  // Makes the bookings G1 to Gn, oldest first. Their dates are identical, so choosing the two
  // oldest rests on the position in the list and not on comparing dates.
  const guest = (n: number) =>
    guestEntries(
      Array.from({ length: n }, (_, i) => ({
        kode_booking: `G${i + 1}`,
        tgl_berangkat_pergi: '2026-03-05',
        jam_berangkat_pergi: '14:00',
        outlet_asal_pergi: 'Pool Pasteur',
        outlet_tujuan_pergi: 'Blok M',
      })),
    );
  const signedIn = [
    {
      kode_booking: 'S1',
      tgl_berangkat: '05-03-2026',
      jam_berangkat: '08:00',
      outlet_asal: 'Pool Pasteur',
      outlet_tujuan: 'Blok M',
      kode_outlet_asal: 'PST',
      kode_outlet_tujuan: 'BLM',
    },
  ].map(decodeTripListEntry);

  // The first list is the signed-in history, the second the guest history. Either one being
  // undefined is enough for "loading", even if the other has loaded. Otherwise a guest list with
  // entries wins over the signed-in list.
  test.each([
    ['placeholders while the signed-in list is unset', undefined, [], 'loading', []],
    ['placeholders while the guest list is unset', [], undefined, 'loading', []],
    ['nothing when both are empty', [], [], 'none', []],
    ['the two oldest of five guest bookings', [], guest(5), 'cards', ['G1', 'G2']],
    ['one guest booking, one card', [], guest(1), 'cards', ['G1']],
    ['guest bookings come first', signedIn, guest(3), 'cards', ['G1', 'G2']],
    ['the signed-in list when the guest list is empty', signedIn, [], 'cards', ['S1']],
  ])('%s', (_name, history, guestHistory, kind, codes) => {
    const shown = recentTrips(history, guestHistory);
    expect(shown.kind).toBe(kind);
    expect(shown.kind === 'cards' ? shown.cards.map((c) => c.kodeBooking) : []).toEqual(codes);
  });

  test('card texts: guest entries without codes, signed-in ones with them', () => {
    // toEqual ignores members that are undefined, so a guest card may carry undefined outlet codes
    // and still match.
    expect(recentTrips([], guest(1))).toEqual({
      kind: 'cards',
      cards: [
        {
          kodeBooking: 'G1',
          detailMissing: false,
          tanggal: '2026-03-05',
          jam: '14:00',
          asal: 'Pool Pasteur',
          tujuan: 'Blok M',
        },
      ],
    });
    // A guest booking kept by its code alone shows that code and says its detail is missing.
    expect(recentTrips([], guestEntries([{ kode_booking: 'G9' }]))).toEqual({
      kind: 'cards',
      cards: [expect.objectContaining({ kodeBooking: 'G9', detailMissing: true })],
    });
    // The date passes through as received: "05-03-2026" is not rewritten to the year-first form of
    // the guest entries.
    expect(recentTrips(signedIn, [])).toEqual({
      kind: 'cards',
      cards: [
        {
          kodeBooking: 'S1',
          detailMissing: false,
          tanggal: '05-03-2026',
          jam: '08:00',
          asal: 'Pool Pasteur',
          tujuan: 'Blok M',
          kodeAsal: 'PST',
          kodeTujuan: 'BLM',
        },
      ],
    });
  });
});

describe('the search', () => {
  test('the messages of an incomplete search', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    vm.onTapTujuan();
    // A destination depends on the origin, so tapping it first gives a toast and opens no screen.
    expect(ctx.toasts).toEqual([MSG_PILIH_KEBERANGKATAN]);
    expect(ctx.calls.filter((c) => c.op === 'push')).toEqual([]);

    vm.onSetAsal(OUTLETS[0]);
    vm.onSetTujuan(OUTLETS[2]);
    // Today is already in tanggalBerangkat, but the day must be chosen in the calendar.
    await vm.onCariTiket();
    expect(ctx.toasts).toEqual([MSG_PILIH_KEBERANGKATAN, MSG_LENGKAPI]);

    // The text is emptied directly instead of through onSetAsal, so the chosen outlets stay and
    // just the check on the shown text is exercised. The origin is checked before the destination.
    vm.asalController = '';
    await vm.onMoveSchedule(ctx);
    vm.asalController = 'Pool Pasteur';
    vm.tujuanController = '';
    await vm.onMoveSchedule(ctx);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([MSG_OUTLET_ASAL, MSG_OUTLET_TUJUAN]);
    // Neither the refused search nor the refused schedule changes may leave a partly stored search
    // behind.
    expect(await storage.getString('tangal_berangkat')).toBeNull();
  });

  test('choosing outlets stores their names at once; a new origin clears the destination', async () => {
    const { vm, ctx, backend } = home();
    await vm.initdata(ctx);
    vm.onSetAsal(OUTLETS[0]);
    expect(vm.asalController).toBe('Pool Pasteur');
    expect(await storage.getString('nama_outlet_pickup')).toBe('Pool Pasteur');
    vm.onSetTujuan(OUTLETS[2]);
    expect(await storage.getString('nama_outlet_dropoff')).toBe('Blok M');
    // The destinations offered depend on the origin, so a new origin drops both the chosen name
    // and its id; keeping the id alone would search for a route the screen no longer shows.
    vm.onSetAsal(OUTLETS[1]);
    expect(vm.tujuanController).toBe('');
    expect(vm.idTujuan).toBe('');
    // onSetAsal returns before the new destinations arrive; one timer turn lets that request
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.lastFields('/outlettujuan')).toEqual({ outletasal: '2' });
    expect(ids(vm.listTujuan)).toEqual(['1', '3', '4', '5', '6']);
  });

  test("destinations that fail to come for a new origin are none, not the last origin's", async () => {
    let offline = false;
    // The flag is read at the time of the request, so one model can first load destinations and
    // then lose its connection.
    const { vm, ctx } = home({
      answers: {
        '/outlettujuan': (f: Record<string, string>) =>
          offline ? new Error('offline') : outletReply(OUTLETS.filter((o) => o.id !== f.outletasal)),
      },
    });
    await vm.initdata(ctx);
    vm.onSetAsal(OUTLETS[0]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(vm.listTujuan)).toEqual(['2', '3', '4', '5', '6']);
    offline = true;
    vm.onSetAsal(OUTLETS[0]);
    await new Promise((r) => setTimeout(r, 0));
    // The same origin keeps what it had.
    expect(ids(vm.listTujuan)).toEqual(['2', '3', '4', '5', '6']);
    // For another origin the old list would be wrong, since it still offers that origin and lacks
    // the previous one. It goes back to undefined, meaning not loaded, instead of staying visible.
    vm.onSetAsal(OUTLETS[1]);
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.listTujuan).toBeUndefined();
    expect(vm.busy).toBe(false);
  });

  test('a complete search stores its values in order and opens the schedule list', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    vm.onSetAsal(OUTLETS[0]);
    vm.onSetTujuan(OUTLETS[2]);
    vm.onSetTanggal(new Date(2026, 2, 5));
    expect(vm.tanggalController).toBe('05 March 2026');
    expect(vm.tanggalBerangkat).toBe('2026-03-05');
    const writes: string[] = [];
    // The real methods are bound before the spies replace them. Calling storage.setString inside
    // its own mock would recurse without end.
    const setString = storage.setString.bind(storage);
    const setBool = storage.setBool.bind(storage);
    // Notes the key, then performs the real write through the comma expression. Both spies push to
    // one array, so the order is checked across texts and booleans.
    jest.spyOn(storage, 'setString').mockImplementation((k, v) => (writes.push(k), setString(k, v)));
    jest.spyOn(storage, 'setBool').mockImplementation((k, v) => (writes.push(k), setBool(k, v)));
    try {
      await vm.onCariTiket();
    } finally {
      // Restoring in finally keeps a failing search from leaving the recording mocks in place for
      // later tests.
      jest.restoreAllMocks();
    }
    expect(writes).toEqual([
      'flag_pp',
      'outlet_asal',
      'outlet_tujuan',
      'tangal_berangkat',
      'jumlah_penumpang',
    ]);
    const push = ctx.calls.find((c) => c.op === 'push' && c.name === 'Schedule');
    // The schedule screen receives the whole outlets and the date as shown, whereas the store
    // holds ids and the year-first date.
    expect(push?.params).toEqual({ asal: OUTLETS[0], tujuan: OUTLETS[2], tanggal: '05 March 2026' });
  });

  test('the stored values of a search', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    vm.onSetAsal(OUTLETS[3]);
    vm.onSetTujuan(OUTLETS[4]);
    // Month 4 is May. Midnight local time on a last day catches a conversion through UTC, which
    // would give 2026-05-30 in time zones ahead of it.
    vm.onSetTanggal(new Date(2026, 4, 31));
    await vm.onCariTiket();
    expect(await storage.getBool('flag_pp')).toBe(false);
    expect(await storage.getString('outlet_asal')).toBe('4');
    expect(await storage.getString('outlet_tujuan')).toBe('5');
    expect(await storage.getString('tangal_berangkat')).toBe('2026-05-31');
    expect(await storage.getString('jumlah_penumpang')).toBe('1');
    // The choices stay on the home screen.
    expect(vm.asalController).toBe('Terminal Leuwi Panjang');
  });

  test('the calendar offers today to today plus 90 days', () => {
    const { vm } = home();
    expect(vm.firstDay).toEqual(TODAY);
    // The time of day is kept: 1 March 10:00 plus 90 days of 86,400,000 ms is 30 May 10:00 where
    // the clocks do not change in between.
    expect(vm.lastDay).toEqual(new Date(TODAY.getTime() + 90 * 86_400_000));
  });
});

describe('the picker search', () => {
  // Fake timers left on would stall the next test in settled, which waits on real ones.
  afterEach(() => jest.useRealTimers());

  test('three quick keystrokes run three searches, 750 ms after each; the last decides', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    await settled(vm);
    jest.useFakeTimers();
    const search = jest.spyOn(vm, 'searchKeberangkatan');
    const picker = vm.asalPicker();
    picker.onChanged('p');
    jest.advanceTimersByTime(100);
    picker.onChanged('po');
    jest.advanceTimersByTime(100);
    picker.onChanged('poo');
    expect(picker.searching).toBe(true);
    // The last key came at 200 ms, so this reaches 749 ms, one short of the first search. The
    // three searches fall due at 750, 850 and 950 ms; a later key does not cancel an earlier
    // search.
    jest.advanceTimersByTime(549);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    // The indicator goes off with the first search although two more are still due.
    expect(picker.searching).toBe(false);
    jest.advanceTimersByTime(200);
    expect(search).toHaveBeenCalledTimes(3);
    expect(vm.searchAsalController).toBe('poo');
    expect(ids(vm.listAsal)).toEqual(['1']);
  });

  test('a search redraws the open sheet, not the home screen under it', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    await settled(vm);
    const picker = vm.asalPicker();
    const sheet = jest.fn();
    const homeScreen = jest.fn();
    picker.addListener(sheet);
    vm.addListener(homeScreen);
    // The text is set directly and searched at once, so no delayed search can add a second
    // notification to the count.
    vm.searchAsalController = 'poo';
    picker.onSearchNow();
    expect(ids(vm.listAsal)).toEqual(['1']);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(homeScreen).not.toHaveBeenCalled();
  });

  test('a search due after its sheet closed does nothing; the magnifier searches at once', async () => {
    const { vm, ctx } = home();
    await vm.initdata(ctx);
    await settled(vm);
    jest.useFakeTimers();
    const search = jest.spyOn(vm, 'searchTujuan');
    const picker = vm.tujuanPicker();
    picker.onSearchNow();
    expect(search).toHaveBeenCalledTimes(1);
    picker.onChanged('jakarta');
    // Closing comes before the 750 ms are over. The count must stay at the one search the
    // magnifier made, even after 2000 ms.
    picker.close();
    jest.advanceTimersByTime(2000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('unloaded outlets and a query that matches nothing leave the list empty', async () => {
    const { vm, ctx } = home({ answers: { '/outletasal': envelope(null, 'FAILED') } });
    await vm.initdata(ctx);
    // settled is no use here, because the refused outlet list never becomes defined.
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.listAsal).toBeUndefined();
    vm.searchAsalController = 'bandung';
    vm.searchKeberangkatan();
    // A search without loaded outlets turns undefined into an empty list instead of throwing.
    expect(vm.listAsal).toEqual([]);
  });
});
