// Records of the booking-detail reply for the tests of the trip screens.
import { type BookingDetail, decodeBookingDetail } from '@nirwala/reservation-client';

/** A ticket of "detail_tiket" / "detail_tiket_pp", never moved. */
export function fakeDetailTicket(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    outlet_asal: 'NIRWALA KUNINGAN',
    outlet_tujuan: 'NIRWALA PASTEUR',
    tgl_berangkat: '2026-03-05',
    jam_berangkat: '08:30',
    penumpang: { nama: 'Budi Santoso', no_tiket: 'NR101', no_kursi: '5' },
    harga: 150000,
    discount: 0,
    harga_total: 150000,
    kode_pembayaran: '3935800012345',
    payment_channel: 'bca_va',
    batas_pembayaran: '2026-03-04 10:00:00',
    waktu_pesan: '2026-03-04 08:00:00',
    jenis_pembayaran: 'BCA Virtual Account',
    manual: JSON.stringify([{ step: ['Buka aplikasi bank'] }]),
    payment_url: '',
    otp: null,
    is_mutasi: '0',
    mutasi_dari_tgl: '',
    data_mutasi: null,
    ...over,
  };
}

/** A reschedule record: moved from 2026-03-05 08:30 seat 5 to 2026-03-07 18:00 seat 2. */
export function fakeMutasi(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status_pembayaran_mutasi: 'BOOKED',
    mutasi_dari_tgl: '2026-03-05',
    mutasi_dari_jam: '08:30',
    mutasi_dari_kursi: '5',
    mutasi_ke_tgl: '2026-03-07',
    mutasi_ke_jam: '18:00',
    mutasi_ke_kursi: '2',
    url_pembayaran_mutasi: '',
    jenis_pembayaran_mutasi: 'GoPay',
    kode_pembayaran_mutasi: 'GP2045118733',
    total_bayar_mutasi: '25000',
    ...over,
  };
}

/** A moved ticket carrying the reschedule record. */
export function movedTicket(mutasi: Record<string, unknown>, over: Record<string, unknown> = {}) {
  return fakeDetailTicket({
    is_mutasi: '1',
    mutasi_dari_tgl: mutasi.mutasi_dari_tgl,
    data_mutasi: mutasi,
    ...over,
  });
}

/** A one-way BOOKED booking of one ticket by virtual account. */
export function fakeBookingDetail(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kode_booking: 'NR1',
    status: 'BOOKED',
    kode_bayar: '3935800012345',
    batas_pembayaran: '2026-03-04 10:00:00',
    url_tracking: '',
    total_discount: 0,
    total_bayar: 154000,
    admin_fee: 4000,
    list_harga: [
      { type: '', title: 'Subtotal Tiket', value: 150000 },
      { type: '+', title: 'Biaya Admin', value: 4000 },
      { type: '.', title: 'Pembulatan', value: 0 },
    ],
    detail_tiket: [fakeDetailTicket()],
    detail_tiket_pp: null,
    ...over,
  };
}

/** A booking-detail result as the typed API gives it. */
export function decodedDetail(raw: Record<string, unknown>): BookingDetail {
  const detail = decodeBookingDetail(raw);
  if (detail === undefined) throw new TypeError('not a booking detail');
  return detail;
}
