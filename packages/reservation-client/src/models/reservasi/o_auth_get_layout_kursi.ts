/** One cell of the seat map: a seat to choose, a taken seat, an empty space or the driver's place. */
import { asJsonValue, asObject, asText, type JsonValue } from '../../core/json';

/** "p" free seat, "block" taken seat, "x" empty space; anything else is the driver's place. */
export type SeatStatus = 'p' | 'block' | 'x' | (string & {});

/**
 * The plain form that `toJson` returns and, through the alias below, the constructor takes. The
 * three number members hold numbers even where the reply sent integer texts: a "nominal" of
 * "150000" is read, kept and written back as 150000.
 */
export interface PetalayoutJson {
  status: string | null;
  label: string | null;
  tglberangkat: JsonValue;
  idproduk: JsonValue;
  idoutletpickup: JsonValue;
  idoutletdropoff: JsonValue;
  dek: JsonValue;
  notiket: JsonValue;
  kodebooking: JsonValue;
  nama: string | null;
  istransit: JsonValue;
  iscetaktiket: JsonValue;
  jenispembayaran: JsonValue;
  isboarding: JsonValue;
  waktupesan: JsonValue;
  kodepromo: string | null;
  namapromo: string | null;
  nominal: number;
  isagenverified: number;
  issmoking: number;
}

/**
 * Since both names stand for one shape, `new Petalayout(seat.toJson())` compiles and gives a
 * second instance with the same field values.
 */
export type PetalayoutFields = PetalayoutJson;

/**
 * The anchors make the whole text count, because `Number.parseInt` alone stops at the first
 * character it cannot use and would read "12abc" as 12. " +12 " passes; "", "12.5" and "1e3" do
 * not.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer from a JSON integer or an integer text; anything else is refused. */
function readInteger(value: unknown, key: string): number {
  // NaN, infinities, fractions and integers beyond 2^53 - 1 fail this test and, not being strings
  // either, end at the throw.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number.parseInt(value, 10);
    // A long run of digits passes the pattern but may not fit a number exactly: "9007199254740993"
    // parses to 9007199254740992, which is outside the safe range and so is refused instead of
    // being silently rounded.
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new TypeError(`Petalayout: "${key}" is not an integer`);
}

/**
 * Missing text becomes null, not undefined, so the key survives `JSON.stringify`, which drops
 * undefined members.
 */
function readText(value: unknown): string | null {
  return asText(value) ?? null;
}

/**
 * Instances from `fromJson` have had their integers checked; those built directly hold whatever
 * the caller passed.
 */
export class Petalayout {
  readonly status: SeatStatus | null;
  readonly label: string | null;
  readonly tglberangkat: JsonValue;
  readonly idproduk: JsonValue;
  readonly idoutletpickup: JsonValue;
  readonly idoutletdropoff: JsonValue;
  readonly dek: JsonValue;
  readonly notiket: JsonValue;
  readonly kodebooking: JsonValue;
  readonly nama: string | null;
  readonly istransit: JsonValue;
  readonly iscetaktiket: JsonValue;
  readonly jenispembayaran: JsonValue;
  readonly isboarding: JsonValue;
  readonly waktupesan: JsonValue;
  readonly kodepromo: string | null;
  readonly namapromo: string | null;
  readonly nominal: number;
  readonly isagenverified: number;
  readonly issmoking: number;

  /**
   * Assigns without checking or converting, so an object or array among the `JsonValue` members
   * stays shared with `fields`.
   */
  constructor(fields: PetalayoutFields) {
    this.status = fields.status;
    this.label = fields.label;
    this.tglberangkat = fields.tglberangkat;
    this.idproduk = fields.idproduk;
    this.idoutletpickup = fields.idoutletpickup;
    this.idoutletdropoff = fields.idoutletdropoff;
    this.dek = fields.dek;
    this.notiket = fields.notiket;
    this.kodebooking = fields.kodebooking;
    this.nama = fields.nama;
    this.istransit = fields.istransit;
    this.iscetaktiket = fields.iscetaktiket;
    this.jenispembayaran = fields.jenispembayaran;
    this.isboarding = fields.isboarding;
    this.waktupesan = fields.waktupesan;
    this.kodepromo = fields.kodepromo;
    this.namapromo = fields.namapromo;
    this.nominal = fields.nominal;
    this.isagenverified = fields.isagenverified;
    this.issmoking = fields.issmoking;
  }

  /**
   * Reads one element of the reply's "petalayout" array. "nominal" and "isagenverified" must be
   * integers or integer texts (a TypeError otherwise); an absent "issmoking" reads as 0.
   */
  static fromJson(json: unknown): Petalayout {
    const cell = asObject(json);
    if (cell === undefined) throw new TypeError('Petalayout: a seat cell must be an object');
    // Undefined, null and "" all give 0 below. Other values go through `readInteger`, so "1" gives
    // 1, while " " or false throws.
    const smoking = cell.issmoking;
    // The integer reads run while the argument is being built, so a bad one throws before an
    // instance exists. With several bad values the error names the first in this order, "nominal"
    // before "isagenverified".
    return new Petalayout({
      status: readText(cell.status),
      label: readText(cell.label),
      tglberangkat: asJsonValue(cell.tglberangkat),
      idproduk: asJsonValue(cell.idproduk),
      idoutletpickup: asJsonValue(cell.idoutletpickup),
      idoutletdropoff: asJsonValue(cell.idoutletdropoff),
      dek: asJsonValue(cell.dek),
      notiket: asJsonValue(cell.notiket),
      kodebooking: asJsonValue(cell.kodebooking),
      nama: readText(cell.nama),
      istransit: asJsonValue(cell.istransit),
      iscetaktiket: asJsonValue(cell.iscetaktiket),
      jenispembayaran: asJsonValue(cell.jenispembayaran),
      isboarding: asJsonValue(cell.isboarding),
      waktupesan: asJsonValue(cell.waktupesan),
      kodepromo: readText(cell.kodepromo),
      namapromo: readText(cell.namapromo),
      nominal: readInteger(cell.nominal, 'nominal'),
      isagenverified: readInteger(cell.isagenverified, 'isagenverified'),
      issmoking:
        smoking === undefined || smoking === null || smoking === '' ? 0 : readInteger(smoking, 'issmoking'),
    });
  }

  /** The twenty keys, in the order of the fields. */
  toJson(): PetalayoutJson {
    // Each call builds a new outer object, but nested JSON values are the instance's own, so
    // changing one inside the result changes this seat too.
    return {
      status: this.status,
      label: this.label,
      tglberangkat: this.tglberangkat,
      idproduk: this.idproduk,
      idoutletpickup: this.idoutletpickup,
      idoutletdropoff: this.idoutletdropoff,
      dek: this.dek,
      notiket: this.notiket,
      kodebooking: this.kodebooking,
      nama: this.nama,
      istransit: this.istransit,
      iscetaktiket: this.iscetaktiket,
      jenispembayaran: this.jenispembayaran,
      isboarding: this.isboarding,
      waktupesan: this.waktupesan,
      kodepromo: this.kodepromo,
      namapromo: this.namapromo,
      nominal: this.nominal,
      isagenverified: this.isagenverified,
      issmoking: this.issmoking,
    };
  }
}
