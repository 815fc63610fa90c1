/*
 * Tests looking up a booking by its code and phone number, through the dialog or by calling
 * findBooking directly. The helper opened stores the signed-in flag, scripts an empty trip list
 * and the given detail answer, and runs initdata before the look-up starts. The tests then compare
 * what was sent to the back end, what ended up in the stored guest history, and what the fake
 * context recorded as navigation and snack bars.
 */
import { decodeGuestHistory } from '@/model/guest_history';
import { HISTORY_GUEST_KEY } from '@/services/new_bookings';
import { type Answer, envelope, NEVER, notJson, scriptedBackend } from '@/test_support/booking_backend';
import { fakeBookingDetail } from '@/test_support/booking_detail_fixtures';
import { configuredStore } from '@/test_support/configured_store';
import { fakeContext } from '@/test_support/fake_context';
import { TEXT } from '@/texts/catalogue';
import { parseJsonList } from '@/util/json';

import { HistoryViewModel } from '../history_view_model';

const FOUND = fakeBookingDetail({ kode_booking: 'NRGT7Q2M5Z', telp_pemesan: '081234567890' });

/**
 * The 50 ms timeout lets the NEVER answer end in the view model's own failure path, well before
 * the test runner would give up.
 */
async function opened(detail: Answer, logged = false) {
  const storage = await configuredStore();
  await storage.setBool('logged', logged);
  const b = scriptedBackend({ '/reservasi/list': envelope([]), '/reservasi/detail': detail });
  const ctx = fakeContext();
  const vm = new HistoryViewModel({ fetch: b.fetch, timeoutMs: 50 });
  await vm.initdata(ctx);
  return { vm, ctx, b, storage };
}

/**
 * Reads the codes from storage and not from the view model, so it shows what was really kept. A
 * parse that yields no list counts as an empty history.
 */
const guestCodes = async (storage: { getString(k: string): Promise<string | null> }) =>
  decodeGuestHistory(parseJsonList(await storage.getString(HISTORY_GUEST_KEY)) ?? []).map(
    (e) => e.detail.bookingCode,
  );

describe('"Cari Pesanan": a booking by its code and the phone number it was booked with', () => {
  // All three spellings mean the same number: 62 stands in for the leading 0, and the plus sign,
  // spaces and hyphens do not count.
  test.each([
    ['081234567890', false],
    ['+62 812-3456-7890', false],
    ['6281234567890', true],
  ])('phone %s (signed in: %p): the booking joins the guest history and opens', async (telp, logged) => {
    const { vm, ctx, b, storage } = await opened(envelope(FOUND), logged);
    // This is what the dialog resolves with, so it must be set before cariPesanan runs. The spaces
    // around the code must be gone from the request.
    ctx.pushResults.Dialog = { kodeBooking: ' NRGT7Q2M5Z ', telp };
    await vm.cariPesanan();
    // The back end is asked with the code alone.
    expect(b.lastFields('/reservasi/detail')).toEqual({ kodebooking: 'NRGT7Q2M5Z' });
    expect(await guestCodes(storage)).toEqual(['NRGT7Q2M5Z']);
    expect(ctx.calls.at(-1)).toMatchObject({
      op: 'push',
      name: 'DetailPemesanan',
      params: { kodeBooking: 'NRGT7Q2M5Z' },
    });
    // Checked for the guest only: a signed-in user's rows come from the back end's list, which is
    // empty here.
    if (!logged) expect(vm.rows.map((r) => r.kodeBooking)).toEqual(['NRGT7Q2M5Z']);
    expect(vm.busy).toBe(false);
  });

  // Four different causes share one message, so the wording does not reveal whether the code
  // exists or the phone number was wrong.
  test.each<[string, Answer, string]>([
    ['another phone number', envelope(FOUND), '081299999999'],
    [
      'a detail that names no phone number',
      envelope(fakeBookingDetail({ kode_booking: 'NRGT7Q2M5Z' })),
      '081234567890',
    ],
    [
      'a code the back end does not know',
      envelope(null, 'FAILED', 'Kode booking tidak ditemukan'),
      '081234567890',
    ],
    ['an "OK" with an empty result', envelope({}), '081234567890'],
  ])('%s: the same words, nothing opens and nothing is kept', async (_, answer, telp) => {
    const { vm, ctx, storage } = await opened(answer);
    await vm.findBooking('NRGT7Q2M5Z', telp);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([TEXT.cariPesanan.tidakCocok]);
    expect(ctx.calls.filter((c) => c.name === 'DetailPemesanan')).toEqual([]);
    expect(await guestCodes(storage)).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  test.each([
    ['', '081234567890'],
    ['NRGT7Q2M5Z', '  '],
  ])('code "%s" with phone "%s": asks for both and sends nothing', async (kode, telp) => {
    const { vm, ctx, b } = await opened(envelope(FOUND));
    // Opening the screen may already have sent requests, so the count is compared with this one
    // and not with zero.
    const before = b.requests.length;
    await vm.findBooking(kode, telp);
    expect(ctx.snackBars.map((s) => s.text)).toEqual([TEXT.cariPesanan.isiSemua]);
    expect(b.requests.length).toBe(before);
  });

  test.each<[string, Answer]>([
    ['no answer', NEVER],
    ['a page that is not JSON', notJson()],
  ])('%s: says the look-up failed and why, and the screen is not left busy', async (_, answer) => {
    const { vm, ctx } = await opened(answer);
    await vm.findBooking('NRGT7Q2M5Z', '081234567890');
    expect(ctx.snackBars).toHaveLength(1);
    // Only the start is compared, because the reason follows it and differs between the rows.
    expect(ctx.snackBars[0]?.text.startsWith(TEXT.cariPesanan.gagal)).toBe(true);
    expect(vm.busy).toBe(false);
  });

  // No dialog result is set here, which plays the part of a dismissed dialog.
  test('"Batal" in the dialog asks nothing', async () => {
    const { vm, ctx, b } = await opened(envelope(FOUND));
    const before = b.requests.length;
    await vm.cariPesanan();
    expect(b.requests.length).toBe(before);
    expect(ctx.snackBars).toEqual([]);
  });
});
