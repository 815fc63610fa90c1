/**
 * A booking as the back end describes it: the booking detail ("/reservasi/detail"), its tickets, their
 * reschedule records and the cost lines, the entries of the trip list ("/reservasi/list") and the reply to a
 * new booking ("/reservasi/booking"). Wire names are given beside each field.
 */
import { asJsonValue, asObject, type JsonObject } from '../core/json';
import { decimalOf, elementsOf, objectElementsOf, textOf } from '../core/readers';

/** "penumpang" of a ticket. */
export interface Passenger {
  /** "nama" */
  name: string;
  /** "no_tiket" */
  ticketNumber: string;
  /** "no_kursi": the seat booked (a moved ticket's new seat is in its reschedule record). */
  seat: string;
}

/** "data_mutasi": the record of a ticket moved to another departure. */
export interface Reschedule {
  /** "status_pembayaran_mutasi": payment of the fee, "BOOKED" (unpaid), "PAID" or "CANCELLED". */
  feeStatus: string;
  /** "mutasi_dari_tgl" (YYYY-MM-DD) */
  fromDate: string;
  /** "mutasi_dari_jam" */
  fromTime: string;
  /** "mutasi_dari_kursi" */
  fromSeat: string;
  /** "mutasi_ke_tgl" (YYYY-MM-DD) */
  toDate: string;
  /** "mutasi_ke_jam" */
  toTime: string;
  /** "mutasi_ke_kursi" */
  toSeat: string;
  /** "url_pembayaran_mutasi": the fee's payment page, "" when none. */
  feePaymentUrl: string;
  /** "jenis_pembayaran_mutasi": the fee's payment channel name. */
  feePaymentType: string;
  /** "kode_pembayaran_mutasi" */
  feePaymentCode: string;
  /** "total_bayar_mutasi" in rupiah; null when it is not a number. */
  feeAmount: number | null;
}

/** One element of "detail_tiket" or "detail_tiket_pp". */
export interface Ticket {
  /** "outlet_asal" (name) */
  origin: string;
  /** "outlet_tujuan" (name) */
  destination: string;
  /** "tgl_berangkat" (YYYY-MM-DD) */
  departureDate: string;
  /** "jam_berangkat" */
  departureTime: string;
  /** "penumpang" */
  passenger: Passenger;
  /**
   * "harga", "discount" and "harga_total" in rupiah, each null when it is not a number. A sum that must stop
   * at a value that is not a whole number checks `Number.isInteger`.
   */
  price: number | null;
  discount: number | null;
  amountToPay: number | null;
  /** "kode_pembayaran" */
  paymentCode: string;
  /** "payment_channel": the channel's code. */
  paymentChannel: string;
  /** "batas_pembayaran" (YYYY-MM-DD HH:MM:SS) */
  paymentDeadline: string;
  /** "waktu_pesan" (YYYY-MM-DD HH:MM:SS) */
  bookedAt: string;
  /** "jenis_pembayaran": the channel's name. */
  paymentType: string;
  /** "manual": the payment steps as a JSON text. */
  paymentManual: string;
  /** "payment_url": the payment page, "" when the payment needs none. */
  paymentUrl: string;
  /** "otp": the check-in / member code, "" when there is none (null on the wire). */
  checkInCode: string;
  /** "is_mutasi" is "1" (compared as text): the ticket carries the "Mutasi" mark. */
  markedMoved: boolean;
  /** "mutasi_dari_tgl": "" when the ticket was never moved. */
  movedFromDate: string;
  /** "data_mutasi"; null when absent, null or an empty record. */
  reschedule: Reschedule | null;
}

/** One element of "list_harga". */
export interface PriceLine {
  /** "type": "-", "+", "" or "." as sent; null when absent or not a text. */
  type: string | null;
  /** "title" */
  title: string;
  /** "value" in rupiah; null when it is not a number. */
  value: number | null;
}

