/*
 * Checks the page that follows a booking: it reads the booking detail, sums the tickets, finds the
 * channel's name and lets the user pay, copy codes or go home. `opened` scripts both requests,
 * runs `init` for one booking and records what is put on the clipboard. The last test builds its
 * own view model, because it needs a status that changes between requests, a reminder fake and
 * timers that it fires by hand.
 */
import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { channelReply, fakeChannel, fakeTicket } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';

import { COPY_MESSAGES, PemesananSuccessViewModel } from '../pemesanan_success_view_model';

beforeEach(async () => {
  await configuredStore();
});

/**
 * The fee is given once for the booking and not per ticket, so it must not grow with the number of
 * tickets.
 */
function detail(tickets: Record<string, unknown>[]) {
  return envelope({ kode_booking: 'NR1', admin_fee: 4000, detail_tiket: tickets });
}

async function opened(detailReply: unknown, copied: string[] = []) {
  const b = scriptedBackend({
    '/reservasi/detail': detailReply,
    '/payment/channel': channelReply([fakeChannel({ code: 'ovo', name: 'OVO' }), fakeChannel()]),
  });
  const ctx = fakeContext();
  const vm = new PemesananSuccessViewModel({
    fetch: b.fetch,
    clipboard: { setText: async (t) => void copied.push(t), getText: async () => '' },
  });
  await vm.init(ctx, 'NR1');
  return { vm, ctx, b };
}

test('two tickets: the prices and totals are summed, the discount is the one there is', async () => {
  const { vm, b } = await opened(
    detail([
      fakeTicket({ harga: 150000, discount: '25000', harga_total: '125000' }),
      fakeTicket({ harga: '150000', discount: 0, harga_total: 150000 }),
    ]),
  );
  // Numbers and numeric texts are added alike: 150000 + 150000 = 300000 and 125000 + 150000 =
  // 275000. The second ticket's discount of 0 does not replace the 25000, and the fee of 4000
  // stays outside the total.
  expect([vm.hargaTiket, vm.discount, vm.totalBayar, vm.adminFee]).toEqual([300000, 25000, 275000, 4000]);
  // The matching channel is second in the reply, so taking the first entry would give OVO.
  expect(vm.namaChannel).toBe('BCA Virtual Account');
  expect(b.lastFields('/reservasi/detail')).toEqual({ kodebooking: 'NR1' });
  expect(b.lastFields('/payment/channel')?.amount).toBe('');
  expect(vm.busy).toBe(false);
});

test('a value that is not a whole number stops the sums where they are, the detail stays shown', async () => {
  const { vm } = await opened(detail([fakeTicket(), fakeTicket({ harga_total: '1.5' })]));
  expect(vm.hasDetail).toBe(true);
  // The first ticket adds 150000 to both sums. "1.5" in the second stops the work before either
  // sum grows, so the price stays at 150000 and not 300000, and the channel name is not filled in
  // either.
  expect([vm.totalBayar, vm.hargaTiket]).toEqual([150000, 150000]);
  expect(vm.namaChannel).toBe('');
  expect(vm.busy).toBe(false);
});

test('a refused detail leaves the page empty', async () => {
  const { vm } = await opened(envelope(null, 'FAILED', 'Kode booking tidak ditemukan'));
  expect(vm.hasDetail).toBe(false);
});

test('the deadline reads as day name, date and time; copies put the bare codes on the clipboard', async () => {
  const copied: string[] = [];
  const { vm, ctx } = await opened(detail([fakeTicket()]), copied);
  // The day name is Indonesian, the month name English, and the time is carried over unchanged.
  expect(vm.formatWaktu('2026-01-05 14:30:00')).toBe('Senin, 05 January 2026 14:30:00');
  await vm.copyKodePembayaran();
  await vm.copyKodeBooking('NR1');
  expect(copied).toEqual(['3935800012345', 'NR1']);
  expect(ctx.snackBars.map((s) => s.text)).toEqual([COPY_MESSAGES.kodePembayaran, COPY_MESSAGES.kodeBooking]);
});

test('"BACK HOME", the back arrow and the system back all lead home with a cleared stack', async () => {
  const { vm, ctx } = await opened(detail([fakeTicket()]));
  vm.backHome();
  vm.back();
  // By React Native's convention `true` means the back press has been handled, so the default step
  // back does not follow the reset.
  expect(vm.onSystemBack()).toBe(true);
  expect(ctx.calls).toEqual(Array(3).fill({ op: 'resetTo', name: 'BottomNav', params: undefined }));
});

test('after the payment page closes the status is read again: a paid booking offers "BAYAR" no more', async () => {
  // The detail reply reads this variable on each request, so changing it later changes what the
  // next read returns.
  let status = 'BOOKED';
  const due: (() => void)[] = [];
  const reminders = { syncWithBooking: jest.fn(async () => undefined) };
  const b = scriptedBackend({
    '/reservasi/detail': () => envelope({ kode_booking: 'NR1', status, detail_tiket: [fakeTicket()] }),
    '/payment/channel': channelReply([fakeChannel()]),
  });
  const ctx = fakeContext();
  const vm = new PemesananSuccessViewModel({
    fetch: b.fetch,
    reminders,
    timers: { setTimeout: (fn) => due.push(fn), clearTimeout: () => undefined },
  });
  await vm.init(ctx, 'NR1');
  expect(vm.canPay).toBe(true);

  await vm.bayar('https://sb.test/pages/bayar/t1');
  expect(ctx.calls.at(-1)).toMatchObject({ name: 'WebView', params: { title: 'Pembayaran' } });
  // Not paid yet when the page closed: checked again later.
  expect([vm.status, vm.canPay, due.length]).toEqual(['BOOKED', true, 1]);
  status = 'PAID';
  // The callback is taken out before it runs, so `due` then counts newly scheduled checks. A
  // length of 0 at the end shows that a paid booking is not checked again.
  due.shift()?.();
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  expect([vm.status, vm.canPay, due.length]).toEqual(['PAID', false, 0]);
  expect(reminders.syncWithBooking).toHaveBeenLastCalledWith(expect.objectContaining({ status: 'PAID' }));
});
