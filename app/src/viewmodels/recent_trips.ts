// The recent-trips section of the home screen: which cards it shows from the signed-in trip list and the
// guest history.
import { asObject, type BookingDetail, type TripListEntry } from '@nirwala/reservation-client';

import { isCodeOnly } from '@/model/guest_history';
import { textOrEmpty } from '@/util/reply_values';
import { TEXT } from '@/texts/catalogue';

/** Shown with the booking code of a guest booking whose detail could not be read when it was made. */
export const DETAIL_MISSING_TEXT = TEXT.riwayat.detailMissing;

/** A card of the recent-trips section. */
export type RiwayatCard = {
  kodeBooking: string;
  /** Only the booking code is known: the card shows it and DETAIL_MISSING_TEXT. */
  detailMissing: boolean;
  tanggal: string;
  jam: string;
  asal: string;
  tujuan: string;
  /** Signed-in entries only. */
  kodeAsal?: string;
  kodeTujuan?: string;
};

export type RecentTrips = { kind: 'loading' } | { kind: 'none' } | { kind: 'cards'; cards: RiwayatCard[] };

export function textOf(entry: unknown, key: string): string {
  return textOrEmpty(asObject(entry)?.[key]);
}

/**
 * What the recent-trips section shows: placeholders while a list is unset, nothing when both are empty,
 * else at most two cards from the guest list when it has entries, the signed-in list otherwise.
 */
export function recentTrips(
  dataHistory: readonly TripListEntry[] | undefined,
  dataHistoryGuest: readonly BookingDetail[] | undefined,
): RecentTrips {
  if (dataHistory === undefined || dataHistoryGuest === undefined) return { kind: 'loading' };
  if (dataHistory.length === 0 && dataHistoryGuest.length === 0) return { kind: 'none' };
  if (dataHistoryGuest.length > 0) {
    return {
      kind: 'cards',
      cards: dataHistoryGuest.slice(0, 2).map((e) => ({
        kodeBooking: e.bookingCode,
        detailMissing: isCodeOnly(e.raw),
        tanggal: e.outgoing.date,
        jam: e.outgoing.time,
        asal: e.outgoing.origin,
        tujuan: e.outgoing.destination,
      })),
    };
  }
  return {
    kind: 'cards',
    cards: dataHistory.slice(0, 2).map((e) => ({
      kodeBooking: e.bookingCode,
      detailMissing: false,
      tanggal: e.departureDate,
      jam: e.departureTime,
      asal: e.origin,
      tujuan: e.destination,
      kodeAsal: e.originCode,
      kodeTujuan: e.destinationCode,
    })),
  };
}
