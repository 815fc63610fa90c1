// An outlet (boarding or alighting point) as the origin and destination replies carry it.
import { asObject } from '@nirwala/reservation-client';

import { textOrEmpty as text } from '@/util/reply_values';

export type Outlet = {
  id: string;
  nama: string;
  kode: string;
  alamat: string;
  /** The city or area the outlet belongs to; the pickers group by it. */
  group: string;
  telpon: string;
};

/** One outlet read tolerantly; anything that is not an object gives null. */
export function outletFromJson(json: unknown): Outlet | null {
  const o = asObject(json);
  if (!o) return null;
  return {
    id: text(o.id),
    nama: text(o.nama),
    kode: text(o.kode),
    alamat: text(o.alamat),
    group: text(o.group),
    telpon: text(o.telpon),
  };
}

/** The "outlet" array of a reply's "result" object, or null when there is none. */
export function outletsOf(result: unknown): Outlet[] | null {
  const list = asObject(result)?.outlet;
  if (!Array.isArray(list)) return null;
  return list.map(outletFromJson).filter((o): o is Outlet => o !== null);
}
