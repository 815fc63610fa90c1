/*
 * Feeds literal back-end payloads to the decoders and number readers and compares what comes out,
 * with strict equality, so null, undefined, 0 and '' all count as different results. A wrong outer
 * shape mostly gives undefined, while an unreadable member inside a good shape mostly becomes
 * null, '' or 0; the exceptions to both have tests of their own. The payload constants between the
 * suites are shared, and variants are made by spreading them into new objects, so the tests do not
 * depend on order. Changing a value in a constant shifts the expectations of several tests at
 * once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  decimalOf,
  decodeBookingDetail,
  decodeLoginCustomer,
  decodeMemberDetail,
  decodeParcelTracking,
  decodePaymentChannels,
  decodeRegisteredCustomer,
  decodeSchedules,
  decodeSeatMap,
  decodeTotals,
  decodeTripList,
  decodeVouchers,
  integerOf,
} from '../src/index';

describe('number readers', () => {
  test('decimals from numbers and decimal texts only', () => {
    // Several inputs are ones a bare Number() would accept: '' would give 0, '0x10' 16, true 1 and
    // null 0. '20rb' is what parseFloat would cut down to 20. Here they must all read as null.
    const cases: [unknown, number | null][] = [
      [4500, 4500],
      ['4500', 4500],
      ['4500.0', 4500],
      [' 2.5 ', 2.5],
      ['-500', -500],
      ['1e3', 1000],
      ['', null],
      ['0x10', null],
      ['20rb', null],
      ['Infinity', null],
      [Number.NaN, null],
      [true, null],
      [null, null],
    ];
    // The input is the failure message, because one loop covers the whole table and would
    // otherwise not show which row broke.
    for (const [value, expected] of cases) assert.equal(decimalOf(value), expected, String(value));
  });

  test('integers from integers and integer texts only', () => {
    // Fractions are refused, not rounded, so 11.5 gives null both as number and as text. '12
    // kursi' is refused too, although parseInt would return 12.
    const cases: [unknown, number | null][] = [
      ['12', 12],
      [12, 12],
      ['11.5', null],
      [11.5, null],
      ['12 kursi', null],
      [undefined, null],
    ];
    for (const [value, expected] of cases) assert.equal(integerOf(value), expected, String(value));
  });
});

/**
 * Numbers arrive here in mixed forms, the price as the text '150000' and the discount as the
 * number 20000, so the readers must treat both alike. The amounts agree with each other: 150000 -
 * 20000 = 130000.
 */
const MOVED_TICKET = {
  outlet_asal: 'Pusat',
  outlet_tujuan: 'Bandara',
  tgl_berangkat: '2024-05-01',
  jam_berangkat: '08:00',
  penumpang: { nama: 'Budi', no_tiket: 'TK-1', no_kursi: 3 },
  harga: '150000',
  discount: 20000,
  harga_total: 130000,
  kode_pembayaran: '8808123',
  payment_channel: 'BRIVA',
  batas_pembayaran: '2024-04-30 23:59:00',
  waktu_pesan: '2024-04-30 10:11:12',
  jenis_pembayaran: 'BRI Virtual Account',
  manual: '[{"step":["Buka aplikasi"]}]',
  payment_url: '',
  otp: null,
  is_mutasi: 1,
  mutasi_dari_tgl: '2024-04-29',
  data_mutasi: {
    status_pembayaran_mutasi: 'BOOKED',
    mutasi_dari_tgl: '2024-04-29',
    mutasi_dari_jam: '07:00',
    mutasi_dari_kursi: '5',
    mutasi_ke_tgl: '2024-05-01',
    mutasi_ke_jam: '08:00',
    mutasi_ke_kursi: '3',
    url_pembayaran_mutasi: '',
    jenis_pembayaran_mutasi: 'OVO',
    kode_pembayaran_mutasi: 'OV1',
    total_bayar_mutasi: '25000.5',
  },
};

/**
 * Both lists hold a good entry, a partly unreadable one and one that is no object, in that order.
 * The total matches the good ticket plus the fee: 130000 + 4500 = 134500.
 */
