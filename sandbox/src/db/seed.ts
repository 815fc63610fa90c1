// Seed data, deterministic relative to "today": the network, customers and members, parcels, and bookings
// that show every state the app can show.
import { addDays, wibDate, wibInstant } from '../clock.js';
import { Catalog, type Product } from '../domain/catalog.js';
import {
  computeTotals,
  insertBooking,
  newPayToken,
  type NewTicket,
  SeatTaken,
} from '../domain/reservations.js';
import { phoneKey } from '../util/phone.js';
import {
  CHANNELS,
  CITY_ROUTES,
  FIRST_NAMES,
  LAST_NAMES,
  LAYOUTS,
  layoutCells,
  type LayoutSeed,
  OUTLETS,
  type OutletSeed,
  PROMOS,
  SERVICES,
  VOUCHERS,
} from './catalog_data.js';
import type { Db } from './database.js';

// "bench" is the network the app's benchmarks run on: many outlets, a crowded day, a big vehicle.
export const SCENARIOS = ['default', 'empty', 'bench'] as const;
/**
 * Derived from the list, so a scenario added to SCENARIOS extends this union and isScenario
 * together.
 */
export type Scenario = (typeof SCENARIOS)[number];

export function isScenario(value: unknown): value is Scenario {
  // The cast is needed because includes on a tuple of literals accepts only those literals, while
  // the value here is an arbitrary string.
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

/** Booking codes, phone numbers and other fixed values of the default scenario. */
export const SEED = {
  customers: {
    budi: { telp: '081234567890', email: 'budi.santoso@example.co.id', nama: 'Budi Santoso' },
    siti: { telp: '081298765432', email: 'siti.rahmawati@example.com', nama: 'Siti Rahmawati' },
    agus: { telp: '085712345678', email: 'agus.wijaya@example.net', nama: 'Agus Wijaya' },
    dewi: { telp: '081311112222', email: 'dewi.lestari@example.com', nama: 'Dewi Lestari' },
    rina: { telp: '087812340000', email: 'rina.kusuma@example.com', nama: 'Rina Kusuma' },
  },
  /** A phone number with no customer: signing in with it leads to registration. */
  unknownPhone: '081200000001',
  guestPhone: '081377778888',
  bookings: {
    bookedVa: 'NRVA7K2P9Q',
    bookedPage: 'NRGP3M8X4T',
    paid: 'NRPD5H6J2W',
    cancelled: 'NRCX9D4R7B',
    returnTrip: 'NRPP2V8N6K',
    mutasiUnpaid: 'NRMU4F7G3H',
    mutasiDone: 'NRMD6L2S8Y',
    past: 'NRPS8C3E5U',
    freePass: 'NRFP7T4A2Z',
    sitiQris: 'NRQR5B9W3E',
    guest: 'NRGS2K5M8P',
  },
  paidOtp: '482913',
  parcels: { onTheWay: 'RZ2411000123', delivered: 'RZ2411000456', noEvents: 'RZ2411000789' },
  members: {
    active: 'NRM-000123',
    pending: 'NRM-000457',
    inactive: 'NRM-000318',
    activeNoPoints: 'NRM-000502',
  },
  /** A departure (origin, destination, hour) that is sold out tomorrow. */
  soldOut: { asal: '101', tujuan: '201', jam: '07:00' },
} as const;

/**
 * A small seeded generator: the state lives in the closure, each call advances it by a constant
 * and mixes the bits, so the same seed gives the same sequence of numbers. The shifts by >>> 0
 * keep the state within unsigned 32 bits.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2^32, giving a number from 0 up to but not
    // including 1; callers depend on that when they use Math.floor(rnd() * length) as an array
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The array position becomes the sort column, so the order of the given list is the stored order.
 */
function seedOutlets(db: Db, outlets: readonly OutletSeed[]): void {
  const insOutlet = db.prepare(
    'INSERT INTO outlets (id, nama, kode, alamat, grp, telpon, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  outlets.forEach((o, i) => insOutlet.run(o.id, o.nama, o.kode, o.alamat, o.group, o.telpon, i));
}

/**
 * The row count and the capacity are derived from the seed instead of being stated in it: baris is
 * the number of rows, and kapasitas counts the cells whose status is 'p', so cells without that
 * status do not count as seats.
 */
function seedLayouts(db: Db, layouts: readonly LayoutSeed[]): void {
  const insLayout = db.prepare(
    'INSERT INTO layouts (id, nama, kolom, baris, kapasitas, cells) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const l of layouts) {
    const cells = layoutCells(l);
    insLayout.run(
      l.id,
      l.nama,
      l.kolom,
      l.rows.length,
      cells.filter((c) => c.status === 'p').length,
      JSON.stringify(cells),
    );
  }
}

/**
 * Shared by both catalog seeders; the 14 values are bound by position, so a column added here has
 * to be added in the same place in each run call.
 */
const INSERT_PRODUCT = `INSERT INTO products (id_produk, asal, tujuan, jam, layout_id, nama_layanan, rute, tarif, durasi_menit,
  promo_kode, promo_nama, promo_nominal, show_btn_wa, notifikasi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Outlets and layouts go in first because every product row refers to both and the connection
 * enforces foreign keys.
 */
function seedCatalog(db: Db): void {
  seedOutlets(db, OUTLETS);
  seedLayouts(db, LAYOUTS);

  const insProduct = db.prepare(INSERT_PRODUCT);
  // Both counters run on across routes, directions and hours. Product ids and the choice of
  // promotions therefore depend on the order of CITY_ROUTES: an hour inserted early shifts the id
  // of every later product.
  let id = 1001;
  let idx = 0;
  for (const r of CITY_ROUTES) {
    for (const [from, to] of r.pairs) {
      // Each outlet pair is sold in both directions; the city names are swapped along with the
      // outlets so that rute reads from origin to destination.
      for (const [asal, tujuan, ca, cb] of [
        [from, to, r.a, r.b],
        [to, from, r.b, r.a],
      ]) {
        r.hours.forEach((jam, h) => {
          // Services rotate over the hours of a route: with two services, the first, third and
          // fifth hours get the first one.
          const service = SERVICES[r.services[h % r.services.length]];
          let promo: (typeof PROMOS)[number] | undefined;
          // Hours compare correctly as text as long as they are zero-padded HH:MM. The first
          // matching rule wins: a 06:00 departure with idx 3 fails the even test, is not late
          // either, and gets PROMOS[2] only if its layout is HP11.
          if (jam < '07:00' && idx % 2 === 0) promo = PROMOS[0];
          else if (jam >= '20:00') promo = PROMOS[1];
          else if (service.layout === 'HP11' && idx % 3 === 0) promo = PROMOS[2];
          // The value order follows INSERT_PRODUCT. Every fourth product (idx 3, 7, 11) has
          // show_btn_wa off, and a route's notice is stored only on the direction that starts at
          // the pair's first outlet.
          insProduct.run(
            String(id++),
            asal,
            tujuan,
            jam,
            service.layout,
            service.nama,
            `${ca} - ${cb}`,
            r.fare + service.surcharge,
            r.minutes,
            promo?.kode ?? '',
            promo?.nama ?? '',
            promo?.nominal ?? 0,
            idx % 4 === 3 ? 0 : 1,
            r.notice !== undefined && asal === from ? r.notice : '',
          );
          idx++;
        });
      }
    }
  }

  seedChannels(db);
}

/**
 * The manual is stored as JSON text and needs_page as 0 or 1, because better-sqlite3 does not bind
 * objects or booleans as column values.
 */
function seedChannels(db: Db): void {
  const insChannel = db.prepare(
    `INSERT INTO channels (code, name, grp, type_admin_fee, admin_fee, terms, manual, needs_page, code_prefix, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  CHANNELS.forEach((c, i) =>
    insChannel.run(
      c.code,
      c.name,
      c.group,
      c.type_admin_fee,
      c.admin_fee,
      c.terms,
      JSON.stringify(c.manual),
      c.needs_page ? 1 : 0,
      c.prefix,
      i,
    ),
  );
}

// The bench network: BENCH_CITIES × BENCH_AREAS origin outlets, each with a daily departure; one route
// whose day has BENCH.departures departures; every departure on a bus of BENCH.cells cells.
const BENCH_CITIES = [
  'MEDAN',
  'BINJAI',
  'PEMATANGSIANTAR',
  'PADANG',
  'BUKITTINGGI',
  'PEKANBARU',
  'DUMAI',
  'JAMBI',
  'PALEMBANG',
  'PRABUMULIH',
  'BENGKULU',
  'BANDAR LAMPUNG',
  'METRO',
  'SERANG',
  'CILEGON',
  'TANGERANG',
  'BEKASI',
  'DEPOK',
  'KARAWANG',
  'PURWAKARTA',
  'SUKABUMI',
  'CIANJUR',
  'GARUT',
  'TASIKMALAYA',
  'BANJAR',
  'TEGAL',
  'PEKALONGAN',
  'PURWOKERTO',
  'MAGELANG',
  'SALATIGA',
  'KUDUS',
  'MADIUN',
  'KEDIRI',
  'BLITAR',
  'JEMBER',
  'PROBOLINGGO',
  'BANYUWANGI',
  'DENPASAR',
  'MATARAM',
  'KUPANG',
] as const;

/**
 * The length of this list is the distance between the ids of two neighbouring cities: with 25
 * areas, the second city starts at 50001 + 25 = 50026. BENCH.route relies on that arithmetic, and
 * the 40 cities give 1000 outlets.
 */
const BENCH_AREAS = [
  'ALUN ALUN',
  'PASAR BARU',
  'STASIUN',
  'TERMINAL',
  'MERDEKA',
  'SUDIRMAN',
  'DIPONEGORO',
  'GAJAH MADA',
  'PAHLAWAN',
  'VETERAN',
  'AHMAD YANI',
  'PEMUDA',
  'KARTINI',
  'SISINGAMANGARAJA',
  'IMAM BONJOL',
  'HASANUDDIN',
  'PATIMURA',
  'TERUSAN',
  'KOTA LAMA',
  'BANDARA',
  'PELABUHAN',
  'UNIVERSITAS',
  'SIMPANG LIMA',
  'TAMAN KOTA',
  'CITRA RAYA',
] as const;

/**
 * Each row has five entries separated by spaces, matching kolom. Numbers run without a gap: 1 and
 * 2 in the first row, 3 to 42 in the ten generated rows, 43 to 47 in the last.
 */
const BENCH_LAYOUT: LayoutSeed = {
  id: 'BB47',
  nama: 'Big Bus Executive',
  kolom: 5,
  rows: [
    'S . . 1 2',
    ...Array.from({ length: 10 }, (_, r) => {
      // Four numbers per row, so r = 0 gives 3 4 . 5 6 and r = 9 gives 39 40 . 41 42, right before
      // the 43 of the last row. Another number of generated rows would need a new last row.
      const n = 3 + r * 4;
      return `${n} ${n + 1} . ${n + 2} ${n + 3}`;
    }),
    '43 44 45 46 47',
  ],
};

/**
 * Lower-cases everything first, since only the first letter of each word is then raised: 'ALUN
 * ALUN' becomes 'Alun Alun'.
 */
function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

/**
 * Builds every city and area combination from its index alone, without random numbers, so ids,
 * codes and addresses are the same on each run.
 */
function benchOutlets(): OutletSeed[] {
  const out: OutletSeed[] = [];
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  BENCH_CITIES.forEach((city, c) =>
    BENCH_AREAS.forEach((area, a) => {
      // One running number over all combinations: city 2 and area 3 give 2 * 25 + 3 = 53. It is
      // unique per outlet, which the id and the code below depend on.
      const i = c * BENCH_AREAS.length + a;
      // The code writes i as three base-26 letters, so 27 becomes ABB and 999 becomes BML; codes
      // stay distinct up to 26^3 outlets. House numbers fall between 1 and 199, and one outlet in
      // seven has an empty telpon, so both cases occur in the data.
      out.push({
        id: String(50001 + i),
        nama: `NIRWALA ${city} ${area}`,
        kode: letters[Math.floor(i / 676) % 26] + letters[Math.floor(i / 26) % 26] + letters[i % 26],
        alamat: `Jl. ${titleCase(area)} No. ${1 + ((i * 37) % 199)}, ${titleCase(city)}`,
        group: city,
        telpon: i % 7 === 3 ? '' : `0${21 + c}-${String(5000000 + i * 113).slice(0, 7)}`,
      });
    }),
  );
  return out;
}

/** The figures and the route of the "bench" scenario. */
export const BENCH = {
  outlets: BENCH_CITIES.length * BENCH_AREAS.length,
  cities: BENCH_CITIES.length,
  departures: 100,
  cells: layoutCells(BENCH_LAYOUT).length,
  layout: BENCH_LAYOUT.id,
  /** The crowded route: from the first outlet of the first city to the first of the second. */
  route: {
    asal: { id: '50001', nama: `NIRWALA ${BENCH_CITIES[0]} ${BENCH_AREAS[0]}`, group: BENCH_CITIES[0] },
    tujuan: {
      id: String(50001 + BENCH_AREAS.length),
      nama: `NIRWALA ${BENCH_CITIES[1]} ${BENCH_AREAS[0]}`,
      group: BENCH_CITIES[1],
    },
  },
} as const;

/**
 * Fills the catalog for the benchmark scenario: 100 departures on one route, then one departure
 * for each of the other 999 outlets, 1099 products in all. As in seedCatalog, outlets and layouts
 * precede the products that refer to them.
 */
function seedBenchCatalog(db: Db): void {
  const outlets = benchOutlets();
  seedOutlets(db, outlets);
  seedLayouts(db, [...LAYOUTS, BENCH_LAYOUT]);
  const insProduct = db.prepare(INSERT_PRODUCT);
  const { asal, tujuan } = BENCH.route;
  // Turns minutes after midnight into zero-padded HH:MM. It does not wrap at 24 hours; the last
  // crowded departure, k = 99, is 240 + 990 = 1230 minutes, or 20:30, so a much larger
  // BENCH.departures would give hours past 23.
  const hhmm = (minutes: number): string =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  let id = 700001;
  // The crowded day: a departure every 10 minutes from 04:00, some of them with a promotion.
  for (let k = 0; k < BENCH.departures; k++) {
    // Multiples of five are tested first, so k = 35 gets PROMOS[0] although it is also a multiple
    // of seven, while k = 7 gets PROMOS[1] and k = 1 none.
    const promo = k % 5 === 0 ? PROMOS[0] : k % 7 === 0 ? PROMOS[1] : undefined;
    // Fares cycle through 120000, 135000 and 150000, and every tenth departure (k = 9, 19 and so
    // on) has show_btn_wa off, so that the long list is not uniform.
    insProduct.run(
      String(id++),
      asal.id,
      tujuan.id,
      hhmm(4 * 60 + k * 10),
      BENCH_LAYOUT.id,
      k % 2 === 0 ? 'EXECUTIVE BUS' : 'REGULER BUS',
      `${asal.group} - ${tujuan.group}`,
      120000 + (k % 3) * 15000,
      120,
      promo?.kode ?? '',
      promo?.nama ?? '',
      promo?.nominal ?? 0,
      k % 10 === 9 ? 0 : 1,
      '',
    );
  }
  // Every other outlet gets one daily departure, so that all of them are origins.
  for (const o of outlets) {
    // The crowded route's origin already has its departures from the loop above.
    if (o.id === asal.id) continue;
    // Everything runs to the crowded route's destination, except that outlet itself, which runs
    // back to the origin; otherwise it would get a product from itself to itself.
    const to = o.id === tujuan.id ? asal : tujuan;
    insProduct.run(
      String(id++),
      o.id,
      to.id,
      '09:00',
      BENCH_LAYOUT.id,
      'EXECUTIVE BUS',
      `${o.group} - ${to.group}`,
      150000,
      180,
      '',
      '',
      0,
      1,
      '',
    );
  }
  seedChannels(db);
}

/**
 * Expiry dates are counted from today so that they keep their meaning whenever the database is
 * seeded. members_only has to be written here: on a new database the migration that sets it for
 * existing rows runs before there are any vouchers.
 */
function seedVouchers(db: Db, today: string): void {
  const ins = db.prepare(
    `INSERT INTO vouchers (kode, nama, deskripsi, detail, expired, minimum_transaksi, jenis, nilai, maks, refuse_pesan, listed, members_only)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  for (const v of VOUCHERS) {
    ins.run(
      v.kode,
      v.nama,
      v.deskripsi,
      v.detail,
      addDays(today, v.expiresInDays),
      v.minimum,
      v.jenis,
      v.nilai,
      v.maks,
      v.refuse,
      v.membersOnly === true ? 1 : 0,
    );
  }
}

/**
 * Inserts the customers, then the memberships and point rows that refer to them by the generated
 * ids. One customer gets no member row, which gives the data a customer without a membership.
 * phone_key and email_key are unique, so two seed customers with the same key would make the whole
 * seeding fail.
 */
function seedPeople(db: Db, today: string): void {
  const insCustomer = db.prepare(
    'INSERT INTO customers (phone_key, email_key, no_telp, nama, email, alamat, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const addresses: Record<string, string> = {
    budi: 'Jl. Merdeka No. 10, Sumur Bandung, Bandung',
    siti: 'Jl. Kaliurang Km 5 No. 21, Sleman, Yogyakarta',
    agus: 'Jl. Pemuda No. 45, Semarang Tengah, Semarang',
    dewi: 'Jl. Tebet Raya No. 7, Tebet, Jakarta Selatan',
    rina: 'Jl. Ijen No. 30, Klojen, Malang',
  };
  // Maps each key of SEED.customers to its row id for the inserts below. better-sqlite3 types
  // lastInsertRowid as number or bigint, hence the conversion.
  const ids: Record<string, number> = {};
  for (const [key, c] of Object.entries(SEED.customers)) {
    const r = insCustomer.run(
      phoneKey(c.telp),
      c.email.toLowerCase(),
      c.telp,
      c.nama,
      c.email,
      addresses[key],
      addDays(today, -200),
    );
    ids[key] = Number(r.lastInsertRowid);
  }
  const insMember = db.prepare(
    'INSERT INTO members (customer_id, kode_member, status, point, jenis_member, tgl_daftar, berlaku_hingga) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // In all four memberships the end date lies 365 days after the start, here -180 and +185. Only
  // the third one, -400 and -35, has already run out, in line with its status.
  insMember.run(
    ids.budi,
    SEED.members.active,
    'Gold',
    120,
    'Gold',
    addDays(today, -180),
    addDays(today, 185),
  );
  insMember.run(
    ids.siti,
    SEED.members.pending,
    'Pending',
    0,
    'Silver',
    addDays(today, -2),
    addDays(today, 363),
  );
  insMember.run(
    ids.agus,
    SEED.members.inactive,
    'Non-Aktif',
    35,
    'Silver',
    addDays(today, -400),
    addDays(today, -35),
  );
  insMember.run(
    ids.dewi,
    SEED.members.activeNoPoints,
    'Silver',
    0,
    'Silver',
    addDays(today, -20),
    addDays(today, 345),
  );
  const insPoint = db.prepare(
    'INSERT INTO member_points (customer_id, kota_asal, kota_tujuan, jumlah, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The rows per customer add up to the point column of the member row: 80 + 30 + 10 = 120 here
  // and 35 for the other one. Change both together.
  insPoint.run(ids.budi, 'Jakarta', 'Bandung', 80, 1);
  insPoint.run(ids.budi, 'Bandung', 'Jakarta', 30, 2);
  // kota_asal may be null; this row covers a point entry that has only a destination.
  insPoint.run(ids.budi, null, 'Cirebon', 10, 3);
  insPoint.run(ids.agus, 'Semarang', 'Yogyakarta', 35, 1);
}

/**
 * Three parcels cover a shipment under way, a delivered one and one without any event. Each parcel
 * is inserted before its events, which refer to it by foreign key.
 */
function seedParcels(db: Db, nowMs: number): void {
  const ins = db.prepare(
    `INSERT INTO parcels (nomor_resi, status, outlet_tujuan, nama_pengirim, nama_penerima, jenis_paket, berat, total_bayar, jenis_pembayaran)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ev = db.prepare('INSERT INTO parcel_events (nomor_resi, seq, text, time) VALUES (?, ?, ?, ?)');
  // Formats a moment some hours ago as WIB wall-clock time: toISOString prints UTC, so 7 hours are
  // added beforehand. For nowMs = 0 and hoursAgo = 0 it returns '1970-01-01 07:00', whatever the
  // time zone of the machine.
  const at = (hoursAgo: number): string => {
    const d = new Date(nowMs - hoursAgo * 3600 * 1000 + 7 * 3600 * 1000);
    return d.toISOString().slice(0, 16).replace('T', ' ');
  };
  const p = SEED.parcels;
  ins.run(
    p.onTheWay,
    'Dalam Perjalanan',
    'NIRWALA PASTEUR',
    'Wahyu Hidayat',
    'Indah Permana',
    'Reguler',
    '3 Kg',
    25000,
    'Tunai',
  );
  // The four events lie 8, 6, 4 and 2 hours back and seq starts at 1, so time and seq rise
  // together; a fifth entry would land on the present moment.
  [
    'Paket diterima di NIRWALA KUNINGAN',
    'Paket diproses di gudang transit Jakarta',
    'Paket diberangkatkan dengan armada JKT-BDG 10:00',
    'Paket dalam perjalanan menuju NIRWALA PASTEUR',
  ].forEach((text, i) => ev.run(p.onTheWay, i + 1, text, at(8 - i * 2)));
  ins.run(
    p.delivered,
    'Diterima',
    'NIRWALA DARMO',
    'Fitri Handayani',
    'Yusuf Saputra',
    'Kilat',
    '1,5 Kg',
    40000,
    'Non Tunai',
  );
  // Five events, 50, 42, 34, 26 and 18 hours ago, so the delivery is already in the past.
  [
    'Paket diterima di NIRWALA MALIOBORO',
    'Paket diberangkatkan dengan armada YK-SBY 07:00',
    'Paket tiba di NIRWALA DARMO',
    'Paket siap diambil penerima',
    'Paket diterima oleh Yusuf Saputra',
  ].forEach((text, i) => ev.run(p.delivered, i + 1, text, at(50 - i * 8)));
  ins.run(
    p.noEvents,
    'Menunggu Pengiriman',
    'NIRWALA SOEKARNO HATTA',
    'Teguh Purnomo',
    'Ratna Anggraini',
    'Reguler',
    '5 Kg',
    30000,
    'Tunai',
  );
}

/**
 * One passenger of a booking with the seat label printed on the ticket; the seat actually held can
 * differ after a reschedule.
 */
interface Pax {
  nama: string;
  kursi: string;
}

/**
 * Writes the fixed bookings first, then the reschedules that refer to their tickets, then the
 * sold-out departure and last the random passengers. The order matters: the random ones give way
 * when a seat is taken, whereas a clash in the earlier steps aborts the seeding.
 */
function seedBookings(db: Db, catalog: Catalog, nowMs: number): void {
  const today = wibDate(nowMs);
  // Looks a product up by exact route and hour and throws when there is none, so a change to the
  // catalog data that removes a departure used below stops the seeding at once with the route in
  // the message.
  const find = (asal: string, tujuan: string, jam: string): Product => {
    const p = (catalog.productsByRoute.get(`${asal}>${tujuan}`) ?? []).find((x) => x.jam === jam);
    if (p === undefined) throw new Error(`seed: no product ${asal}>${tujuan} ${jam}`);
    return p;
  };
  const ch = (code: string) => {
    const c = catalog.channelByCode.get(code);
    if (c === undefined) throw new Error(`seed: no channel ${code}`);
    return c;
  };
  const C = SEED.customers;
  const B = SEED.bookings;
  const hour = 3600 * 1000;

  // Prices a booking with computeTotals, builds its tickets and stores it through insertBooking,
  // so seeded rows take the same path as the reservation code. Dates are given by the caller, and
  // the booking time as hours before nowMs.
  const book = (o: {
    kode: string;
    status: 'BOOKED' | 'PAID' | 'CANCELLED';
    who: { telp: string; email: string; nama: string };
    product: Product;
    tgl: string;
    pax: Pax[];
    channel: string | null;
    voucher?: string;
    ret?: { product: Product; tgl: string; pax: Pax[] };
    createdHoursAgo: number;
    otp?: string;
    /**
     * Parallel to pax, for tickets whose held seat is not the one printed on them. When it is left
     * out, the tickets get no seat property at all.
     */
    seats?: ({ tgl: string; label: string } | null)[];
  }): void => {
    const channel = o.channel !== null ? ch(o.channel) : null;
    // Unlike a channel, an unknown voucher code does not throw: the booking is priced with null
    // while kode_voucher keeps the code as given. Check the spelling against VOUCHERS when adding
    // one.
    const voucher = o.voucher !== undefined ? (catalog.voucherByCode.get(o.voucher) ?? null) : null;
    const go = computeTotals(
      o.product,
      o.pax.map((p) => p.kursi),
      voucher,
      channel,
    );
    // The return leg is priced without voucher and channel, so the discount and the admin fee
    // enter the sums once, through the outgoing leg.
    const back =
      o.ret !== undefined
        ? computeTotals(
            o.ret.product,
            o.ret.pax.map((p) => p.kursi),
            null,
            null,
          )
        : null;
    // Prices are matched to passengers by index, which relies on computeTotals returning its
    // tickets in the order of the seats passed in.
    const tickets: NewTicket[] = o.pax.map((p, i) => ({
      leg: 'pergi',
      product: o.product,
      tgl: o.tgl,
      nama: p.nama,
      kursi: p.kursi,
      harga: go.tickets[i].harga,
      discount: go.tickets[i].discount,
      harga_total: go.tickets[i].harga_total,
      ...(o.seats !== undefined ? { seat: o.seats[i] } : {}),
    }));
    if (o.ret !== undefined && back !== null) {
      // The local constant keeps the narrowed type inside the callback, where TypeScript no longer
      // knows that o.ret is defined.
      const r = o.ret;
      r.pax.forEach((p, i) =>
        tickets.push({
          leg: 'pulang',
          product: r.product,
          tgl: r.tgl,
          nama: p.nama,
          kursi: p.kursi,
          harga: back.tickets[i].harga,
          discount: back.tickets[i].discount,
          harga_total: back.tickets[i].harga_total,
        }),
      );
    }
    // Adds one total over both legs; a one-way booking counts 0 for the missing leg.
    const sum = (
      k: 'total_harga_tiket' | 'total_discount_promo' | 'total_discount' | 'admin_fee' | 'total_bayar',
    ): number => go[k] + (back !== null ? back[k] : 0);
    const createdMs = nowMs - o.createdHoursAgo * hour;
    // An unpaid booking is due 24 hours from now however long ago it was made, so it is still open
    // after seeding. The others get two hours from their creation: one made 30 hours ago had its
    // deadline 28 hours ago.
    insertBooking(db, {
      kode_booking: o.kode,
      status: o.status,
      telp: o.who.telp,
      phone_key: phoneKey(o.who.telp) ?? '',
      email: o.who.email,
      nama_pemesan: o.who.nama,
      alamat: '',
      channel,
      kode_voucher: o.voucher ?? '',
      saleschannel: 'nirwala-app-2',
      totals: {
        total_harga_tiket: sum('total_harga_tiket'),
        total_discount_promo: sum('total_discount_promo'),
        total_discount: sum('total_discount'),
        admin_fee: sum('admin_fee'),
        total_bayar: sum('total_bayar'),
      },
      tickets,
      createdMs,
      batasMs: o.status === 'BOOKED' ? nowMs + 24 * hour : createdMs + 2 * hour,
      otp: o.otp,
    });
  };

  book({
    kode: B.bookedVa,
    status: 'BOOKED',
    who: C.budi,
    product: find('101', '201', '08:30'),
    tgl: addDays(today, 3),
    pax: [
      { nama: 'Budi Santoso', kursi: '5' },
      { nama: 'Ani Santoso', kursi: '6' },
    ],
    channel: 'bca_va',
    createdHoursAgo: 1,
  });
  book({
    kode: B.bookedPage,
    status: 'BOOKED',
    who: C.budi,
    product: find('101', '202', '10:00'),
    tgl: addDays(today, 5),
    pax: [{ nama: 'Budi Santoso', kursi: '3' }],
    channel: 'gopay',
    createdHoursAgo: 0.5,
  });
  book({
    kode: B.paid,
    status: 'PAID',
    who: C.budi,
    product: find('101', '201', '14:00'),
    tgl: addDays(today, 7),
    pax: [
      { nama: 'Budi Santoso', kursi: '1' },
      { nama: 'Rudi Hartono', kursi: '2' },
    ],
    channel: 'dana',
    createdHoursAgo: 30,
    otp: SEED.paidOtp,
  });
  book({
    kode: B.cancelled,
    status: 'CANCELLED',
    who: C.budi,
    product: find('102', '203', '12:00'),
    tgl: addDays(today, 2),
    pax: [{ nama: 'Budi Santoso', kursi: '4' }],
    channel: 'ovo',
    createdHoursAgo: 48,
  });
  // A single booking with two tickets, one per leg; the return product is looked up with origin
  // and destination swapped.
  book({
    kode: B.returnTrip,
    status: 'PAID',
    who: C.budi,
    product: find('101', '201', '06:00'),
    tgl: addDays(today, 10),
    pax: [{ nama: 'Budi Santoso', kursi: '7' }],
    channel: 'bca_va',
    createdHoursAgo: 72,
    ret: {
      product: find('201', '101', '16:00'),
      tgl: addDays(today, 12),
      pax: [{ nama: 'Budi Santoso', kursi: '7' }],
    },
  });
  // Reschedules: the tickets keep their original departure; the seat held is the new one unless the move was cancelled.
  const mutasiProduct = find('101', '201', '18:00');
  // Both tickets still show day 4 with seats 8 and 9, while seats 2 and 3 are held on day 6. The
  // mutasi rows below repeat these days and labels, so change them together.
  book({
    kode: B.mutasiUnpaid,
    status: 'PAID',
    who: C.budi,
    product: mutasiProduct,
    tgl: addDays(today, 4),
    pax: [
      { nama: 'Budi Santoso', kursi: '8' },
      { nama: 'Sari Santoso', kursi: '9' },
    ],
    channel: 'mandiri_va',
    createdHoursAgo: 96,
    seats: [
      { tgl: addDays(today, 6), label: '2' },
      { tgl: addDays(today, 6), label: '3' },
    ],
  });
  const doneProduct = find('103', '201', '12:00');
  // One move went through and one was cancelled: the first ticket holds seat 4 on day 5, the
  // second keeps its own seat 2 on day 3.
  book({
    kode: B.mutasiDone,
    status: 'PAID',
    who: C.budi,
    product: doneProduct,
    tgl: addDays(today, 3),
    pax: [
      { nama: 'Budi Santoso', kursi: '1' },
      { nama: 'Dian Pratiwi', kursi: '2' },
    ],
    channel: 'bni_va',
    createdHoursAgo: 120,
    seats: [
      { tgl: addDays(today, 5), label: '4' },
      { tgl: addDays(today, 3), label: '2' },
    ],
  });
  // Booked nine days ago for a departure six days ago, so the trip stays in the past relative to
  // any seeding day.
  book({
    kode: B.past,
    status: 'PAID',
    who: C.budi,
    product: find('201', '101', '16:00'),
    tgl: addDays(today, -6),
    pax: [{ nama: 'Budi Santoso', kursi: '3' }],
    channel: 'bca_va',
    createdHoursAgo: 24 * 9,
  });
  // Without a channel no lookup takes place, and both the pricing and the stored booking receive
  // null for it; the booking is PAID from the start.
  book({
    kode: B.freePass,
    status: 'PAID',
    who: C.budi,
    product: find('801', '901', '08:00'),
    tgl: addDays(today, 8),
    pax: [{ nama: 'Budi Santoso', kursi: '6' }],
    channel: null,
    voucher: 'GRATISJALAN',
    createdHoursAgo: 5,
  });
  book({
    kode: B.sitiQris,
    status: 'BOOKED',
    who: C.siti,
    product: find('501', '601', '09:00'),
    tgl: addDays(today, 4),
    pax: [{ nama: 'Siti Rahmawati', kursi: '2' }],
    channel: 'qris',
    createdHoursAgo: 2,
  });
  // The phone number belongs to no row of customers. That is allowed because bookings carry their
  // own contact data and have no foreign key to a customer.
  book({
    kode: B.guest,
    status: 'BOOKED',
    who: { telp: SEED.guestPhone, email: 'tamu.nirwala@example.com', nama: 'Eko Prasetyo' },
    product: find('601', '701', '10:00'),
    tgl: addDays(today, 1),
    pax: [{ nama: 'Eko Prasetyo', kursi: '4' }],
    channel: 'mandiri_va',
    createdHoursAgo: 3,
  });

  const insMutasi = db.prepare(
    `INSERT INTO mutasi (no_tiket, status, dari_tgl, dari_jam, dari_kursi, ke_tgl, ke_jam, ke_kursi, channel_code, jenis_pembayaran,
       kode_pembayaran, total_bayar, pay_token) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Builds a ticket number from the booking code and a two-digit position, such as NRMU4F7G3H01.
  // It has to equal the number insertBooking gave the ticket, since mutasi.no_tiket is a foreign
  // key and a mismatch would fail the insert.
  const t = (kode: string, n: number): string => `${kode}${String(n).padStart(2, '0')}`;
  // The dari values repeat the ticket's own departure and the ke values the seat held for it: seat
  // 8 on day 4 becomes seat 2 on day 6.
  insMutasi.run(
    t(B.mutasiUnpaid, 1),
    'BOOKED',
    addDays(today, 4),
    '18:00',
    '8',
    addDays(today, 6),
    '18:00',
    '2',
    'gopay',
    'GoPay',
    'GP' + '204511873302',
    25000,
    newPayToken(),
  );
  insMutasi.run(
    t(B.mutasiUnpaid, 2),
    'BOOKED',
    addDays(today, 4),
    '18:00',
    '9',
    addDays(today, 6),
    '18:00',
    '3',
    'bca_va',
    'BCA Virtual Account',
    '39358' + '10928374650',
    25000,
    '',
  );
  insMutasi.run(
    t(B.mutasiDone, 1),
    'PAID',
    addDays(today, 3),
    '12:00',
    '1',
    addDays(today, 5),
    '12:00',
    '4',
    'ovo',
    'OVO',
    'OV' + '551029384756',
    25000,
    '',
  );
  // The cancelled move still records its target, seat 5 on day 5, but no seat row was written for
  // it.
  insMutasi.run(
    t(B.mutasiDone, 2),
    'CANCELLED',
    addDays(today, 3),
    '12:00',
    '2',
    addDays(today, 5),
    '12:00',
    '5',
    'dana',
    'DANA',
    'DN' + '778812340091',
    25000,
    '',
  );

  // Tomorrow's first Jakarta - Bandung departure is sold out.
  const full = find(SEED.soldOut.asal, SEED.soldOut.tujuan, SEED.soldOut.jam);
  // With a fixed seed the names, phones and seat choices repeat on each run over the same catalog.
  // The calls share one sequence, so an extra rnd() anywhere changes everything drawn after it.
  const rnd = mulberry32(20240601);
  const name = (): string =>
    `${FIRST_NAMES[Math.floor(rnd() * FIRST_NAMES.length)]} ${LAST_NAMES[Math.floor(rnd() * LAST_NAMES.length)]}`;
  // The number lies between 1000000000 and 9999999998 and so has exactly ten digits, which makes
  // each phone 12 digits long with the prefix.
  const walkInPhone = (): string => '08' + String(1000000000 + Math.floor(rnd() * 8999999999)).slice(0, 10);
  const fullLabels = [...full.layout.seatLabels];
  const fullTomorrow = addDays(today, 1);
  // Two seats per booking; with an odd number of seats the last booking has one passenger. The
  // step also shows in the codes: NRSO00FULL, NRSO02FULL and so on. Together the slices cover each
  // label once, which is what sells the departure out.
  for (let i = 0; i < fullLabels.length; i += 2) {
    const pax = fullLabels.slice(i, i + 2).map((kursi) => ({ nama: name(), kursi }));
    book({
      kode: `NRSO${String(i).padStart(2, '0')}FULL`,
      status: 'PAID',
      who: { telp: walkInPhone(), email: '', nama: pax[0].nama },
      product: full,
      tgl: fullTomorrow,
      pax,
      channel: 'bca_va',
      createdHoursAgo: 20,
    });
  }

  // Walk-in passengers on the coming week's departures, so that seat maps and "sisa_kursi" look lived in.
  let n = 0;
  // Day 0 is today, so some of these departures may already have left when the data is written.
  for (let day = 0; day < 7; day++) {
    const tgl = addDays(today, day);
    for (const p of catalog.products.values()) {
      // About three departures in ten get one booking attempt per day; the others stay as they
      // are.
      if (rnd() > 0.3) continue;
      const labels = [...p.layout.seatLabels];
      const count = 1 + Math.floor(rnd() * 3);
      const start = Math.floor(rnd() * labels.length);
      // One to three neighbouring labels, cut short at the end of the list: with 10 labels, start
      // 9 and count 3 yield a single seat.
      const pax = labels.slice(start, start + count).map((kursi) => ({ nama: name(), kursi }));
      // Can only happen for a layout without seats; it protects the pax[0] accesses below.
      if (pax.length === 0) continue;
      const depMs = wibInstant(tgl, p.jam);
      // A departure already gone is always PAID, a later one in about 80 percent of cases. rnd()
      // stands first so that it is called either way and the sequence does not depend on the time
      // of seeding.
      const status = rnd() < 0.8 || depMs < nowMs ? 'PAID' : 'BOOKED';
      try {
        // Inside the transaction of seed, better-sqlite3 turns this one into a savepoint. If the
        // second of two seats is taken, only this booking is undone and the rest of the seeding
        // goes on.
        db.transaction(() =>
          book({
            kode: `NRW${String(n).padStart(7, '0')}`,
            status,
            who: { telp: walkInPhone(), email: '', nama: pax[0].nama },
            product: p,
            tgl,
            pax,
            channel: rnd() < 0.5 ? 'bca_va' : 'alfamart',
            createdHoursAgo: 6,
          }),
        )();
        // Counted only after success, so the code of a booking that was rolled back is used by the
        // next one and the numbering has no gaps.
        n++;
      } catch (e) {
        // A taken seat just means no booking for this departure. Any other error is passed on and
        // rolls back the complete seeding.
        if (!(e instanceof SeatTaken)) throw e;
      }
    }
  }
}

/**
 * Fills a migrated database in a single transaction, so a failure leaves it as it was before.
 * Apart from the meta rows the inserts are plain ones with fixed keys, so the tables must be
 * empty, for example after wipe. All dates derive from nowMs.
 */
export function seed(db: Db, scenario: Scenario, nowMs: number): void {
  const today = wibDate(nowMs);
  const run = db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO meta (name, value) VALUES (?, ?)').run('scenario', scenario);
    db.prepare('INSERT OR REPLACE INTO meta (name, value) VALUES (?, ?)').run('seeded_at', String(nowMs));
    if (scenario === 'bench') {
      seedBenchCatalog(db);
      seedVouchers(db, today);
      // Returning normally commits the transaction: the bench scenario ends with its catalog and
      // vouchers, without customers, parcels or bookings.
      return;
    }
    seedCatalog(db);
    seedVouchers(db, today);
    if (scenario === 'empty') return;
    seedPeople(db, today);
    seedParcels(db, nowMs);
    // The Catalog is created only here because the bookings look up products, channels and
    // vouchers in it, and those rows have to exist by then.
    seedBookings(db, new Catalog(db).ensure(), nowMs);
  });
  run();
}
