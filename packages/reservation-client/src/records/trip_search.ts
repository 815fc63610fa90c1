/**
 * What a trip search reads: the outlets ("/outletasal", "/outlettujuan"), the departures of a day
 * ("/keberangkatan"), the seat map ("/kursi") and the seat notice ("/reservasi/notifikasi").
 */
import { asObject } from '../core/json';
import { decimalOf, integerOf, objectElementsOf, textOf } from '../core/readers';
import { Petalayout } from '../models/reservasi/o_auth_get_layout_kursi';

/** One element of rodavia.result.outlet. */
export interface Outlet {
  /** "id": sent back as "outletasal" / "outlettujuan". */
  id: string;
  /** "nama" */
  name: string;
  /** "kode": the short code on badges and schedule cards. */
  code: string;
  /** "alamat" */
  address: string;
  /** "group": the city or area; the pickers group by it. */
  group: string;
  /** "telpon": "" when the outlet has no number. */
  phone: string;
}

/** One departure: an element of rodavia.result.produk. */
export interface Schedule {
  /** "id_produk": stored for the seat map and the booking. */
  productId: string;
  /** "tgl_berangkat" (DD-MM-YYYY) */
  date: string;
  /** "jam_berangkat" (HH:MM) */
  time: string;
  /** "nama_outlet_pickup", "nama_outlet_dropoff" */
  pickupOutlet: string;
  dropoffOutlet: string;
  /** "nama_layanan": the class of vehicle. */
  service: string;
  /** "estimasi_waktu_tempuh_str": the travel time, already worded. */
  travelTime: string;
  /** "sisa_kursi": free seats; 0 (full) when absent or not a number. */
  seatsLeft: number;
  /** "tarif": price of one seat; 0 when absent or not a number. */
  fare: number;
  /** "range_tarif", "range_tarif_disc": the price texts before and after discount. */
  fareText: string;
  discountedFareText: string;
  /** "show_btn_wa" is the number 0: the WhatsApp reservation button shows disabled. */
  whatsAppDisabled: boolean;
}

/** rodavia.result of "/kursi". */
export interface SeatMap {
  /** "kapasitas": seats of the vehicle; 0 when it is not an integer. */
  capacity: number;
  /** "kolom": columns of the grid; 1 when it is not a positive integer. */
  columns: number;
  /** "baris": rows; 0 when it is not an integer. */
  rows: number;
  /** "petalayout": the cells, row by row from the top left. */
  cells: Petalayout[];
}

export function decodeOutlet(o: Record<string, unknown>): Outlet {
  return {
    id: textOf(o.id),
    name: textOf(o.nama),
    code: textOf(o.kode),
    address: textOf(o.alamat),
    group: textOf(o.group),
    phone: textOf(o.telpon),
  };
}

/**
 * The outlets of rodavia.result.outlet; undefined without a result object holding an "outlet" array (the
 * pickers then stay without a list). Elements that are not objects are left out.
 */
export function decodeOutlets(result: unknown): Outlet[] | undefined {
  const list = asObject(result)?.outlet;
  if (!Array.isArray(list)) return undefined;
  return objectElementsOf(list).map(decodeOutlet);
}

export function decodeSchedule(o: Record<string, unknown>): Schedule {
  return {
    productId: textOf(o.id_produk),
    date: textOf(o.tgl_berangkat),
    time: textOf(o.jam_berangkat),
    pickupOutlet: textOf(o.nama_outlet_pickup),
    dropoffOutlet: textOf(o.nama_outlet_dropoff),
    service: textOf(o.nama_layanan),
    travelTime: textOf(o.estimasi_waktu_tempuh_str),
    seatsLeft: decimalOf(o.sisa_kursi) ?? 0,
    fare: decimalOf(o.tarif) ?? 0,
    fareText: textOf(o.range_tarif),
    discountedFareText: textOf(o.range_tarif_disc),
    whatsAppDisabled: o.show_btn_wa === 0,
  };
}

/**
 * The departures of rodavia.result.produk, in the back end's order. Undefined when the result is not an
 * object (an error reply: the list stays unset); [] when it holds no "produk" array.
 */
export function decodeSchedules(result: unknown): Schedule[] | undefined {
  const r = asObject(result);
  if (r === undefined) return undefined;
  return objectElementsOf(r.produk).map(decodeSchedule);
}

/**
 * The seat map. Undefined when the result is not an object or a cell cannot be read ("nominal" and
 * "isagenverified" must be integers): the map then does not load at all. A result without a "petalayout"
 * array has no cells.
 */
export function decodeSeatMap(result: unknown): SeatMap | undefined {
  const r = asObject(result);
  if (r === undefined) return undefined;
  let cells: Petalayout[];
  try {
    cells = Array.isArray(r.petalayout) ? r.petalayout.map((cell) => Petalayout.fromJson(cell)) : [];
  } catch {
    return undefined;
  }
  const columns = integerOf(r.kolom);
  return {
    capacity: integerOf(r.kapasitas) ?? 0,
    columns: columns !== null && columns > 0 ? columns : 1,
    rows: integerOf(r.baris) ?? 0,
    cells,
  };
}

/** The seat notice: a text to confirm before going on, "" when there is none. */
export function decodeSeatNotice(result: unknown): string {
  return typeof result === 'string' ? result : '';
}