const DETAIL = {
  kode_booking: 'KB123',
  status: 'BOOKED',
  kode_bayar: '8808123',
  batas_pembayaran: '2024-04-30 23:59:00',
  url_tracking: '',
  total_discount: 0,
  total_bayar: '134500',
  admin_fee: 4500,
  list_harga: [
    { type: '+', title: 'Biaya Admin', value: 4500 },
    { title: 'Tanpa tipe', value: 'gratis' },
    'x',
  ],
  detail_tiket: [MOVED_TICKET, { harga: '150rb', data_mutasi: {}, is_mutasi: '0' }, 'not a ticket'],
  detail_tiket_pp: null,
  tgl_berangkat_pergi: '2024-05-01',
  jam_berangkat_pergi: '08:00',
  outlet_asal_pergi: 'Pusat',
  outlet_tujuan_pergi: 'Bandara',
  unknown_member: { kept: true },
};

describe('booking detail', () => {
  test('reads the booking, its tickets, the reschedule record and the cost lines', () => {
    const detail = decodeBookingDetail(DETAIL);
    // Besides failing on undefined, this assertion narrows the type, so the lines below can read
    // members without "?.".
    assert.ok(detail);
    assert.equal(detail.bookingCode, 'KB123');
    // A discount of 0 has to stay 0; a truthiness check in the decoder would turn it into a
    // missing value.
    assert.equal(detail.totalDiscount, 0);
    assert.equal(detail.totalToPay, 134500);
    assert.deepEqual(detail.outgoing, {
      date: '2024-05-01',
      time: '08:00',
      origin: 'Pusat',
      destination: 'Bandara',
    });
    // A null list means there are no return tickets, which callers can tell apart from an empty
    // list.
    assert.equal(detail.returnTickets, null);
    // The app stores guest copies unchanged, members it does not read included.
    assert.deepEqual(detail.raw, DETAIL);

    // Names the three entries by position; the last one comes from the text 'not a ticket'.
    const [moved, unreadable, blank] = detail.tickets;
    assert.deepEqual(moved.passenger, { name: 'Budi', ticketNumber: 'TK-1', seat: '3' });
    assert.deepEqual([moved.price, moved.discount, moved.amountToPay], [150000, 20000, 130000]);
    assert.equal(moved.checkInCode, '');
    // The marker is the number 1 here and the text '0' in the second ticket, which must read as
    // false.
    assert.equal(moved.markedMoved, true);
    assert.equal(moved.reschedule?.feeStatus, 'BOOKED');
    assert.equal(moved.reschedule?.toSeat, '3');
    assert.equal(moved.reschedule?.feeAmount, 25000.5);

    // A price that is no number stops a sum; an empty reschedule record is none; a non-object still counts.
    assert.deepEqual([unreadable.price, unreadable.discount, unreadable.markedMoved], [null, null, false]);
    assert.equal(unreadable.reschedule, null);
    assert.equal(detail.tickets.length, 3);
    assert.equal(blank.passenger.name, '');

    // An unreadable value becomes null, not 0, so it cannot pass as a free item. The text 'x'
    // still yields a line, which keeps the result as long as the input.
    assert.deepEqual(detail.priceLines, [
      { type: '+', title: 'Biaya Admin', value: 4500 },
      { type: null, title: 'Tanpa tipe', value: null },
      { type: null, title: '', value: null },
    ]);
  });

  test('return tickets only when "detail_tiket_pp" is a list; anything but an object does not read', () => {
    assert.equal(
      decodeBookingDetail({ ...DETAIL, detail_tiket_pp: [MOVED_TICKET] })?.returnTickets?.length,
      1,
    );
    assert.equal(decodeBookingDetail({ kode_booking: 'KB1' })?.returnTickets, null);
    // A list is also an object to typeof, so [DETAIL] checks that the decoder tells the two apart.
    for (const value of [null, 'KB123', [DETAIL]]) assert.equal(decodeBookingDetail(value), undefined);
  });

  test('the trip list reads only from a list', () => {
    const list = decodeTripList([
      {
        kode_booking: 'KB1',
        kode_outlet_asal: 'PST',
        waktu_pesan: '2024-04-30 09:15:00',
        detail_tiket: [MOVED_TICKET],
      },
      7,
    ]);
    // The entry 7 is dropped, so one trip remains of two. That differs from the tickets inside a
    // booking, where an entry that is no object is kept as a blank ticket.
    assert.equal(list?.length, 1);
    assert.equal(list?.[0].originCode, 'PST');
    assert.equal(list?.[0].bookedAt, '2024-04-30 09:15:00');
    assert.equal(list?.[0].tickets[0].passenger.name, 'Budi');
    assert.equal(decodeTripList({ kode_booking: 'KB1' }), undefined);
  });
});

