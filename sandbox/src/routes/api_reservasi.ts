// The reservation operations of the back end: outlets, schedules, seat maps, totals, bookings.
import type { FastifyInstance } from 'fastify';
import { addDays, parseRequestDate, wibDate } from '../clock.js';
import type { SandboxContext } from '../context.js';
import { bookingDetail, paymentPageUrl, tripListJson } from '../domain/booking_view.js';
import { type Channel, type Outlet, type Product, promoSeats, type Voucher } from '../domain/catalog.js';
import { dmy, durationText, rupiahText } from '../domain/format.js';
import {
  BOOKING_DAYS_AHEAD,
  type BookingRow,
  cancelBooking,
  changeChannel,
  computeTotals,
  departureMs,
  expireOverdue,
  getBooking,
  insertBooking,
  paymentDeadline,
  SeatTaken,
  takenCounts,
  takenSeats,
  isActiveMember,
  usableVoucher,
} from '../domain/reservations.js';
import { ok, Refusal } from '../util/envelope.js';
import { Form } from '../util/form.js';
import { emailKey, phoneKey } from '../util/phone.js';
import { BOOKING_CODE_RE, CODE_RE, DECIMAL_RE, field, ID_RE, NAME_RE, TIME_RE } from '../util/validate.js';
import { TERMS_HTML } from './texts.js';

/**
 * Copies the chosen fields one by one, so a field added to Outlet later does not reach clients
 * until it is added here too.
 */
export function outletJson(o: Outlet): Record<string, string> {
  return { id: o.id, nama: o.nama, kode: o.kode, alamat: o.alamat, group: o.group, telpon: o.telpon };
}

/**
 * Returns the parsed date, or '' when an optional field was left blank. Callers passing required =
 * false must test for '' before using the result as a date. A value that is present but
 * unparseable is refused even when the field is optional.
 */
function dateField(form: Form, name: string, label: string, required = true): string {
  const raw = field(form, name, { label, required, max: 40 });
  if (raw === '') return '';
  const d = parseRequestDate(raw);
  if (d === null) throw new Refusal(`Format ${label.toLowerCase()} tidak valid`);
  return d;
}

/**
 * The id pattern is checked first, then the id is looked up in the catalog, so a well-formed but
 * unknown id is refused by label instead of reaching the callers as undefined.
 */
function outletField(ctx: SandboxContext, form: Form, name: string, label: string): Outlet {
  const id = field(form, name, { label, required: true, max: 40, pattern: ID_RE });
  const o = ctx.catalog.outletById.get(id);
  if (o === undefined) throw new Refusal(`${label} tidak ditemukan`);
  return o;
}

function productField(ctx: SandboxContext, form: Form): Product {
  const id = field(form, 'idproduk', { label: 'Produk', required: true, max: 40, pattern: ID_RE });
  const p = ctx.catalog.products.get(id);
  if (p === undefined) throw new Refusal('Jadwal keberangkatan tidak ditemukan');
  return p;
}

/**
 * Direction matters: a product running from A to B is refused for a request from B to A. The
 * booking, seat map and totals handlers call this because the product id and the two outlet ids
 * arrive as separate fields and could disagree.
 */
function checkRoute(p: Product, asal: Outlet, tujuan: Outlet): void {
  if (p.asal !== asal.id || p.tujuan !== tujuan.id)
    throw new Refusal('Jadwal tidak melayani rute yang dipilih');
}

/**
 * The per-booking seat limit follows the vehicle size: a capacity of 11 allows 5 seats, a capacity
 * of 12 allows 10.
 */
function maxSeats(p: Product): number {
  return p.layout.kapasitas < 12 ? 5 : 10;
}

/**
 * Returns the seat labels in the order the client sent them. The booking handler pairs passengers
 * and ticket prices with seats by that position, so the order must not be changed here.
 */
function seatsField(form: Form, p: Product, name = 'nomorkursi'): string[] {
  const raw = field(form, name, { label: 'Nomor kursi', required: true, max: 120 });
  const labels = raw.split(',').map((s) => s.trim());
  // An empty label means a stray comma, as in "1,,2" or "1,2,". It is refused rather than dropped,
  // so the seat count cannot silently differ from what was sent.
  if (labels.some((l) => l === '')) throw new Refusal('Format nomor kursi tidak valid');
  // Labels are already trimmed, so "3, 3" counts as a duplicate. Without this check one seat would
  // be charged twice in the totals.
  if (new Set(labels).size !== labels.length) throw new Refusal('Nomor kursi tidak boleh sama');
  if (labels.length > maxSeats(p)) throw new Refusal(`Maksimal ${maxSeats(p)} kursi per pemesanan`);
  for (const l of labels)
    if (!p.layout.seatLabels.has(l)) throw new Refusal(`Kursi ${l} tidak tersedia di armada ini`);
  return labels;
}

