// Re-reading the bookings that have reminders: what each answer does to them, that no failed read drops
// one, that runs never overlap, and when the app asks for a run.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BookingReminders,
  departureReminderId,
  parseJakartaTime,
  paymentReminderId,
} from '@/services/booking_reminders';
import { MAX_BOOKINGS_PER_RUN, ReminderSync, wireReminderSync } from '@/services/reminder_sync';
import { StorageService } from '@/services/storage_service';
import {
  envelope,
  NEVER,
  notJson,
  scriptedBackend,
  STORED_CONFIG,
  type Answer,
} from '@/test_support/booking_backend';
import {
  decodedDetail,
  fakeBookingDetail,
  fakeMutasi,
  movedTicket,
} from '@/test_support/booking_detail_fixtures';
import { FakeLocalNotifications } from '@/test_support/notification_fakes';
import { logger } from '@/util/logger';

// 1 March 2026, before every moment of the fixtures (deadline 4 March 10:00, departure 5 March 08:30).
const NOW = Date.UTC(2026, 2, 1);
/**
 * 09:30 in Jakarta on 4 March, which is 02:30 UTC.
 */
const PAYMENT_AT = parseJakartaTime('2026-03-04', '10:00')! - 30 * 60_000;
/**
 * 06:30 in Jakarta on 5 March, which is 23:30 UTC on 4 March.
 */
const DEPARTURE_AT = parseJakartaTime('2026-03-05', '08:30')! - 2 * 3600_000;
const MOVED_DEPARTURE_AT = parseJakartaTime('2026-03-07', '18:00')! - 2 * 3600_000;

const storage = new StorageService(AsyncStorage, null);

// The clear comes first so that the stored address and credentials written after it are in place
// for each test; a test that needs them absent removes them itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(STORED_CONFIG)) await storage.setString(k, v);
});

/** Reminders as a booking screen left them: each code's booking unpaid, or paid when listed so. */
async function withReminders(codes: string[], paid: string[] = []) {
  const notifications = new FakeLocalNotifications();
  // The fixed clock keeps the fixtures' moments ahead. With the real clock, a date gone by would
  // make syncWithBooking cancel the reminder instead of scheduling it.
  const reminders = new BookingReminders(notifications, () => NOW);
  for (const kode of codes)
    await reminders.syncWithBooking(
      decodedDetail(
        fakeBookingDetail({ kode_booking: kode, status: paid.includes(kode) ? 'PAID' : 'BOOKED' }),
      ),
    );
  return { notifications, reminders };
}

/**
 * Builds a sync whose booking reads all get the one scripted answer, over the same reminders the
 * test inspects afterwards. A function as the answer lets the reply depend on the booking code
 * asked for.
 */
function syncOver(reminders: BookingReminders, detail: Answer, timeoutMs = 1000) {
  const backend = scriptedBackend({ '/reservasi/detail': detail });
  const sync = new ReminderSync({
    storage: () => storage,
    reminders,
    transport: { fetch: backend.fetch, timeoutMs },
  });
  return { sync, backend };
}

/**
 * Reduces each scheduled notification to its id and moment, so the comparisons don't depend on the
 * texts.
 */
const waiting = (n: FakeLocalNotifications) => [...n.scheduled.values()].map((s) => [s.id, s.at]);

const BOOKED_REMINDER = [[paymentReminderId('NR1'), PAYMENT_AT]];

