/**
 * What the payment steps read: the totals ("/reservasi/hitungtotal"), the terms ("/sk"), the payment
 * channels ("/payment/channel"), the vouchers ("/voucher/list") and a voucher check
 * ("/reservasi/cekpotongan").
 */
import { asJsonValue, asObject, type JsonValue } from '../core/json';
import { decimalOf, isoDateOf, objectElementsOf, textOrNull } from '../core/readers';

/** rodavia.result of the totals. Each amount in rupiah, null when it is not a number. */
export interface Totals {
  /** "total_harga_tiket" */
  ticketPrice: number | null;
  /** "total_discount": the voucher's discount. */
  voucherDiscount: number | null;
  /** "total_discount_promo" */
  promoDiscount: number | null;
  /** "admin_fee" */
  adminFee: number | null;
  /** "total_bayar" */
  totalToPay: number | null;
  /** "total_bayar" is the JSON number 0 (a text "0" does not count): nothing to pay, no channel to choose. */
  nothingToPay: boolean;
}

/** rodavia.result of an accepted voucher check. */
export interface VoucherCheck {
  /** "total_bayar": the total after the discount; null when it is not a number. */
  totalToPay: number | null;
}

/** One element of the channel list (rodavia.result of "/payment/channel"). */
export interface PaymentChannel {
  /** "code": sent as "payment" or "paymentchannel". */
  code: string | null;
  /** "name": shown to the customer. */
  name: string | null;
  /** "group": the kind of channel, the group heading. */
  group: string | null;
  /** "type_admin_fee": "bulat" (any case) for a flat amount, another word for a percentage. */
  adminFeeType: string | null;
  /** "admin_fee": a JSON number (required). */
  adminFee: number;
  /** "image" (older logo address) and "image_v2" (the logo shown). */
  image: string | null;
  imageV2: string | null;
  /** "terms" */
  terms: string | null;
  /** "manual": the payment steps as a JSON text. */
  manual: string | null;
  /** "voucher": copied element by element (required). */
  vouchers: JsonValue[];
}

/** One element of the voucher list. Absent texts are null (the voucher detail shows them as the word). */
export interface Voucher {
  /** "kode_potongan" */
  code: string | null;
  /** "nama_potongan" */
  name: string | null;
  /** "deskripsi_potongan" */
  description: string | null;
  /** "detail": the terms as HTML. */
  detail: string | null;
  /** "expired" (YYYY-MM-DD) */
  expires: string | null;
  /** "minimum_transaksi" in rupiah; 0 when it is not a number. */
  minimumTransaction: number;
  /** "jenis_potongan": the kind of discount. */
  kind: string | null;
}

/** The totals; a result that is not an object has no amounts (the screen keeps the ones it shows). */
export function decodeTotals(result: unknown): Totals {
  const r = asObject(result) ?? {};
  return {
    ticketPrice: decimalOf(r.total_harga_tiket),
    voucherDiscount: decimalOf(r.total_discount),
    promoDiscount: decimalOf(r.total_discount_promo),
    adminFee: decimalOf(r.admin_fee),
    totalToPay: decimalOf(r.total_bayar),
    nothingToPay: r.total_bayar === 0,
  };
}

export function decodeVoucherCheck(result: unknown): VoucherCheck {
  return { totalToPay: decimalOf(asObject(result)?.total_bayar) };
}

/** The terms as HTML; "" when the payload is not a text (then there are no terms to confirm). */
export function decodeTerms(result: unknown): string {
  return typeof result === 'string' ? result : '';
}

/** One channel; undefined without a numeric "admin_fee" or a "voucher" list. */
export function decodePaymentChannel(value: unknown): PaymentChannel | undefined {
  const c = asObject(value);
  if (c === undefined) return undefined;
  const adminFee = c.admin_fee;
  if (typeof adminFee !== 'number' || !Number.isFinite(adminFee) || !Array.isArray(c.voucher)) {
    return undefined;
  }
  return {
    code: textOrNull(c.code),
    name: textOrNull(c.name),
    group: textOrNull(c.group),
    adminFeeType: textOrNull(c.type_admin_fee),
    adminFee,
    image: textOrNull(c.image),
    imageV2: textOrNull(c.image_v2),
    terms: textOrNull(c.terms),
    manual: textOrNull(c.manual),
    vouchers: c.voucher.map(asJsonValue),
  };
}

/**
 * The channel list of a whole "rodavia" object. It reads only when "time" is an ISO-8601 text, "result" is a
 * list and every channel reads; anything else is undefined, and the screen keeps the list it has.
 */
export function decodePaymentChannels(rodavia: Record<string, unknown>): PaymentChannel[] | undefined {
  if (isoDateOf(rodavia.time) === null || !Array.isArray(rodavia.result)) return undefined;
  const channels: PaymentChannel[] = [];
  for (const item of rodavia.result) {
    const channel = decodePaymentChannel(item);
    if (channel === undefined) return undefined;
    channels.push(channel);
  }
  return channels;
}

export function decodeVoucher(v: Record<string, unknown>): Voucher {
  return {
    code: textOrNull(v.kode_potongan),
    name: textOrNull(v.nama_potongan),
    description: textOrNull(v.deskripsi_potongan),
    detail: textOrNull(v.detail),
    expires: textOrNull(v.expired),
    minimumTransaction: decimalOf(v.minimum_transaksi) ?? 0,
    kind: textOrNull(v.jenis_potongan),
  };
}

/** The vouchers; undefined when the payload is not a list (the screen keeps the list it has). */
export function decodeVouchers(result: unknown): Voucher[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return objectElementsOf(result).map(decodeVoucher);
}