/** The outgoing leg's summary on the booking ("..._pergi"). */
export interface LegSummary {
  /** "tgl_berangkat_pergi" */
  date: string;
  /** "jam_berangkat_pergi" */
  time: string;
  /** "outlet_asal_pergi" */
  origin: string;
  /** "outlet_tujuan_pergi" */
  destination: string;
}

/** rodavia.result of "/reservasi/detail". */
export interface BookingDetail {
  /** "kode_booking" */
  bookingCode: string;
  /** "status": "BOOKED", "PAID", "CANCELLED" or any other text, shown unchanged. */
  status: string;
  /** "kode_bayar": virtual-account number or payment code. */
  paymentCode: string;
  /** "batas_pembayaran" (YYYY-MM-DD HH:MM:SS) */
  paymentDeadline: string;
  /** "url_tracking": "" when there is none. */
  trackingUrl: string;
  /** "telp_pemesan": the orderer's phone number as booked; "" when the reply leaves it out. */
  ordererPhone: string;
  /** "total_discount", "total_bayar" and "admin_fee" in rupiah; null when not a number. */
  totalDiscount: number | null;
  totalToPay: number | null;
  adminFee: number | null;
  /** "list_harga" */
  priceLines: PriceLine[];
  /** "detail_tiket": the outgoing tickets. */
  tickets: Ticket[];
  /** "detail_tiket_pp": the return tickets; null when absent or null (a one-way booking). */
  returnTickets: Ticket[] | null;
  /** "tgl_berangkat_pergi", "jam_berangkat_pergi", "outlet_asal_pergi", "outlet_tujuan_pergi" */
  outgoing: LegSummary;
  /** The result object as the back end sent it, for the copies the app keeps unchanged. */
  raw: JsonObject;
}

/** One element of the trip list. */
export interface TripListEntry {
  /** "kode_booking" */
  bookingCode: string;
  /** "status" */
  status: string;
  /** "tgl_berangkat" (YYYY-MM-DD) */
  departureDate: string;
  /** "jam_berangkat" */
  departureTime: string;
  /** "outlet_asal", "outlet_tujuan" (names) */
  origin: string;
  destination: string;
  /** "kode_outlet_asal", "kode_outlet_tujuan" */
  originCode: string;
  destinationCode: string;
  /** "waktu_pesan" (YYYY-MM-DD HH:MM:SS): when it was booked; "" when the entry leaves it out. */
  bookedAt: string;
  /** "detail_tiket" */
  tickets: Ticket[];
}

/** rodavia.result of "/reservasi/booking". */
export interface PlacedBooking {
  /** "kodeBooking": the new booking's code; "" when the reply leaves it out. */
  bookingCode: string;
  /** "paymentUrl": the payment page, "" when absent. */
  paymentUrl: string;
}

export function decodePassenger(value: unknown): Passenger {
  const p = asObject(value) ?? {};
  return { name: textOf(p.nama), ticketNumber: textOf(p.no_tiket), seat: textOf(p.no_kursi) };
}

export function decodeReschedule(value: unknown): Reschedule | null {
  const m = asObject(value);
  // An empty record is what the back end sends for a ticket that was never moved.
  if (m === undefined || Object.keys(m).length === 0) return null;
  return {
    feeStatus: textOf(m.status_pembayaran_mutasi),
    fromDate: textOf(m.mutasi_dari_tgl),
    fromTime: textOf(m.mutasi_dari_jam),
    fromSeat: textOf(m.mutasi_dari_kursi),
    toDate: textOf(m.mutasi_ke_tgl),
    toTime: textOf(m.mutasi_ke_jam),
    toSeat: textOf(m.mutasi_ke_kursi),
    feePaymentUrl: textOf(m.url_pembayaran_mutasi),
    feePaymentType: textOf(m.jenis_pembayaran_mutasi),
    feePaymentCode: textOf(m.kode_pembayaran_mutasi),
    feeAmount: decimalOf(m.total_bayar_mutasi),
  };
}

