// The back end's member values as the screens read and write them: texts that may come as numbers, and
// decimals that travel as texts.
import { asText } from '@nirwala/reservation-client';

/** A member as text ("" when absent or of no text kind). */
export function textOrEmpty(value: unknown): string {
  return asText(value) ?? '';
}

/** A reply member converted to text and parsed as a decimal number; NaN when it is none. */
export function parseDecimal(value: unknown): number {
  const text = asText(value);
  if (text === undefined || text.trim() === '') return NaN;
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

/**
 * A number as the back end's decimal texts write it: always with a fraction (5000 → "5000.0",
 * 0 → "0.0", 150000.5 → "150000.5"). String() alone would drop the ".0".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
