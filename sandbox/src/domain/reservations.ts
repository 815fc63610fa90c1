// Reservations: seat occupancy, price totals, bookings and their life (pay, cancel, change of channel).
import { randomBytes, randomInt } from 'node:crypto';
import { addDays, wibDate, wibDateTime, wibInstant } from '../clock.js';
import { cachedStatement, type Db } from '../db/database.js';
import { TRIP_SUMMARY_SQL } from '../db/schema.js';
import { Refusal } from '../util/envelope.js';
import { type Catalog, type Channel, type Product, promoSeats, type Voucher } from './catalog.js';
import { rupiahText } from './format.js';

// ---------------------------------------------------------------------------------------------------------
// Codes

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Each character is drawn separately with randomInt, which is uniform over the 32 characters of
 * the alphabet. I, O, 0 and 1 are left out of it because they are easily misread. Nothing here
 * checks whether a code is already in use.
 */
export function randomCode(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return s;
}

/**
 * The number is built as text, digit by digit, so leading zeros survive and the length is exact:
 * randomDigits(6) may give "004217".
 */
export function randomDigits(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += String(randomInt(10));
  return s;
}

/**
 * Sixteen random bytes become 22 base64url characters without padding, which fit into a URL
 * without escaping.
 */
export function newPayToken(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * The channel's group decides how many random digits follow its prefix: 11 for a virtual account,
 * 10 for a retail counter, 12 for any other group. A four-character prefix in the first group thus
 * gives a code of 15 characters.
 */
export function paymentCode(channel: Channel): string {
  if (channel.group === 'Virtual Account') return channel.code_prefix + randomDigits(11);
  if (channel.group === 'Gerai Retail') return channel.code_prefix + randomDigits(10);
  return channel.code_prefix + randomDigits(12);
}

// ---------------------------------------------------------------------------------------------------------
// Seats

export interface TakenSeat {
  label: string;
  no_tiket: string;
  kode_booking: string;
  nama: string;
  phone_key: string;
  status: string;
  waktu_pesan: string;
  jenis_pembayaran: string;
  asal: string;
  tujuan: string;
}

/**
 * Occupancy is the presence of a row in seats: cancelling deletes the row, so a label missing from
 * the map is a free seat. The joins add who holds the seat and under which booking, with asal and
 * tujuan taken from the ticket.
 */
export function takenSeats(db: Db, idProduk: string, tgl: string): Map<string, TakenSeat> {
  const rows = db
    .prepare(
      `SELECT s.label, s.no_tiket, t.kode_booking, t.nama, b.phone_key, b.status, b.waktu_pesan,
              b.jenis_pembayaran, t.asal, t.tujuan
         FROM seats s JOIN tickets t ON t.no_tiket = s.no_tiket JOIN bookings b ON b.kode_booking = t.kode_booking
        WHERE s.id_produk = ? AND s.tgl = ?`,
    )
    .all(idProduk, tgl) as TakenSeat[];
  return new Map(rows.map((r) => [r.label, r]));
}

/**
 * Grouping yields no row for a product without taken seats, so a reader of the counts has to treat
 * a missing product as zero.
 */
export const TAKEN_COUNTS_SQL = 'SELECT id_produk, COUNT(*) AS n FROM seats WHERE tgl = ? GROUP BY id_produk';

/** Number of held or sold seats per product on a date. */
export function takenCounts(db: Db, tgl: string): Map<string, number> {
  const rows = cachedStatement(db, TAKEN_COUNTS_SQL).all(tgl) as {
    id_produk: string;
    n: number;
  }[];
  return new Map(rows.map((r) => [r.id_produk, r.n]));
}

/** Unpaid bookings past their deadline are cancelled and their seats freed. */
export function expireOverdue(db: Db, nowMs: number): number {
  // The comparison is strict, while markPaid accepts batas_ms >= now. A booking is therefore still
  // payable in the very millisecond of its deadline and overdue one millisecond later, with no
  // overlap between the two.
  const due = cachedStatement(
    db,
    "SELECT kode_booking FROM bookings WHERE status = 'BOOKED' AND batas_ms < ?",
  ).all(nowMs) as {
    kode_booking: string;
  }[];
  // With nothing overdue, no transaction is opened, which keeps frequent calls cheap.
  if (due.length === 0) return 0;
  const stamp = wibDateTime(nowMs);
  // All overdue bookings are handled in one transaction, so a failure part-way undoes both the
  // status changes and the seat releases.
  const tx = db.transaction(() => {
    for (const { kode_booking } of due) {
      db.prepare(
        "UPDATE bookings SET status = 'CANCELLED', cancelled_at = ?, alasan = 'Melewati batas waktu pembayaran' WHERE kode_booking = ? AND status = 'BOOKED'",
      ).run(stamp, kode_booking);
      freeSeats(db, kode_booking);
    }
  });
  tx();
  return due.length;
}

/**
 * Deletes just the seat rows and leaves the tickets with their kursi, so a cancelled booking can
 * still be shown in full. Seats are found through the ticket number, which also releases a seat
 * held on another date than the ticket's own. Callers run it in the same transaction as the status
 * change.
 */
function freeSeats(db: Db, kodeBooking: string): void {
  db.prepare('DELETE FROM seats WHERE no_tiket IN (SELECT no_tiket FROM tickets WHERE kode_booking = ?)').run(
    kodeBooking,
  );
}

/** The departure moment of a product on a date, in ms. */
export function departureMs(p: Product, tgl: string): number {
  return wibInstant(tgl, p.jam);
}

// ---------------------------------------------------------------------------------------------------------
// Totals

export interface TicketPrice {
  label: string;
  harga: number;
  promo: number;
  /**
   * Promo and voucher share together, unlike total_discount in Totals, which holds the voucher
   * part alone.
   */
  discount: number;
  /**
   * harga minus discount; on the first ticket the admin fee is added as well.
   */
  harga_total: number;
}

export interface Totals {
  total_harga_tiket: number;
  total_discount_promo: number;
  /**
   * The voucher's reduction alone; the promo reduction is counted in total_discount_promo.
   */
  total_discount: number;
  admin_fee: number;
  total_bayar: number;
  tickets: TicketPrice[];
}

/**
 * A booking without a channel or with nothing left to pay carries no fee. The type 'bulat', in any
 * letter case, is a flat amount; any other type is a percentage, rounded up to a whole rupiah: 2
 * percent of 150001 is 3000.02 and becomes 3001.
 */
export function adminFeeOf(channel: Channel | null, amount: number): number {
  if (channel === null || amount <= 0) return 0;
  if (channel.type_admin_fee.toLowerCase() === 'bulat') return Math.round(channel.admin_fee);
  return Math.ceil((amount * channel.admin_fee) / 100);
}

/**
 * The result is capped at the amount in each branch, so the price after the voucher does not fall
 * below zero. 'gratis' covers everything, 'persen' takes a share, and any other kind is read as a
 * fixed sum in nilai.
 */
export function voucherDiscount(v: Voucher, amount: number): number {
  if (v.jenis === 'gratis') return amount;
  if (v.jenis === 'persen') {
    const d = Math.round((amount * v.nilai) / 100);
    // A maks of 0 means no upper limit. Ten percent of 150000 is 15000; with maks 10000 the
    // discount is 10000.
    return Math.min(amount, v.maks > 0 ? Math.min(d, v.maks) : d);
  }
  return Math.min(amount, v.nilai);
}

/** An active member: a customer with that phone whose membership is neither awaiting approval nor lapsed. */
export function isActiveMember(db: Db, phoneKey: string | null): boolean {
  if (phoneKey === null) return false;
  const row = db
    .prepare('SELECT m.status FROM members m JOIN customers c ON c.id = m.customer_id WHERE c.phone_key = ?')
    .get(phoneKey) as { status: string } | undefined;
  // Each status other than these two counts as active, so a newly introduced status opens
  // members-only vouchers unless it is excluded here.
  return row !== undefined && row.status !== 'Pending' && row.status !== 'Non-Aktif';
}

export const MEMBERS_ONLY_PESAN = 'Voucher hanya dapat digunakan oleh member aktif';

/** Whether the customer may see and use a voucher at all (its own words and dates aside). */
export function voucherOpenTo(v: Voucher, activeMember: boolean): boolean {
  return !v.members_only || activeMember;
}

/** Checks that a voucher may be used; refuses with the reason otherwise. */
export function usableVoucher(
  catalog: Catalog,
  code: string,
  ticketTotal: number,
  today: string,
  activeMember: boolean,
): Voucher {
  // The typed code is put in upper case before the lookup, which relies on the map being keyed by
  // upper-case codes.
  const v = catalog.voucherByCode.get(code.toUpperCase());
  if (v === undefined) throw new Refusal('Kode voucher tidak ditemukan');
  // Dates are compared as YYYY-MM-DD text, where alphabetical order is date order. A voucher
  // expiring today still works.
  if (v.expired < today) throw new Refusal('Voucher sudah tidak berlaku');
  if (v.refuse_pesan !== '') throw new Refusal(v.refuse_pesan);
  if (!voucherOpenTo(v, activeMember)) throw new Refusal(MEMBERS_ONLY_PESAN);
  // A total exactly equal to the minimum is accepted.
  if (ticketTotal < v.minimum_transaksi) {
    throw new Refusal(`Minimum transaksi untuk voucher ini ${rupiahText(v.minimum_transaksi)}`);
  }
  return v;
}

/**
 * Prices are built in three steps whose order matters: promo per seat, then the voucher on what
 * remains, then the fee on the net. Two seats at 150000, the first with a promo of 20000, a fixed
 * voucher of 50000 and a flat fee of 4000 give 300000 - 20000 - 50000 + 4000 = 234000. The tickets
 * end at 84000 and 150000, the same sum.
 */
export function computeTotals(
  p: Product,
  labels: string[],
  voucher: Voucher | null,
  channel: Channel | null,
): Totals {
  const promo = promoSeats(p);
  const tickets: TicketPrice[] = labels.map((label) => {
    // The promo is capped at the fare, so a large promo_nominal makes the seat free rather than
    // negative.
    const pr = promo.has(label) ? Math.min(p.promo_nominal, p.tarif) : 0;
    return { label, harga: p.tarif, promo: pr, discount: pr, harga_total: p.tarif - pr };
  });
  const total_harga_tiket = tickets.reduce((s, t) => s + t.harga, 0);
  const total_discount_promo = tickets.reduce((s, t) => s + t.promo, 0);
  const afterPromo = total_harga_tiket - total_discount_promo;
  const total_discount = voucher !== null ? voucherDiscount(voucher, afterPromo) : 0;
  // The voucher is used up ticket by ticket in order, not split evenly. With tickets at 130000 and
  // 150000, a voucher of 200000 takes 130000 from the first and 70000 from the second.
  let left = total_discount;
  for (const t of tickets) {
    const share = Math.min(left, t.harga_total);
    t.discount += share;
    t.harga_total -= share;
    left -= share;
  }
  const net = afterPromo - total_discount;
  const admin_fee = adminFeeOf(channel, net);
  // The whole fee goes on the first ticket so that the harga_total values add up to total_bayar.
  // changeChannel depends on this placement when it swaps the fee.
  if (tickets.length > 0) tickets[0].harga_total += admin_fee;
  return {
    total_harga_tiket,
    total_discount_promo,
    total_discount,
    admin_fee,
    total_bayar: net + admin_fee,
    tickets,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Bookings

export interface NewTicket {
  /**
   * When absent, the number is derived from the booking code and the ticket's position.
   */
  no_tiket?: string;
  leg: 'pergi' | 'pulang';
  product: Product;
  tgl: string;
  nama: string;
  kursi: string;
  harga: number;
  discount: number;
  harga_total: number;
  /** Where the seat is really held (a moved ticket holds its new seat); null holds none. */
  seat?: { tgl: string; label: string } | null;
}

export interface NewBooking {
  kode_booking?: string;
  status: 'BOOKED' | 'PAID' | 'CANCELLED';
  telp: string;
  phone_key: string;
  email: string;
  nama_pemesan: string;
  alamat: string;
  /**
   * Null means that no payment channel applies: the payment code stays empty and 'Voucher Free
   * Pass' is stored as the payment type.
   */
  channel: Channel | null;
  kode_voucher: string;
  saleschannel: string;
  /**
   * Stored as given; insertBooking does not check these sums against the tickets.
   */
  totals: Pick<
    Totals,
    'total_harga_tiket' | 'total_discount_promo' | 'total_discount' | 'admin_fee' | 'total_bayar'
  >;
  tickets: NewTicket[];
  createdMs: number;
  batasMs: number;
  otp?: string | null;
  cancelled_at?: string | null;
}

/**
 * Carries the label so that the catching code can tell which seat was lost. It is a plain Error,
 * not a Refusal, so a handler for refusals alone does not catch it.
 */
export class SeatTaken extends Error {
  constructor(readonly label: string) {
    super(`seat ${label} taken`);
  }
}

/**
 * Writes a booking with its tickets and seats. Must run inside a transaction; throws SeatTaken when a seat
 * is already held or sold (checked first, and guarded by the seats table's primary key).
 */
export function insertBooking(db: Db, b: NewBooking): string {
  const kode = b.kode_booking ?? 'NR' + randomCode(8);
  // A cancelled booking holds no seats, so it can be written even where its seats now belong to
  // someone else.
  const holdsSeats = b.status !== 'CANCELLED';
  if (holdsSeats) {
    // All seats are checked before the first write, so a conflict is reported with its label
    // before any row exists.
    for (const t of b.tickets) {
      // Undefined and null differ here: undefined falls back to the ticket's own date and seat,
      // null means that the ticket holds none.
      const seat = t.seat === undefined ? { tgl: t.tgl, label: t.kursi } : t.seat;
      if (seat === null) continue;
      const hit = db
        .prepare('SELECT 1 FROM seats WHERE id_produk = ? AND tgl = ? AND label = ?')
        .get(t.product.id_produk, seat.tgl, seat.label);
      if (hit !== undefined) throw new SeatTaken(seat.label);
    }
  }
  // One code serves the booking and all its tickets.
  const kodeBayar = b.channel !== null ? paymentCode(b.channel) : '';
  const paid = b.status === 'PAID';
  // Values are bound by position, so a new column needs its argument in the matching place. The
  // deadline and the order time are stored twice, as WIB text and as milliseconds; the deadline
  // checks compare the milliseconds.
  db.prepare(
    `INSERT INTO bookings (kode_booking, status, phone_key, email_key, telp, nama_pemesan, email, alamat, channel_code,
       jenis_pembayaran, kode_bayar, pay_token, batas_pembayaran, batas_ms, waktu_pesan, created_ms, kode_voucher,
       saleschannel, total_harga_tiket, total_discount_promo, total_discount, admin_fee, total_bayar, url_tracking, otp,
       paid_at, cancelled_at, alasan)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    kode,
    b.status,
    b.phone_key,
    b.email.toLowerCase(),
    b.telp,
    b.nama_pemesan,
    b.email,
    b.alamat,
    b.channel?.code ?? '',
    b.channel?.name ?? 'Voucher Free Pass',
    kodeBayar,
    newPayToken(),
    wibDateTime(b.batasMs),
    b.batasMs,
    wibDateTime(b.createdMs),
    b.createdMs,
    b.kode_voucher,
    b.saleschannel,
    b.totals.total_harga_tiket,
    b.totals.total_discount_promo,
    b.totals.total_discount,
    b.totals.admin_fee,
    b.totals.total_bayar,
    '',
    b.otp ?? (paid ? randomDigits(6) : null),
    paid ? wibDateTime(b.createdMs) : null,
    b.cancelled_at ?? (b.status === 'CANCELLED' ? wibDateTime(b.createdMs) : null),
    b.status === 'CANCELLED' ? 'Dibatalkan oleh pemesan' : null,
  );
  const insTicket = db.prepare(
    `INSERT INTO tickets (no_tiket, kode_booking, leg, seq, id_produk, tgl, jam, asal, tujuan, nama, kursi, harga, discount,
       harga_total, kode_pembayaran) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insSeat = db.prepare('INSERT INTO seats (id_produk, tgl, label, no_tiket) VALUES (?, ?, ?, ?)');
  b.tickets.forEach((t, i) => {
    // Position padded to two digits: the second ticket of NRABCDEFGH becomes NRABCDEFGH02.
    const noTiket = t.no_tiket ?? `${kode}${String(i + 1).padStart(2, '0')}`;
    // Time and route are copied from the product, so the ticket keeps what was booked if the
    // product is changed later.
    insTicket.run(
      noTiket,
      kode,
      t.leg,
      i + 1,
      t.product.id_produk,
      t.tgl,
      t.product.jam,
      t.product.asal,
      t.product.tujuan,
      t.nama,
      t.kursi,
      t.harga,
      t.discount,
      t.harga_total,
      kodeBayar,
    );
    if (holdsSeats) {
      const seat = t.seat === undefined ? { tgl: t.tgl, label: t.kursi } : t.seat;
      // The seat row uses the date and label really held, which may differ from tgl and kursi on
      // the ticket.
      if (seat !== null) insSeat.run(t.product.id_produk, seat.tgl, seat.label, noTiket);
    }
  });
  // Must come after the tickets are written, since the summary is built from them.
  writeTripSummary(db, kode);
  return kode;
}

/** Brings the booking's trip-list summary up to date with its tickets. */
export function writeTripSummary(db: Db, kodeBooking: string): void {
  // The booking code is a bound parameter, so the SQL text is the same for each booking and the
  // cached statement can be reused.
  cachedStatement(db, TRIP_SUMMARY_SQL.replace('@where', 'b.kode_booking = ?')).run(kodeBooking);
}

export interface BookingRow {
  kode_booking: string;
  status: string;
  phone_key: string;
  email_key: string;
  telp: string;
  nama_pemesan: string;
  email: string;
  alamat: string;
  channel_code: string;
  jenis_pembayaran: string;
  kode_bayar: string;
  pay_token: string;
  batas_pembayaran: string;
  /**
   * The deadline that the code compares with the clock; batas_pembayaran is the same moment as
   * text.
   */
  batas_ms: number;
  waktu_pesan: string;
  created_ms: number;
  kode_voucher: string;
  total_harga_tiket: number;
  total_discount_promo: number;
  total_discount: number;
  admin_fee: number;
  total_bayar: number;
  otp: string | null;
  paid_at: string | null;
  cancelled_at: string | null;
}

export interface TicketRow {
  no_tiket: string;
  kode_booking: string;
  leg: string;
  /**
   * Counts from 1 across both legs; the ticket with seq 1 carries the admin fee.
   */
  seq: number;
  id_produk: string;
  tgl: string;
  jam: string;
  asal: string;
  tujuan: string;
  nama: string;
  kursi: string;
  harga: number;
  discount: number;
  harga_total: number;
  kode_pembayaran: string;
}

export interface MutasiRow {
  no_tiket: string;
  status: string;
  dari_tgl: string;
  dari_jam: string;
  dari_kursi: string;
  ke_tgl: string;
  ke_jam: string;
  ke_kursi: string;
  channel_code: string;
  jenis_pembayaran: string;
  kode_pembayaran: string;
  total_bayar: number;
  pay_token: string;
}

export function getBooking(db: Db, kode: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE kode_booking = ?').get(kode) as BookingRow | undefined;
}

/**
 * The order by seq is needed by changeChannel, which takes the first row as the ticket with the
 * fee.
 */
export function getTickets(db: Db, kode: string): TicketRow[] {
  return db.prepare('SELECT * FROM tickets WHERE kode_booking = ? ORDER BY seq').all(kode) as TicketRow[];
}

/**
 * Keyed by ticket number; a ticket without a mutasi row is simply missing from the map.
 */
export function getMutasi(db: Db, kode: string): Map<string, MutasiRow> {
  const rows = db
    .prepare('SELECT m.* FROM mutasi m JOIN tickets t ON t.no_tiket = m.no_tiket WHERE t.kode_booking = ?')
    .all(kode) as MutasiRow[];
  return new Map(rows.map((m) => [m.no_tiket, m]));
}

/** Marks an unpaid booking paid; false when it is not (or no longer) payable. */
export function markPaid(db: Db, kode: string, nowMs: number): boolean {
  // Status and deadline are tested in the same UPDATE that sets PAID, so a repeated call changes
  // no row and returns false. COALESCE keeps an otp that the booking already has; the fresh digits
  // are used just when there is none.
  const r = db
    .prepare(
      "UPDATE bookings SET status = 'PAID', paid_at = ?, otp = COALESCE(otp, ?) WHERE kode_booking = ? AND status = 'BOOKED' AND batas_ms >= ?",
    )
    .run(wibDateTime(nowMs), randomDigits(6), kode, nowMs);
  return r.changes === 1;
}

export function cancelBooking(db: Db, kode: string, alasan: string, nowMs: number): void {
  // Reading the status and changing it share one transaction, and a thrown Refusal rolls it back,
  // leaving booking and seats untouched.
  const tx = db.transaction(() => {
    const b = getBooking(db, kode);
    if (b === undefined) throw new Refusal('Kode booking tidak ditemukan');
    if (b.status === 'PAID') throw new Refusal('Reservasi yang sudah dibayar tidak dapat dibatalkan');
    if (b.status === 'CANCELLED') throw new Refusal('Reservasi sudah dibatalkan sebelumnya');
    if (b.status !== 'BOOKED') throw new Refusal('Reservasi tidak dapat dibatalkan');
    db.prepare(
      "UPDATE bookings SET status = 'CANCELLED', cancelled_at = ?, alasan = ? WHERE kode_booking = ?",
    ).run(wibDateTime(nowMs), alasan, kode);
    freeSeats(db, kode);
  });
  tx();
}

/** Moves an unpaid booking to another channel: new fee, new code, new total. */
export function changeChannel(db: Db, kode: string, channel: Channel, nowMs: number): void {
  const tx = db.transaction(() => {
    const b = getBooking(db, kode);
    if (b === undefined) throw new Refusal('Kode booking tidak ditemukan');
    // The deadline is tested as well because an overdue booking keeps the status BOOKED until
    // expireOverdue has run.
    if (b.status !== 'BOOKED' || b.batas_ms < nowMs) {
      throw new Refusal('Metode pembayaran hanya dapat diubah untuk reservasi yang belum dibayar');
    }
    // The net is rebuilt from the stored parts without the old fee, so repeated changes do not
    // pile fees on each other.
    const net = b.total_harga_tiket - b.total_discount_promo - b.total_discount;
    if (net <= 0) throw new Refusal('Reservasi ini tidak memerlukan pembayaran');
    const fee = adminFeeOf(channel, net);
    const code = paymentCode(channel);
    // A new pay_token replaces the old one together with the payment code, so the booking no
    // longer answers to either earlier value.
    db.prepare(
      `UPDATE bookings SET channel_code = ?, jenis_pembayaran = ?, kode_bayar = ?, pay_token = ?, admin_fee = ?, total_bayar = ?
        WHERE kode_booking = ?`,
    ).run(channel.code, channel.name, code, newPayToken(), fee, net + fee, kode);
    const tickets = getTickets(db, kode);
    tickets.forEach((t, i) => {
      // Takes the old fee off the first ticket before adding the new one: 84000 with an old fee of
      // 4000 and a new fee of 2500 becomes 80000, then 82500.
      const before = i === 0 ? t.harga_total - b.admin_fee : t.harga_total;
      db.prepare('UPDATE tickets SET harga_total = ?, kode_pembayaran = ? WHERE no_tiket = ?').run(
        i === 0 ? before + fee : before,
        code,
        t.no_tiket,
      );
    });
    writeTripSummary(db, kode);
  });
  tx();
}

/** The payment deadline of a new booking: a few hours, but never after the departure. */
export function paymentDeadline(nowMs: number, depMs: number, hours: number): number {
  // Takes the earlier of the allowed hours and 15 minutes before departure, then raises it to at
  // least 15 minutes from now. At 10:00 with two hours allowed, a departure at 11:00 gives 10:45;
  // a departure at 10:20 would give 10:05 and is raised to 10:15.
  return Math.max(nowMs + 15 * 60 * 1000, Math.min(nowMs + hours * 3600 * 1000, depMs - 15 * 60 * 1000));
}

export function todayOf(nowMs: number): string {
  return wibDate(nowMs);
}

export const BOOKING_DAYS_AHEAD = 90;

/**
 * Both ends are included, so today and the ninetieth day after it can be booked. Plain text
 * comparison works because the dates are YYYY-MM-DD.
 */
export function inBookingWindow(tgl: string, nowMs: number): boolean {
  const today = todayOf(nowMs);
  return tgl >= today && tgl <= addDays(today, BOOKING_DAYS_AHEAD);
}
