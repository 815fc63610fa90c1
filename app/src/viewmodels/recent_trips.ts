// The recent-trips section of the home screen: which cards it shows from the signed-in trip list and the
// guest history.
import { decodeTripList, type TripListEntry } from '@nirwala/reservation-client';

import { decodeGuestHistory, type GuestEntry } from '@/model/guest_history';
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

/**
 * What the recent-trips section shows: placeholders while a list is unset, nothing when both are empty,
 * else at most two cards from the guest list when it has entries, the signed-in list otherwise.
 */
export function recentTripCards(
  trips: readonly TripListEntry[] | undefined,
  guests: readonly GuestEntry[] | undefined,
): RecentTrips {
  if (trips === undefined || guests === undefined) return { kind: 'loading' };
  if (trips.length === 0 && guests.length === 0) return { kind: 'none' };
  if (guests.length > 0) {
    return {
      kind: 'cards',
      cards: guests.slice(0, 2).map(({ detail, codeOnly }) => ({
        kodeBooking: detail.bookingCode,
        detailMissing: codeOnly,
        tanggal: detail.outgoing.date,
        jam: detail.outgoing.time,
        asal: detail.outgoing.origin,
        tujuan: detail.outgoing.destination,
      })),
    };
  }
  return {
    kind: 'cards',
    cards: trips.slice(0, 2).map((e) => ({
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

/**
 * `recentTripCards` of the lists as the back end and the store hold them (the trip list's "result", the
 * guest history's entries); elements that are not objects are left out.
 */
export function recentTrips(
  dataHistory: readonly unknown[] | undefined,
  dataHistoryGuest: readonly unknown[] | undefined,
): RecentTrips {
  return recentTripCards(
    dataHistory && decodeTripList(dataHistory),
    dataHistoryGuest && decodeGuestHistory(dataHistoryGuest),
  );
}
