// The booking as the app reads it: the booking-detail result and the trip-list entries.
import type { SandboxContext } from '../context.js';
import { wibInstant } from '../clock.js';
import { cachedStatement, type Db } from '../db/database.js';
import type { Catalog } from './catalog.js';
import { type BookingRow, getMutasi, getTickets, type MutasiRow, type TicketRow } from './reservations.js';

/**
 * An id that the catalog doesn't hold gives an empty string, so a ticket whose outlet is gone
 * still renders. outletCode follows the same rule.
 */
function outletName(catalog: Catalog, id: string): string {
  return catalog.outletById.get(id)?.nama ?? '';
}

function outletCode(catalog: Catalog, id: string): string {
  return catalog.outletById.get(id)?.kode ?? '';
}

/**
 * Decided by the channel alone: an unknown channel code, or one whose needs_page is false, gives
 * an empty string. The booking's status plays no part here.
 */
export function paymentPageUrl(ctx: SandboxContext, b: BookingRow): string {
  const channel = ctx.catalog.channelByCode.get(b.channel_code);
  if (channel === undefined || !channel.needs_page) return '';
  return `${ctx.pagesOrigin()}/pages/bayar/${b.pay_token}`;
}

/**
 * The link exists only for a PAID booking with an outbound ticket, and it goes blank again once
 * the trip is well past. The first outbound ticket stands for the whole booking; the return leg
 * doesn't extend the window.
 */
function trackingUrl(ctx: SandboxContext, b: BookingRow, first: TicketRow | undefined): string {
  if (b.status !== 'PAID' || first === undefined) return '';
  const p = ctx.catalog.products.get(first.id_produk);
  // Works in milliseconds, hence minutes times 60000. A product no longer in the catalog counts as
  // zero minutes, so the window then runs from departure.
  const arrival = wibInstant(first.tgl, first.jam) + (p?.durasi_menit ?? 0) * 60000;
  // The link outlives the estimated arrival by six hours. A departure at 08:00 with durasi_menit
  // 180 arrives at 11:00, so the link is still given at 17:00 exactly and is blank after that.
  if (arrival + 6 * 3600 * 1000 < ctx.clock.now()) return '';
  return `${ctx.pagesOrigin()}/pages/tracking/${b.kode_booking}`;
}

/**
 * The payment link appears only while the change is BOOKED and has a token; in any other state the
 * field is an empty string, not null.
 */
function mutasiJson(ctx: SandboxContext, m: MutasiRow): Record<string, unknown> {
  return {
    status_pembayaran_mutasi: m.status,
    mutasi_dari_tgl: m.dari_tgl,
    mutasi_dari_jam: m.dari_jam,
    mutasi_dari_kursi: m.dari_kursi,
    mutasi_ke_tgl: m.ke_tgl,
    mutasi_ke_jam: m.ke_jam,
    mutasi_ke_kursi: m.ke_kursi,
    url_pembayaran_mutasi:
      m.pay_token !== '' && m.status === 'BOOKED' ? `${ctx.pagesOrigin()}/pages/mutasi/${m.pay_token}` : '',
    jenis_pembayaran_mutasi: m.jenis_pembayaran,
    kode_pembayaran_mutasi: m.kode_pembayaran,
    total_bayar_mutasi: m.total_bayar,
  };
}

/**
 * Mixes the ticket's own fields with booking-wide ones, which repeat on every ticket. The otp
 * stays null until the booking is PAID. Without a mutasi the three related fields become '0', an
 * empty string and null. The manual field is the channel's stored text, so its fallback is the
 * string '[]' and not an array.
 */
function ticketJson(
  ctx: SandboxContext,
  b: BookingRow,
  t: TicketRow,
  mutasi: MutasiRow | undefined,
  paymentUrl: string,
): Record<string, unknown> {
  const c = ctx.catalog;
  const channel = c.channelByCode.get(b.channel_code);
  return {
    no_tiket: t.no_tiket,
    id_produk: t.id_produk,
    outlet_asal: outletName(c, t.asal),
    outlet_tujuan: outletName(c, t.tujuan),
    kode_outlet_asal: outletCode(c, t.asal),
    kode_outlet_tujuan: outletCode(c, t.tujuan),
    tgl_berangkat: t.tgl,
    jam_berangkat: t.jam,
    penumpang: { nama: t.nama, no_tiket: t.no_tiket, no_kursi: t.kursi },
    harga: t.harga,
    discount: t.discount,
    harga_total: t.harga_total,
    kode_pembayaran: t.kode_pembayaran,
    payment_channel: b.channel_code,
    batas_pembayaran: b.batas_pembayaran,
    waktu_pesan: b.waktu_pesan,
    jenis_pembayaran: b.jenis_pembayaran,
    manual: channel?.manual ?? '[]',
    payment_url: paymentUrl,
    otp: b.status === 'PAID' ? b.otp : null,
    is_mutasi: mutasi !== undefined ? '1' : '0',
    mutasi_dari_tgl: mutasi !== undefined ? mutasi.dari_tgl : '',
    data_mutasi: mutasi !== undefined ? mutasiJson(ctx, mutasi) : null,
  };
}