// Each row starts from one unpaid booking with its payment reminder. Only a valid answer about
// that booking, or the refusal saying its code was not found, may change what is scheduled. Any
// other outcome says nothing about the booking, so the reminder has to stay.
test.each([
  [
    "paid in the bank's app: the payment reminder becomes the departure one",
    envelope(fakeBookingDetail({ status: 'PAID' })),
    [[departureReminderId('NR1'), DEPARTURE_AT]],
  ],
  [
    'paid and moved: the departure reminder comes before the new departure',
    envelope(
      fakeBookingDetail({
        status: 'PAID',
        detail_tiket: [movedTicket(fakeMutasi({ status_pembayaran_mutasi: 'PAID' }))],
      }),
    ),
    [[departureReminderId('NR1'), MOVED_DEPARTURE_AT]],
  ],
  ['cancelled (or expired): none left', envelope(fakeBookingDetail({ status: 'CANCELLED' })), []],
  ['not found: none left', envelope('', 'FAILED', 'Kode booking tidak ditemukan'), []],
  ['still unpaid: kept', envelope(fakeBookingDetail()), BOOKED_REMINDER],
  ['no connection: kept', new TypeError('Network request failed'), BOOKED_REMINDER],
  ['no reply in time: kept', NEVER, BOOKED_REMINDER],
  ['an HTML page: kept', notJson(), BOOKED_REMINDER],
  ['a server error: kept', envelope('', 'ERROR', 'Terjadi kesalahan pada server'), BOOKED_REMINDER],
  [
    'a refused client token: kept',
    envelope('', 'UNAUTHORIZED', 'Token tidak valid atau sudah kedaluwarsa'),
    BOOKED_REMINDER,
  ],
  ['a refusal of another kind: kept', envelope('', 'FAILED', 'Sistem sedang sibuk'), BOOKED_REMINDER],
  [
    'an "OK" about another booking: kept',
    envelope(fakeBookingDetail({ kode_booking: 'NR9', status: 'CANCELLED' })),
    BOOKED_REMINDER,
  ],
  ['an "OK" without a booking: kept', envelope(null), BOOKED_REMINDER],
] as const)('%s', async (_name, answer, expected) => {
  const { notifications, reminders } = await withReminders(['NR1']);
  // The 50 ms limit makes the row whose reply never comes end quickly through the timeout.
  const { sync, backend } = syncOver(reminders, answer, 50);
  // A failed read must not reject the request either, so this holds for every row.
  await expect(sync.request()).resolves.toBeUndefined();
  expect(waiting(notifications)).toEqual(expected);
  // Shows that the booking really was asked for; without it, the "kept" rows would also pass if no
  // read took place.
  expect(backend.lastFields('/reservasi/detail')).toEqual({ kodebooking: 'NR1' });
});

test('each booking is read once, the soonest reminder first, at most the cap; the log carries counts only', async () => {
  // Two codes more than the cap, padded to two digits so that sorting them as text keeps their
  // numeric order.
  const codes = Array.from(
    { length: MAX_BOOKINGS_PER_RUN + 2 },
    (_, i) => `NRX${String(i).padStart(2, '0')}`,
  );
  // NRX00 and NRX01 are paid: their departure reminders come after every payment reminder.
  const { reminders } = await withReminders(codes, ['NRX00', 'NRX01']);
  const info = jest.spyOn(logger, 'info');
  const { sync, backend } = syncOver(reminders, (f: Record<string, string>) =>
    envelope(fakeBookingDetail({ kode_booking: f.kodebooking, status: 'CANCELLED' })),
  );
  await sync.request();
  // The first field of a detail request is the booking code, and index 1 is its value.
  const asked = backend.requests.filter((r) => r.path === '/reservasi/detail').map((r) => r.fields[0][1]);
  // The two paid bookings have the latest reminders, so they are the ones past the cap and the
  // slice starts at index 2. Both sides are in code order because the payment reminders share one
  // moment, which leaves no order among them to check.
  expect([...asked].sort()).toEqual(codes.slice(2, 2 + MAX_BOOKINGS_PER_RUN));
  // A booking read as cancelled counts as updated, although its reminder goes; "dropped" stays 0
  // here.
  expect(sync.lastSummary).toEqual({
    checked: MAX_BOOKINGS_PER_RUN,
    updated: MAX_BOOKINGS_PER_RUN,
    dropped: 0,
    kept: 0,
  });
  const lines = info.mock.calls.map((c) => c.join(' ')).join('\n');
  expect(lines).toContain(`checked ${MAX_BOOKINGS_PER_RUN}`);
  expect(lines).not.toMatch(/NRX/);
  info.mockRestore();

  // The next run reaches the two left over.
  await sync.request();
  // The total covers both runs. The bookings read first were cancelled and have no reminder left,
  // so only the two paid ones are read now.
  expect(backend.requests.filter((r) => r.path === '/reservasi/detail')).toHaveLength(
    MAX_BOOKINGS_PER_RUN + 2,
  );
});

