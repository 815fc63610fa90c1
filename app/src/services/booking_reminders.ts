// Reminders kept on the device as scheduled local notifications, on the same channel as push messages:
// 30 minutes before an unpaid booking's payment deadline, and 2 hours before a paid booking's departure.
// Their texts name the route and the time only (they show on the lock screen); the booking code travels
// in the notification's data, so a tap can open that booking. A payment made outside the app (a virtual
// account is paid in the bank's app) is learnt only when the booking is read again, so the payment
// reminder's text holds for a passenger who has already paid.
import type { BookingDetail } from '@nirwala/reservation-client';

import { moveOf } from '@/model/moved_ticket';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { logger } from '@/util/logger';

import { NOTIFICATION_CHANNEL } from './push_notification_service';
import { TEXT } from '@/texts/catalogue';

export const PAYMENT_LEAD_MS = 30 * 60 * 1000;
export const DEPARTURE_LEAD_MS = 2 * 60 * 60 * 1000;

const PAYMENT_PREFIX = 'pengingat-bayar-';
const DEPARTURE_PREFIX = 'pengingat-berangkat-';
const DATA_KEY = 'kodeBooking';

export const REMINDER_TEXTS = TEXT.reminders;

export const paymentReminderId = (kodeBooking: string) => PAYMENT_PREFIX + kodeBooking;
export const departureReminderId = (kodeBooking: string) => DEPARTURE_PREFIX + kodeBooking;

// The back end keeps Jakarta time (WIB, UTC+7) whatever the phone's time zone.
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** "YYYY-MM-DD" or "DD-MM-YYYY" with "HH:MM" or "HH:MM:SS", in Jakarta time, as ms since the epoch. */
export function parseJakartaTime(date: string, time: string): number | null {
  const ymd = date.trim().match(/^(\d{4})-(\d{2})-(\d{2})$/);
  const dmy = date.trim().match(/^(\d{2})-(\d{2})-(\d{4})$/);
  const t = time.trim().match(/^(\d{1,2}):(\d{2})(?::(\d{2}))?$/);
  const parts = ymd !== null ? [ymd[1], ymd[2], ymd[3]] : dmy !== null ? [dmy[3], dmy[2], dmy[1]] : null;
  if (parts === null || t === null) return null;
  const [y, m, day] = parts;
  const hh = Number(t[1]);
  const mm = Number(t[2]);
  const ss = Number(t[3] ?? '0');
  if (Number(m) < 1 || Number(m) > 12 || Number(day) < 1 || Number(day) > 31 || hh > 23 || mm > 59 || ss > 59)
    return null;
  return Date.UTC(Number(y), Number(m) - 1, Number(day), hh, mm, ss) - WIB_OFFSET_MS;
}

function hhmm(time: string): string {
  const m = time.trim().match(/^(\d{1,2}):(\d{2})/);
  return m === null ? time.trim() : `${m[1].padStart(2, '0')}:${m[2]}`;
}

/** What the reminders read from a booking detail; null when it names no booking. */
export type ReminderBooking = {
  kodeBooking: string;
  status: string;
  /** Payment deadline, ms since the epoch. */
  paymentDeadline: number | null;
  /** Departure of the outgoing leg, ms since the epoch. */
  departure: number | null;
  route: string;
  departureTime: string;
  deadlineTime: string;
};

export function readBooking(detail: BookingDetail): ReminderBooking | null {
  const kodeBooking = detail.bookingCode.trim();
  if (kodeBooking === '') return null;
  // The booking's own values, else those of its first outgoing ticket.
  const first = detail.tickets.at(0);
  const batas = (detail.paymentDeadline || (first?.paymentDeadline ?? '')).trim();
  const [batasDate = '', batasTime = ''] = batas.split(/\s+/);
  // A moved ticket leaves at its new date and time; the summary members keep the old ones.
  const move = first === undefined ? null : moveOf(first);
  const tgl = move !== null ? move.toDate : detail.outgoing.date || (first?.departureDate ?? '');
  const jam = move !== null ? move.toTime : detail.outgoing.time || (first?.departureTime ?? '');
  const asal = (detail.outgoing.origin || (first?.origin ?? '')).trim();
  const tujuan = (detail.outgoing.destination || (first?.destination ?? '')).trim();
  return {
    kodeBooking,
    status: detail.status.trim().toUpperCase(),
    paymentDeadline: parseJakartaTime(batasDate, batasTime),
    departure: parseJakartaTime(tgl, jam),
    route: asal !== '' && tujuan !== '' ? `${asal} – ${tujuan}` : '',
    departureTime: hhmm(jam),
    deadlineTime: hhmm(batasTime),
  };
}

