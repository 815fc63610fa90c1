// Whether a ticket was moved to another departure, and its reschedule record. The booking detail shows a
// moved ticket's new date, time and seat, and the reminders follow the same rule.
import { asObject, asText, member } from '@nirwala/reservation-client';

/** The ticket's reschedule record ("data_mutasi"); an empty one counts as none. */
export function mutasiOf(ticket: unknown): Record<string, unknown> | undefined {
  const m = asObject(member(ticket, 'data_mutasi'));
  return m !== undefined && Object.keys(m).length > 0 ? m : undefined;
}

/** Moved: a reschedule record whose fee was not cancelled. */
export function isMoved(ticket: unknown): boolean {
  const m = mutasiOf(ticket);
  return m !== undefined && (asText(m.status_pembayaran_mutasi) ?? '') !== 'CANCELLED';
}
