/*
 * Follows the voucher screen from opening, through the check of a code against a scripted back
 * end, to the resulting dialog. The booking values that beforeEach stores are combined with the
 * seats and the typed code into one request. An accepted code is stored and closes the screen
 * after a pause; a refusal or a failure keeps the stored code and leaves the dialog open. Dialogs
 * and closings are read from the calls the fake context records.
 */
import type { StorageService } from '@/services/storage_service';
import { FAILURE_TEXTS } from '@/util/failure_messages';
import { envelope, notJson, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { fakeInputs, fakeSeat } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';

import { VOUCHER_PAUSE_MS, VoucherViewModel } from '../voucher_view_model';

let storage: StorageService;

/**
 * Settles chains of promises without moving the clock: each round advances 0 ms and lets waiting
 * callbacks run, and fifty rounds leave room for a chain of many awaits.
 */
async function flush() {
  for (let i = 0; i < 50; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // These values feed the check request. BEFORE marks a voucher stored earlier, so a test can tell
  // an untouched code from an overwritten one.
  storage = await configuredStore({
    tangal_berangkat: '2026-01-05',
    jam_berangkat: '07:00',
    outlet_asal: '201',
    outlet_tujuan: '101',
    idproduk: 'P7',
    telp: '081234567890',
    kode_voucher: 'BEFORE',
  });
});
afterEach(() => jest.useRealTimers());

const VOUCHERS = [
  {
    kode_potongan: 'HEMAT25',
    nama_potongan: 'Hemat 25 Ribu',
    deskripsi_potongan: 'Potongan',
    detail: '<p>x</p>',
    expired: '2026-03-01',
    minimum_transaksi: 100000,
    jenis_potongan: 'Potongan Harga',
  },
];

/**
 * The argument answers the check and may be an envelope, a body that is not JSON, or an Error for
 * a failed connection. The list is scripted under its full query, phone number included.
 */
function backend(cek: unknown) {
  return scriptedBackend({
    '/voucher/list?telp=081234567890&ispp=null': envelope(VOUCHERS),
    '/reservasi/cekpotongan': cek,
  });
}

async function opened(b: ReturnType<typeof backend>) {
  const ctx = fakeContext();
  // Dialogs stay open until the screen closes them.
  const push = ctx.nav.push;
  // The promise of a dialog never resolves here, so the model cannot take it as dismissed early.
  // Other pushes go to the function saved above; calling ctx.nav.push at this point would call
  // itself.
  ctx.nav.push = (name, params, bindings) => {
    if (name === 'Dialog') {
      ctx.calls.push({ op: 'push', name, params });
      return new Promise(() => undefined);
    }
    return push(name, params, bindings);
  };
  const vm = new VoucherViewModel({ fetch: b.fetch });
  await vm.init(ctx, [fakeSeat('3'), fakeSeat('4')], fakeInputs('Budi', 'Ani'));
  return { vm, ctx };
}

test('the list shows the vouchers of the stored phone number', async () => {
  const { vm } = await opened(backend(envelope({ total_bayar: 275000 })));
  expect(vm.listVoucherData.map((v) => [v.code, v.minimumTransaction])).toEqual([['HEMAT25', 100000]]);
  expect(vm.busy).toBe(false);
});

test('an accepted code shows the success dialog and closes the screen with true after 2 seconds', async () => {
  const b = backend(envelope({ total_bayar: 275000 }));
  const { vm, ctx } = await opened(b);
  vm.setInput('HEMAT25');
  await vm.useVoucher();
  // Shows the conversions on the way out: the stored 2026-01-05 is sent as 05-01-2026, and seats 3
  // and 4 are joined as "3,4".
  expect(b.lastFields('/reservasi/cekpotongan')).toEqual({
    tglberangkat: '05-01-2026',
    jamberangkat: '07:00',
    idproduk: 'P7',
    outletasal: '201',
    outlettujuan: '101',
    nomorkursi: '3,4',
    telp: '081234567890',
    kode: 'HEMAT25',
    ispp: '0',
  });
  expect(ctx.calls.at(-1)?.params).toMatchObject({ kind: 'successVoucher', dismissible: false });
  // The code is already stored while the success dialog is still showing, before the pause has
  // run.
  expect(await storage.getString('kode_voucher')).toBe('HEMAT25');
  await jest.advanceTimersByTimeAsync(VOUCHER_PAUSE_MS - 1);
  expect(ctx.calls.filter((c) => c.op === 'pop')).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await flush();
  // Order matters: the first pop takes the dialog away without a result, the second closes the
  // screen and hands true to its opener.
  expect(ctx.calls.filter((c) => c.op === 'pop')).toEqual([
    { op: 'pop', result: undefined },
    { op: 'pop', result: true },
  ]);
  expect(await storage.getDouble('total_tarif')).toBe(275000);
});

test('a refused code shows the back end\'s message and leaves "kode_voucher" unchanged', async () => {
  const { vm, ctx } = await opened(
    backend(envelope(null, 'FAILED', 'Voucher hanya dapat digunakan oleh member aktif')),
  );
  vm.setInput('MEMBERPLUS');
  await vm.useVoucher();
  // The back end's wording is passed on unchanged, and unlike the success dialog this one may be
  // dismissed by the user.
  expect(ctx.calls.at(-1)?.params).toEqual({
    kind: 'failedVoucher',
    data: { message: 'Voucher hanya dapat digunakan oleh member aktif' },
    dismissible: true,
  });
  expect(await storage.getString('kode_voucher')).toBe('BEFORE');
  // Longer than the 2-second pause, so a closing timer started by mistake would show up here.
  await jest.advanceTimersByTimeAsync(5000);
  expect(ctx.calls.some((c) => c.op === 'pop')).toBe(false);
  expect(vm.busy).toBe(false);
});

test('no request without a three-part date', async () => {
  // With slashes there is no hyphen to split on, so the date does not yield year, month and day.
  // The offline back end would produce a failure dialog if the check were sent, which is why the
  // empty dialog list counts as proof too.
  await storage.setString('tangal_berangkat', '2026/01/05');
  const b = backend(new Error('offline'));
  const { vm, ctx } = await opened(b);
  await vm.useVoucher();
  expect(b.requests.some((r) => r.path === '/reservasi/cekpotongan')).toBe(false);
  expect(vm.busy).toBe(false);
  expect(ctx.calls.filter((c) => c.name === 'Dialog')).toEqual([]);
});

// A technical failure gets the fixed opening plus its own reason; a refusal with an empty message
// falls back to a general text, so the dialog is never blank.
test.each([
  ['cannot connect', new Error('offline'), `Voucher tidak dapat diperiksa. ${FAILURE_TEXTS.noConnection}`],
  ['answers with HTML', notJson(), `Voucher tidak dapat diperiksa. ${FAILURE_TEXTS.notJson}`],
  ['refuses without a message', envelope(null, 'ERROR', ''), 'Voucher tidak dapat diperiksa, coba lagi'],
])('a check whose back end %s says the voucher could not be checked', async (_n, answer, message) => {
  const { vm, ctx } = await opened(backend(answer));
  vm.setInput('HEMAT10');
  await vm.useVoucher();
  expect(vm.busy).toBe(false);
  expect(ctx.calls.at(-1)?.params).toEqual({ kind: 'failedVoucher', data: { message }, dismissible: true });
  expect(await storage.getString('kode_voucher')).toBe('BEFORE');
});
