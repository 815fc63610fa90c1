// Pieces of the requests about the booking in progress that more than one screen sends.
import type { HitungTotalArgs, PetalayoutJson } from '@nirwala/reservation-client';

import { reverseDate } from '@/util/format';

import type { StorageService } from './storage_service';

/** The seat labels joined with "," (no blank), as the back end takes them. */
export function seatText(seats: readonly PetalayoutJson[]): string {
  return seats.map((s) => s.label ?? '').join(',');
}

/** The totals request of the chosen trip, seats, voucher and channel, from what the booking screens stored. */
export async function totalsRequest(
  storage: StorageService,
  kodeVoucher: string,
  seats: readonly PetalayoutJson[],
): Promise<HitungTotalArgs> {
  const text = async (key: string) => (await storage.getString(key)) ?? '';
  const tglberangkat = reverseDate(await text('tangal_berangkat'));
  return {
    idoutletpickup: await text('outlet_asal'),
    idoutletdropoff: await text('outlet_tujuan'),
    idproduk: await text('idproduk'),
    kodevoucher: kodeVoucher,
    nomorkursi: seatText(seats),
    paymentchannel: await text('kodepayment'),
    telp: await text('telp'),
    tglberangkat,
  };
}
