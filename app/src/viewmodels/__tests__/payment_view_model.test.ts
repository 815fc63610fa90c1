/*
 * Checks the payment screen's view model and the helpers for fee text, decimal text, channel
 * grouping and payment manuals. `opened` starts the view model with two seats and two passenger
 * inputs against a backend whose total can depend on the voucher code sent. The tests then follow
 * the requests, the pushed screens and the stored keys, because the voucher and the chosen channel
 * pass through the store. What a pushed screen or dialog returns is set beforehand in
 * `ctx.pushResults`.
 */
import { decodePaymentChannel, type PaymentChannel } from '@nirwala/reservation-client';

import { readManual } from '@/model/payment_manual';
import type { StorageService } from '@/services/storage_service';
import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { channelReply, fakeChannel, fakeInputs, fakeSeat } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';

import { decimalText } from '@/util/reply_values';

import { groupChannels } from '../payment_channels';
import { adminFeeText, PaymentViewModel } from '../payment_view_model';

let storage: StorageService;

beforeEach(async () => {
  // These values feed the totals request. The date changes its form on the way: 2026-01-05 is sent
  // as 05-01-2026, while the phone number goes out as stored.
  storage = await configuredStore({
    tangal_berangkat: '2026-01-05',
    outlet_asal: '201',
    outlet_tujuan: '101',
    idproduk: 'P7',
    telp: '081234567890',
  });
});

/**
 * Runs the fixture through the client's own decoder, so the helpers get the shape a real reply
 * would give them. A fixture that does not decode throws here and not in some later, unrelated
 * check.
 */
function channel(over: Record<string, unknown>): PaymentChannel {
  const decoded = decodePaymentChannel(fakeChannel(over));
  if (decoded === undefined) throw new Error('the channel fixture does not read');
  return decoded;
}

// A fee of 0 gives no text at all, and a fixed fee is written as rupiah with two decimals. A
// percentage keeps just the decimals it has: 1.5 stays "1.5 %" and 2 does not become "2.0 %".
test.each([
  [{ admin_fee: 0, type_admin_fee: 'bulat' }, ''],
  [{ admin_fee: 4000, type_admin_fee: 'Bulat' }, 'Rp4.000,00'],
  [{ admin_fee: 1.5, type_admin_fee: 'persen' }, '1.5 %'],
  [{ admin_fee: 2, type_admin_fee: 'persen' }, '2 %'],
])('fee text of %j is %p', (over, text) => {
  expect(adminFeeText(channel(over))).toBe(text);
});

// A whole number gets one decimal, so 5000 becomes "5000.0", while 150000.5 is left as it is. The
// `amount` of the channel request is sent in this form.
test.each([
  [5000, '5000.0'],
  [0, '0.0'],
  [150000.5, '150000.5'],
])('decimal text of %p is %p', (n, text) => {
  expect(decimalText(n)).toBe(text);
});

test('channels group under their kind, groups sorted, channels in reply order', () => {
  const list = [
    channel({ code: 'ovo', group: 'E-Wallet' }),
    channel({ code: 'bca', group: 'Virtual Account' }),
    channel({ code: 'dana', group: 'E-Wallet' }),
  ];
  expect(groupChannels(list).map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
    ['E-Wallet', ['ovo', 'dana']],
    ['Virtual Account', ['bca']],
  ]);
});

test('a manual without "detail" gives only its steps', () => {
  expect(readManual(JSON.stringify([{ step: ['<p>a</p>', '<p>b</p>'] }]))).toEqual({
    steps: ['<p>a</p>', '<p>b</p>'],
    details: null,
  });
  // Text that does not parse gives an empty manual and no exception. Missing details are `null`,
  // which keeps them apart from an empty list.
  expect(readManual('not json')).toEqual({ steps: [], details: null });
});

/**
 * `totalBayar` is returned for the voucher code GRATIS alone; any other code, or none, costs
 * 300000. A cleared voucher therefore shows up as a total that goes back to 300000.
 */
function backend(totalBayar: unknown = 300000) {
  return scriptedBackend({
    '/payment/channel': channelReply([
      fakeChannel(),
      fakeChannel({ code: 'ovo', name: 'OVO', group: 'E-Wallet' }),
    ]),
    '/reservasi/hitungtotal': (f: Record<string, string>) =>
      envelope({ total_bayar: f.kodevoucher === 'GRATIS' ? totalBayar : 300000 }),
  });
}

async function opened(b = backend()) {
  const ctx = fakeContext();
  const vm = new PaymentViewModel({ fetch: b.fetch });
  const seats = [fakeSeat('3'), fakeSeat('4')];
  const inputs = fakeInputs('Budi', 'Ani');
  await vm.init(ctx, inputs, seats);
  return { vm, ctx, seats, inputs };
}

test('opening resets the channel choice, loads the channels with 0.0 and the totals with the seat text', async () => {
  // Leftovers of an earlier choice. They have to be emptied on opening, and the totals request
  // must go out with an empty `paymentchannel`.
  await storage.setString('kodepayment', 'old');
  await storage.setString('namaMetode', 'Old');
  const b = backend();
  const { vm } = await opened(b);
  expect(await storage.getString('kodepayment')).toBe('');
  expect(await storage.getString('namaMetode')).toBe('');
  expect(b.lastFields('/payment/channel')?.amount).toBe('0.0');
  expect(b.lastFields('/reservasi/hitungtotal')).toMatchObject({
    tglberangkat: '05-01-2026',
    nomorkursi: '3,4',
    kodevoucher: '',
    paymentchannel: '',
    telp: '081234567890',
  });
  expect(vm.totalBayar).toBe(300000);
  expect(vm.groups.map((g) => g.group)).toEqual(['E-Wallet', 'Virtual Account']);
  expect(vm.busy).toBe(false);
});

