// Field checks of the back end. Every failure is a Refusal with a short Indonesian message.
import { Refusal } from './envelope.js';
import type { Form } from './form.js';

// Control characters other than tab and line breaks are never accepted.

const CONTROL_RE = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export interface FieldRule {
  label: string;
  required?: boolean;
  max?: number;
  pattern?: RegExp;
}

function lowerFirst(s: string): string {
  return s.charAt(0).toLowerCase() + s.slice(1);
}

/** The trimmed value of a field, checked against the rule. */
export function field(form: Form, name: string, rule: FieldRule): string {
  const raw = form.raw(name);
  const value = (raw ?? '').trim();
  if (value === '') {
    if (rule.required === true) throw new Refusal(`${rule.label} wajib diisi`);
    return '';
  }
  if (value.length > (rule.max ?? 200)) throw new Refusal(`${rule.label} terlalu panjang`);
  if (CONTROL_RE.test(value)) throw new Refusal(`${rule.label} mengandung karakter yang tidak diizinkan`);
  if (rule.pattern !== undefined && !rule.pattern.test(value))
    throw new Refusal(`Format ${lowerFirst(rule.label)} tidak valid`);
  return value;
}

export const ID_RE = /^\d{1,10}$/;
export const BOOKING_CODE_RE = /^[A-Za-z0-9]{4,20}$/;
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
export const CODE_RE = /^[A-Za-z0-9_-]{1,40}$/;
export const DECIMAL_RE = /^\d{1,9}(\.\d{1,4})?$/;
/** Names of people: letters, blanks and the usual punctuation of Indonesian names. */
export const NAME_RE = /^[\p{L}\p{M}][\p{L}\p{M} .,'-]*$/u;
