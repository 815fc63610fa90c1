// The trip list answers from the summaries kept with the bookings: each entry must say what the booking's
// detail says, stay in step when the tickets change, and come from indexed queries.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { migrate, openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/schema.js';
import { seed } from '../src/db/seed.js';
import { TRIP_LIST_SQL, tripListJson } from '../src/domain/booking_view.js';
import { TAKEN_COUNTS_SQL } from '../src/domain/reservations.js';
import type { Sandbox } from '../src/server.js';
import { dig, form, startSandbox, toDmy, token, ymdIn } from './helpers.js';

/**
 * Compared with Object.keys, so the order of the names is part of the check as well as their
 * presence.
 */
const ENTRY_MEMBERS = [
  'kode_booking',
  'status',
  'tgl_berangkat',
  'jam_berangkat',
  'outlet_asal',
  'outlet_tujuan',
  'kode_outlet_asal',
  'kode_outlet_tujuan',
  'waktu_pesan',
  'total_bayar',
  'detail_tiket',
];
/**
 * Used twice: for the exact member order of a listed ticket, and as the names to compare with the
 * detail.
 */
const TICKET_MEMBERS = [
  'no_tiket',
  'id_produk',
  'outlet_asal',
  'outlet_tujuan',
  'kode_outlet_asal',
  'kode_outlet_tujuan',
  'tgl_berangkat',
  'jam_berangkat',
  'penumpang',
  'harga',
  'discount',
  'harga_total',
  'kode_pembayaran',
];
// Seeded customers with bookings of every kind: unpaid, paid, cancelled, moved tickets, a return trip.
const CUSTOMERS = [
  { telp: '081234567890', email: '' },
  { telp: '', email: 'budi.santoso@example.co.id' },
  { telp: '081298765432', email: '' },
];

type Entry = Record<string, unknown>;