/** The booking-detail result of "/reservasi/detail". */
export function bookingDetail(ctx: SandboxContext, b: BookingRow): Record<string, unknown> {
  const tickets = getTickets(ctx.db, b.kode_booking);
  // Looked up by no_tiket below, so each ticket picks up its own change, or undefined if it has
  // none.
  const mutasi = getMutasi(ctx.db, b.kode_booking);
  // Depends only on the booking, so it is built once and handed to each ticket of both legs.
  const paymentUrl = paymentPageUrl(ctx, b);
  const go = tickets.filter((t) => t.leg === 'pergi');
  const back = tickets.filter((t) => t.leg === 'pulang');
  // Feeds the outbound header fields and the tracking link. It is undefined when there is no
  // 'pergi' ticket, and those fields then fall back to empty strings.
  const first = go[0];
  const c = ctx.catalog;
  // Amounts are positive and the type carries the sign. A subtotal of 200000 with promo 20000,
  // voucher 10000 and admin fee 5000 lists '', '-', '-', '+' and then '.', while total_discount in
  // the result is 30000. total_bayar comes from the row and is not summed from these lines.
  const listHarga: Record<string, unknown>[] = [
    { type: '', title: 'Subtotal Tiket', value: b.total_harga_tiket },
  ];
  // Discounts and the admin fee are listed only when above zero; the subtotal and the rounding
  // line are there every time.
  if (b.total_discount_promo > 0)
    listHarga.push({ type: '-', title: 'Diskon Promo', value: b.total_discount_promo });
  if (b.total_discount > 0) listHarga.push({ type: '-', title: 'Diskon Voucher', value: b.total_discount });
  if (b.admin_fee > 0) listHarga.push({ type: '+', title: 'Biaya Admin', value: b.admin_fee });
  listHarga.push({ type: '.', title: 'Pembulatan', value: 0 });
  // The two ticket lists differ when empty: detail_tiket is an empty array, but detail_tiket_pp is
  // null for a booking without a return leg.
  return {
    kode_booking: b.kode_booking,
    status: b.status,
    kode_bayar: b.kode_bayar,
    batas_pembayaran: b.batas_pembayaran,
    waktu_pesan: b.waktu_pesan,
    url_tracking: trackingUrl(ctx, b, first),
    nama_pemesan: b.nama_pemesan,
    telp_pemesan: b.telp,
    email_pemesan: b.email,
    jenis_pembayaran: b.jenis_pembayaran,
    payment_channel: b.channel_code,
    kode_voucher: b.kode_voucher,
    total_harga_tiket: b.total_harga_tiket,
    total_discount: b.total_discount_promo + b.total_discount,
    admin_fee: b.admin_fee,
    total_bayar: b.total_bayar,
    list_harga: listHarga,
    tgl_berangkat_pergi: first?.tgl ?? '',
    jam_berangkat_pergi: first?.jam ?? '',
    outlet_asal_pergi: first !== undefined ? outletName(c, first.asal) : '',
    outlet_tujuan_pergi: first !== undefined ? outletName(c, first.tujuan) : '',
    detail_tiket: go.map((t) => ticketJson(ctx, b, t, mutasi.get(t.no_tiket), paymentUrl)),
    detail_tiket_pp:
      back.length > 0 ? back.map((t) => ticketJson(ctx, b, t, mutasi.get(t.no_tiket), paymentUrl)) : null,
  };
}

// The customer's latest bookings by their keys alone (the indexes hold them in order), then each row's
// summary spliced into one JSON text by SQLite itself.
export const TRIP_LIST_SQL = `
  SELECT count(*) AS count, '[' || COALESCE(group_concat(
           '{"kode_booking":' || json_quote(b.kode_booking) || ',"status":' || json_quote(b.status) || ',' ||
           -- The stored head without its braces (it starts with "tgl_berangkat" and ends with a text);
           -- a row without its summary still lists, with what the booking itself knows.
           rtrim(ltrim(COALESCE(b.trip_head, json_object(
             'tgl_berangkat', '', 'jam_berangkat', '', 'outlet_asal', '', 'outlet_tujuan', '',
             'kode_outlet_asal', '', 'kode_outlet_tujuan', '', 'waktu_pesan', b.waktu_pesan)), '{'), '}') ||
           ',"total_bayar":' || json_quote(b.total_bayar) ||
           ',"detail_tiket":' || COALESCE(b.trip_tickets, '[]') || '}',
           ',' ORDER BY k.created_ms DESC), '') || ']' AS json
    FROM (SELECT rowid AS id, created_ms FROM bookings
           WHERE phone_key = ? OR email_key = ?
           ORDER BY created_ms DESC LIMIT 100) k
   CROSS JOIN bookings b ON b.rowid = k.id`;

/**
 * The "result" of "/reservasi/list" as JSON text: the customer's latest bookings (by phone key or e-mail
 * key), newest first, each from its stored summary, so that a long history costs an index lookup a row
 * and neither a booking detail nor a JSON round trip.
 */
export function tripListJson(
  db: Db,
  phoneKey: string | null,
  emailKey: string | null,
): { json: string; count: number } {
  // The phone key binds to the first placeholder and the e-mail key to the second, and a missing
  // key is sent as '-'. An aggregate without GROUP BY yields exactly one row, so get() finds one
  // even for a customer without bookings: count is 0 and json is '[]'. The inner LIMIT caps count
  // at 100, and a booking that matches both keys is listed once.
  return cachedStatement(db, TRIP_LIST_SQL).get(phoneKey ?? '-', emailKey ?? '-') as {
    json: string;
    count: number;
  };
}
