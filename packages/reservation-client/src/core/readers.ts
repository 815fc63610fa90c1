/**
 * Readers of single reply members for the decoders. None of them throws: a member that is absent or of
 * another kind reads as the stated "no value".
 */
import { asObject, asText } from './json';

/** A text member; a number reads as its decimal text, anything else as "". */
export function textOf(value: unknown): string {
  return asText(value) ?? '';
}

/** A text member that may be absent: null for anything but a text or a number. */
export function textOrNull(value: unknown): string | null {
  return asText(value) ?? null;
}

/** A member shown "as received": texts as they are, other values as JSON writes them, "" when absent. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A number sent as a JSON number or as a decimal text ("4500", "4500.0", "2.5"); null for anything else. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An integer sent as a JSON integer or as an integer text ("12"); null for anything else. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The elements of an array member; [] for anything else. */
export function elementsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The object elements of an array member, in order; other elements are left out. */
export function objectElementsOf(value: unknown): Record<string, unknown>[] {
  return elementsOf(value).flatMap((item) => {
    const object = asObject(item);
    return object === undefined ? [] : [object];
  });
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * An ISO-8601 date or date-time ("2024-05-01T10:00:00Z", "2024-05-01 10:00:00.123+07:00", "2024-05-01");
 * without a zone the time is local. Null for anything else, an impossible day or time included.
 */
export function isoDateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_8601.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, offsetH, offsetM = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const leapYear = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const lastDay = month === 2 && leapYear ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  if (day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zulu !== undefined || sign !== undefined) {
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return date;
}
