/*
 * Checks that the booking draft stores its fields under fixed keys and types, reads absent ones
 * back as defaults, and builds the totals request from what is stored. Each test writes a partial
 * draft over faked services, then looks either at the raw keys or at the draft's own output. The
 * device store is emptied before each test, because a field left by one would hide a default the
 * next expects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { backEndDate, BookingDraftStore } from '../booking_draft';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the draft writes and reads its fields under the store keys the booking screens have always used', async () => {
  const storage = registerFakes(fakeRemoteConfig().handle);
  const draft = new BookingDraftStore(storage);
  await draft.write({
    departureDate: '2026-01-05',
    originId: '201',
    farePerSeat: 150000,
    returnTrip: false,
    channelName: 'BCA Virtual Account',
  });
  // Stored exactly as before: the date under "tangal_berangkat" (one "g"), the fare as a number.
  expect(await storage.getString('tangal_berangkat')).toBe('2026-01-05');
  // The typed getters matter as much as the keys: a fare saved as text would not come back as
  // 150000 here.
  expect(await storage.getDouble('tarif')).toBe(150000);
  expect(await storage.getBool('flag_pp')).toBe(false);
  expect(await storage.getString('namaMetode')).toBe('BCA Virtual Account');
  const read = await draft.read();
  expect(read).toMatchObject({ departureDate: '2026-01-05', originId: '201', farePerSeat: 150000 });
  // Absent fields read as "", false and 0.
  expect([read.productId, read.returnTrip, read.totalFare]).toEqual(['', false, 0]);
});

test('the totals request: the draft with the customer phone, the date as the back end takes it', async () => {
  const storage = registerFakes(fakeRemoteConfig().handle);
  const draft = new BookingDraftStore(storage);
  await draft.write({
    departureDate: '2026-01-05',
    originId: '201',
    destinationId: '101',
    productId: 'P7',
    channelCode: 'bca_va',
    ordererPhone: '081234567890',
  });
  // Written past the draft under its own key, so the expected 081111111111 proves that the request
  // does not take ordererPhone.
  await storage.setString('telp', '081111111111');
  expect(await draft.totalsRequest(['3', '4'], 'HEMAT25')).toEqual({
    pickupOutletId: '201',
    dropoffOutletId: '101',
    productId: 'P7',
    voucherCode: 'HEMAT25',
    seatLabels: ['3', '4'],
    channelCode: 'bca_va',
    phone: '081111111111',
    date: '05-01-2026',
  });
  // Day and month are both below 13, so swapping them would still look like a date; only the exact
  // text catches it.
  expect(backEndDate('2024-05-01')).toBe('01-05-2024');
});
