// Records for the tests of the booking screens, from the schedule list to the payment page.
import {
  decodeSchedule,
  decodeTripListEntry,
  type PetalayoutJson,
  type Schedule,
  type TripListEntry,
} from '@nirwala/reservation-client';

import { TextController } from '@/model/passenger_inputs';

export function fakeSeat(label: string): PetalayoutJson {
  return {
    status: 'p',
    label,
    tglberangkat: null,
    idproduk: null,
    idoutletpickup: null,
    idoutletdropoff: null,
    dek: null,
    notiket: null,
    kodebooking: null,
    nama: null,
    istransit: null,
    iscetaktiket: null,
    jenispembayaran: null,
    isboarding: null,
    waktupesan: null,
    kodepromo: null,
    namapromo: null,
    nominal: 0,
    isagenverified: 0,
    issmoking: 0,
  };
}

export function fakeInputs(...names: string[]): TextController[] {
  return names.map((n) => new TextController(n));
}

/** A payment channel as the channel list sends it. */
export function fakeChannel(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'bca_va',
    name: 'BCA Virtual Account',
    group: 'Virtual Account',
    type_admin_fee: 'bulat',
    admin_fee: 4000,
    image: null,
    image_v2: 'https://img.test/bca.png',
    terms: '',
    manual: JSON.stringify([{ step: ['<p>Satu</p>'], detail: [{ nama: 'ATM', step_detail: ['a', 'b'] }] }]),
    voucher: [],
    ...over,
  };
}

export function channelReply(channels: Record<string, unknown>[]): unknown {
  return { rodavia: { status: 'OK', result: channels, pesan: '', url: null, time: '2026-03-05T09:00:00Z' } };
}

/** A ticket of the booking-detail reply. */
export function fakeTicket(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    harga: 150000,
    discount: 0,
    harga_total: 150000,
    kode_pembayaran: '3935800012345',
    payment_channel: 'bca_va',
    batas_pembayaran: '2026-01-05 14:30:00',
    penumpang: { nama: 'Budi', no_tiket: 'T1', no_kursi: '3' },
    ...over,
  };
}

/** A departure as the schedule reply sends it: 14:00 on 5 March 2026, 8 seats left, a discounted fare. */
export function scheduleJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_produk: 'J1',
    tgl_berangkat: '05-03-2026',
    jam_berangkat: '14:00',
    nama_outlet_pickup: 'Pool Pasteur',
    nama_outlet_dropoff: 'Blok M',
    nama_layanan: 'Executive',
    estimasi_waktu_tempuh_str: '3 jam',
    sisa_kursi: 8,
    tarif: 150000,
    range_tarif: 'Rp175.000',
    range_tarif_disc: 'Rp150.000',
    show_btn_wa: 1,
    ...over,
  };
}

/** The departure of `scheduleJson`, decoded. */
export function fakeSchedule(over: Record<string, unknown> = {}): Schedule {
  return decodeSchedule(scheduleJson(over));
}

/** An entry of the signed-in trip list, decoded from the reply's members. */
export function fakeTripEntry(over: Record<string, unknown> = {}): TripListEntry {
  return decodeTripListEntry({
    kode_booking: 'S1',
    tgl_berangkat: '05-03-2026',
    jam_berangkat: '08:00',
    outlet_asal: 'NIRWALA KUNINGAN',
    outlet_tujuan: 'NIRWALA PASTEUR',
    kode_outlet_asal: 'KNG',
    kode_outlet_tujuan: 'PST',
    ...over,
  });
}