/**
 * An absent payment method gives null, while an unknown code is refused. Whether null is
 * acceptable is left to the caller: a booking allows it only when nothing is due, and changing the
 * method never allows it.
 */
function channelField(ctx: SandboxContext, form: Form, name: string): Channel | null {
  const code = field(form, name, { label: 'Metode pembayaran', max: 40, pattern: CODE_RE });
  if (code === '') return null;
  const c = ctx.catalog.channelByCode.get(code);
  if (c === undefined) throw new Refusal('Metode pembayaran tidak dikenal');
  return c;
}

/**
 * Returns null when no code was sent. ticketTotal is the plain fare times the number of seats,
 * before any promo reduction: two seats at 100000 are passed on as 200000.
 */
function voucherField(
  ctx: SandboxContext,
  form: Form,
  name: string,
  ticketTotal: number,
  telp: string,
): Voucher | null {
  const code = field(form, name, { label: 'Kode voucher', max: 40 });
  if (code === '') return null;
  // The pattern is tested here rather than through field(), so a malformed code is refused with
  // the not-found message.
  if (!CODE_RE.test(code)) throw new Refusal('Kode voucher tidak ditemukan');
  // Membership is looked up by the normalised phone key, so the result depends on the phone number
  // sent with the form. The voucher's date is judged by the current day, not by the departure
  // date.
  const member = isActiveMember(ctx.db, phoneKey(telp));
  return usableVoucher(ctx.catalog, code, ticketTotal, wibDate(ctx.clock.now()), member);
}

function scheduleEntry(
  ctx: SandboxContext,
  p: Product,
  tgl: string,
  taken: number,
  nowMs: number,
): Record<string, unknown> {
  const c = ctx.catalog;
  // A departed trip can still be listed when past schedules are requested, and it then reports
  // zero seats left whatever the bookings say.
  const gone = departureMs(p, tgl) < nowMs;
  const promo = promoSeats(p);
  // The reduction is capped at the fare so the price cannot go below zero. With a fare of 100000,
  // a promo of 15000 gives 85000 and a promo of 120000 gives 0.
  const low = promo.size > 0 ? p.tarif - Math.min(p.promo_nominal, p.tarif) : p.tarif;
  // Decides how the discounted price reads: the plain fare when no seat is on promo, the reduced
  // price alone when every seat is, and otherwise a range from the reduced price to the fare.
  const allPromo = promo.size === p.layout.seatLabels.size;
  const pickup = c.outletById.get(p.asal);
  const dropoff = c.outletById.get(p.tujuan);
  return {
    id_produk: p.id_produk,
    tgl_berangkat: dmy(tgl),
    jam_berangkat: p.jam,
    id_outlet_pickup: p.asal,
    id_outlet_dropoff: p.tujuan,
    kode_outlet_pickup: pickup?.kode ?? '',
    kode_outlet_dropoff: dropoff?.kode ?? '',
    nama_outlet_pickup: pickup?.nama ?? '',
    nama_outlet_dropoff: dropoff?.nama ?? '',
    tarif: p.tarif,
    range_tarif: rupiahText(p.tarif),
    range_tarif_disc:
      promo.size === 0
        ? rupiahText(p.tarif)
        : allPromo
          ? rupiahText(low)
          : `${rupiahText(low)} - ${rupiahText(p.tarif)}`,
    sisa_kursi: gone ? 0 : Math.max(0, p.layout.kapasitas - taken),
    kapasitas: p.layout.kapasitas,
    nama_layanan: p.nama_layanan,
    armada: p.layout.nama,
    rute: p.rute,
    estimasi_waktu_tempuh: p.durasi_menit,
    estimasi_waktu_tempuh_str: durationText(p.durasi_menit),
    show_btn_wa: p.show_btn_wa,
    promo: { kode: p.promo_kode, nama: p.promo_nama, nominal: p.promo_nominal },
  };
}

