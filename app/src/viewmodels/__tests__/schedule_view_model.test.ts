/*
 * Runs ScheduleViewModel against a scripted back end, a fixed clock and a fake screen context,
 * from the stored search to the departure list and on to the next screen. The stored outlets and
 * date become the request, the reply is filtered against the clock, and a chosen departure goes
 * back into the same store for the seat map. A view model needs its context first, through init,
 * which also loads the list, or through attach, which the tests use when no list is wanted. Failed
 * loads, the limit for late bookings, WhatsApp and the leaving animation are covered too.
 */
import { decodeSchedule } from '@nirwala/reservation-client';

import type { ExternalApps } from '@/platform/external_apps';
import type { StorageService } from '@/services/storage_service';
import { envelope, NEVER, notJson, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { scheduleJson } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { FAILURE_TEXTS } from '@/util/failure_messages';

import { capitalizeWords, LEAVING_MS, ScheduleViewModel, WA_NOT_INSTALLED } from '../schedule_view_model';

let storage: StorageService;

// The date is stored year first, while the back end is asked day first, so the request test below
// also proves the conversion.
beforeEach(async () => {
  storage = await configuredStore({
    tangal_berangkat: '2026-03-05',
    outlet_asal: 'OA1',
    outlet_tujuan: 'OT2',
    wa_pusat_bantuan: '6281130200400',
  });
});

/**
 * Nothing is loaded until the returned init is called, so a test can attach the context alone or
 * call pure methods such as showbtnwa. The clock is the fixed `now`, which keeps the filtering
 * independent of the day the tests run. A client token answer is scripted only when one is passed.
 */
function openAt(now: Date, answer: unknown, apps?: ExternalApps, token?: unknown) {
  const backend = scriptedBackend({
    '/keberangkatan': answer,
    ...(token ? { '/client_token.php': token } : {}),
  });
  const vm = new ScheduleViewModel({ fetch: backend.fetch, now: () => now, apps });
  const ctx = fakeContext();
  return { vm, ctx, backend, init: () => vm.init(ctx) };
}

describe('the departures listed', () => {
  test('asks for the stored search and keeps, in reply order, only those still to come', async () => {
    // Seen at 09:00 on 5 March: 08:59 is one minute past and goes, 09:00 itself still counts as to
    // come. 'yesterday' leaves at 23:00, later than the clock's time of day, so it drops out only
    // if the date is compared as well. 'late' (18:00) comes first to show that the list is not
    // sorted by time.
    const produk = [
      scheduleJson({ id_produk: 'late', jam_berangkat: '18:00' }),
      scheduleJson({ id_produk: 'gone', jam_berangkat: '08:59' }),
      scheduleJson({ id_produk: 'now', jam_berangkat: '09:00' }),
      scheduleJson({ id_produk: 'yesterday', tgl_berangkat: '04-03-2026', jam_berangkat: '23:00' }),
      scheduleJson({ id_produk: 'soon', jam_berangkat: '09:30' }),
    ];
    const { vm, backend, init } = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({ produk }));
    await init();
    // The whole field set is compared, so the empty return-trip fields and the "0" and "1" flags
    // are part of what must be sent.
    expect(backend.lastFields('/keberangkatan')).toEqual({
      outletasal: 'OA1',
      outlettujuan: 'OT2',
      tglberangkat: '05-03-2026',
      tglberangkatpp: '',
      outletasalpp: '',
      outlettujuanpp: '',
      ispp: '0',
      telp: '',
      jammaskapai: '',
      showjadwallewat: '1',
    });
    expect(vm.valueSchedule?.map((j) => j.productId)).toEqual(['late', 'now', 'soon']);
    expect(vm.busy).toBe(false);
  });

  // An empty list and undefined mean different things: [] is an answered search without
  // departures, undefined is a search with no usable answer, for which the placeholders stay.
  test.each([
    ['a result without "produk"', envelope({}), undefined, []],
    ['an error reply', envelope(null, 'FAILED', 'gagal'), undefined, undefined],
    ['no reply (no client token)', envelope({}), envelope({ error: 'invalid_client' }, 'FAILED'), undefined],
  ])('%s', async (_name, answer, token, expected) => {
    const { vm, init } = openAt(new Date(2026, 2, 5, 9, 0, 0), answer, undefined, token);
    await init();
    expect(vm.valueSchedule).toEqual(expected);
  });

  test.each([
    [
      'a refusal',
      envelope(null, 'FAILED', 'Rute tidak tersedia'),
      undefined,
      'Jadwal tidak dapat dimuat. Rute tidak tersedia',
    ],
    [
      'a refused client token',
      envelope({}),
      envelope({ error: 'invalid_client' }, 'FAILED'),
      `Jadwal tidak dapat dimuat. ${FAILURE_TEXTS.tokenRefused}`,
    ],
    ['a reply that is not JSON', notJson(), undefined, `Jadwal tidak dapat dimuat. ${FAILURE_TEXTS.notJson}`],
    [
      'a back end that never answers',
      NEVER,
      undefined,
      `Jadwal tidak dapat dimuat. ${FAILURE_TEXTS.timeout}`,
    ],
  ])(
    'after %s the placeholders stay with the reason; "Coba lagi" asks again',
    async (_n, answer, token, reason) => {
      // The backend keeps a reference to this object, so changing its entries later changes what
      // the retry receives.
      const answers: Record<string, unknown> = { '/keberangkatan': answer };
      if (token) answers['/client_token.php'] = token;
      const backend = scriptedBackend(answers);
      // The short limit runs on real timers: the back end that never answers fails after 20 ms
      // instead of holding up the test.
      const vm = new ScheduleViewModel({
        fetch: backend.fetch,
        timeoutMs: 20,
        now: () => new Date(2026, 2, 5, 9),
      });
      await vm.init(fakeContext());
      expect(vm.valueSchedule).toBeUndefined();
      expect(vm.loadFailure).toBe(reason);
      expect(vm.busy).toBe(false);

      answers['/keberangkatan'] = envelope({ produk: [scheduleJson()] });
      delete answers['/client_token.php'];
      // The retry is deliberately not awaited yet: loadFailure must already be null when the call
      // returns, before any reply has come.
      const retried = vm.retry();
      // While the request runs, only the placeholders show.
      expect(vm.loadFailure).toBeNull();
      await retried;
      expect(vm.valueSchedule?.map((j) => j.productId)).toEqual(['J1']);
      // One token request belongs to init and one to the retry, in the cases with an accepted
      // token as well as in the refused one.
      expect(backend.requests.filter((r) => r.path === '/client_token.php')).toHaveLength(2);
    },
  );

  // Runs of spaces shrink to one, capitals inside a word are lowered, and a text of spaces alone
  // gives an empty string rather than failing.
  test.each([
    ['TERMINAL  PUSAT', 'Terminal Pusat'],
    ['pool pasteur', 'Pool Pasteur'],
    ['  ', ''],
  ])('capitalizeWords(%j) is %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  // Since the hyphen goes first, the letter after it is no longer the start of a word:
  // "PASAR-BARU" becomes "PASARBARU", then "Pasarbaru".
  test('the route box drops every "-" before capitalising: Pasar-Baru reads Pasarbaru', () => {
    expect(new ScheduleViewModel().routeText({ name: 'PASAR-BARU' }, { name: 'pool-pasteur  timur' })).toBe(
      'Pasarbaru - Poolpasteur Timur',
    );
  });
});

describe('the 61-minute rule and sold-out departures', () => {
  // The border is strict. At 12:59:00 exactly 61 minutes remain and the departure can still be
  // chosen; one second later 60 min 59 s remain and only WhatsApp is left. Months count from 0 in
  // Date, so 2 is March.
  test.each([
    [new Date(2026, 2, 5, 13, 0, 0), true],
    [new Date(2026, 2, 5, 13, 0, 59), true],
    [new Date(2026, 2, 5, 12, 59, 0), false],
    [new Date(2026, 2, 5, 12, 59, 1), true],
  ])('a 14:00 departure seen at %s: WhatsApp only = %s', (now, within) => {
    const { vm } = openAt(now, envelope({}));
    const j = decodeSchedule(scheduleJson());
    expect(vm.showbtnwa(j)).toBe(within);
    expect(vm.canChoose(j)).toBe(!within);
  });

  test('a sold-out departure cannot be chosen; "show_btn_wa" 0 leaves the button without an action', async () => {
    const { vm, ctx } = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}));
    const full = decodeSchedule(scheduleJson({ sisa_kursi: 0 }));
    expect(vm.canChoose(full)).toBe(false);
    // onChoose is called directly, past the disabled button, and must itself leave idproduk unset.
    await vm.onChoose(full);
    expect(ctx.calls).toEqual([]);
    expect(await storage.getString('idproduk')).toBeNull();
    expect(vm.waActionFor(decodeSchedule(scheduleJson({ show_btn_wa: 0 })))).toBeNull();
    expect(vm.waActionFor(decodeSchedule(scheduleJson({ show_btn_wa: 1 })))).not.toBeNull();
  });
});

