// The bookkeeping of a new booking, wherever its reply arrives: the voucher is spent, a guest's booking
// joins the guest trip history, and its reminders are set. And the bookings whose reply never came: each is
// kept on the phone until the back end's trip list shows it (then it is recorded as if its reply had come)
// or shows that it was never made.
import {
  asObject,
  type BackendApi,
  type BookingDetail,
  CHANGE_TIMEOUT_FACTOR,
  decodeBookingDetail,
  type TripListEntry,
} from '@nirwala/reservation-client';

import { isCodeOnly } from '@/model/guest_history';
import { appMessages } from '@/navigation/messages';
import type { Messages } from '@/navigation/screen_context';
import { errorKind } from '@/util/errors';
import { LATE_OUTCOME_TEXTS } from '@/util/failure_messages';
import { parseJsonList } from '@/util/json';
import { logger } from '@/util/logger';

import { bookingEvents } from './booking_events';
import { bookingReminders, parseJakartaTime, type BookingReminders } from './booking_reminders';
import type { StorageService } from './storage_service';

export const HISTORY_GUEST_KEY = 'history_guest';
export const HISTORY_GUEST_BACKUP_KEY = 'history_guest_backup';
/** The bookings whose reply has not come (yet). */
export const PENDING_BOOKINGS_KEY = 'pemesanan_tertunda';

/** What the bookkeeping asks the back end: a booking's detail and a customer's trip list. */
export type BookingReads = Pick<BackendApi, 'bookingDetail' | 'tripList'>;

export type NewBookingDeps = {
  storage: StorageService;
  api: BookingReads;
  reminders?: Pick<BookingReminders, 'syncWithBooking'>;
  now?: () => number;
};

/** The guest trip history as stored; `unreadable` when the stored text is no JSON list. */
async function readGuestHistory(
  storage: StorageService,
): Promise<{ list: unknown[]; stored: string | null; unreadable: boolean }> {
  const stored = await storage.getString(HISTORY_GUEST_KEY);
  const list = parseJsonList(stored);
  return { list: list ?? [], stored, unreadable: stored !== null && list === null };
}

/** The booking code of a stored entry; "" for none. */
function codeOf(entry: unknown): string {
  return decodeBookingDetail(entry)?.bookingCode ?? '';
}

/** The booking codes in the guest trip history. */
export async function guestHistoryCodes(storage: StorageService): Promise<Set<string>> {
  const { list } = await readGuestHistory(storage);
  return new Set(list.map(codeOf).filter((c) => c !== ''));
}

/**
 * Appends a booking to the guest history: its detail, or an entry with just the booking code when the
 * detail cannot be read, so that the guest can still find the booking and pay it. A code already there is
 * not added twice. A history that cannot be read is kept aside under a backup key rather than overwritten.
 */
export async function appendGuestHistory(
  storage: StorageService,
  kodeBooking: string,
  detail: BookingDetail | undefined,
  now: () => number = Date.now,
): Promise<void> {
  const { list, stored, unreadable } = await readGuestHistory(storage);
  if (list.some((e) => codeOf(e) === kodeBooking)) return;
  if (unreadable && stored !== null) {
    const backupKey =
      (await storage.getString(HISTORY_GUEST_BACKUP_KEY)) === null
        ? HISTORY_GUEST_BACKUP_KEY
        : `${HISTORY_GUEST_BACKUP_KEY}_${now()}`;
    await storage.setString(backupKey, stored);
    logger.warn('bookings', 'unreadable guest history kept under a backup key');
  }
  // The detail as the back end sent it: the store keeps the raw object.
  list.push(detail?.raw ?? { kode_booking: kodeBooking });
  await storage.setString(HISTORY_GUEST_KEY, JSON.stringify(list));
}

/**
 * Replaces code-only entries of the guest history by the booking's detail, where it can be read now. Never
 * throws; entries it cannot fill stay as they are.
 */
export async function fillGuestHistory(storage: StorageService, api: BookingReads): Promise<boolean> {
  const { list, unreadable } = await readGuestHistory(storage);
  if (unreadable) return false;
  let changed = false;
  for (let i = 0; i < list.length; i++) {
    const kode = codeOf(list[i]);
    if (kode === '' || !isCodeOnly(list[i])) continue;
    const detail = await readDetail(api, kode);
    if (detail !== undefined) {
      list[i] = detail.raw;
      changed = true;
    }
  }
  if (changed) await storage.setString(HISTORY_GUEST_KEY, JSON.stringify(list));
  return changed;
}

/** The booking's detail; undefined when the back end did not give one. */
async function readDetail(api: BookingReads, kodeBooking: string): Promise<BookingDetail | undefined> {
  const outcome = await api.bookingDetail(kodeBooking);
  if (outcome.kind === 'failed' && outcome.failure !== 'unreadable')
    logger.warn('bookings', 'booking detail could not be read', outcome.failure);
  return outcome.kind === 'ok' ? outcome.value : undefined;
}

/**
 * What follows a booking the back end made: the voucher is spent; a guest's booking joins the guest history;
 * with `syncReminders`, its reminders are set from its detail (the success screen does that itself when it
 * opens). Never throws.
 */
export async function recordNewBooking(
  deps: NewBookingDeps,
  kodeBooking: string,
  { logged, syncReminders }: { logged: boolean; syncReminders: boolean },
): Promise<void> {
  try {
    await deps.storage.setString('kode_voucher', '');
    const detail = !logged || syncReminders ? await readDetail(deps.api, kodeBooking) : undefined;
    if (!logged) await appendGuestHistory(deps.storage, kodeBooking, detail, deps.now);
    if (syncReminders && detail !== undefined)
      await (deps.reminders ?? bookingReminders()).syncWithBooking(detail);
    bookingEvents.changed(kodeBooking);
  } catch (err) {
    logger.warn('bookings', 'new booking not fully recorded', errorKind(err));
  }
}