/**
 * Builds the list for one direction; the departures handler calls it once for the outward trip and
 * again for the return. A route without products gives an empty list, not an error.
 */
function schedules(
  ctx: SandboxContext,
  asal: Outlet,
  tujuan: Outlet,
  tgl: string,
  showPast: boolean,
): Record<string, unknown>[] {
  const now = ctx.clock.now();
  const today = wibDate(now);
  // Dates are compared as strings, so they must be in a form that sorts chronologically. Days
  // outside the window give an empty list instead of a refusal; both today and the last bookable
  // day are included.
  if (tgl < today || tgl > addDays(today, BOOKING_DAYS_AHEAD)) return [];
  const products = ctx.catalog.productsByRoute.get(`${asal.id}>${tujuan.id}`) ?? [];
  // Counts for the whole day are fetched in one call and then looked up per product. A product
  // missing from the map has no taken seats, hence the fallback to 0.
  const counts = takenCounts(ctx.db, tgl);
  return products
    .filter((p) => showPast || departureMs(p, tgl) >= now)
    .map((p) => scheduleEntry(ctx, p, tgl, counts.get(p.id_produk) ?? 0, now));
}

/**
 * Builds one cell of the seat map. Every cell has the same keys, and the booking fields are empty
 * strings when no booking is passed, so callers control what is disclosed simply by leaving that
 * argument out.
 */
function seatCell(
  base: Record<string, unknown>,
  status: string,
  label: string,
  promo: { kode: string; nama: string; nominal: number },
  booking?: {
    notiket: string;
    kodebooking: string;
    nama: string;
    jenispembayaran: string;
    waktupesan: string;
  },
): Record<string, unknown> {
  return {
    status,
    label,
    tglberangkat: base.tglberangkat,
    idproduk: base.idproduk,
    idoutletpickup: base.idoutletpickup,
    idoutletdropoff: base.idoutletdropoff,
    dek: '1',
    notiket: booking?.notiket ?? '',
    kodebooking: booking?.kodebooking ?? '',
    nama: booking?.nama ?? '',
    istransit: '0',
    iscetaktiket: '0',
    jenispembayaran: booking?.jenispembayaran ?? '',
    isboarding: '0',
    waktupesan: booking?.waktupesan ?? '',
    kodepromo: promo.kode,
    namapromo: promo.nama,
    nominal: promo.nominal,
    isagenverified: 0,
    issmoking: 0,
  };
}

