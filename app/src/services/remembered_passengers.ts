// The passenger names of earlier bookings, offered again on the passenger screen: the last ten, newest
// first, each once, and only names the passenger field itself accepts (letters only, at most 20), so a
// stored value that was tampered with or came from an older rule is never offered. They are the user's
// data: the sign-out empties the whole store, and they go with it.
import { parseJsonList } from '@/util/json';

import type { StorageService } from './storage_service';

export const REMEMBERED_PASSENGERS_KEY = 'nama_penumpang_terakhir';
export const REMEMBERED_LIMIT = 10;
/** What the passenger-name field lets through. */
const PASSENGER_NAME = /^[a-zA-Z]{1,20}$/;

export function isPassengerName(value: unknown): value is string {
  return typeof value === 'string' && PASSENGER_NAME.test(value);
}

/** Acceptable names, each once (letter case aside, the first spelling kept), at most the limit. */
function cleaned(names: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const name of names) {
    if (!isPassengerName(name) || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    out.push(name);
    if (out.length === REMEMBERED_LIMIT) break;
  }
  return out;
}

export async function rememberedPassengers(storage: StorageService): Promise<string[]> {
  return cleaned(parseJsonList(await storage.getString(REMEMBERED_PASSENGERS_KEY)) ?? []);
}

/** The names of the booking just made, in seat order, go before the older ones. */
export async function rememberPassengers(storage: StorageService, names: readonly string[]): Promise<void> {
  const kept = cleaned([...names, ...(await rememberedPassengers(storage))]);
  await storage.setString(REMEMBERED_PASSENGERS_KEY, JSON.stringify(kept));
}