/**
 * The two numeric members are present as the text '0' because a cell without a readable integer
 * there does not parse.
 */
const FREE_SEAT = { status: 'p', label: '3', kodepromo: '', nominal: '0', isagenverified: '0' };

describe('seat map', () => {
  test('reads the numbers from texts and every cell', () => {
    const map = decodeSeatMap({
      kapasitas: '11',
      kolom: '4',
      baris: '5',
      petalayout: [FREE_SEAT, FREE_SEAT],
    });
    assert.deepEqual([map?.capacity, map?.columns, map?.rows], [11, 4, 5]);
    assert.equal(map?.cells[0].label, '3');
  });

  test('numbers that do not read fall back; one cell that does not read stops the map', () => {
    // Columns fall back to 1 and the other two numbers to 0, so even a map without data has at
    // least one column.
    assert.deepEqual(decodeSeatMap({ kolom: '0' }), { capacity: 0, columns: 1, rows: 0, cells: [] });
    // One bad price among good seats gives up the whole map, so a caller never gets a layout with
    // a seat silently left out.
    assert.equal(decodeSeatMap({ petalayout: [FREE_SEAT, { ...FREE_SEAT, nominal: '20rb' }] }), undefined);
    assert.equal(decodeSeatMap([FREE_SEAT]), undefined);
  });
});

describe('schedules', () => {
  test('departures with their numbers; the WhatsApp button is disabled only by the number 0', () => {
    const [first, second] =
      decodeSchedules({
        produk: [
          { id_produk: 'P77', sisa_kursi: '0', tarif: '150000', show_btn_wa: 0 },
          { id_produk: 'P78', show_btn_wa: '0' },
          'x',
        ],
      }) ?? [];
    assert.deepEqual(
      [first.productId, first.seatsLeft, first.fare, first.whatsAppDisabled],
      ['P77', 0, 150000, true],
    );
    // Missing seats and fare read as 0, while the button needs the number 0 to be disabled: the
    // text '0' leaves it enabled.
    assert.deepEqual([second.seatsLeft, second.fare, second.whatsAppDisabled], [0, 0, false]);
  });

  test('no "produk" is an empty list; a result that is not an object does not read', () => {
    // The object is readable and only lacks the outgoing list, so the answer is "no departures"
    // and not "unreadable". The return list under its own key is not used in its place.
    assert.deepEqual(decodeSchedules({ produk_pp: [] }), []);
    assert.equal(decodeSchedules('Jadwal tidak ada'), undefined);
  });
});

const CHANNEL = {
  code: 'BRIVA',
  name: 'BRI',
  group: 'Virtual Account',
  type_admin_fee: 'bulat',
  admin_fee: 2500,
  image: null,
  image_v2: 'https://img/bri.png',
  terms: 7,
  manual: '[]',
  voucher: [{ kode: 'A' }],
};

describe('payment channels', () => {
  // Builds a valid reply and lays the patch over it last, so each refusal case differs from a good
  // reply in one member. A patch value of undefined also overrides, which stands for a missing
  // member.
  const rodavia = (patch: Record<string, unknown> = {}) => ({
    status: 'OK',
    result: [CHANNEL],
    pesan: '',
    time: '2024-05-01 10:00:00+07:00',
    ...patch,
  });

  test('reads every channel of a reply with a time', () => {
    assert.deepEqual(decodePaymentChannels(rodavia()), [
      {
        code: 'BRIVA',
        name: 'BRI',
        group: 'Virtual Account',
        adminFeeType: 'bulat',
        adminFee: 2500,
        image: null,
        imageV2: 'https://img/bri.png',
        terms: '7',
        manual: '[]',
        vouchers: [{ kode: 'A' }],
      },
    ]);
  });

  test('a reply without a time, a list or a numeric fee and vouchers on every channel does not read', () => {
    // The time in the second row has the right form but names a day that is not in the calendar.
    // In the fee row the first channel is good, which shows that one bad channel refuses the whole
    // reply.
    const cases: [string, Record<string, unknown>][] = [
      ['no "time"', { time: undefined }],
      ['an impossible "time"', { time: '2024-02-30T10:00:00Z' }],
      ['a "result" that is no list', { result: CHANNEL }],
      ['a fee as text', { result: [CHANNEL, { ...CHANNEL, admin_fee: '2500' }] }],
      ['no "voucher" list', { result: [{ ...CHANNEL, voucher: undefined }] }],
      ['a channel that is no object', { result: ['BRIVA'] }],
    ];
    for (const [name, patch] of cases) assert.equal(decodePaymentChannels(rodavia(patch)), undefined, name);
  });
});