describe('trip list', () => {
  let sb: Sandbox;
  let bearer: string;
  // Reads the bearer when it is called, so it can be defined here before the hook has fetched the
  // token.
  const call = async (path: string, fields: Record<string, string>) =>
    (await form(sb.url, path, fields, bearer)).body.rodavia;
  const list = async (telp: string, email: string) =>
    (await call('/api/reservasi/list', { telp, email })).result as Entry[];
  const detail = async (kode: string) =>
    (await call('/api/reservasi/detail', { kodebooking: kode })).result as Entry;

  before(async () => {
    sb = await startSandbox();
    bearer = await token(sb.url);
  });
  after(() => sb.close());

  // The detail serves as the reference: each member of a list entry is compared with what the
  // detail call returns for the same booking.
  test("each entry says what the booking's detail says, newest first", async () => {
    let seen = 0;
    for (const { telp, email } of CUSTOMERS) {
      const entries = await list(telp, email);
      assert.ok(entries.length > 0, `bookings of ${telp || email}`);
      const waktu = entries.map((e) => String(e.waktu_pesan));
      // Compares the booking times, as text, with a copy sorted in descending order. The copy
      // matters because sort changes the array it works on.
      assert.deepEqual(waktu, [...waktu].sort().reverse());
      for (const e of entries) {
        seen++;
        assert.deepEqual(Object.keys(e), ENTRY_MEMBERS);
        const d = await detail(String(e.kode_booking));
        // The detail's outgoing tickets; the first one supplies the trip's date, time and outlets
        // for the entry.
        const go = d.detail_tiket as Entry[];
        for (const k of ['kode_booking', 'status', 'waktu_pesan', 'total_bayar']) assert.equal(e[k], d[k], k);
        assert.equal(e.tgl_berangkat, go[0].tgl_berangkat);
        assert.equal(e.jam_berangkat, go[0].jam_berangkat);
        for (const k of ['outlet_asal', 'outlet_tujuan', 'kode_outlet_asal', 'kode_outlet_tujuan'])
          assert.equal(e[k], go[0][k], k);
        // Outgoing tickets only, each as the detail has it.
        const tickets = e.detail_tiket as Entry[];
        assert.equal(tickets.length, go.length);
        // Tickets are paired by position, so the list must keep them in the same order as the
        // detail.
        tickets.forEach((t, i) => {
          assert.deepEqual(Object.keys(t), TICKET_MEMBERS);
          for (const k of TICKET_MEMBERS) assert.deepEqual(t[k], go[i][k], `${String(e.kode_booking)} ${k}`);
        });
      }
    }
    // Guards against the loops passing on too little data. A booking reached by both phone and
    // e-mail counts each time.
    assert.ok(seen >= 8);
  });

  test("a change of channel reaches the list's tickets; a payment and a cancellation its status", async () => {
    const { telp } = CUSTOMERS[0];
    // Needs more than one ticket, so that a change reaching only the first ticket would be
    // noticed.
    const booked = (await list(telp, '')).find(
      (e) => e.status === 'BOOKED' && (e.detail_tiket as Entry[]).length > 1,
    );
    assert.ok(booked, 'an unpaid booking of two tickets');
    const kode = String(booked.kode_booking);
    assert.equal(
      (await call('/api/payment/ubah', { kodebooking: kode, payment: 'mandiri_va' })).status,
      'OK',
    );
    const after = (await list(telp, '')).find((e) => e.kode_booking === kode) as Entry;
    const d = await detail(kode);
    // Channel and total are compared together per ticket, since a change of channel may also alter
    // the price.
    assert.deepEqual(
      (after.detail_tiket as Entry[]).map((t) => [t.kode_pembayaran, t.harga_total]),
      (d.detail_tiket as Entry[]).map((t) => [t.kode_pembayaran, t.harga_total]),
    );
    // Without this, list and detail could agree simply because neither had changed.
    assert.notDeepEqual(after.detail_tiket, booked.detail_tiket);
    assert.equal(after.total_bayar, d.total_bayar);
    // Cancelled last, because the change of channel above was tried on a booking that was still
    // unpaid.
    assert.equal((await call('/api/reservasi/batal', { kodebooking: kode, alasan: '-' })).status, 'OK');
    assert.equal((await list(telp, '')).find((e) => e.kode_booking === kode)?.status, 'CANCELLED');
  });

  test('a booking made through the back end is listed by phone and by e-mail', async () => {
    // Takes the first departure five days ahead; its date, product id and time are passed on to
    // the booking unchanged.
    const produk = dig(
      await call('/api/keberangkatan', {
        outletasal: '101',
        outlettujuan: '201',
        tglberangkat: toDmy(ymdIn(5)),
        showjadwallewat: '0',
      }),
      'result',
      'produk',
      0,
    ) as Entry;
    // Passenger names and seat numbers are comma-separated lists of equal length, here two names
    // for seats 7 and 8.
    const reply = await call('/api/reservasi/booking', {
      tglberangkat: String(produk.tgl_berangkat),
      idproduk: String(produk.id_produk),
      idoutletpickup: '101',
      idoutletdropoff: '201',
      jamberangkat: String(produk.jam_berangkat),
      telppemesan: '081399990000',
      namapemesan: 'Rina Wati',
      emailpemesan: 'rina@example.com',
      namapenumpang: 'Rina Wati,Dodi Wati',
      nomorkursi: '7,8',
      payment: 'bca_va',
    });
    const kode = dig(reply, 'result', 'kodeBooking');
    // The booking was made with a lower-case address, so the second row also shows that the e-mail
    // lookup ignores case.
    for (const [telp, email] of [
      ['081399990000', ''],
      ['', 'RINA@example.com'],
    ]) {
      // Takes the first entry only, which is the newest booking for that phone or e-mail.
      const [e] = await list(telp, email);
      assert.equal(e.kode_booking, kode);
      const seats = (e.detail_tiket as Entry[]).map((t) => dig(t, 'penumpang', 'no_kursi'));
      assert.deepEqual(seats, ['7', '8']);
    }
  });
});