test('a total of the number 0 opens the confirmation without a tap; coming back clears the voucher', async () => {
  await storage.setString('kode_voucher', 'GRATIS');
  // The path is: GRATIS gives 0, the confirmation opens during `init`, its return clears the code,
  // and the second totals request gives 300000.
  const b = backend(0);
  const { vm, ctx, seats } = await opened(b);
  const konfirmasi = ctx.calls.filter((c) => c.name === 'Konfirmasi');
  expect(konfirmasi).toEqual([
    { op: 'push', name: 'Konfirmasi', params: { listSelected: seats, kodeVoucher: 'GRATIS' } },
  ]);
  // The fake confirmation closed at once: the voucher is gone and the totals were asked again without it.
  expect(await storage.getString('kode_voucher')).toBe('');
  expect(vm.kodeVoucher).toBe('');
  expect(b.lastFields('/reservasi/hitungtotal')?.kodevoucher).toBe('');
  expect(vm.totalBayar).toBe(300000);
});

test('a total of 0 without any voucher opens the confirmation once per visit, not on every return', async () => {
  // This backend answers 0 whatever the voucher, so clearing the code does not end the condition.
  // Without a limit of one opening per visit, each return from the confirmation would open it
  // again.
  const b = scriptedBackend({
    '/payment/channel': channelReply([fakeChannel()]),
    '/reservasi/hitungtotal': envelope({ total_bayar: 0 }),
  });
  const { vm, ctx } = await opened(b);
  // The fake confirmation closed at once, and the totals came back 0 again: the passenger stays here.
  expect(ctx.calls.filter((c) => c.name === 'Konfirmasi')).toHaveLength(1);
  // One request comes from the opening and one from the return; the second 0 must not lead to
  // another push.
  expect(b.requests.filter((r) => r.path === '/reservasi/hitungtotal')).toHaveLength(2);
  // A new visit (after the voucher screen) may open it again.
  await vm.init(ctx, vm.listPenumpang, vm.listSelected);
  expect(ctx.calls.filter((c) => c.name === 'Konfirmasi')).toHaveLength(2);
});

test('"OK" in the instructions stores the channel, opens the confirmation with the voucher, then clears it', async () => {
  await storage.setString('kode_voucher', 'HEMAT25');
  const { vm, ctx, inputs } = await opened();
  ctx.pushResults.Dialog = 'ok';
  // `listChannel` keeps the reply order, so index 1 is OVO, although the sorted groups put the
  // e-wallets first.
  await vm.showAlert(vm.listChannel[1]);
  const dialog = ctx.calls.find((c) => c.name === 'Dialog');
  expect(dialog?.params).toMatchObject({
    kind: 'paymentManual',
    data: { name: 'OVO', steps: ['<p>Satu</p>'] },
  });
  expect(await storage.getString('kodepayment')).toBe('ovo');
  expect(await storage.getString('namaMetode')).toBe('OVO');
  // Calls and bindings are recorded at the same index. The voucher is checked in the push because
  // the store has already been cleared by now, and `toBe` demands the very same inputs, not a copy
  // of them.
  const push = ctx.calls.findIndex((c) => c.name === 'Konfirmasi');
  expect(ctx.calls[push].params).toMatchObject({ kodeVoucher: 'HEMAT25' });
  expect(ctx.bindings[push].listPenumpang).toBe(inputs);
  expect(await storage.getString('kode_voucher')).toBe('');
});

test('"Cancel" chooses nothing', async () => {
  const { vm, ctx } = await opened();
  ctx.pushResults.Dialog = 'cancel';
  await vm.showAlert(vm.listChannel[0]);
  expect(ctx.calls.some((c) => c.name === 'Konfirmasi')).toBe(false);
  // Empty text and not `null`: opening the screen has already reset the key, and cancelling writes
  // nothing over it.
  expect(await storage.getString('kodepayment')).toBe('');
});

test('requests that fail before any reply, or an unreadable channel list, leave the screen idle and unchanged', async () => {
  // Two failures in one opening: a channel list that does not read and a totals request that
  // throws. Neither may leave the screen busy.
  const b = scriptedBackend({
    '/payment/channel': { rodavia: { status: 'OK', result: [{ code: 'x' }], time: 'bad' } },
    '/reservasi/hitungtotal': new Error('offline'),
  });
  const { vm } = await opened(b);
  expect(vm.listChannel).toEqual([]);
  expect(vm.totalBayar).toBe(0);
  expect(vm.busy).toBe(false);
  // Here the token request itself fails, so the opening ends on an earlier path, which must clear
  // `busy` as well.
  const down = scriptedBackend({ '/client_token.php': new Error('offline') });
  const second = await opened(down);
  expect(second.vm.busy).toBe(false);
});

test('an applied voucher reloads channels and totals with the new code', async () => {
  const b = backend();
  const { vm, ctx } = await opened(b);
  ctx.pushResults.Voucher = true;
  // The fake voucher screen stores nothing itself, so the code has to be in place before
  // `openVoucher` runs; the result `true` stands for an applied voucher.
  await storage.setString('kode_voucher', 'HEMAT25');
  await vm.openVoucher();
  expect(b.lastFields('/reservasi/hitungtotal')?.kodevoucher).toBe('HEMAT25');
  // By now the total from the opening is known, so the reload sends 300000.0 where the first
  // request sent 0.0.
  expect(b.lastFields('/payment/channel')?.amount).toBe('300000.0');
});
