// Keeps the booking reminders true while nobody looks at the booking: at start-up and on every return to
// the foreground, each booking that has a reminder waiting is read again and its reminders are moved or
// dropped. A virtual account is paid in the bank's app and a ticket may be moved at an outlet, so the
// app learns of both only by reading the booking.
//
// The booking detail is read, not the signed-in passenger's trip list: the list carries neither the
// payment deadline nor a moved ticket's new date and time, and guests have no list at all.
import type { BookingDetail, Outcome } from '@nirwala/reservation-client';

import { logger } from '@/util/logger';

import { clientsFromStore, type BackendTransport } from './backend_clients';
import { bookingReminders, readBooking, type BookingReminders } from './booking_reminders';
import type { StorageService } from './storage_service';

/** At most this many bookings are read in one run, those with the soonest reminder first. */
export const MAX_BOOKINGS_PER_RUN = 20;
/** Reads running at once: enough to finish soon, few enough not to crowd the first screen's requests. */
const PARALLEL_READS = 3;

const TAG = 'reminders';

type Reminders = Pick<
  BookingReminders,
  'bookingsWithReminders' | 'syncWithBooking' | 'cancelForBooking' | 'revision'
>;

export type ReminderSyncOptions = {
  /** The store holding the back-end address and client credentials (read at each run). */
  storage: () => StorageService;
  reminders?: Reminders;
  transport?: BackendTransport;
};

/** What one run did, by booking. */
export type ReminderSyncSummary = { checked: number; updated: number; dropped: number; kept: number };

type CheckResult = 'updated' | 'dropped' | 'kept';

/**
 * A refusal that says the booking does not exist. Only such an answer drops reminders: a server error, a
 * refused client token or any refusal we cannot place may come from a back end that is unwell. A refusal
 * without a status is one we cannot place.
 */
export function isBookingNotFound(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'refused' || outcome.status === '') return false;
  return outcome.status.toUpperCase() === 'NOT_FOUND' || /tidak ditemukan/i.test(outcome.pesan);
}

export class ReminderSync {
  private readonly reminders: Reminders;
  private running: Promise<void> | null = null;
  private again = false;
  /** The last run's figures (tests and diagnostics). */
  lastSummary: ReminderSyncSummary | null = null;

  constructor(private readonly options: ReminderSyncOptions) {
    this.reminders = options.reminders ?? bookingReminders();
  }

  /**
   * Runs the check, or, when one is running, queues one more run after it (however many requests come
   * meanwhile). Resolves when no run is left; never rejects.
   */
  request(): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      try {
        this.lastSummary = await this.runOnce();
        const s = this.lastSummary;
        if (s.checked > 0)
          logger.info(
            TAG,
            `checked ${s.checked}: ${s.updated} updated, ${s.dropped} dropped, ${s.kept} kept`,
          );
      } catch (err) {
        logger.warn(TAG, 'reminder check failed', err);
      }
    } while (this.again);
  }

  private async runOnce(): Promise<ReminderSyncSummary> {
    const summary: ReminderSyncSummary = { checked: 0, updated: 0, dropped: 0, kept: 0 };
    const codes = (await this.reminders.bookingsWithReminders()).slice(0, MAX_BOOKINGS_PER_RUN);
    if (codes.length === 0) return summary;
    const clients = await clientsFromStore(this.options.storage(), this.options.transport);
    // Without an address there is nothing to ask; the reminders stay until a run can read.
    if (clients.host === '') return { ...summary, checked: codes.length, kept: codes.length };
    const queue = [...codes];
    const worker = async () => {
      for (let kode = queue.shift(); kode !== undefined; kode = queue.shift()) {
        const result = await this.checkOne(kode, (k) => clients.api.bookingDetail(k));
        summary.checked++;
        summary[result]++;
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_READS, codes.length) }, worker));
    return summary;
  }

  private async checkOne(
    kode: string,
    read: (kode: string) => Promise<Outcome<BookingDetail>>,
  ): Promise<CheckResult> {
    const before = this.reminders.revision(kode);
    const outcome = await read(kode);
    // No reply (no connection, time-out, a page that is not JSON, no booking in it): the reminders stay.
    if (outcome.kind === 'failed') return 'kept';
    // A screen read this booking meanwhile and set its reminders from a later answer.
    if (this.reminders.revision(kode) !== before) return 'kept';
    try {
      if (outcome.kind === 'ok') {
        if (readBooking(outcome.value)?.kodeBooking !== kode) return 'kept';
        await this.reminders.syncWithBooking(outcome.value);
        return 'updated';
      }
      if (isBookingNotFound(outcome)) {
        await this.reminders.cancelForBooking(kode);
        return 'dropped';
      }
    } catch (err) {
      logger.warn(TAG, 'reminder not updated', err);
    }
    return 'kept';
  }
}

/** Something that tells when the app comes back to the foreground. */
export type ForegroundSignal = { onForeground(listener: () => void): () => void };

/**
 * Runs the check once the app is ready (the store holds the back end's address and credentials), and on
 * every return to the foreground after that. A return before the app is ready waits for the first run.
 */
export function wireReminderSync(
  sync: Pick<ReminderSync, 'request'>,
  whenReady: (task: () => void) => void,
  lifecycle: ForegroundSignal,
): () => void {
  let ready = false;
  const unsubscribe = lifecycle.onForeground(() => {
    if (ready) void sync.request();
  });
  whenReady(() => {
    ready = true;
    void sync.request();
  });
  return unsubscribe;
}
