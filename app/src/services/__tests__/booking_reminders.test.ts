// Reminders: which one a booking gets, when, with what text; replacing, dropping, clearing; the tap.
import {
  BookingReminders,
  departureReminderId,
  parseJakartaTime,
  paymentReminderId,
} from '@/services/booking_reminders';
import type { BookingDetail } from '@nirwala/reservation-client';

import { decodedDetail, fakeMutasi, movedTicket } from '@/test_support/booking_detail_fixtures';
import { FakeLocalNotifications } from '@/test_support/notification_fakes';

// 1 May 2030, 08:00 WIB.
const NOW = Date.UTC(2030, 4, 1, 1, 0, 0);

/**
 * Builds an unpaid booking whose deadline is two hours after NOW and whose departure is the next
 * morning, so both reminder times still lie ahead. Each test overrides only what it is about; an
 * override replaces a top-level member whole, so a new detail_tiket list drops the default ticket.
 */
function detail(over: Record<string, unknown> = {}): BookingDetail {
  return decodedDetail({
    kode_booking: 'NRZ123',
    status: 'BOOKED',
    batas_pembayaran: '2030-05-01 10:00:00',
    tgl_berangkat_pergi: '2030-05-02',
    jam_berangkat_pergi: '07:30',
    outlet_asal_pergi: 'Jakarta Cawang',
    outlet_tujuan_pergi: 'Bandung Pasteur',
    nama_pemesan: 'Rina Kusuma',
    telp_pemesan: '081234567890',
    detail_tiket: [{ penumpang: { nama: 'Rina Kusuma', no_tiket: 'T1' } }],
    ...over,
  });
}

/**
 * The clock is passed in as a function returning a fixed instant, which makes "too late to remind"
 * depend on the test data and not on the day the tests run.
 */
function setUp(now = NOW) {
  const notifications = new FakeLocalNotifications();
  return { notifications, reminders: new BookingReminders(notifications, () => now) };
}

// WIB is UTC+7, so 10:00 becomes 03:00 UTC. Year-first and day-first dates are both accepted, with
// or without seconds, while month 13 and hour 25 must give null instead of rolling over into the
// next year or day.
test('Jakarta time is read whatever the phone zone; malformed texts give nothing', () => {
  expect(parseJakartaTime('2030-05-01', '10:00:00')).toBe(Date.UTC(2030, 4, 1, 3, 0, 0));
  expect(parseJakartaTime('01-05-2030', '10:00')).toBe(Date.UTC(2030, 4, 1, 3, 0, 0));
  for (const [d, t] of [
    ['', ''],
    ['2030-13-01', '10:00'],
    ['2030-05-01', '25:00'],
    ['besok', '10:00'],
  ])
    expect(parseJakartaTime(d, t)).toBeNull();
});

test('an unpaid booking gets a payment reminder 30 minutes before its deadline, with nothing personal', async () => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(detail());
  const s = notifications.scheduled.get(paymentReminderId('NRZ123'));
  // The deadline of 10:00 WIB is 03:00 UTC, and 30 minutes earlier is 02:30 UTC.
  expect(s?.at).toBe(Date.UTC(2030, 4, 1, 2, 30, 0));
  expect(s?.options.channelId).toBe('high_importance_channel');
  expect(s?.content.title).toBe('Batas pembayaran 30 menit lagi');
  expect(s?.content.body).toBe(
    'Jika belum membayar, selesaikan pembayaran perjalanan Jakarta Cawang – Bandung Pasteur sebelum pukul 10:00 WIB agar pemesanan tidak dibatalkan.',
  );
  // The booking code travels only in the data, where the tap finds it; the visible title and body
  // must contain neither the code, the name nor the phone number.
  expect(s?.content.data).toEqual({ kodeBooking: 'NRZ123' });
  const shownText = `${s?.content.title} ${s?.content.body}`;
  for (const secret of ['NRZ123', 'Rina', '0812']) expect(shownText).not.toContain(secret);
  // A count of one shows that an unpaid booking does not get a departure reminder as well.
  expect(notifications.scheduled.size).toBe(1);
});

test('a paid booking drops the payment reminder and gets one 2 hours before departure', async () => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(detail());
  await reminders.syncWithBooking(detail({ status: 'PAID' }));
  // Comparing the whole key list checks both halves at once: the payment reminder is gone and the
  // departure one is there.
  expect([...notifications.scheduled.keys()]).toEqual([departureReminderId('NRZ123')]);
  const s = notifications.scheduled.get(departureReminderId('NRZ123'));
  // 2 May 07:30 WIB is 00:30 UTC; two hours earlier.
  expect(s?.at).toBe(Date.UTC(2030, 4, 1, 22, 30, 0));
  expect(s?.content.title).toBe('Keberangkatan 2 jam lagi');
  expect(s?.content.body).toBe('Jakarta Cawang – Bandung Pasteur, berangkat pukul 07:30 WIB.');
});

test.each([
  ['a cancelled booking', detail({ status: 'CANCELLED' })],
  ['an unknown status', detail({ status: 'REFUND' })],
])('%s drops both reminders', async (_name, d) => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(detail());
  // A second, paid booking stands beside the first, so the final key list shows that dropping
  // reminders touches only the booking being synced.
  await reminders.syncWithBooking(detail({ kode_booking: 'LAIN', status: 'PAID' }));
  await reminders.syncWithBooking(d);
  expect([...notifications.scheduled.keys()]).toEqual([departureReminderId('LAIN')]);
});

