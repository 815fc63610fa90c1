// When a departure of the schedule list leaves, from its date and time texts.
import type { Schedule } from '@nirwala/reservation-client';

/**
 * The local moment of a departure from its date (DD-MM-YYYY) and time (HH:MM), or null when either
 * cannot be read.
 */
export function departureMoment(schedule: Pick<Schedule, 'date' | 'time'>): Date | null {
  const d = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(schedule.date.trim());
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(schedule.time.trim());
  if (!d || !t) return null;
  const moment = new Date(
    Number(d[3]),
    Number(d[2]) - 1,
    Number(d[1]),
    Number(t[1]),
    Number(t[2]),
    Number(t[3] ?? 0),
  );
  return Number.isNaN(moment.getTime()) ? null : moment;
}