export function registerReservasi(app: FastifyInstance, ctx: SandboxContext): void {
  // Handlers that need the catalog call this first, even when they drop the result, because the
  // field helpers above read ctx.catalog directly and do not call ensure() themselves.
  const cat = () => ctx.catalog.ensure();

  app.post('/api/outletasal', async () => ok({ outlet: cat().origins().map(outletJson) }));

  app.post('/api/outlettujuan', async (req) => {
    cat();
    const asal = outletField(ctx, Form.from(req.body), 'outletasal', 'Outlet asal');
    return ok({ outlet: ctx.catalog.destinations(asal.id).map(outletJson) });
  });

  app.post('/api/keberangkatan', async (req) => {
    cat();
    const form = Form.from(req.body);
    const asal = outletField(ctx, form, 'outletasal', 'Outlet asal');
    const tujuan = outletField(ctx, form, 'outlettujuan', 'Outlet tujuan');
    const tgl = dateField(form, 'tglberangkat', 'Tanggal berangkat');
    const showPast = form.text('showjadwallewat') === '1';
    // Runs before the seat counts are read, so the availability shown already reflects bookings
    // changed by the expiry.
    expireOverdue(ctx.db, ctx.clock.now());
    const produk = schedules(ctx, asal, tujuan, tgl, showPast);
    let produkPp: Record<string, unknown>[] = [];
    // The return date is parsed even if the return outlets are missing, so a malformed one refuses
    // the whole request. The return list is built only when the date and both outlets are given;
    // otherwise it stays empty.
    const tglPp = dateField(form, 'tglberangkatpp', 'Tanggal pulang', false);
    if (tglPp !== '' && form.text('outletasalpp') !== '' && form.text('outlettujuanpp') !== '') {
      const asalPp = outletField(ctx, form, 'outletasalpp', 'Outlet asal pulang');
      const tujuanPp = outletField(ctx, form, 'outlettujuanpp', 'Outlet tujuan pulang');
      produkPp = schedules(ctx, asalPp, tujuanPp, tglPp, showPast);
    }
    // The message depends on the outward list alone. An empty return list still answers with the
    // success text.
    return ok(
      { produk, produk_pp: produkPp },
      produk.length === 0 ? 'Tidak ada jadwal yang tersedia' : 'Berhasil',
    );
  });

  app.post('/api/kursi', async (req) => {
    cat();
    const form = Form.from(req.body);
    const tgl = dateField(form, 'tglberangkat', 'Tanggal berangkat');
    const p = productField(ctx, form);
    checkRoute(
      p,
      outletField(ctx, form, 'outletasal', 'Outlet asal'),
      outletField(ctx, form, 'outlettujuan', 'Outlet tujuan'),
    );
    const telp = field(form, 'telp', { label: 'Nomor telepon', max: 20 });
    // A missing or unparseable phone number gives null rather than a refusal. The map is still
    // served, but no seat is then treated as the requester's own, because the comparison below
    // first demands a non-null key.
    const requester = telp !== '' ? phoneKey(telp) : null;
    expireOverdue(ctx.db, ctx.clock.now());
    const taken = takenSeats(ctx.db, p.id_produk, tgl);
    const promo = promoSeats(p);
    const base = {
      tglberangkat: dmy(tgl),
      idproduk: p.id_produk,
      idoutletpickup: p.asal,
      idoutletdropoff: p.tujuan,
    };
    const none = { kode: '', nama: '', nominal: 0 };
    const petalayout = p.layout.cells.map((cell) => {
      // Only cells with status 'p' are looked up among the bookings. Other cells pass through with
      // their own status and label and without promo data.
      if (cell.status !== 'p') return seatCell(base, cell.status, cell.label, none);
      const seatPromo = promo.has(cell.label)
        ? { kode: p.promo_kode, nama: p.promo_nama, nominal: p.promo_nominal }
        : none;
      const t = taken.get(cell.label);
      if (t === undefined) return seatCell(base, 'p', cell.label, seatPromo);
      // Whose seat it is stays private unless the requester booked it.
      const mine = requester !== null && t.phone_key === requester;
      // A taken seat keeps its promo data; only the status changes to 'block', and booking details
      // are added for the requester's own seats.
      return seatCell(
        base,
        'block',
        cell.label,
        seatPromo,
        mine
          ? {
              notiket: t.no_tiket,
              kodebooking: t.kode_booking,
              nama: t.nama,
              jenispembayaran: t.jenis_pembayaran,
              waktupesan: t.waktu_pesan,
            }
          : undefined,
      );
    });
    return ok({
      id_produk: p.id_produk,
      tgl_berangkat: dmy(tgl),
      jam_berangkat: p.jam,
      nama_layanan: p.nama_layanan,
      armada: p.layout.nama,
      kapasitas: String(p.layout.kapasitas),
      kolom: String(p.layout.kolom),
      baris: String(p.layout.baris),
      sisa_kursi: p.layout.kapasitas - taken.size,
      petalayout,
    });
  });

  app.post('/api/reservasi/notifikasi', async (req) => {
    cat();
    const form = Form.from(req.body);
    // The date is checked but its value is not used, since the notification text depends on the
    // product alone.
    dateField(form, 'tglberangkat', 'Tanggal berangkat');
    const p = productField(ctx, form);
    const pickup = outletField(ctx, form, 'idoutletpickup', 'Outlet keberangkatan');
    if (p.asal !== pickup.id) throw new Refusal('Jadwal tidak melayani outlet yang dipilih');
    return ok(p.notifikasi);
  });

  // Shared by the price calculation and the voucher check. The two requests name their voucher
  // field differently, and a null channelName means no payment method is read, so the totals are
  // computed without one.
  const totalsOf = (form: Form, voucherName: string, channelName: string | null) => {
    const tgl = dateField(form, 'tglberangkat', 'Tanggal berangkat');
    const p = productField(ctx, form);
    // Clients may send the outlets under either pair of names. The choice is made by presence,
    // separately for each outlet, so a field that is present but blank is still the one that gets
    // validated.
    const pickupName = form.has('idoutletpickup') ? 'idoutletpickup' : 'outletasal';
    const dropoffName = form.has('idoutletdropoff') ? 'idoutletdropoff' : 'outlettujuan';
    checkRoute(
      p,
      outletField(ctx, form, pickupName, 'Outlet asal'),
      outletField(ctx, form, dropoffName, 'Outlet tujuan'),
    );
    const labels = seatsField(form, p);
    const telp = field(form, 'telp', { label: 'Nomor telepon', max: 20 });
    // The phone number is optional here, but one that was given must be valid, because it feeds
    // the membership lookup for the voucher.
    if (telp !== '' && phoneKey(telp) === null) throw new Refusal('Format nomor telepon tidak valid');
    const channel = channelName !== null ? channelField(ctx, form, channelName) : null;
    const voucher = voucherField(ctx, form, voucherName, p.tarif * labels.length, telp);
    return { tgl, p, labels, channel, voucher, totals: computeTotals(p, labels, voucher, channel) };
  };

  app.post('/api/reservasi/hitungtotal', async (req) => {
    cat();
    const { totals, voucher } = totalsOf(Form.from(req.body), 'kodevoucher', 'paymentchannel');
    return ok({
      total_harga_tiket: totals.total_harga_tiket,
      total_discount_promo: totals.total_discount_promo,
      total_discount: totals.total_discount,
      admin_fee: totals.admin_fee,
      total_bayar: totals.total_bayar,
      kode_voucher: voucher?.kode ?? '',
    });
  });

  app.post('/api/reservasi/cekpotongan', async (req) => {
    cat();
    const form = Form.from(req.body);
    // voucherField treats a blank code as no voucher and returns null, so without this check an
    // empty request would be answered as a voucher successfully applied.
    if (field(form, 'kode', { label: 'Kode voucher', max: 40 }) === '')
      throw new Refusal('Kode voucher wajib diisi');
    // Only the format is checked; the departure time has no part in the totals.
    field(form, 'jamberangkat', { label: 'Jam berangkat', max: 8, pattern: TIME_RE });
    const { totals, voucher } = totalsOf(form, 'kode', null);
    return ok(
      {
        kode_voucher: voucher?.kode ?? '',
        nama_potongan: voucher?.nama ?? '',
        total_harga_tiket: totals.total_harga_tiket,
        total_discount_promo: totals.total_discount_promo,
        total_discount: totals.total_discount,
        total_bayar: totals.total_bayar,
      },
      'Voucher berhasil digunakan',
    );
  });

  app.get('/api/sk', async () => ok(TERMS_HTML));

  app.post('/api/reservasi/booking', async (req) => {
    cat();
    const form = Form.from(req.body);
    // The clock is read once, and the same instant serves the date window, the departure check,
    // the expiry, the creation time and the payment deadline, so these cannot disagree within one
    // request.
    const now = ctx.clock.now();
    const tgl = dateField(form, 'tglberangkat', 'Tanggal berangkat');
    const induk = dateField(form, 'taglberangkatinduk', 'Tanggal berangkat induk', false);
    // The parent date is optional, but when sent it must equal the departure date.
    if (induk !== '' && induk !== tgl) throw new Refusal('Tanggal berangkat tidak sesuai');
    const p = productField(ctx, form);
    checkRoute(
      p,
      outletField(ctx, form, 'idoutletpickup', 'Outlet keberangkatan'),
      outletField(ctx, form, 'idoutletdropoff', 'Outlet tujuan'),
    );
    const jam = field(form, 'jamberangkat', {
      label: 'Jam berangkat',
      required: true,
      max: 8,
      pattern: TIME_RE,
    });
    // Only the first five characters are compared, so a time sent with seconds, such as 08:00:00,
    // matches a schedule at 08:00.
    if (jam.slice(0, 5) !== p.jam) throw new Refusal('Jam berangkat tidak sesuai dengan jadwal');
    const today = wibDate(now);
    // Only the upper limit is tested on the date. Past days are caught by the departure check
    // below, which also refuses trips that left earlier today or leave at this very instant.
    if (tgl > addDays(today, BOOKING_DAYS_AHEAD))
      throw new Refusal(`Pemesanan hanya dapat dilakukan hingga ${BOOKING_DAYS_AHEAD} hari ke depan`);
    const depMs = departureMs(p, tgl);
    if (depMs <= now) throw new Refusal('Jadwal keberangkatan sudah lewat');

    const telp = field(form, 'telppemesan', { label: 'Nomor telepon pemesan', required: true, max: 20 });
    const pk = phoneKey(telp);
    if (pk === null) throw new Refusal('Format nomor telepon pemesan tidak valid');
    const nama = field(form, 'namapemesan', {
      label: 'Nama pemesan',
      required: true,
      max: 100,
      pattern: NAME_RE,
    });
    const email = field(form, 'emailpemesan', { label: 'Email pemesan', max: 100 });
    if (email !== '' && emailKey(email) === null) throw new Refusal('Format email pemesan tidak valid');
    const alamat = field(form, 'alamatpemesan', { label: 'Alamat pemesan', max: 300 });
    field(form, 'keterangan', { label: 'Keterangan', max: 300 });
    const labels = seatsField(form, p);
    // Names are comma separated and matched to seats by position, so a name cannot itself contain
    // a comma. The limit leaves room for ten names of 100 characters with their separators, which
    // come to 1009.
    const names = field(form, 'namapenumpang', { label: 'Nama penumpang', required: true, max: 1100 })
      .split(',')
      .map((s) => s.trim());
    if (names.length !== labels.length)
      throw new Refusal('Jumlah nama penumpang tidak sesuai dengan jumlah kursi');
    // The length and pattern rules are applied to each name after splitting, since the check on
    // the whole field cannot see a single blank or overlong name in the list.
    for (const n of names) {
      if (n === '') throw new Refusal('Nama penumpang wajib diisi');
      if (n.length > 100) throw new Refusal('Nama penumpang terlalu panjang');
      if (!NAME_RE.test(n)) throw new Refusal('Format nama penumpang tidak valid');
    }
    const channel = channelField(ctx, form, 'payment');
    // The client's fee is checked for format only. The amount charged comes from computeTotals, so
    // a value sent here cannot alter the price.
    field(form, 'adminfee', { label: 'Biaya admin', max: 20, pattern: DECIMAL_RE });
    const saleschannel = field(form, 'saleschannel', { label: 'Sales channel', max: 60 });
    const voucher = voucherField(ctx, form, 'kodepotongan', p.tarif * labels.length, telp);
    const totals = computeTotals(p, labels, voucher, channel);
    // A payment method may be missing only when the discounts bring the total to zero, so this has
    // to wait until the totals are known.
    if (channel === null && totals.total_bayar > 0) throw new Refusal('Silahkan pilih metode pembayaran');

    // A booking with nothing to pay is stored as PAID straight away and without a channel, even if
    // the client picked one.
    const free = totals.total_bayar === 0;
    let kode: string;
    try {
      // Expiry and insertion share one transaction, so seats released by the expiry can be taken
      // by this booking, and a failed insertion rolls both back. transaction() returns a function;
      // the trailing call runs it. Fares and discounts are read from totals.tickets by seat index,
      // so computeTotals must keep the order of labels.
      kode = ctx.db.transaction(() => {
        expireOverdue(ctx.db, now);
        return insertBooking(ctx.db, {
          status: free ? 'PAID' : 'BOOKED',
          telp,
          phone_key: pk,
          email,
          nama_pemesan: nama,
          alamat,
          channel: free ? null : channel,
          kode_voucher: voucher?.kode ?? '',
          saleschannel,
          totals,
          tickets: labels.map((kursi, i) => ({
            leg: 'pergi' as const,
            product: p,
            tgl,
            nama: names[i],
            kursi,
            harga: totals.tickets[i].harga,
            discount: totals.tickets[i].discount,
            harga_total: totals.tickets[i].harga_total,
          })),
          createdMs: now,
          batasMs: paymentDeadline(now, depMs, ctx.settings.paymentHours),
        });
      })();
    } catch (e) {
      if (e instanceof SeatTaken)
        throw new Refusal(`Kursi ${e.label} sudah dipesan penumpang lain, silahkan pilih kursi lain`);
      // The prefix match also covers the extended codes, such as SQLITE_CONSTRAINT_UNIQUE. The
      // database error does not name a seat label, so the message is the general one. Errors of
      // other kinds are rethrown unchanged.
      if (e instanceof Error && 'code' in e && String(e.code).startsWith('SQLITE_CONSTRAINT')) {
        throw new Refusal('Kursi sudah dipesan penumpang lain, silahkan pilih kursi lain');
      }
      throw e;
    }
    // The row is read back after the commit, so the payment code, deadline and total in the answer
    // are the stored ones. The payment link is left out entirely when there is none, rather than
    // sent empty.
    const b = getBooking(ctx.db, kode) as BookingRow;
    const url = paymentPageUrl(ctx, b);
    return ok(
      {
        kodeBooking: kode,
        ...(url !== '' ? { paymentUrl: url } : {}),
        status: b.status,
        kode_pembayaran: b.kode_bayar,
        batas_pembayaran: b.batas_pembayaran,
        total_bayar: b.total_bayar,
      },
      'Reservasi berhasil',
    );
  });

  // Common lookup for the detail, cancel and payment change handlers. A malformed code gets the
  // same answer as an unknown one. Expiry runs before the read, so the row returned already shows
  // its effect, and the lookup uses the upper-case form of the code.
  const bookingByCode = (form: Form): BookingRow => {
    const kode = field(form, 'kodebooking', { label: 'Kode booking', required: true, max: 20 });
    if (!BOOKING_CODE_RE.test(kode)) throw new Refusal('Kode booking tidak ditemukan');
    expireOverdue(ctx.db, ctx.clock.now());
    const b = getBooking(ctx.db, kode.toUpperCase());
    if (b === undefined) throw new Refusal('Kode booking tidak ditemukan');
    return b;
  };

  app.post('/api/reservasi/detail', async (req) => {
    cat();
    return ok(bookingDetail(ctx, bookingByCode(Form.from(req.body))));
  });

  app.post('/api/reservasi/list', async (req, reply) => {
    cat();
    const form = Form.from(req.body);
    const telp = field(form, 'telp', { label: 'Nomor telepon', max: 20 });
    const email = field(form, 'email', { label: 'Email', max: 100 });
    // Either contact is enough, but each one given must be valid: a correct phone number does not
    // excuse a malformed email. A null key therefore means that contact was not sent by the time
    // the list is read.
    const pk = telp !== '' ? phoneKey(telp) : null;
    const ek = email !== '' ? emailKey(email) : null;
    if (telp !== '' && pk === null) throw new Refusal('Format nomor telepon tidak valid');
    if (email !== '' && ek === null) throw new Refusal('Format email tidak valid');
    if (pk === null && ek === null) throw new Refusal('Nomor telepon atau email wajib diisi');
    expireOverdue(ctx.db, ctx.clock.now());
    const { json, count } = tripListJson(ctx.db, pk, ek);
    // The envelope of ok(), with the result spliced in as the stored JSON texts make it.
    const envelope = JSON.stringify(ok(null, count === 0 ? 'Belum ada riwayat perjalanan' : 'Berhasil'));
    return reply
      .type('application/json; charset=utf-8')
      .send(envelope.replace('"result":null', `"result":${json}`));
  });

  app.post('/api/reservasi/batal', async (req) => {
    cat();
    const form = Form.from(req.body);
    const b = bookingByCode(form);
    // A blank reason is stored as a dash.
    const alasan = field(form, 'alasan', { label: 'Alasan', max: 300 }) || '-';
    cancelBooking(ctx.db, b.kode_booking, alasan, ctx.clock.now());
    // The status is written out here without reading the row again, so this answer relies on
    // cancelBooking throwing whenever it does not cancel.
    return ok({ kode_booking: b.kode_booking, status: 'CANCELLED' }, 'Reservasi berhasil dibatalkan');
  });

  app.post('/api/payment/ubah', async (req) => {
    cat();
    const form = Form.from(req.body);
    const b = bookingByCode(form);
    const channel = channelField(ctx, form, 'payment');
    // Unlike a booking, which may be free, a change of method is meaningless without one, so the
    // null that channelField gives for a blank value is refused.
    if (channel === null) throw new Refusal('Metode pembayaran wajib diisi');
    field(form, 'deskripsi', { label: 'Deskripsi', max: 300 });
    changeChannel(ctx.db, b.kode_booking, channel, ctx.clock.now());
    // The row read before the change is out of date by now; the payment code, total and link must
    // come from a fresh read.
    const after = getBooking(ctx.db, b.kode_booking) as BookingRow;
    const url = paymentPageUrl(ctx, after);
    return ok(
      {
        kode_booking: after.kode_booking,
        kode_pembayaran: after.kode_bayar,
        total_bayar: after.total_bayar,
        ...(url !== '' ? { paymentUrl: url } : {}),
      },
      'Metode pembayaran berhasil diubah',
    );
  });
}
