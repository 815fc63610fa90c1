// The booking in progress, as the booking screens hand it from one to the next through the store. Its store
// keys and their formats are fixed (other code and data already stored rely on them, "tangal_berangkat" with
// one "g" included); this module is the one place that names them, with a typed field for each.
import type { TotalsRequest } from '@nirwala/reservation-client';

import type { StorageService } from './storage_service';

export type BookingDraft = {
  /** "flag_pp": a return trip was asked for (every search is one way: always false). */
  returnTrip: boolean;
  /** "outlet_asal", "outlet_tujuan": outlet ids. */
  originId: string;
  destinationId: string;
  /** "tangal_berangkat": yyyy-mm-dd. */
  departureDate: string;
  /** "jumlah_penumpang": as typed. */
  passengerCount: string;
  /** "nama_outlet_pickup", "nama_outlet_dropoff". */
  boardingOutletName: string;
  alightingOutletName: string;
  /** "idproduk": the departure's product id. */
  productId: string;
  /** "jam_berangkat". */
  departureTime: string;
  /** "tarif": fare per seat. */
  farePerSeat: number;
  /** "total_tarif": the chosen seats' fare (replaced by a voucher's total). */
  totalFare: number;
  /** "nama_pemesan", "email_pemesan", "telp_pemesan": the orderer. */
  ordererName: string;
  ordererEmail: string;
  ordererPhone: string;
  /** "kode_voucher". */
  voucherCode: string;
  /** "kodepayment", "namaMetode": the chosen payment channel. */
  channelCode: string;
  channelName: string;
};

type Field = keyof BookingDraft;
type Kind = 'text' | 'bool' | 'number';

const KEYS: Readonly<Record<Field, readonly [key: string, kind: Kind]>> = {
  returnTrip: ['flag_pp', 'bool'],
  originId: ['outlet_asal', 'text'],
  destinationId: ['outlet_tujuan', 'text'],
  departureDate: ['tangal_berangkat', 'text'],
  passengerCount: ['jumlah_penumpang', 'text'],
  boardingOutletName: ['nama_outlet_pickup', 'text'],
  alightingOutletName: ['nama_outlet_dropoff', 'text'],
  productId: ['idproduk', 'text'],
  departureTime: ['jam_berangkat', 'text'],
  farePerSeat: ['tarif', 'number'],
  totalFare: ['total_tarif', 'number'],
  ordererName: ['nama_pemesan', 'text'],
  ordererEmail: ['email_pemesan', 'text'],
  ordererPhone: ['telp_pemesan', 'text'],
  voucherCode: ['kode_voucher', 'text'],
  channelCode: ['kodepayment', 'text'],
  channelName: ['namaMetode', 'text'],
};

/** The store key of a field, for the few places that name a key to the platform (tests, the journeys). */
export function draftKey(field: Field): string {
  return KEYS[field][0];
}

/** A yyyy-mm-dd date as the back end takes it: dd-mm-yyyy (the parts in reverse order). */
export function backEndDate(date: string): string {
  return date.split('-').reverse().join('-');
}

export class BookingDraftStore {
  constructor(private readonly storage: StorageService) {}

  /** One field; absent reads as "", false or 0. */
  async get<F extends Field>(field: F): Promise<BookingDraft[F]> {
    const [key, kind] = KEYS[field];
    const value =
      kind === 'bool'
        ? ((await this.storage.getBool(key)) ?? false)
        : kind === 'number'
          ? ((await this.storage.getDouble(key)) ?? 0)
          : ((await this.storage.getString(key)) ?? '');
    return value as BookingDraft[F];
  }

  /** The whole draft. */
  async read(): Promise<BookingDraft> {
    const draft: Partial<Record<Field, unknown>> = {};
    for (const field of Object.keys(KEYS) as Field[]) draft[field] = await this.get(field);
    return draft as BookingDraft;
  }

  /** Writes the given fields, one after another in the order given. */
  async write(patch: Partial<BookingDraft>): Promise<void> {
    for (const [field, value] of Object.entries(patch) as [Field, BookingDraft[Field]][]) {
      const [key, kind] = KEYS[field];
      if (kind === 'bool') await this.storage.setBool(key, value as boolean);
      else if (kind === 'number') await this.storage.setDouble(key, value as number);
      else await this.storage.setString(key, value as string);
    }
  }

  /**
   * The totals request of the chosen seats: the route, departure and date of the draft, the signed-in
   * customer's phone ("telp", not the orderer's), the voucher and the channel as the screen has them.
   */
  async totalsRequest(seatLabels: readonly string[], voucherCode: string): Promise<TotalsRequest> {
    return {
      pickupOutletId: await this.get('originId'),
      dropoffOutletId: await this.get('destinationId'),
      productId: await this.get('productId'),
      voucherCode,
      seatLabels,
      channelCode: await this.get('channelCode'),
      phone: (await this.storage.getString('telp')) ?? '',
      date: backEndDate(await this.get('departureDate')),
    };
  }
}
