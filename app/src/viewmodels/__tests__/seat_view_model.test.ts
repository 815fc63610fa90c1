/*
 * Drives SeatViewModel through loading the map, choosing seats, confirming with "PILIH" and the
 * 90-second countdown that runs alongside. Time is faked throughout, and a small navigation stack
 * that really pops shows which screen the countdown closes. A test normally goes through openSeat,
 * which opens the view model and lets the replies arrive, then taps seats and moves the clock. The
 * store filled before each test supplies the trip and the seat price, and receives the total once
 * the user goes on. Opening must come before tapping, since the seats tapped are those of the
 * loaded map.
 */
import type { Messages, Navigator, ScreenContext } from '@/navigation/screen_context';
import type { StorageService } from '@/services/storage_service';
import { envelope, NEVER, notJson, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { FAILURE_TEXTS } from '@/util/failure_messages';
import { setRupiah } from '@/util/format';

import { SEAT_LIMIT_MESSAGE, SEAT_TIME_UP_MESSAGE, SeatViewModel } from '../seat_view_model';

/**
 * A screen on the stack together with the function that settles the push which opened it.
 */
type Entry = { name: string; resolve: (v: unknown) => void };

/** A navigation stack that pops for real: the seat screen's countdown watch closes whatever lies on top. */
function stackContext(initial: string[]) {
  // The initial screens were not pushed by the code under test, so nobody waits for their result
  // and resolve does nothing.
  const stack: Entry[] = initial.map((name) => ({ name, resolve: () => undefined }));
  const snackBars: string[] = [];
  const pushed: { name: string; params: unknown }[] = [];
  let mounted = true;
  const nav: Navigator = {
    // The promise stays pending until the entry is popped, so a view model awaiting a dialog
    // really waits, and gets undefined when the countdown, not a button, closes it.
    push: (name, params) =>
      new Promise((resolve) => {
        pushed.push({ name, params });
        stack.push({ name, resolve: resolve as (v: unknown) => void });
      }),
    pop: (result) => {
      const top = stack.pop();
      // As in the app, a popped screen unmounts after the code that popped it has run.
      if (top?.name === 'Seat') queueMicrotask(() => (mounted = false));
      top?.resolve(result);
    },
    replace: () => undefined,
    resetTo: () => undefined,
    canPop: () => stack.length > 1,
  };
  const messages: Messages = { snackBar: (t) => snackBars.push(t), toast: () => undefined };
  const ctx: ScreenContext = {
    nav,
    messages,
    // Getters, because both values change while the view model holds the context; plain properties
    // would freeze them at their first value.
    get mounted() {
      return mounted;
    },
    // False while a dialog or the passengers lie above the seat screen, although it is still
    // mounted.
    get onTop() {
      return mounted && stack.at(-1)?.name === 'Seat';
    },
  };
  return {
    ctx,
    snackBars,
    pushed,
    names: () => stack.map((e) => e.name),
    /** The user closes the dialog on top with one of its buttons. */
    answerDialog(result: 'confirm' | 'close') {
      // Without this check an answer given when no dialog is open would pop the seat screen and
      // hide the mistake.
      expect(stack[stack.length - 1]?.name).toBe('Dialog');
      nav.pop(result);
    },
  };
}

type Cell = { status: string; label: string; kodepromo?: string; nominal?: number };

/**
 * The discount is sent as text, as in the reply format, so the totals below also depend on its
 * conversion to a number.
 */
function cell({ status, label, kodepromo = '', nominal = 0 }: Cell) {
  return { status, label, kodepromo, namapromo: '', nominal: String(nominal), isagenverified: '0', nama: '' };
}

/**
 * The capacity is independent of the number of cells: a map of 20 cells can belong to a vehicle of
 * 12 seats, since cells may also be empty spaces or the driver.
 */
function layoutReply(kapasitas: string, cells: Cell[], kolom = '4') {
  return envelope({ kapasitas, kolom, baris: '5', petalayout: cells.map(cell) });
}

/**
 * Status 'p' marks a seat that can be chosen; the labels count from '1', so index 2 is seat '3'.
 */
const freeSeats = (n: number): Cell[] =>
  Array.from({ length: n }, (_, i) => ({ status: 'p', label: String(i + 1) }));

let storage: StorageService;

/** Lets the awaited store reads and replies run, without moving the clock. */
async function flush() {
  // One round settles only part of a chain of awaited reads and replies, so many are run.
  // Advancing by 0 ms leaves the countdown where it was.
  for (let i = 0; i < 200; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // The clock is faked before the view model exists, so its countdown starts and ends on fake
  // time.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0, 0) });
  storage = await configuredStore({
    tangal_berangkat: '2026-03-05',
    outlet_asal: 'OA1',
    outlet_tujuan: 'OT2',
    idproduk: 'P77',
    telp: '081200001111',
  });
  // The seat price comes from the store, not from the map reply; each total below starts from
  // 150000.
  await storage.setDouble('tarif', 150000);
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSeat(
  layout: unknown,
  notice: unknown = envelope(''),
  initial = ['BottomNav', 'Schedule', 'Seat'],
) {
  const backend = scriptedBackend({ '/kursi': layout, '/reservasi/notifikasi': notice });
  const vm = new SeatViewModel({ fetch: backend.fetch });
  const nav = stackContext(initial);
  // open is not awaited: the test needs control back while the screen is still open, and flush
  // carries the loading forward.
  void vm.open(nav.ctx);
  await flush();
  return { vm, nav, backend };
}

describe('loading the seat map', () => {
  test('asks with the rewritten date and the stored values, and lays the cells out', async () => {
    const cells = freeSeats(20);
    const { vm, backend } = await openSeat(layoutReply('12', cells, '4'));
    // This request takes the date day first, whereas the notice request further down sends it as
    // stored.
    expect(backend.lastFields('/kursi')).toEqual({
      tglberangkat: '05-03-2026',
      idproduk: 'P77',
      outletasal: 'OA1',
      outlettujuan: 'OT2',
      telp: '081200001111',
      nomortiket: '',
      ispp: '0',
    });
    expect(vm.isLoadingLayout).toBe(false);
    expect(vm.kolom).toBe(4);
    expect(vm.listPetalayout).toHaveLength(20);
    expect(vm.tarif).toBe(150000);
  });

  test('a refused map keeps the spinner until the countdown closes the screen', async () => {
    const { vm, nav } = await openSeat(envelope(null, 'FAILED'));
    expect(vm.isLoadingLayout).toBe(true);
    // The countdown starts even without a map, so a failed load cannot keep the user on the screen
    // for longer than 90 seconds.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(nav.names()).toEqual(['BottomNav', 'Schedule']);
  });

  test.each([
    [
      'a refusal',
      envelope(null, 'FAILED', 'Jadwal sudah ditutup'),
      'Denah kursi tidak dapat dimuat. Jadwal sudah ditutup',
    ],
    ['a reply that is not JSON', notJson(), `Denah kursi tidak dapat dimuat. ${FAILURE_TEXTS.notJson}`],
    ['a back end that never answers', NEVER, `Denah kursi tidak dapat dimuat. ${FAILURE_TEXTS.timeout}`],
  ])('after %s the spinner stays with the reason; "Coba lagi" asks again', async (_n, answer, reason) => {
    const answers: Record<string, unknown> = { '/kursi': answer };
    const backend = scriptedBackend(answers);
    // The limit of 5 s lies well inside the 90 s, so the timeout is reported while the seat screen
    // is still open.
    const vm = new SeatViewModel({ fetch: backend.fetch, timeoutMs: 5_000 });
    const nav = stackContext(['Schedule', 'Seat']);
    void vm.open(nav.ctx);
    await flush();
    // Needed for the back end that never answers; the other two cases have already failed by now.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(vm.isLoadingLayout).toBe(true);
    expect(vm.layoutFailure).toBe(reason);

    answers['/kursi'] = layoutReply('12', freeSeats(4));
    // Checked before awaiting: the old reason has to disappear as soon as the retry starts.
    const retried = vm.retryLayout();
    expect(vm.layoutFailure).toBeNull();
    await retried;
    expect(vm.isLoadingLayout).toBe(false);
    expect(vm.listPetalayout).toHaveLength(4);
    expect(backend.requests.filter((r) => r.path === '/kursi')).toHaveLength(2);
    // Once the map is there, there is nothing to try again.
    await vm.retryLayout();
    expect(backend.requests.filter((r) => r.path === '/kursi')).toHaveLength(2);
  });

  test('a map that arrives after the screen closed changes nothing', async () => {
    const backend = scriptedBackend({ '/kursi': layoutReply('12', freeSeats(4)) });
    let release!: () => void;
    // The gate holds the reply back until release is called, which puts it after the pop and
    // dispose.
    backend.gate.wait = new Promise((r) => (release = r));
    const vm = new SeatViewModel({ fetch: backend.fetch });
    const nav = stackContext(['Schedule', 'Seat']);
    void vm.open(nav.ctx);
    await flush();
    nav.ctx.nav.pop();
    vm.dispose();
    // Read after dispose, so the comparison at the end covers only what the late reply does.
    const revision = vm.revision;
    release();
    await flush();
    expect(vm.listPetalayout).toHaveLength(0);
    expect(vm.revision).toBe(revision);
  });
});

describe('choosing seats', () => {
  // The limit jumps between 11 and 12 seats. Twelve free cells leave at least one more seat to tap
  // in both cases: index 5 after five seats, index 10 after ten.
  test.each([
    ['11', 5],
    ['12', 10],
  ])('a vehicle of %s seats allows %i', async (kapasitas, limit) => {
    const { vm, nav } = await openSeat(layoutReply(kapasitas, freeSeats(12)));
    expect(vm.maxKursi).toBe(limit);
    for (let i = 0; i < limit; i++) vm.onTapSeat(vm.listPetalayout[i]);
    expect(vm.listSelected).toHaveLength(limit);
    expect(nav.snackBars).toEqual([]);

    vm.onTapSeat(vm.listPetalayout[limit]);
    expect(nav.snackBars).toEqual([SEAT_LIMIT_MESSAGE]);
    expect(vm.listSelected).toHaveLength(limit);

    // A chosen seat still frees at the limit.
    vm.onTapSeat(vm.listPetalayout[0]);
    expect(vm.listSelected).toHaveLength(limit - 1);
    expect(vm.isSelected(vm.listPetalayout[0])).toBe(false);
  });

  // The fourth cell carries a promo code and is still refused: the status decides, not the code.
  // An unchanged revision shows that the refused taps report no change, and spokenSeat gives null
  // for cells that are not seats.
  test('taken seats, empty spaces and the driver change nothing; a taken seat says so briefly', async () => {
    const { vm, nav } = await openSeat(
      layoutReply('12', [
        { status: 'block', label: '1' },
        { status: 'x', label: '' },
        { status: 'supir', label: '' },
        { status: 'block', label: '2', kodepromo: 'PR' },
      ]),
    );
    const revision = vm.revision;
    for (const seat of vm.listPetalayout) vm.onTapSeat(seat);
    expect(vm.listSelected).toEqual([]);
    expect(vm.revision).toBe(revision);
    expect(nav.snackBars).toEqual(['Kursi 1 sudah terisi', 'Kursi 2 sudah terisi']);
    expect(vm.listPetalayout.map((s) => vm.spokenSeat(s))).toEqual([
      'Kursi 1, terisi',
      null,
      null,
      'Kursi 2, terisi',
    ]);
  });

  // Two seats at 150000 make 300000, less the 20000 discount of seat 2 gives 280000. The selection
  // keeps the order of the taps, hence '2' before '1', and freeing both brings the total back to
  // 0.
  test('the total is the seat price times the seats less their discounts', async () => {
    const { vm } = await openSeat(
      layoutReply('12', [
        { status: 'p', label: '1', nominal: 0 },
        { status: 'p', label: '2', kodepromo: 'HEMAT', nominal: 20000 },
      ]),
    );
    vm.onTapSeat(vm.listPetalayout[1]);
    vm.onTapSeat(vm.listPetalayout[0]);
    expect(vm.listSelected.map((s) => s.label)).toEqual(['2', '1']);
    expect(vm.totalPotongan).toBe(20000);
    expect(vm.totalHarga).toBe(280000);
    expect(setRupiah(vm.totalHarga)).toBe('Rp280.000,00');
    vm.onTapSeat(vm.listPetalayout[1]);
    vm.onTapSeat(vm.listPetalayout[0]);
    expect(vm.totalHarga).toBe(0);
  });
});

describe('"PILIH" and the countdown watch', () => {
  test('a notice of "" goes straight on: the seat screen closes and the passengers open', async () => {
    const { vm, nav, backend } = await openSeat(layoutReply('12', freeSeats(4)), envelope(''));
    vm.onTapSeat(vm.listPetalayout[2]);
    vm.onTapSeat(vm.listPetalayout[0]);
    await vm.onPilih();
    // The date goes out exactly as stored, year first.
    expect(backend.lastFields('/reservasi/notifikasi')).toEqual({
      tglberangkat: '2026-03-05',
      idproduk: 'P77',
      idoutletpickup: 'OA1',
    });
    expect(await storage.getDouble('total_tarif')).toBe(300000);
    // Seat is gone from the stack, so going back from the passengers leads to the list of
    // departures.
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Penumpang']);
    const penumpang = nav.pushed.find((p) => p.name === 'Penumpang');
    // Seat '3' was tapped first and stays first on the way to the passengers.
    expect(penumpang?.params).toEqual({
      listSelected: [expect.objectContaining({ label: '3' }), expect.objectContaining({ label: '1' })],
    });
  });

  test('"YA, LANJUTKAN" opens the passengers above the seat screen, whose countdown stops at 90', async () => {
    const { vm, nav } = await openSeat(
      layoutReply('12', freeSeats(4)),
      envelope('Bus berangkat dari pintu 3'),
    );
    vm.onTapSeat(vm.listPetalayout[0]);
    await jest.advanceTimersByTimeAsync(10_000);
    // Awaiting here would hang, because onPilih waits for the dialog that answerDialog closes
    // below.
    const pilih = vm.onPilih();
    await flush();
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat', 'Dialog']);
    expect(nav.pushed.at(-1)?.params).toMatchObject({
      kind: 'alertConfirmation',
      data: { title: 'Konfirmasi Pemesanan', message: 'Bus berangkat dari pintu 3' },
    });
    nav.answerDialog('confirm');
    await pilih;
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat', 'Penumpang']);
    expect(vm.timerController.state).toBe('paused');
    // Ten seconds had passed, so 90 rather than 80 shows that the countdown was reset and not
    // merely paused.
    expect(vm.timerController.remainingSeconds()).toBe(90);
    expect(vm.listSelected).toHaveLength(1);
  });

  test('"TUTUP" closes the notice and the countdown keeps running', async () => {
    const { vm, nav } = await openSeat(layoutReply('12', freeSeats(4)), envelope('Catatan'));
    vm.onTapSeat(vm.listPetalayout[0]);
    const pilih = vm.onPilih();
    await flush();
    nav.answerDialog('close');
    await pilih;
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat']);
    expect(vm.timerController.state).toBe('running');
  });

  // The total must not be stored before the notice request has succeeded; null shows that nothing
  // was written.
  test('a refused notice changes nothing', async () => {
    const { vm, nav } = await openSeat(layoutReply('12', freeSeats(4)), envelope(null, 'FAILED', 'gagal'));
    vm.onTapSeat(vm.listPetalayout[0]);
    await vm.onPilih();
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat']);
    expect(await storage.getDouble('total_tarif')).toBeNull();
    expect(vm.busy).toBe(false);
  });

  test('running out with nothing above closes the seat screen, says why and stores nothing', async () => {
    const { vm, nav } = await openSeat(layoutReply('12', freeSeats(4)));
    vm.onTapSeat(vm.listPetalayout[0]);
    // One second short of the end the screen must still be open; the next second closes it.
    await jest.advanceTimersByTimeAsync(89_000);
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat']);
    expect(vm.timerController.remainingSeconds()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(nav.names()).toEqual(['BottomNav', 'Schedule']);
    expect(nav.snackBars).toEqual([SEAT_TIME_UP_MESSAGE]);
    expect(await storage.getDouble('total_tarif')).toBeNull();
  });

  test('running out under the notice closes the notice; going on later closes the seat screen and the list', async () => {
    // The answer is a function, so each request takes the next notice: 'Catatan' first, then the
    // empty one that needs no dialog.
    const notices = ['Catatan', ''];
    const { vm, nav } = await openSeat(layoutReply('12', freeSeats(4)), () =>
      envelope(notices.shift() ?? ''),
    );
    vm.onTapSeat(vm.listPetalayout[0]);
    await jest.advanceTimersByTimeAsync(80_000);
    void vm.onPilih();
    await flush();
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat', 'Dialog']);
    // 80 s plus 10 s reach the end while the dialog is on top. The dialog is popped instead of the
    // seat screen, which stays with a finished countdown.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(nav.names()).toEqual(['BottomNav', 'Schedule', 'Seat']);
    expect(vm.timerController.state).toBe('finished');
    expect(vm.timerController.remainingSeconds()).toBe(0);

    // This time the back end has no notice: the reset and the pause each close the top screen.
    await vm.onPilih();
    // Two pops take Seat and Schedule off before the passengers are pushed, so only BottomNav
    // remains below them.
    expect(nav.names()).toEqual(['BottomNav', 'Penumpang']);
    // Neither the closed notice nor the way on to the passengers is a return to the list for lack of time.
    expect(nav.snackBars).toEqual([]);
  });

  test('the countdown follows the clock, not the ticks', async () => {
    // setSystemTime moves Date without firing timers. With 60 of the 90 seconds gone, 30 must
    // remain although no tick was counted.
    const { vm } = await openSeat(layoutReply('12', freeSeats(4)));
    // The app was in the background for a minute: no timer ran, the clock moved on.
    jest.setSystemTime(Date.now() + 60_000);
    expect(vm.timerController.remainingSeconds()).toBe(30);
    expect(vm.timerController.state).toBe('running');
  });
});
