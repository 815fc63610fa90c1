// A payment channel's manual: a JSON list whose element 0 holds the "step" texts and, optionally, the
// "detail" entries (a place of payment and its steps).
import { asObject, asText, member } from '@nirwala/reservation-client';

/** A place of payment ("nama") and its steps ("step_detail"). */
export type ManualDetail = { name: string; stepDetail: string[] };
export type Manual = { steps: string[]; details: ManualDetail[] | null };

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => asText(v) ?? (v === null ? 'null' : JSON.stringify(v))) : [];
}

/**
 * The payment manual's element 0: its "step" texts and, when present, its "detail" entries. Takes the
 * decoded list (or its JSON text); anything unreadable gives no steps.
 */
export function readManual(manual: unknown): Manual {
  let list = manual;
  if (typeof manual === 'string') {
    try {
      list = JSON.parse(manual) as unknown;
    } catch {
      return { steps: [], details: null };
    }
  }
  const first = Array.isArray(list) ? asObject(list[0]) : undefined;
  if (!first) return { steps: [], details: null };
  const detail = first.detail;
  const details = Array.isArray(detail)
    ? detail.map((d) => {
        const nama = member(d, 'nama');
        return {
          name: asText(nama) ?? (nama === undefined || nama === null ? 'null' : JSON.stringify(nama)),
          stepDetail: textsOf(member(d, 'step_detail')),
        };
      })
    : null;
  return { steps: textsOf(first.step), details };
}
