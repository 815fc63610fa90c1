// The entries of the guest trip history ("history_guest"): booking-detail results, or, for a booking whose
// detail could not be read when it was made, just its booking code.
import { asObject } from '@nirwala/reservation-client';

/** An entry that holds only its booking code. */
export function isCodeOnly(entry: unknown): boolean {
  const o = asObject(entry);
  return o !== undefined && Object.keys(o).every((k) => k === 'kode_booking');
}
