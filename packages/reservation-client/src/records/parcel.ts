/** A parcel and its tracking events ("/paket/detail"). */
import { asObject } from '../core/json';
import { elementsOf, textOf, valueText } from '../core/readers';

/** One element of "tracking". */
export interface TrackingEvent {
  /** "text": what happened. */
  text: string;
  /** "time": when, shown as it comes. */
  time: string;
}

/** rodavia.result of the parcel lookup. Every value is shown as received (texts as they are). */
export interface ParcelTracking {
  /** "nomor_resi" */
  receiptNumber: string;
  /** "status" */
  status: string;
  /** "outlet_tujuan" */
  destination: string;
  /** "nama_pengirim", "nama_penerima" */
  sender: string;
  receiver: string;
  /** "jenis_paket": the service. */
  service: string;
  /** "berat" */
  weight: string;
  /** "total_bayar": any JSON value, as its text (no thousands grouping). */
  totalToPay: string;
  /** "jenis_pembayaran" */
  paymentType: string;
  /** "tracking", in the order received; [] when absent. */
  tracking: TrackingEvent[];
}

/** The parcel; undefined when the payload is not an object. */
export function decodeParcelTracking(result: unknown): ParcelTracking | undefined {
  const r = asObject(result);
  if (r === undefined) return undefined;
  return {
    receiptNumber: valueText(r.nomor_resi),
    status: valueText(r.status),
    destination: valueText(r.outlet_tujuan),
    sender: valueText(r.nama_pengirim),
    receiver: valueText(r.nama_penerima),
    service: valueText(r.jenis_paket),
    weight: valueText(r.berat),
    totalToPay: valueText(r.total_bayar),
    paymentType: valueText(r.jenis_pembayaran),
    tracking: elementsOf(r.tracking).map((e) => {
      const event = asObject(e) ?? {};
      return { text: textOf(event.text), time: textOf(event.time) };
    }),
  };
}