// A reminder whose moment has passed is skipped, not fired late. With the clock at 08:00, a
// deadline of 08:20 would need a reminder at 07:50, and a departure at 09:30 one at 07:30. An
// unreadable deadline or an empty booking code also leaves nothing to schedule.
test.each([
  ['a deadline less than 30 minutes away', detail({ batas_pembayaran: '2030-05-01 08:20:00' })],
  ['a deadline that is not a date', detail({ batas_pembayaran: 'segera' })],
  [
    'a departure less than 2 hours away',
    detail({ status: 'PAID', tgl_berangkat_pergi: '2030-05-01', jam_berangkat_pergi: '09:30' }),
  ],
  ['no booking code', detail({ kode_booking: '' })],
])('%s schedules nothing', async (_name, d) => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(d);
  expect(notifications.scheduled.size).toBe(0);
});

test('the outgoing leg is read from the first ticket when the summary members are absent', async () => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(
    decodedDetail({
      kode_booking: 'NRZ9',
      status: 'PAID',
      detail_tiket: [
        { tgl_berangkat: '2030-05-03', jam_berangkat: '6:05:00', outlet_asal: 'A', outlet_tujuan: 'B' },
      ],
    }),
  );
  const s = notifications.scheduled.get(departureReminderId('NRZ9'));
  // 3 May 06:05 WIB is 2 May 23:05 UTC, and two hours earlier is 21:05. The source text "6:05:00"
  // has a one-digit hour and seconds, yet the body shows it as 06:05.
  expect(s?.at).toBe(Date.UTC(2030, 4, 2, 21, 5, 0));
  expect(s?.content.body).toBe('A – B, berangkat pukul 06:05 WIB.');
});

test.each([
  // Moved to 7 March 18:00 WIB (11:00 UTC), fee paid or not; the summary keeps the old 6 March 06:30.
  [
    'a moved ticket leaves at its new time',
    fakeMutasi({ mutasi_ke_tgl: '2030-03-07' }),
    Date.UTC(2030, 2, 7, 9, 0),
  ],
  [
    'a move whose fee was cancelled keeps the old time',
    fakeMutasi({ mutasi_ke_tgl: '2030-03-07', status_pembayaran_mutasi: 'CANCELLED' }),
    Date.UTC(2030, 2, 5, 21, 30),
  ],
  // The old time is known to be wrong: better no reminder than a false one.
  ['a move with no readable new date gets none', fakeMutasi({ mutasi_ke_tgl: '' }), undefined],
])('%s', async (_name, mutasi, at) => {
  // The clock is set back to 1 March so that the old and the new departure are both in the future;
  // otherwise a missing reminder could just mean that the time had passed. The old departure, 6
  // March 06:30 WIB, is 5 March 23:30 UTC, which gives a reminder at 21:30.
  const { notifications, reminders } = setUp(Date.UTC(2030, 2, 1));
  await reminders.syncWithBooking(
    detail({
      status: 'PAID',
      tgl_berangkat_pergi: '2030-03-06',
      jam_berangkat_pergi: '06:30',
      detail_tiket: [movedTicket(mutasi, { tgl_berangkat: '2030-03-06', jam_berangkat: '06:30' })],
    }),
  );
  // The optional chaining yields undefined when nothing is scheduled, which is how the row without
  // a readable date expects no reminder.
  expect(notifications.scheduled.get(departureReminderId('NRZ123'))?.at).toBe(at);
});

test('scheduling again replaces; clearAll drops only reminders; a failing layer does not throw', async () => {
  const { notifications, reminders } = setUp();
  await reminders.syncWithBooking(detail());
  await reminders.syncWithBooking(detail({ batas_pembayaran: '2030-05-01 11:00:00' }));
  expect(notifications.scheduled.size).toBe(1);
  // The id depends on the booking, not on the deadline, so the second sync overwrites the first:
  // 11:00 WIB is 04:00 UTC, less 30 minutes is 03:30.
  expect(notifications.scheduled.get(paymentReminderId('NRZ123'))?.at).toBe(Date.UTC(2030, 4, 1, 3, 30, 0));
  // Scheduled directly under an id that is not a reminder's, to prove that clearAll picks out
  // reminders instead of cancelling everything.
  await notifications.schedule('other', NOW + 1000, { title: 't', body: 'b' }, {});
  await reminders.clearAll();
  expect([...notifications.scheduled.keys()]).toEqual(['other']);

  // Both the scheduling and the listing call now fail, so sync and clearAll each meet an error;
  // callers rely on the promises resolving anyway.
  jest.spyOn(notifications, 'schedule').mockRejectedValue(new Error('denied'));
  jest.spyOn(notifications, 'listScheduled').mockRejectedValue(new Error('denied'));
  await expect(reminders.syncWithBooking(detail())).resolves.toBeUndefined();
  await expect(reminders.clearAll()).resolves.toBeUndefined();
});

test('tapping a reminder opens that booking', async () => {
  const { notifications, reminders } = setUp();
  const opened: string[] = [];
  // The callback receives the booking code carried in the tapped notification's data, not the
  // notification id.
  reminders.onOpenBooking((kode) => opened.push(kode));
  await reminders.syncWithBooking(detail());
  notifications.tapScheduled(paymentReminderId('NRZ123'));
  expect(opened).toEqual(['NRZ123']);
});