export class BookingReminders {
  private readonly revisions = new Map<string, number>();

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Counts the updates of a booking's reminders. A caller that read the booking in the background
   * compares it before and after its read: a screen that updated the reminders meanwhile read later.
   */
  revision(kodeBooking: string): number {
    return this.revisions.get(kodeBooking) ?? 0;
  }

  private touch(kodeBooking: string): void {
    this.revisions.set(kodeBooking, this.revision(kodeBooking) + 1);
  }

  /** The bookings that have a reminder waiting, the soonest reminder first. */
  async bookingsWithReminders(): Promise<string[]> {
    const waiting = (await this.notifications.listScheduled()).slice().sort((a, b) => a.at - b.at);
    const codes: string[] = [];
    for (const s of waiting) {
      const prefix = [PAYMENT_PREFIX, DEPARTURE_PREFIX].find((p) => s.id.startsWith(p));
      const kode = prefix === undefined ? '' : s.id.slice(prefix.length);
      if (kode !== '' && !codes.includes(kode)) codes.push(kode);
    }
    return codes;
  }

  /**
   * Brings the reminders of one booking in line with its booking detail: an unpaid booking
   * ("BOOKED") gets the payment reminder, a paid one the departure reminder, any other status none.
   * Moments already past schedule nothing. Never throws.
   */
  async syncWithBooking(detail: BookingDetail): Promise<void> {
    const b = readBooking(detail);
    if (b === null) return;
    this.touch(b.kodeBooking);
    try {
      // An unpaid booking is reminded to pay, a paid one of its departure; each drops the other's reminder.
      const reminder =
        b.status === 'BOOKED'
          ? {
              id: paymentReminderId(b.kodeBooking),
              other: departureReminderId(b.kodeBooking),
              at: b.paymentDeadline,
              lead: PAYMENT_LEAD_MS,
              title: REMINDER_TEXTS.paymentTitle,
              body: REMINDER_TEXTS.paymentBody(b.route, b.deadlineTime),
            }
          : b.status === 'PAID'
            ? {
                id: departureReminderId(b.kodeBooking),
                other: paymentReminderId(b.kodeBooking),
                at: b.departure,
                lead: DEPARTURE_LEAD_MS,
                title: REMINDER_TEXTS.departureTitle,
                body: REMINDER_TEXTS.departureBody(b.route, b.departureTime),
              }
            : null;
      if (reminder !== null) {
        await this.notifications.cancelScheduled(reminder.other);
        await this.scheduleIfAhead(
          reminder.id,
          reminder.at,
          reminder.lead,
          reminder.title,
          reminder.body,
          b.kodeBooking,
        );
      } else {
        await this.cancelForBooking(b.kodeBooking);
      }
    } catch (err) {
      logger.warn('reminders', 'reminder not updated', err);
    }
  }

  /** Drops both reminders of a booking. */
  async cancelForBooking(kodeBooking: string): Promise<void> {
    this.touch(kodeBooking);
    await this.notifications.cancelScheduled(paymentReminderId(kodeBooking));
    await this.notifications.cancelScheduled(departureReminderId(kodeBooking));
  }

  /** Drops every reminder (sign-out). Never throws. */
  async clearAll(): Promise<void> {
    try {
      for (const s of await this.notifications.listScheduled()) {
        if (s.id.startsWith(PAYMENT_PREFIX) || s.id.startsWith(DEPARTURE_PREFIX))
          await this.notifications.cancelScheduled(s.id);
      }
    } catch (err) {
      logger.warn('reminders', 'reminders not cleared', err);
    }
  }

  /** Wires a tap on a reminder to opening that booking. */
  onOpenBooking(openBooking: (kodeBooking: string) => void): void {
    this.notifications.onScheduledTap((tap) => {
      const kode = tap.data[DATA_KEY];
      if (typeof kode === 'string' && kode !== '') openBooking(kode);
    });
  }

  private async scheduleIfAhead(
    id: string,
    moment: number | null,
    leadMs: number,
    title: string,
    body: string,
    kodeBooking: string,
  ): Promise<void> {
    const at = moment === null ? null : moment - leadMs;
    if (at === null || at <= this.now()) {
      await this.notifications.cancelScheduled(id);
      return;
    }
    await this.notifications.schedule(
      id,
      at,
      { title, body, data: { [DATA_KEY]: kodeBooking } },
      { channelId: NOTIFICATION_CHANNEL.id },
    );
  }
}

let instance: BookingReminders | null = null;

/** The process's reminders, over the platform's local notifications. */
export function bookingReminders(): BookingReminders {
  instance ??= new BookingReminders(localNotifications());
  return instance;
}
