// The last booking detail that loaded for each booking code, kept in the store so that a passenger at a
// station without signal still sees the booking code, the seats and the check-in QR codes. It goes with
// clearStorage like everything else of the user. The store keeps each detail as the back end sent it; it
// is decoded when read.
import { asObject, type BookingDetail, decodeBookingDetail } from '@nirwala/reservation-client';

import { parseJsonList } from '@/util/json';

import type { StorageService } from './storage_service';

export const SAVED_DETAILS_KEY = 'detail_pemesanan_tersimpan';
/** How many bookings are kept: well under the platform's limit for one stored value. */
export const SAVED_DETAILS_LIMIT = 20;

export type SavedDetail = { kodeBooking: string; savedAt: number; detail: BookingDetail };

// A list rather than an object keyed by booking code: a code is outside input and must never become an
// object's prototype ("__proto__").
function readAll(raw: string | null): SavedDetail[] {
  const saved: SavedDetail[] = [];
  for (const item of parseJsonList(raw) ?? []) {
    const entry = asObject(item);
    const detail = decodeBookingDetail(entry?.result);
    if (
      entry &&
      detail &&
      typeof entry.kodeBooking === 'string' &&
      typeof entry.savedAt === 'number' &&
      Number.isFinite(entry.savedAt)
    ) {
      saved.push({ kodeBooking: entry.kodeBooking, savedAt: entry.savedAt, detail });
    }
  }
  return saved;
}

/** Keeps this detail as the booking's last saved one; the oldest bookings make room beyond the limit. */
export async function saveDetail(
  storage: StorageService,
  kodeBooking: string,
  detail: BookingDetail,
  savedAt: number,
): Promise<void> {
  const others = readAll(await storage.getString(SAVED_DETAILS_KEY)).filter(
    (s) => s.kodeBooking !== kodeBooking,
  );
  const kept = [{ kodeBooking, savedAt, detail }, ...others]
    .sort((a, b) => b.savedAt - a.savedAt)
    .slice(0, SAVED_DETAILS_LIMIT)
    .map((s) => ({ kodeBooking: s.kodeBooking, savedAt: s.savedAt, result: s.detail.raw }));
  await storage.setString(SAVED_DETAILS_KEY, JSON.stringify(kept));
}

/** The booking's last saved detail, or null. */
export async function savedDetail(storage: StorageService, kodeBooking: string): Promise<SavedDetail | null> {
  return (
    readAll(await storage.getString(SAVED_DETAILS_KEY)).find((s) => s.kodeBooking === kodeBooking) ?? null
  );
}