describe('totals and vouchers', () => {
  test('amounts read from numbers and decimal texts; only the number 0 means nothing to pay', () => {
    // An unreadable promo discount and an absent total both become null. A null total is unknown,
    // not zero, so nothingToPay stays false.
    assert.deepEqual(
      decodeTotals({
        total_harga_tiket: '300000',
        total_discount: 0,
        total_discount_promo: 'x',
        admin_fee: 4500.5,
      }),
      {
        ticketPrice: 300000,
        voucherDiscount: 0,
        promoDiscount: null,
        adminFee: 4500.5,
        totalToPay: null,
        nothingToPay: false,
      },
    );
    assert.equal(decodeTotals({ total_bayar: 0 }).nothingToPay, true);
    assert.equal(decodeTotals({ total_bayar: '0' }).nothingToPay, false);
    // Even a plain text gives a totals object with null amounts, which is why these results are
    // read without "?.".
    assert.equal(decodeTotals('gagal').totalToPay, null);
  });

  test('vouchers keep absent texts as null; a payload that is no list does not read', () => {
    const [voucher] =
      decodeVouchers([{ kode_potongan: 'HEMAT10', expired: '2024-06-30', minimum_transaksi: 'x' }]) ?? [];
    // The unreadable minimum becomes 0 while absent texts become null, so only the texts keep the
    // difference between missing and given.
    assert.deepEqual(voucher, {
      code: 'HEMAT10',
      name: null,
      description: null,
      detail: null,
      expires: '2024-06-30',
      minimumTransaction: 0,
      kind: null,
    });
    assert.equal(decodeVouchers({ kode_potongan: 'HEMAT10' }), undefined);
  });
});

describe('customers and members', () => {
  test('a login reads every member tolerantly; a registration refuses members that are no text', () => {
    const customer = { nama: null, no_telp: 812, email: 'budi@example.com' };
    assert.deepEqual(decodeLoginCustomer(customer), {
      name: '',
      phone: '812',
      email: 'budi@example.com',
      address: '',
    });
    // The phone number given as a number is what causes the refusal: the next check replaces only
    // that member with a text, and the null name then reads as ''.
    assert.equal(decodeRegisteredCustomer(customer), undefined);
    assert.deepEqual(decodeRegisteredCustomer({ ...customer, no_telp: '0812' })?.name, '');
  });

  test('a member detail reads null members as "" and keeps a missing city as null', () => {
    const member = decodeMemberDetail({
      nama: 'Budi',
      email: null,
      kode_member: null,
      status: 'Non-Aktif',
      point: 120,
      point_rute: [{ kota_tujuan: 'Bandung', jumlah: 20 }],
    });
    assert.deepEqual(
      [member?.email, member?.memberCode, member?.status, member?.points],
      ['', '', 'Non-Aktif', '120'],
    );
    // The origin city is absent from the input and stays null instead of '', and the number 20 is
    // turned into text.
    assert.deepEqual(member?.routePoints, [{ originCity: null, destinationCity: 'Bandung', points: '20' }]);
    assert.equal(decodeMemberDetail([]), undefined);
  });
});

describe('parcel', () => {
  test('values are shown as received; no tracking list is no events', () => {
    const parcel = decodeParcelTracking({ nomor_resi: 'RS1', total_bayar: 25000, berat: { kg: 2 } });
    assert.equal(parcel?.totalToPay, '25000');
    // An object is shown as its JSON text, where plain string conversion would give "[object
    // Object]".
    assert.equal(parcel?.weight, '{"kg":2}');
    assert.equal(parcel?.sender, '');
    assert.deepEqual(parcel?.tracking, []);
    assert.equal(decodeParcelTracking('RS1'), undefined);
  });
});
