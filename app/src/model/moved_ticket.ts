// Whether a ticket was moved to another departure. The booking detail shows a moved ticket's new date, time
// and seat, and the reminders follow the same rule.
import type { Reschedule, Ticket } from '@nirwala/reservation-client';

/** The reschedule record of a moved ticket: one whose fee was not cancelled; null for any other ticket. */
export function moveOf(ticket: Ticket): Reschedule | null {
  const m = ticket.reschedule;
  return m !== null && m.feeStatus !== 'CANCELLED' ? m : null;
}

/** Moved: a reschedule record whose fee was not cancelled. */
export function isMoved(ticket: Ticket): boolean {
  return moveOf(ticket) !== null;
}
