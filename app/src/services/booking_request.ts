// Pieces of the requests about the booking in progress that more than one screen sends.
import type { PetalayoutJson } from '@nirwala/reservation-client';

/** The chosen seats' labels, in the order they were chosen ("" for a seat without one). */
export function seatLabels(seats: readonly PetalayoutJson[]): string[] {
  return seats.map((s) => s.label ?? '');
}

/** The seat labels joined with "," (no blank), as the back end takes them. */
export function seatText(seats: readonly PetalayoutJson[]): string {
  return seatLabels(seats).join(',');
}