describe('trip list storage', () => {
  test('a database from before the summaries gets them for its bookings when it is opened', () => {
    const { db } = openDatabase(':memory:', false);
    seed(db, 'default', Date.now());
    // A function, so the same query can run again after the migration and be compared with the
    // result from before.
    const listed = () => JSON.parse(tripListJson(db, null, 'budi.santoso@example.co.id').json) as unknown[];
    const expected = listed();
    // Back to the schema before the summaries, bookings kept.
    db.exec(`ALTER TABLE bookings DROP COLUMN trip_head; ALTER TABLE bookings DROP COLUMN trip_tickets;
      DROP INDEX seats_day;
      DROP INDEX bookings_phone; DROP INDEX bookings_email;
      CREATE INDEX bookings_phone ON bookings(phone_key); CREATE INDEX bookings_email ON bookings(email_key);`);
    // Sets the stored schema version one step back, so that migrate runs exactly the last
    // migration again. The columns and indexes dropped above must be gone by then, or creating
    // them would clash.
    db.pragma(`user_version = ${migrations.length - 1}`);
    migrate(db);
    // Two empty lists would also be equal, so this makes sure that there were bookings to compare.
    assert.ok(expected.length > 0);
    assert.deepEqual(listed(), expected);
    db.close();
  });

  test('a booking without its summary is still listed, with what the booking itself holds', () => {
    const { db } = openDatabase(':memory:', false);
    seed(db, 'default', Date.now());
    const listed = () =>
      JSON.parse(tripListJson(db, null, 'budi.santoso@example.co.id').json) as Record<string, unknown>[];
    // Splits off the newest booking; the others are kept to show that they stay as they were.
    const [first, ...rest] = listed();
    // Clears both summary columns of that one booking and leaves the rest of its row alone.
    db.prepare('UPDATE bookings SET trip_head = NULL, trip_tickets = NULL WHERE kode_booking = ?').run(
      first.kode_booking,
    );
    const [bare, ...others] = listed();
    // The rows are already parsed into plain objects, so the database can be closed before the
    // checks.
    db.close();
    assert.deepEqual(others, rest);
    // The entry keeps its full shape without a summary, so a reader finds the same members as
    // usual.
    assert.deepEqual(Object.keys(bare), ENTRY_MEMBERS);
    for (const k of ['kode_booking', 'status', 'waktu_pesan', 'total_bayar']) assert.equal(bare[k], first[k]);
    // Date and tickets come from the summary, so they fall back to an empty text and an empty
    // list, while the members checked above come from the booking row.
    assert.equal(bare.tgl_berangkat, '');
    assert.deepEqual(bare.detail_tiket, []);
  });

  // Name, SQL and one argument per parameter. The values are arbitrary, because EXPLAIN QUERY PLAN
  // describes the query without running it.
  const PLANS: [string, string, unknown[]][] = [
    ['trip list', TRIP_LIST_SQL, ['p', 'e']],
    ['seats taken per departure of a day', TAKEN_COUNTS_SQL, ['d']],
  ];
  for (const [name, sql, args] of PLANS) {
    test(`${name}: no table scan`, () => {
      const { db } = openDatabase(':memory:', false);
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
        (r) => r.detail,
      );
      // The table names as SQLite itself records them, used to tell a real table from a subquery
      // in the plan.
      const tables = new Set(
        (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
          (r) => r.name,
        ),
      );
      db.close();
      assert.ok(plan.length > 0);
      // Scanning a query's own few rows (a subquery's) is fine; scanning a table is not.
      const scanned = plan.map((step) => /^SCAN (\w+)/.exec(step)?.[1]).filter((t) => t !== undefined);
      // The full plan is the message, so a failure shows which step lost its index.
      assert.deepEqual(
        scanned.filter((t) => tables.has(t)),
        [],
        `${name}: ${plan.join('; ')}`,
      );
    });
  }
});
