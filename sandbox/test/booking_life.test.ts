/*
 * Plays whole bookings against a running sandbox through the client library: search, seat map,
 * totals, booking, payment and cancellation. Values read in one step feed the next, so product id,
 * free seats, net price and booking code pass down the long first test and its steps cannot be
 * reordered. The three tests share one sandbox, one client and one travel date, but use the
 * departures at 10:00, 12:00 and 14:00, so they do not compete for seats. Two helpers fetch the
 * seat map and the timetable afresh on each call, which lets the tests compare the state before
 * and after a change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PaymentServices, ReservasiGlobal, VoucherServices } from '@nirwala/reservation-client';
import type { Sandbox } from '../src/server.js';
import { CLIENT_ID, CLIENT_SECRET, dig, startSandbox, statusOf, toDmy, ymdIn } from './helpers.js';

/**
 * Holds only the members read here; a real cell has 20. In status, 'p' is a seat that can be
 * booked and 'block' one that is taken. The checks also expect cells with 'x' and at least one
 * with some other value, the driver.
 */
interface Cell {
  status: string;
  label: string;
  kodepromo: string;
  nominal: number;
}

const silent = { log: () => undefined };

describe('one booking life through the client library', () => {
  let sb: Sandbox;
  let rg: ReservasiGlobal;
  let host: string;
  // Kept in the form ymdIn returns. Most calls need toDmy(tgl), but getNotifikasiKursi takes this
  // form as it is, and the booking list answers in it.
  const tgl = ymdIn(3);

  before(async () => {
    sb = await startSandbox();
    // The client gets the address with /api already in it, and PaymentServices and VoucherServices
    // below reuse the same value.
    host = `${sb.url}/api`;
    rg = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, host, silent);
  });
  after(() => sb.close());

  // Fetches the map on every call and fails at once if the reply is not OK, so a later check never
  // works on cells from a refused request. The whole reply is returned too, for the members
  // outside petalayout.
  const seatMap = async (idproduk: string): Promise<{ cells: Cell[]; reply: unknown }> => {
    const reply = await rg.getLayoutKursi(toDmy(tgl), idproduk, '101', '201', { telp: '' });
    assert.equal(statusOf(reply), 'OK');
    return { cells: dig(reply, 'rodavia', 'result', 'petalayout') as Cell[], reply };
  };

  // Looks a departure up by its time on the route 101 to 201. Call it again after a booking or a
  // cancellation, because sisa_kursi in an object fetched earlier does not change.
  const departure = async (jam: string): Promise<Record<string, unknown>> => {
    const jadwal = await rg.getJadwal(toDmy(tgl), '101', '201', '', '', '');
    const produk = dig(jadwal, 'rodavia', 'result', 'produk') as Record<string, unknown>[];
    const d = produk.find((p) => p.jam_berangkat === jam);
    assert.ok(d, `a departure at ${jam}`);
    return d;
  };

  test('search, seats, totals with a voucher, booking, change of channel, payment, list; a cancel frees seats', async () => {
    const token = await rg.getToken();
    assert.equal(statusOf(token), 'OK');

    const asal = dig(await rg.getAsal(), 'rodavia', 'result', 'outlet') as Record<string, string>[];
    assert.ok(asal.length >= 20);
    // The client expects text in these members, so ids and phone numbers must not turn into JSON
    // numbers.
    for (const o of asal)
      for (const k of ['id', 'nama', 'kode', 'alamat', 'group', 'telpon'])
        assert.equal(typeof o[k], 'string');
    assert.ok(new Set(asal.map((o) => o.group)).size >= 8);
    const tujuan = dig(await rg.getTujuan('101'), 'rodavia', 'result', 'outlet') as Record<string, string>[];
    assert.ok(tujuan.some((o) => o.id === '201'));

    const dep = await departure('10:00');
    assert.equal(dep.tgl_berangkat, toDmy(tgl));
    for (const k of [
      'range_tarif',
      'range_tarif_disc',
      'estimasi_waktu_tempuh_str',
      'nama_layanan',
      'rute',
    ]) {
      assert.equal(typeof dep[k], 'string', k);
    }
    const idproduk = String(dep.id_produk);
    // Baseline for the seat counts below: two fewer after the first booking, and still two fewer
    // after the second one has been made and cancelled.
    const sisaBefore = Number(dep.sisa_kursi);

    const { cells, reply } = await seatMap(idproduk);
    assert.equal(typeof dig(reply, 'rodavia', 'result', 'kapasitas'), 'string');
    assert.equal(typeof dig(reply, 'rodavia', 'result', 'kolom'), 'string');
    assert.equal(Object.keys(cells[0]).length, 20);
    assert.ok(cells.some((c) => c.status === 'x'));
    assert.ok(
      cells.some((c) => !['p', 'x', 'block'].includes(c.status)),
      'a driver cell',
    );
    // The number of 'p' cells must equal sisa_kursi, which ties the seat map to the timetable. The
    // labels serve as seat numbers: the first two go into the main booking, the third into the one
    // that is cancelled.
    const free = cells.filter((c) => c.status === 'p').map((c) => c.label);
    assert.equal(free.length, sisaBefore);
    const seats = free.slice(0, 2);

    const notice = await rg.getNotifikasiKursi(tgl, idproduk, '101');
    assert.equal(statusOf(notice), 'OK');
    assert.equal(typeof dig(notice, 'rodavia', 'result'), 'string');

    // Both seats go into one comma-separated string. The channel matters here because the admin
    // fee depends on it.
    const totalsArgs = {
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      kodevoucher: 'HEMAT25',
      nomorkursi: seats.join(','),
      paymentchannel: 'gopay',
      telp: '081234567890',
      tglberangkat: toDmy(tgl),
    };
    const totals = dig(await rg.hitungTotal(totalsArgs), 'rodavia', 'result') as Record<string, number>;
    const tarif = Number(dep.tarif);
    assert.equal(totals.total_harga_tiket, tarif * 2);
    assert.equal(totals.total_discount, 25000);
    // The voucher takes 25000 off the booking as a whole, not off each seat. With a fare of 100005
    // and no promo discount, net is 200010 - 25000 = 175010.
    const net = tarif * 2 - totals.total_discount_promo - 25000;
    // The gopay fee is 2 percent of the net price, rounded up: 175010 gives 3500.2, so 3501, and
    // the total to pay becomes 178511.
    assert.equal(totals.admin_fee, Math.ceil(net * 0.02));
    assert.equal(totals.total_bayar, net + totals.admin_fee);

    const cek = await rg.rCekPotongan(
      toDmy(tgl),
      '10:00',
      idproduk,
      '101',
      '201',
      seats.join(','),
      '081234567890',
      'HEMAT25',
    );
    // No channel is passed to rCekPotongan, so its total is the net price without a fee.
    assert.equal(dig(cek, 'rodavia', 'result', 'total_bayar'), net);
    const sk = await rg.cekSK();
    assert.match(String(dig(sk, 'rodavia', 'result')), /Syarat/);

    // Seats and names are parallel comma-separated lists with one name per seat. The fee goes out
    // as text with a decimal part, 3501 as '3501.0', and voucher and channel must be those of the
    // totals call for the amounts to agree afterwards.
    const booking = await rg.rBooking({
      adminfee: `${totals.admin_fee}.0`,
      alamatpemesan: 'Jl. Merdeka No. 10',
      emailpemesan: 'budi.santoso@example.co.id',
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      jamberangkat: '10:00',
      kodepotongan: 'HEMAT25',
      namapemesan: 'Budi Santoso',
      namapenumpang: 'Budi Santoso,Ani Santoso',
      nomorkursi: seats.join(','),
      payment: 'gopay',
      saleschannel: CLIENT_ID,
      telppemesan: '081234567890',
      tglberangkat: toDmy(tgl),
      tglberangkatinduk: toDmy(tgl),
    });
    // The server's pesan is used as the assertion message, so a refused booking tells its reason
    // in the test output.
    assert.equal(statusOf(booking), 'OK', String(dig(booking, 'rodavia', 'pesan')));
    const kode = String(dig(booking, 'rodavia', 'result', 'kodeBooking'));
    assert.match(String(dig(booking, 'rodavia', 'result', 'paymentUrl')), /\/pages\/bayar\//);

    let detail = dig(await rg.rDetail(kode), 'rodavia', 'result') as Record<string, unknown>;
    assert.equal(detail.status, 'BOOKED');
    assert.equal(detail.total_bayar, totals.total_bayar);
    assert.equal(detail.detail_tiket_pp, null);
    const tickets = detail.detail_tiket as Record<string, unknown>[];
    // Compares in order: the tickets must come in the order in which the seats were requested.
    assert.deepEqual(
      tickets.map((t) => dig(t, 'penumpang', 'no_kursi')),
      seats,
    );
    // The ticket amounts include the fee and the discount, so their sum must hit the booking total
    // exactly, with nothing lost in dividing it over two tickets.
    assert.equal(
      tickets.reduce((s, t) => s + Number(t.harga_total), 0),
      totals.total_bayar,
    );
    assert.match(String(detail.batas_pembayaran), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // manual is a JSON array packed into a string, so it needs a parse of its own.
    assert.ok(Array.isArray(JSON.parse(String(tickets[0].manual))));
    // The code is still missing because the booking is unpaid; after payment the same member must
    // hold six digits.
    assert.equal(tickets[0].otp, null);

    // The seats are now taken; "sisa_kursi" follows.
    const taken = (await seatMap(idproduk)).cells.filter((c) => seats.includes(c.label));
    // Two entries are required, so the check also fails if a seat label is absent from the map or
    // occurs twice.
    assert.deepEqual(
      taken.map((c) => c.status),
      ['block', 'block'],
    );
    assert.equal(Number((await departure('10:00')).sisa_kursi), sisaBefore - 2);

    // Change of channel: the list leaves out the current one; the new one brings a new fee and page.
    const ps = new PaymentServices(host, silent);
    // PaymentServices, VoucherServices and rBatal are handed the token as an argument, so it is
    // taken out of the reply here.
    const tok = String(dig(await rg.getToken(), 'rodavia', 'result', 'access_token'));
    const ubahList = dig(await ps.paymentChannelUbahPembayaran(kode, tok), 'rodavia', 'result') as Record<
      string,
      unknown
    >[];
    assert.ok(!ubahList.some((c) => c.code === 'gopay'));
    assert.equal(statusOf(await rg.ubahPayment(kode, 'ovo')), 'OK');
    detail = dig(await rg.rDetail(kode), 'rodavia', 'result') as Record<string, unknown>;
    assert.equal(detail.payment_channel, 'ovo');
    // The new fee starts again from the same net price at 1.5 percent: 175010 gives 2625.15, so
    // 2626. The old gopay fee must not be part of the base.
    assert.equal(detail.admin_fee, Math.ceil(net * 0.015));
    // Read from the detail fetched after the change of channel, so it is the page that belongs to
    // ovo.
    const pageUrl = String(dig(detail, 'detail_tiket', 0, 'payment_url'));

    // Pay on the page: it shows amount and code, the "Bayar" button, the wallet links and appNotFound().
    const pageHtml = await (await fetch(pageUrl)).text();
    for (const piece of [
      'id="bayar"',
      'backContext.postMessage',
      'function appNotFound',
      'gojek://',
      'ovo://',
      'DANA://',
      'shopee',
      '/app/pay',
    ]) {
      assert.ok(pageHtml.includes(piece), piece);
    }
    assert.ok(pageHtml.includes(String(detail.kode_bayar)));
    // Does what the page's button stands for. From here on the booking is paid, so whatever needs
    // an unpaid booking has to come before this request.
    const paid = (await (
      await fetch(`${pageUrl}/bayar`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()) as { ok: boolean };
    assert.equal(paid.ok, true);
    detail = dig(await rg.rDetail(kode), 'rodavia', 'result') as Record<string, unknown>;
    assert.equal(detail.status, 'PAID');
    assert.match(String(dig(detail, 'detail_tiket', 0, 'otp')), /^\d{6}$/);
    assert.match(String(detail.url_tracking), /\/pages\/tracking\//);
    assert.equal(statusOf(await rg.rBatal(kode, tok)), 'FAILED', 'a paid booking cannot be cancelled');
    // A paid booking is closed to a change of channel as well, even though dana is a channel the
    // page offers.
    assert.notEqual(statusOf(await rg.ubahPayment(kode, 'dana')), 'OK');

    const list = dig(await rg.rList('081234567890', ''), 'rodavia', 'result') as Record<string, unknown>[];
    const entry = list.find((e) => e.kode_booking === kode);
    assert.ok(entry);
    assert.equal(entry.status, 'PAID');
    assert.equal(entry.tgl_berangkat, tgl);
    assert.equal(entry.kode_outlet_asal, 'KNG');
    const vs = new VoucherServices(host, silent);
    // The list holds what the customer can use: no expired voucher, members-only ones for active members.
    const codes = async (telp: string) =>
      (dig(await vs.listVoucher(tok, telp), 'rodavia', 'result') as { kode_potongan: string }[]).map(
        (v) => v.kode_potongan,
      );
    assert.deepEqual(await codes('081234567890'), ['HEMAT25', 'DISKON10', 'GRATISJALAN', 'MEMBERPLUS']);
    assert.deepEqual(await codes('085712345678'), ['HEMAT25', 'DISKON10', 'GRATISJALAN']);

    // Another booking, cancelled: its seats are free again.
    const other = free[2];
    const second = await rg.rBooking({
      adminfee: '4500.0',
      alamatpemesan: '',
      emailpemesan: 'tamu@example.com',
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      jamberangkat: '10:00',
      kodepotongan: '',
      namapemesan: 'Eko Prasetyo',
      namapenumpang: 'Eko Prasetyo',
      nomorkursi: other,
      payment: 'bca_va',
      saleschannel: CLIENT_ID,
      telppemesan: '081377778888',
      tglberangkat: toDmy(tgl),
      tglberangkatinduk: toDmy(tgl),
    });
    const kode2 = String(dig(second, 'rodavia', 'result', 'kodeBooking'));
    assert.equal(
      dig(second, 'rodavia', 'result', 'paymentUrl'),
      undefined,
      'a virtual account needs no page',
    );
    assert.equal((await seatMap(idproduk)).cells.find((c) => c.label === other)?.status, 'block');
    const batal = await rg.rBatal(kode2, tok);
    assert.equal(statusOf(batal), 'OK');
    assert.ok(String(dig(batal, 'rodavia', 'pesan')).length > 0);
    assert.equal((await seatMap(idproduk)).cells.find((c) => c.label === other)?.status, 'p');
    assert.equal(dig(await rg.rDetail(kode2), 'rodavia', 'result', 'status'), 'CANCELLED');
    // Only the seat of the cancelled booking came back; the two paid seats stay taken.
    assert.equal(Number((await departure('10:00')).sisa_kursi), sisaBefore - 2);
  });

  test('an unpaid booking past its deadline is cancelled and frees its seats', async () => {
    const dep = await departure('12:00');
    const idproduk = String(dep.id_produk);
    // The empty string only satisfies the type. With no free seat left the booking would be sent
    // without one, and the test would fail further down.
    const seat = (await seatMap(idproduk)).cells.find((c) => c.status === 'p')?.label ?? '';
    const r = await rg.rBooking({
      adminfee: '0.0',
      alamatpemesan: '',
      emailpemesan: '',
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      jamberangkat: '12:00',
      kodepotongan: '',
      namapemesan: 'Sri Wulandari',
      namapenumpang: 'Sri Wulandari',
      nomorkursi: seat,
      payment: 'mandiri_va',
      saleschannel: CLIENT_ID,
      telppemesan: '081311112222',
      tglberangkat: toDmy(tgl),
      tglberangkatinduk: toDmy(tgl),
    });
    const kode = String(dig(r, 'rodavia', 'result', 'kodeBooking'));
    // Moves the sandbox's own clock three hours on, so the payment deadline passes without
    // waiting. The departure is three days away and stays in the future.
    sb.ctx.clock.advance(3 * 3600 * 1000);
    try {
      assert.equal(dig(await rg.rDetail(kode), 'rodavia', 'result', 'status'), 'CANCELLED');
      assert.equal((await seatMap(idproduk)).cells.find((c) => c.label === seat)?.status, 'p');
    } finally {
      // Runs even when a check above fails. Otherwise the next test would work with a clock three
      // hours ahead.
      sb.ctx.clock.reset();
    }
  });

  test('a free pass brings the total to 0 and books without a channel', async () => {
    const dep = await departure('14:00');
    const idproduk = String(dep.id_produk);
    const seat = (await seatMap(idproduk)).cells.find((c) => c.status === 'p')?.label ?? '';
    const args = {
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      kodevoucher: 'GRATISJALAN',
      nomorkursi: seat,
      paymentchannel: '',
      telp: '',
      tglberangkat: toDmy(tgl),
    };
    // No channel is given, so no fee is added, and the voucher has to cover the whole fare.
    assert.equal(dig(await rg.hitungTotal(args), 'rodavia', 'result', 'total_bayar'), 0);
    const r = await rg.rBooking({
      adminfee: '0.0',
      alamatpemesan: '',
      emailpemesan: '',
      idoutletdropoff: '201',
      idoutletpickup: '101',
      idproduk,
      jamberangkat: '14:00',
      kodepotongan: 'GRATISJALAN',
      namapemesan: 'Rina Kusuma',
      namapenumpang: 'Rina Kusuma',
      nomorkursi: seat,
      payment: '',
      saleschannel: CLIENT_ID,
      telppemesan: '087812340000',
      tglberangkat: toDmy(tgl),
      tglberangkatinduk: toDmy(tgl),
    });
    assert.equal(statusOf(r), 'OK');
    // With nothing to pay there is no payment step, so the booking is PAID in the reply to
    // rBooking itself.
    assert.equal(dig(r, 'rodavia', 'result', 'status'), 'PAID');
  });
});
