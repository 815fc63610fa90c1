/**
 * Typed records for the payment-channel replies ("/payment/channel"): the whole reply, its envelope
 * and one record per channel. fromJson throws on a missing or mistyped required member.
 */
import { isoDateOf } from '@nirwala/reservation-client';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  throw new TypeError(`${what} must be a JSON object`);
}

function requiredArray(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`"${key}" is required and must be a list`);
}

/** An optional text, read tolerantly: a number reads as its decimal text, anything else but a text as null. */
function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const copy: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) copy[key] = toJsonValue(item);
    return copy;
  }
  return null;
}

/**
 * Parses an ISO-8601 date or date-time ("2024-05-01T10:00:00Z", "2024-05-01 10:00:00.123+07:00",
 * "2024-05-01") with the client library's reader. Without a zone the time is local. Throws a RangeError
 * on anything else.
 */
export function parseIso8601(text: string): Date {
  const date = isoDateOf(text);
  if (date === null) throw new RangeError('"time" is not a valid ISO-8601 date-time');
  return date;
}

export interface ResultJson {
  code: string | null;
  name: string | null;
  group: string | null;
  type_admin_fee: string | null;
  admin_fee: number;
  image: string | null;
  image_v2: string | null;
  terms: string | null;
  manual: string | null;
  voucher: JsonValue[];
}

/** One payment channel. */
export class Result {
  constructor(
    /** Channel code, sent as "payment" or "paymentchannel". */
    public code: string | null,
    /** Channel name shown to the customer. */
    public name: string | null,
    /** Kind of channel, used as group heading. */
    public group: string | null,
    /** "bulat" for a flat amount; another word for a percentage. */
    public typeAdminFee: string | null,
    public adminFee: number,
    public image: string | null,
    /** Logo address shown by the screens. */
    public imageV2: string | null,
    public terms: string | null,
    /** JSON text of the payment manual. */
    public manual: string | null,
    public voucher: JsonValue[],
  ) {}

  static fromJson(json: unknown): Result {
    const map = asObject(json, 'A payment channel');
    const adminFee = map.admin_fee;
    if (typeof adminFee !== 'number' || !Number.isFinite(adminFee)) {
      throw new TypeError('"admin_fee" is required and must be a number');
    }
    return new Result(
      optionalText(map.code),
      optionalText(map.name),
      optionalText(map.group),
      optionalText(map.type_admin_fee),
      adminFee,
      optionalText(map.image),
      optionalText(map.image_v2),
      optionalText(map.terms),
      optionalText(map.manual),
      requiredArray(map.voucher, 'voucher').map(toJsonValue),
    );
  }

  toJson(): ResultJson {
    return {
      code: this.code,
      name: this.name,
      group: this.group,
      type_admin_fee: this.typeAdminFee,
      admin_fee: this.adminFee,
      image: this.image,
      image_v2: this.imageV2,
      terms: this.terms,
      manual: this.manual,
      voucher: [...this.voucher],
    };
  }
}

export interface RodaviaJson {
  result: ResultJson[];
  status: string | null;
  pesan: JsonValue;
  url: string | null;
  time: string;
}

/** The reply envelope of a payment-channel reply. */
export class Rodavia {
  constructor(
    public result: Result[],
    /** "OK" on success. */
    public status: string | null,
    /** The back end's message. */
    public pesan: JsonValue,
    public url: string | null,
    public time: Date,
  ) {}

  static fromJson(json: unknown): Rodavia {
    const map = asObject(json, '"rodavia"');
    if (typeof map.time !== 'string') throw new TypeError('"time" is required and must be a text');
    return new Rodavia(
      requiredArray(map.result, 'result').map((item) => Result.fromJson(item)),
      optionalText(map.status),
      toJsonValue(map.pesan),
      optionalText(map.url),
      parseIso8601(map.time),
    );
  }

  toJson(): RodaviaJson {
    return {
      result: this.result.map((item) => item.toJson()),
      status: this.status,
      pesan: this.pesan,
      url: this.url,
      time: this.time.toISOString(),
    };
  }
}

export interface PaymentChannelModelJson {
  rodavia: RodaviaJson | null;
}

/** A whole payment-channel reply; `rodavia` is null when the reply has none. */
export class PaymentChannelModel {
  constructor(public rodavia: Rodavia | null) {}

  static fromJson(json: unknown): PaymentChannelModel {
    const rodavia = asObject(json, 'A payment-channel reply').rodavia;
    return new PaymentChannelModel(
      rodavia === undefined || rodavia === null ? null : Rodavia.fromJson(rodavia),
    );
  }

  toJson(): PaymentChannelModelJson {
    return { rodavia: this.rodavia === null ? null : this.rodavia.toJson() };
  }
}
