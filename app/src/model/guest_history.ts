// The entries of the guest trip history ("history_guest"): booking-detail results, or, for a booking whose
// detail could not be read when it was made, just its booking code. The store keeps them as the back end
// sent them; they are decoded when read.
import { asObject, type BookingDetail, decodeBookingDetail } from '@nirwala/reservation-client';

/** An entry that holds only its booking code. */
export function isCodeOnly(entry: unknown): boolean {
  const o = asObject(entry);
  return o !== undefined && Object.keys(o).every((k) => k === 'kode_booking');
}

/** A guest history entry, decoded. */
export type GuestEntry = {
  detail: BookingDetail;
  /** Only the booking code is known: the rows and cards show it and say the detail is missing. */
  codeOnly: boolean;
};

/** The entries as the screens read them; an element that is not an object is left out. */
export function decodeGuestHistory(list: readonly unknown[]): GuestEntry[] {
  return list.flatMap((entry) => {
    const detail = decodeBookingDetail(entry);
    return detail === undefined ? [] : [{ detail, codeOnly: isCodeOnly(entry) }];
  });
}
