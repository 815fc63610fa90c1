// A departure of the schedule list: one element of the "produk" array of the schedule reply.
import { asObject } from '@nirwala/reservation-client';

import { textOrEmpty as text } from '@/util/reply_values';

export type Jadwal = {
  id_produk: string;
  /** DD-MM-YYYY */
  tgl_berangkat: string;
  /** HH:MM */
  jam_berangkat: string;
  nama_outlet_pickup: string;
  nama_outlet_dropoff: string;
  nama_layanan: string;
  estimasi_waktu_tempuh_str: string;
  sisa_kursi: number;
  tarif: number;
  range_tarif: string;
  range_tarif_disc: string;
  /** 0 disables the WhatsApp reservation button; null when the reply has no number. */
  show_btn_wa: number | null;
};

function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function jadwalFromJson(json: unknown): Jadwal | null {
  const o = asObject(json);
  if (!o) return null;
  return {
    id_produk: text(o.id_produk),
    tgl_berangkat: text(o.tgl_berangkat),
    jam_berangkat: text(o.jam_berangkat),
    nama_outlet_pickup: text(o.nama_outlet_pickup),
    nama_outlet_dropoff: text(o.nama_outlet_dropoff),
    nama_layanan: text(o.nama_layanan),
    estimasi_waktu_tempuh_str: text(o.estimasi_waktu_tempuh_str),
    sisa_kursi: num(o.sisa_kursi),
    tarif: num(o.tarif),
    range_tarif: text(o.range_tarif),
    range_tarif_disc: text(o.range_tarif_disc),
    show_btn_wa: typeof o.show_btn_wa === 'number' ? o.show_btn_wa : null,
  };
}

/**
 * The local moment of a departure from its date (DD-MM-YYYY) and time (HH:MM), or null when either
 * cannot be read.
 */
export function departureMoment(jadwal: Pick<Jadwal, 'tgl_berangkat' | 'jam_berangkat'>): Date | null {
  const d = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(jadwal.tgl_berangkat.trim());
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(jadwal.jam_berangkat.trim());
  if (!d || !t) return null;
  const moment = new Date(
    Number(d[3]),
    Number(d[2]) - 1,
    Number(d[1]),
    Number(t[1]),
    Number(t[2]),
    Number(t[3] ?? 0),
  );
  return Number.isNaN(moment.getTime()) ? null : moment;
}
