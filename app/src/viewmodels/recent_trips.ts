// The recent-trips section of the home screen: which cards it shows from the signed-in trip list and the
// guest history.
import { asObject } from '@nirwala/reservation-client';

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
  dataHistory: unknown[] | undefined,
  dataHistoryGuest: unknown[] | undefined,
): RecentTrips {
  if (dataHistory === undefined || dataHistoryGuest === undefined) return { kind: 'loading' };
  if (dataHistory.length === 0 && dataHistoryGuest.length === 0) return { kind: 'none' };
  if (dataHistoryGuest.length > 0) {
    return {
      kind: 'cards',
      cards: dataHistoryGuest.slice(0, 2).map((e) => ({
        kodeBooking: textOf(e, 'kode_booking'),
        detailMissing: isCodeOnly(e),
        tanggal: textOf(e, 'tgl_berangkat_pergi'),
        jam: textOf(e, 'jam_berangkat_pergi'),
        asal: textOf(e, 'outlet_asal_pergi'),
        tujuan: textOf(e, 'outlet_tujuan_pergi'),
      })),
    };
  }
  return {
    kind: 'cards',
    cards: dataHistory.slice(0, 2).map((e) => ({
      kodeBooking: textOf(e, 'kode_booking'),
      detailMissing: false,
      tanggal: textOf(e, 'tgl_berangkat'),
      jam: textOf(e, 'jam_berangkat'),
      asal: textOf(e, 'outlet_asal'),
      tujuan: textOf(e, 'outlet_tujuan'),
      kodeAsal: textOf(e, 'kode_outlet_asal'),
      kodeTujuan: textOf(e, 'kode_outlet_tujuan'),
    })),
  };
}