// --- bookings whose reply has not come ---------------------------------------------------------------

/** What identifies a booking request in the back end's trip list, and whose list to look in. */
export type PendingBooking = {
  id: string;
  startedAt: number;
  logged: boolean;
  /** The orderer's phone and e-mail, by which the back end lists bookings. */
  telp: string;
  email: string;
  /** yyyy-mm-dd */
  tanggal: string;
  jam: string;
  idproduk: string;
  /** Seat labels joined with ",". */
  kursi: string;
};

/** Requests of this run of the app that are still waiting for their reply. */
const inFlight = new Set<string>();

function readPending(raw: string | null): PendingBooking[] {
  const out: PendingBooking[] = [];
  for (const item of parseJsonList(raw) ?? []) {
    const o = asObject(item);
    if (!o || typeof o.id !== 'string' || typeof o.startedAt !== 'number') continue;
    const t = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
    out.push({
      id: o.id,
      startedAt: o.startedAt,
      logged: o.logged === true,
      telp: t('telp'),
      email: t('email'),
      tanggal: t('tanggal'),
      jam: t('jam'),
      idproduk: t('idproduk'),
      kursi: t('kursi'),
    });
  }
  return out;
}

export async function pendingBookings(storage: StorageService): Promise<PendingBooking[]> {
  return readPending(await storage.getString(PENDING_BOOKINGS_KEY));
}

/** Keeps a booking request before it is sent, so that not even a closed app loses it. */
export async function rememberPendingBooking(
  storage: StorageService,
  booking: Omit<PendingBooking, 'id'>,
): Promise<string> {
  const id = `${booking.startedAt}-${Math.random().toString(36).slice(2, 8)}`;
  const list = await pendingBookings(storage);
  list.push({ ...booking, id });
  await storage.setString(PENDING_BOOKINGS_KEY, JSON.stringify(list));
  inFlight.add(id);
  return id;
}

/** The request got its reply (or was answered by the trip list): it is no longer pending. */
export async function settlePendingBooking(storage: StorageService, id: string): Promise<void> {
  inFlight.delete(id);
  const list = await pendingBookings(storage);
  const rest = list.filter((p) => p.id !== id);
  if (rest.length !== list.length) await storage.setString(PENDING_BOOKINGS_KEY, JSON.stringify(rest));
}

/** The request ended without a reply; it stays pending until the trip list answers for it. */
export function requestEnded(id: string): void {
  inFlight.delete(id);
}

function seatsOf(entry: TripListEntry): string {
  return entry.tickets
    .map((t) => t.passenger.seat)
    .sort()
    .join(',');
}

const hhmm = (t: string) => t.trim().slice(0, 5);

/** Whether a trip-list entry is the booking that request made. */
export function matchesPending(entry: TripListEntry, p: PendingBooking, known: Set<string>): boolean {
  const kode = entry.bookingCode;
  if (kode === '' || known.has(kode)) return false;
  if (entry.departureDate !== p.tanggal) return false;
  if (hhmm(entry.departureTime) !== hhmm(p.jam)) return false;
  if (seatsOf(entry) !== p.kursi.split(',').sort().join(',')) return false;
  // An older booking of the same seats (cancelled since) is not this one; a few minutes allow for clocks.
  const [d = '', t = ''] = entry.bookedAt.split(' ');
  const bookedAt = parseJakartaTime(d, t);
  return bookedAt === null || bookedAt >= p.startedAt - 10 * 60 * 1000;
}

export type LookUpDeps = NewBookingDeps & {
  /** The usual time limit of a request: a request older than its changing limit has surely ended. */
  requestLimitMs: number;
  messages?: Messages;
};

/**
 * Looks for the pending bookings in the back end's trip list (by the orderer's phone and e-mail). A booking
 * found is recorded as if its reply had come and the passenger is told its code; one that the list does
 * not show, once its request has surely ended, was never made, and the passenger is told so. A list that
 * cannot be read changes nothing. Returns the codes found. Never throws.
 */
export async function lookUpPendingBookings(deps: LookUpDeps): Promise<string[]> {
  const found: string[] = [];
  const messages = deps.messages ?? appMessages;
  const now = (deps.now ?? Date.now)();
  let pending: PendingBooking[];
  try {
    pending = await pendingBookings(deps.storage);
  } catch {
    return found;
  }
  for (const p of pending) {
    try {
      const outcome = await deps.api.tripList(p.telp, p.email);
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'failed' && outcome.failure !== 'unreadable')
          logger.warn('bookings', 'pending booking not looked up', outcome.failure);
        continue;
      }
      const known = p.logged ? new Set<string>() : await guestHistoryCodes(deps.storage);
      const entry = outcome.value.find((e) => matchesPending(e, p, known));
      if (entry !== undefined) {
        const kode = entry.bookingCode;
        await settlePendingBooking(deps.storage, p.id);
        await recordNewBooking(deps, kode, { logged: p.logged, syncReminders: true });
        found.push(kode);
        messages.snackBar(LATE_OUTCOME_TEXTS.booked(kode));
        continue;
      }
      const ended = !inFlight.has(p.id) && now - p.startedAt > deps.requestLimitMs * CHANGE_TIMEOUT_FACTOR;
      if (ended) {
        await settlePendingBooking(deps.storage, p.id);
        messages.snackBar(LATE_OUTCOME_TEXTS.bookingNotMade);
      }
    } catch (err) {
      logger.warn('bookings', 'pending booking not looked up', errorKind(err));
    }
  }
  return found;
}