/** A ticket; an element that is not an object reads as a ticket without values, so that it still counts. */
export function decodeTicket(value: unknown): Ticket {
  const t = asObject(value) ?? {};
  return {
    origin: textOf(t.outlet_asal),
    destination: textOf(t.outlet_tujuan),
    departureDate: textOf(t.tgl_berangkat),
    departureTime: textOf(t.jam_berangkat),
    passenger: decodePassenger(t.penumpang),
    price: decimalOf(t.harga),
    discount: decimalOf(t.discount),
    amountToPay: decimalOf(t.harga_total),
    paymentCode: textOf(t.kode_pembayaran),
    paymentChannel: textOf(t.payment_channel),
    paymentDeadline: textOf(t.batas_pembayaran),
    bookedAt: textOf(t.waktu_pesan),
    paymentType: textOf(t.jenis_pembayaran),
    paymentManual: textOf(t.manual),
    paymentUrl: textOf(t.payment_url),
    checkInCode: textOf(t.otp),
    markedMoved: textOf(t.is_mutasi) === '1',
    movedFromDate: textOf(t.mutasi_dari_tgl),
    reschedule: decodeReschedule(t.data_mutasi),
  };
}

export function decodePriceLine(value: unknown): PriceLine {
  const item = asObject(value) ?? {};
  return {
    type: typeof item.type === 'string' ? item.type : null,
    title: textOf(item.title),
    value: decimalOf(item.value),
  };
}

/**
 * A booking-detail result: the payload of "/reservasi/detail", or one entry of the copies the app keeps.
 * Undefined for anything that is not an object.
 */
export function decodeBookingDetail(value: unknown): BookingDetail | undefined {
  const r = asObject(value);
  if (r === undefined) return undefined;
  return {
    bookingCode: textOf(r.kode_booking),
    status: textOf(r.status),
    paymentCode: textOf(r.kode_bayar),
    paymentDeadline: textOf(r.batas_pembayaran),
    trackingUrl: textOf(r.url_tracking),
    ordererPhone: textOf(r.telp_pemesan),
    totalDiscount: decimalOf(r.total_discount),
    totalToPay: decimalOf(r.total_bayar),
    adminFee: decimalOf(r.admin_fee),
    priceLines: elementsOf(r.list_harga).map(decodePriceLine),
    tickets: elementsOf(r.detail_tiket).map(decodeTicket),
    returnTickets: Array.isArray(r.detail_tiket_pp) ? r.detail_tiket_pp.map(decodeTicket) : null,
    outgoing: {
      date: textOf(r.tgl_berangkat_pergi),
      time: textOf(r.jam_berangkat_pergi),
      origin: textOf(r.outlet_asal_pergi),
      destination: textOf(r.outlet_tujuan_pergi),
    },
    raw: asJsonValue(r) as JsonObject,
  };
}

export function decodeTripListEntry(entry: Record<string, unknown>): TripListEntry {
  return {
    bookingCode: textOf(entry.kode_booking),
    status: textOf(entry.status),
    departureDate: textOf(entry.tgl_berangkat),
    departureTime: textOf(entry.jam_berangkat),
    origin: textOf(entry.outlet_asal),
    destination: textOf(entry.outlet_tujuan),
    originCode: textOf(entry.kode_outlet_asal),
    destinationCode: textOf(entry.kode_outlet_tujuan),
    bookedAt: textOf(entry.waktu_pesan),
    tickets: elementsOf(entry.detail_tiket).map(decodeTicket),
  };
}

/**
 * The trip list. Undefined when the payload is not an array: an answer that cannot say which bookings
 * there are must not read as "none" (a booking whose reply was lost is looked for in this list).
 */
export function decodeTripList(result: unknown): TripListEntry[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return objectElementsOf(result).map(decodeTripListEntry);
}

/** The new booking; tolerant, since an "OK" means the booking was made whatever else the reply lacks. */
export function decodePlacedBooking(result: unknown): PlacedBooking {
  const r = asObject(result) ?? {};
  return { bookingCode: textOf(r.kodeBooking), paymentUrl: textOf(r.paymentUrl) };
}