describe('choosing and leaving', () => {
  test('a departure is stored, the fare as a number, and the seat map opens', async () => {
    const { vm, ctx } = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}));
    // attach hands over the context without loading the list; the push to the seat map goes
    // through it.
    vm.attach(ctx);
    // The fare arrives as the text '175000' and must be readable with getDouble, because the seat
    // screen multiplies it.
    await vm.onChoose(
      decodeSchedule(scheduleJson({ id_produk: 'P77', tarif: '175000', jam_berangkat: '14:00' })),
    );
    expect(await storage.getString('nama_outlet_pickup')).toBe('Pool Pasteur');
    expect(await storage.getString('idproduk')).toBe('P77');
    expect(await storage.getString('nama_outlet_dropoff')).toBe('Blok M');
    expect(await storage.getString('jam_berangkat')).toBe('14:00');
    expect(await storage.getDouble('tarif')).toBe(175000);
    expect(ctx.calls).toEqual([{ op: 'push', name: 'Seat', params: undefined }]);
  });

  test('the WhatsApp reservation opens the chat with its message, or says WhatsApp is missing', async () => {
    const opened: string[] = [];
    const apps = (installed: boolean): ExternalApps => ({
      canOpen: async () => installed,
      open: async (url) => {
        opened.push(url);
      },
    });
    // The number in the chat address is the stored wa_pusat_bantuan, and the spaces of the message
    // are encoded as %20.
    const first = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}), apps(true));
    await first.init();
    await first.vm.onTapWa();
    expect(opened).toEqual(['https://wa.me/6281130200400?text=Hello%20Nirwala%20Rozuz']);
    expect(first.ctx.snackBars).toEqual([]);

    const second = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}), apps(false));
    await second.init();
    await second.vm.onTapWa();
    expect(second.ctx.snackBars).toEqual([{ text: WA_NOT_INSTALLED, durationMs: undefined }]);
  });

  test('the back arrow closes the screen after the leaving animation; taps meanwhile are ignored', async () => {
    jest.useFakeTimers();
    try {
      const { vm, ctx } = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}));
      vm.attach(ctx);
      // The second onBack falls into the leaving animation started by the first. If it were not
      // ignored, two pops would be recorded and the screen below would close as well.
      vm.onBack();
      vm.onBack();
      await vm.onChoose(decodeSchedule(scheduleJson()));
      vm.onCariLain();
      expect(ctx.calls).toEqual([]);
      jest.advanceTimersByTime(LEAVING_MS);
      expect(ctx.calls).toEqual([{ op: 'pop', result: undefined }]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the following tests with
      // a stopped clock.
      jest.useRealTimers();
    }
  });

  test('"Cari Asal dan Tujuan Lain" starts over from the main navigation', () => {
    const { vm, ctx } = openAt(new Date(2026, 2, 5, 9, 0, 0), envelope({}));
    vm.attach(ctx);
    vm.onCariLain();
    expect(ctx.calls).toEqual([{ op: 'resetTo', name: 'BottomNav', params: undefined }]);
  });
});