test('no stored address yet: nothing is asked and nothing dropped; a failing tray does not throw', async () => {
  await AsyncStorage.removeItem('base_host_api');
  const { notifications, reminders } = await withReminders(['NR1']);
  // This answer would remove the reminder if it were ever received, so the reminder still waiting
  // confirms that nothing was asked.
  const { sync, backend } = syncOver(reminders, envelope('', 'FAILED', 'Kode booking tidak ditemukan'));
  await sync.request();
  expect(backend.requests).toEqual([]);
  expect(waiting(notifications)).toEqual(BOOKED_REMINDER);

  jest.spyOn(notifications, 'listScheduled').mockRejectedValue(new Error('tray gone'));
  await expect(sync.request()).resolves.toBeUndefined();
});

test('requests during a run queue one more run, however many come', async () => {
  const { reminders } = await withReminders(['NR1', 'NR2']);
  const { sync, backend } = syncOver(reminders, envelope(fakeBookingDetail()));
  let release = () => undefined as void;
  // The promise runs its callback at once, so release is already the real resolver before the
  // first request starts. Until it is called, the scripted replies are held back.
  backend.gate.wait = new Promise<void>((r) => (release = r));
  const runs = [sync.request(), sync.request(), sync.request()];
  // Gives the run time to get from the store and the reminder list to its reads, which then wait
  // at the gate.
  await new Promise((r) => setTimeout(r, 10));
  const reads = () => backend.requests.filter((r) => r.path === '/reservasi/detail').length;
  // One read for each of the two bookings: the second and third requests have started nothing of
  // their own.
  expect(reads()).toBe(2);
  backend.gate.wait = null;
  release();
  await Promise.all(runs);
  // The first run made 2 reads and the single queued run 2 more. A run per request would have made
  // 6.
  expect(reads()).toBe(4);
  await sync.request();
  // The queue is empty again after those runs, so a later request starts a fresh run with 2 more
  // reads.
  expect(reads()).toBe(6);
});

test('a screen that updates a booking during the read wins over the older answer', async () => {
  const { notifications, reminders } = await withReminders(['NR1']);
  // The held answer still says unpaid, so applying it late would schedule the payment reminder
  // again.
  const { sync, backend } = syncOver(reminders, envelope(fakeBookingDetail()));
  let release = () => undefined as void;
  backend.gate.wait = new Promise<void>((r) => (release = r));
  const run = sync.request();
  // The read has to be under way before the screen's update, or the run would start from the newer
  // state and there would be no conflict to test.
  await new Promise((r) => setTimeout(r, 10));
  // The passenger cancels on the detail screen while the check's read of the unpaid booking is on its way.
  await reminders.syncWithBooking(decodedDetail(fakeBookingDetail({ status: 'CANCELLED' })));
  release();
  await run;
  // The screen's update raised the booking's revision during the read, which marks the answer as
  // the older one.
  expect(waiting(notifications)).toEqual([]);
  // "Kept" means that the run left the booking's reminders as it found them, even though none is
  // waiting here.
  expect(sync.lastSummary?.kept).toBe(1);
});

test('the app asks for a run once the store is ready and on each return to the foreground after that', () => {
  const sync = { request: jest.fn(async () => undefined) };
  let foreground = () => undefined as void;
  let ready = () => undefined as void;
  const stop = jest.fn();
  // The two callbacks handed over are captured instead of run, so the test decides when the store
  // becomes ready and when the app returns to the foreground.
  wireReminderSync(sync, (task) => (ready = task), {
    onForeground: (l) => {
      foreground = l;
      return stop;
    },
  });
  foreground();
  // A return to the foreground before the store is ready is ignored, not saved up for later.
  expect(sync.request).not.toHaveBeenCalled();
  ready();
  foreground();
  foreground();
  // One request from the store becoming ready and one from each of the two returns after it.
  expect(sync.request).toHaveBeenCalledTimes(3);
});
