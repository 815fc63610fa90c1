// Load runs of the sandbox's back end on loopback, the server in a process of its own, over growing data:
// the seed, then the seed plus 200 and plus 2,000 bookings of 20 passengers (so that a passenger's trip
// list grows from a few entries to the list's 100). At each size, 32 clients keep asking for one thing at
// a time, each for a few seconds after a short warm-up that is not counted: the trip history, the booking
// detail, the schedule and the seat map (autocannon; one client token fetched beforehand, so the cheap
// token calls are not in the figures). Then 50 passengers book as the app does (a token before every
// operation; only the operations are timed), and no seat may be sold twice. Prints the figures with their
// goals and writes bench-results/sandbox.json. A benchmark: figures off their goals are reported, never
// failed; the exit code says only whether it could run.
import autocannon from 'autocannon';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { addDays, wibDate } from '../src/clock.js';
import { openDatabase } from '../src/db/database.js';
import { seed } from '../src/db/seed.js';
import { Catalog } from '../src/domain/catalog.js';
import { computeTotals, insertBooking, SeatTaken } from '../src/domain/reservations.js';
import { phoneKey } from '../src/util/phone.js';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Every option arrives as text and is turned into numbers below. An option not listed here makes
 * parseArgs throw, before any data is made. A relative path given for out counts from the current
 * directory, while the default hangs on this script's own place.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    clients: { type: 'string', default: '32' },
    passengers: { type: 'string', default: '50' },
    sizes: { type: 'string', default: '0,200,2000' },
    out: { type: 'string', default: resolve(here, '../../bench-results/sandbox.json') },
  },
});
/**
 * Text that is not a number, and 0 as well, falls back to the default; everything else is clamped.
 * So 0 gives 5 seconds, -3 gives 1 and 90 gives 60. The two lines below work the same way.
 */
const SECONDS = Math.min(60, Math.max(1, Number(values.seconds) || 5));
const CLIENTS = Math.min(256, Math.max(1, Number(values.clients) || 32));
const PASSENGERS = Math.min(500, Math.max(1, Number(values.passengers) || 50));
/**
 * Here 0 is a real size (the bare seed), so there is no fallback. A piece that is not a number
 * stays NaN through round, max and min, and the filter drops it: "0,abc,200" gives 0 and 200.
 */
const SIZES = String(values.sizes)
  .split(',')
  .map((s) => Math.min(20000, Math.max(0, Math.round(Number(s)))))
  .filter((n) => Number.isFinite(n));
/**
 * Both values can come from the environment. startServer passes no env of its own, so the child
 * inherits the same variables and the two processes see the same settings.
 */
const CLIENT_ID = `${process.env.SANDBOX_CLIENT_ID ?? 'nirwala-app'}-2`;
const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? 'sandbox-secret-0f3c9a';
/** Passengers whose history the added bookings make. */
const HISTORY_PASSENGERS = 20;

/**
 * history.size must equal one of SIZES for the history goal to be judged at all; main looks for
 * that exact number.
 */
const GOALS = {
  history: { size: 2000, reqPerSecond: 1000, p99Ms: 50 },
  journey: { doubleSoldSeats: 0 },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Data

type Departure = { idproduk: string; asal: string; tujuan: string; tgl: string };
type Data = {
  /** Whose trip lists are asked for (phone and e-mail, as the app sends them): the history passengers, or
   * the seeded customers without them. */
  history: { telp: string; email: string }[];
  /**
   * The code of every booking in the database, cancelled ones included, as the detail requests
   * cycle through them.
   */
  codes: string[];
  routes: [string, string][];
  /**
   * Here tgl is already in the day-first form the requests send, not the year-first form used with
   * the database.
   */
  departures: Departure[];
};

/**
 * Turns YYYY-MM-DD into DD-MM-YYYY by reversing the three parts.
 */
const dmy = (ymd: string): string => ymd.split('-').reverse().join('-');
/**
 * Adding to a large base keeps the number at a fixed length: passenger 7 gets 40000007 after the
 * prefix.
 */
const phoneOf = (i: number): string => `0813${String(40000000 + i)}`;
const emailOf = (i: number): string => `penumpang${i}@example.com`;

/** The seeded data plus `extra` bookings of the history passengers, written before the server starts. */
export function prepareData(dataDir: string, extra: number): Data {
  const { db } = openDatabase(dataDir, true);
  // One clock reading serves the seed, the travel dates and the creation times, so they agree even
  // if midnight passes during the work.
  const now = Date.now();
  const today = wibDate(now);
  try {
    seed(db, 'default', now);
    const catalog = new Catalog(db).ensure();
    const products = [...catalog.products.values()];
    const channel = catalog.channelByCode.get('bca_va') ?? null;
    // For each product and date, the index of the label where the next search starts, so that
    // seats given out earlier in this loop are not tried again.
    const nextSeat = new Map<string, number>();
    // All added bookings go in through one transaction instead of one each, which matters with
    // thousands of inserts.
    db.transaction(() => {
      for (let k = 0; k < extra; k++) {
        const p = products[k % products.length];
        // The products are gone through once per day before the date moves on. With 50 products, k
        // = 120 gives floor(120 / 50) = 2, so three days ahead. The remainder keeps dates between
        // 1 and 60 days ahead; after that they start over.
        const tgl = addDays(today, 1 + (Math.floor(k / products.length) % 60));
        const labels = [...p.layout.seatLabels];
        const key = `${p.id_produk}|${tgl}`;
        const passenger = k % HISTORY_PASSENGERS;
        const telp = phoneOf(passenger);
        // Of every four bookings one is paid, one cancelled and two only booked: k = 4 is PAID, k
        // = 5 CANCELLED, k = 6 and 7 BOOKED.
        const status = k % 4 === 0 ? 'PAID' : k % 4 === 1 ? 'CANCELLED' : 'BOOKED';
        // The next free seats of the departure (the seeded bookings hold some).
        for (let first = nextSeat.get(key) ?? 0; first < labels.length; first++) {
          // Every third booking asks for two neighbouring labels. At the last label the slice is
          // shorter, so such a booking then gets one seat.
          const seats = labels.slice(first, first + (k % 3 === 0 ? 2 : 1));
          const totals = computeTotals(p, seats, null, channel);
          try {
            // The prices in totals.tickets are read by the index of the seat, so totals must be
            // computed from this same seats array. Creation times lie one minute apart and rise
            // with k: the last booking is one minute old, the first of 2,000 is 2,000 minutes old.
            insertBooking(db, {
              status,
              telp,
              phone_key: phoneKey(telp) ?? '',
              email: emailOf(passenger),
              nama_pemesan: `Penumpang ${passenger}`,
              alamat: '',
              channel,
              kode_voucher: '',
              saleschannel: CLIENT_ID,
              totals,
              tickets: seats.map((kursi, i) => ({
                leg: 'pergi',
                product: p,
                tgl,
                nama: `Penumpang ${passenger} ${i + 1}`,
                kursi,
                harga: totals.tickets[i].harga,
                discount: totals.tickets[i].discount,
                harga_total: totals.tickets[i].harga_total,
              })),
              createdMs: now - (extra - k) * 60_000,
              batasMs: now + 24 * 3600 * 1000,
            });
            // Moves past the seats just used: a pair placed at index 4 makes the next search start
            // at 6. The break matters as much, since without it the same booking would be inserted
            // again on the following seats.
            nextSeat.set(key, first + seats.length);
            break;
          } catch (e) {
            // A taken seat only moves the search on by one label; any other error ends the
            // preparation. When no label is left the loop simply ends, so a full departure takes
            // no booking and fewer than `extra` may be added.
            if (!(e instanceof SeatTaken)) throw e;
          }
        }
      }
    })();
    // Read back from the table rather than gathered in the loop, so the seeded bookings are
    // included and the length is the true number of bookings.
    const codes = (
      db.prepare('SELECT kode_booking FROM bookings ORDER BY kode_booking').all() as {
        kode_booking: string;
      }[]
    ).map((r) => r.kode_booking);
    // Customers whose phone number phoneKey cannot turn into a key are left out of the history
    // requests.
    const seeded = (
      db.prepare('SELECT DISTINCT telp, email FROM bookings ORDER BY telp').all() as {
        telp: string;
        email: string;
      }[]
    ).filter((r) => phoneKey(r.telp) !== null);
    // Below 20 added bookings only the first `extra` passengers were given one, so with 5 the list
    // stops at passenger 4. With 2,000, each of the 20 passengers is given 100 turns in the loop.
    const history =
      extra > 0
        ? Array.from({ length: Math.min(extra, HISTORY_PASSENGERS) }, (_, i) => ({
            telp: phoneOf(i),
            email: emailOf(i),
          }))
        : seeded;
    const routes = [...catalog.productsByRoute.keys()].map((k) => k.split('>') as [string, string]);
    // At most 40 products over 7 days, thus up to 280 different departures for the seat map to
    // cycle through.
    const departures: Departure[] = [];
    for (const p of products.slice(0, 40))
      for (let d = 2; d <= 8; d++)
        departures.push({
          idproduk: p.id_produk,
          asal: p.asal,
          tujuan: p.tujuan,
          tgl: dmy(addDays(today, d)),
        });
    return { history, codes, routes, departures };
  } finally {
    // Closed on failure too, and always before the server process opens the same directory.
    db.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// The server and plain calls

async function startServer(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  // The same Node binary runs the TypeScript entry point through tsx. Port 0 lets the system
  // choose a free port, which is why the real one has to be read from the output. Standard output
  // is piped for that purpose; standard error goes straight to the terminal.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(here, '../src/main.ts'),
      '--port',
      '0',
      '--data-dir',
      dataDir,
      '--log-level',
      'warn',
    ],
    { cwd: resolve(here, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles on whichever comes first: the listening message, the exit of the child or 30 seconds.
  const port = await new Promise<number>((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('the sandbox did not start')), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
    // The exit caused later by benchSize's SIGTERM also lands here, but the promise is settled by
    // then and the call has no effect.
    child.once('exit', (code) => fail(new Error(`the sandbox exited (${code})`)));
  });
  // Keeps the pipe flowing once the port is known; output that nobody reads could fill the pipe
  // and stall the server.
  child.stdout?.resume();
  return { child, port };
}

/**
 * A passenger waits for each reply before sending the next request, so one socket per passenger is
 * enough and no timed call queues for a connection. The agent is shared by all sizes, and main
 * destroys it at the end.
 */
const agent = new Agent({ keepAlive: true, maxSockets: PASSENGERS });

/**
 * Posts a form and resolves with the content of the reply's `rodavia` envelope. It rejects on a
 * connection error or a body that is not JSON, but does not look at the HTTP status: callers judge
 * by the fields of the reply. Only calls given a latencies array are recorded.
 */
function call(
  port: number,
  path: string,
  fields: Record<string, string>,
  bearer?: string,
  latencies?: number[],
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams(fields).toString();
  const headers: Record<string, string | number> = {
    'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    'content-length': Buffer.byteLength(body),
  };
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  const started = process.hrtime.bigint();
  return new Promise((ok, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path: `/api${path}`, method: 'POST', agent, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Nanoseconds to milliseconds, taken once the whole body has arrived and before it is
          // parsed. A reply that then proves not to be JSON has therefore still left its time in
          // the list.
          latencies?.push(Number(process.hrtime.bigint() - started) / 1e6);
          try {
            const json = JSON.parse(Buffer.concat(chunks).toString()) as {
              rodavia?: Record<string, unknown>;
            };
            // A reply without the envelope becomes an empty object, so callers find undefined
            // fields and treat it as not OK.
            ok(json.rodavia ?? {});
          } catch (e) {
            fail(e);
          }
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Sends no bearer and hands over no latencies array, which is what keeps token calls out of the
 * timings.
 */
async function clientToken(port: number): Promise<string> {
  const r = await call(port, '/client_token.php', {
    grant_type: 'client_credentials',
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
  });
  return String((r.result as { access_token?: string } | undefined)?.access_token ?? '');
}

// ---------------------------------------------------------------------------------------------------------
// One request kind under load

type Operation = { name: string; path: string; fields: (i: number) => Record<string, string> };

/**
 * Each entry builds the form for the i-th request, wrapping round its list with the remainder:
 * with 20 history passengers, request 45 asks for passenger 5. All four only read, so their order
 * does not change what the next one meets.
 */
function operations(data: Data): Operation[] {
  return [
    {
      name: 'history',
      path: '/reservasi/list',
      fields: (i) => data.history[i % data.history.length],
    },
    {
      name: 'detail',
      path: '/reservasi/detail',
      fields: (i) => ({ kodebooking: data.codes[i % data.codes.length] }),
    },
    {
      name: 'schedule',
      path: '/keberangkatan',
      fields: (i) => {
        // Route and date come from two separate lists, so the date need not belong to a departure
        // of that route. Lists of different length also vary the pairs from one round to the next.
        const [asal, tujuan] = data.routes[i % data.routes.length];
        const d = data.departures[i % data.departures.length];
        return {
          outletasal: asal,
          outlettujuan: tujuan,
          tglberangkat: d.tgl,
          tglberangkatpp: '',
          outletasalpp: '',
          outlettujuanpp: '',
          ispp: '0',
          telp: '',
          jammaskapai: '',
          showjadwallewat: '1',
        };
      },
    },
    {
      name: 'seatMap',
      path: '/kursi',
      fields: (i) => {
        const d = data.departures[i % data.departures.length];
        return {
          tglberangkat: d.tgl,
          idproduk: d.idproduk,
          outletasal: d.asal,
          outlettujuan: d.tujuan,
          telp: '',
          nomortiket: '',
          ispp: '0',
        };
      },
    },
  ];
}

type LoadFigures = {
  requests: number;
  reqPerSecond: number;
  latencyMs: { p50: number; p90: number; p99: number; max: number };
  errors: number;
  /** Entries (history) or bytes of a reply, from a sample call before the run. */
  sample: { status: string; entries?: number; replyBytes: number };
};

/**
 * Measures one operation in three steps: a single sample call, a one-second warm-up and the
 * counted run. The sample shows what kind of reply was being measured, since a fast refusal would
 * otherwise look like a good figure.
 */
async function loadRun(port: number, bearer: string, op: Operation): Promise<LoadFigures> {
  const sampleReply = await call(port, op.path, op.fields(0), bearer);
  // Only a list result has an entry count. The size is that of the reply written out again as
  // JSON, so it can differ a little from the bytes sent.
  const sample = {
    status: String(sampleReply.status),
    ...(Array.isArray(sampleReply.result) ? { entries: sampleReply.result.length } : {}),
    replyBytes: Buffer.byteLength(JSON.stringify({ rodavia: sampleReply })),
  };
  // Shared by all connections and not reset between the runs: the counted run carries on in the
  // lists where the warm-up stopped.
  let n = 0;
  const run = (duration: number) =>
    autocannon({
      url: `http://127.0.0.1:${port}`,
      connections: CLIENTS,
      duration,
      timeout: 10,
      requests: [
        {
          method: 'POST',
          path: `/api${op.path}`,
          headers: {
            'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
            authorization: `Bearer ${bearer}`,
          },
          setupRequest: (req) => ({ ...req, body: new URLSearchParams(op.fields(n++)).toString() }),
        },
      ],
    });
  // The result is dropped on purpose; connections, caches and compiled code settle before the run
  // that counts.
  await run(1);
  // The rate below divides by the duration autocannon reports, not by SECONDS, so a run that lasts
  // slightly longer is not flattered.
  const r = await run(SECONDS);
  return {
    requests: r.requests.total,
    reqPerSecond: Math.round(r.requests.total / r.duration),
    latencyMs: { p50: r.latency.p50, p90: r.latency.p90, p99: r.latency.p99, max: r.latency.max },
    errors: r.errors + r.timeouts + r.non2xx,
    sample,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Passengers booking as the app does

const JOURNEY_ROUTES: [string, string][] = [
  ['101', '201'],
  ['201', '101'],
  ['801', '901'],
  ['501', '601'],
  ['102', '203'],
];
/**
 * Days ahead, beyond the 2 to 8 days that the load runs ask about.
 */
const JOURNEY_DAYS = [10, 11, 12, 13, 14, 15];

function dmyAhead(daysAhead: number): string {
  return dmy(addDays(wibDate(Date.now()), daysAhead));
}

type Counts = { ok: number; refused: number; errors: number };

/**
 * One passenger's loop until the deadline: schedule, seat map, price, booking, each fed by the
 * reply before it. The arrays and counters are shared by all passengers, which works because they
 * run in one thread and each change is done without an await in between.
 */
async function passenger(
  port: number,
  id: number,
  until: number,
  sold: string[],
  counts: Counts,
  latencies: number[] | undefined,
): Promise<void> {
  // Used as an argument of call, so the token is awaited before call starts its clock.
  const token = () => clientToken(port);
  let n = 0;
  // Checked only between rounds. A round begun in time runs to its end, so the run lasts somewhat
  // longer than planned and journeyRun measures the real time.
  while (Date.now() < until) {
    n++;
    try {
      // Passenger 3 in round 1 takes route index (3 + 1) % 5 = 4 and, on the next line, day index
      // (21 + 1) % 6 = 4, which is 14 days ahead. Since n grows each round, a passenger moves on
      // to another route and day.
      const [asal, tujuan] = JOURNEY_ROUTES[(id + n) % JOURNEY_ROUTES.length];
      const tgl = dmyAhead(JOURNEY_DAYS[(id * 7 + n) % JOURNEY_DAYS.length]);
      const jadwal = await call(
        port,
        '/keberangkatan',
        {
          outletasal: asal,
          outlettujuan: tujuan,
          tglberangkat: tgl,
          tglberangkatpp: '',
          outletasalpp: '',
          outlettujuanpp: '',
          ispp: '0',
          telp: '',
          jammaskapai: '',
          showjadwallewat: '1',
        },
        await token(),
        latencies,
      );
      const produk = (
        (jadwal.result as { produk?: Record<string, unknown>[] } | undefined)?.produk ?? []
      ).filter((p) => Number(p.sisa_kursi) > 0);
      // Nothing to sell here: the next round tries another route and day. The calls made so far
      // stay in the timings.
      if (produk.length === 0) continue;
      // Passengers crowd onto the first few departures, so that many of them want the same seat.
      const dep = produk[(id + n) % Math.min(3, produk.length)];
      const idproduk = String(dep.id_produk);
      const kursi = await call(
        port,
        '/kursi',
        {
          tglberangkat: tgl,
          idproduk,
          outletasal: asal,
          outlettujuan: tujuan,
          telp: '',
          nomortiket: '',
          ispp: '0',
        },
        await token(),
        latencies,
      );
      const cells = (
        (kursi.result as { petalayout?: { status: string; label: string }[] } | undefined)?.petalayout ?? []
      ).filter((c) => c.status === 'p');
      if (cells.length === 0) continue;
      // Always the first free seat on the map. Passengers who read the map at the same moment
      // choose the same one, and this contest is what the double-sale check needs.
      const seat = cells[0].label;
      // The price is not used afterwards; the call is made because it belongs to the app's
      // sequence, and it is timed like the others.
      await call(
        port,
        '/reservasi/hitungtotal',
        {
          tglberangkat: tgl,
          idproduk,
          idoutletpickup: asal,
          idoutletdropoff: tujuan,
          areajemput: '',
          areaantar: '',
          telp: '',
          nomorkursi: seat,
          kodevoucher: '',
          paymentchannel: 'bca_va',
        },
        await token(),
        latencies,
      );
      const booking = await call(
        port,
        '/reservasi/booking',
        {
          tglberangkat: tgl,
          taglberangkatinduk: tgl,
          idproduk,
          idoutletpickup: asal,
          idoutletdropoff: tujuan,
          jamberangkat: String(dep.jam_berangkat),
          telppemesan: `0812${String(100000 + id).padStart(8, '0')}`,
          namapemesan: 'Penumpang Uji',
          alamatpemesan: '',
          emailpemesan: '',
          keterangan: '-',
          namapenumpang: 'Penumpang Uji',
          nomorkursi: seat,
          payment: 'bca_va',
          adminfee: '4500.0',
          saleschannel: CLIENT_ID,
          kodepotongan: '',
        },
        await token(),
        latencies,
      );
      // Losing the seat to another passenger between map and booking is an expected outcome, so
      // any status but OK counts as refused, not as an error.
      if (booking.status === 'OK') {
        counts.ok++;
        // Route is part of the key because journeyRun needs it to ask for the seat map again. No
        // part may contain the separator, as the key is split on it later.
        sold.push(`${idproduk}|${tgl}|${seat}|${asal}|${tujuan}`);
      } else counts.refused++;
    } catch {
      // A failed call ends only this round; the passenger goes on until the deadline.
      counts.errors++;
    }
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  // Takes a measured value without interpolation: with 200 values, p99 reads index 198, the second
  // largest. The min keeps p = 100 inside the array. The input must be sorted in ascending order.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

type JourneyFigures = {
  passengers: number;
  operations: number;
  /**
   * Timed calls over elapsed time. The token calls are not counted as operations, but the time
   * they take is part of the elapsed time and lowers this figure.
   */
  opsPerSecond: number;
  latencyMs: { p50: number; p90: number; p99: number; max: number };
  bookings: { confirmed: number; refused: number };
  doubleSoldSeats: number;
  errors: number;
};

/**
 * Runs all passengers at once, then checks what they were told against the server's own seat maps.
 * The warm-up passengers make real bookings too; their ids start at 1000, clear of the counted
 * ones, and their sales go to arrays that are thrown away.
 */
async function journeyRun(port: number): Promise<JourneyFigures> {
  // A short warm-up, not counted.
  await Promise.all(
    Array.from({ length: 5 }, (_, i) =>
      passenger(port, 1000 + i, Date.now() + 500, [], { ok: 0, refused: 0, errors: 0 }, undefined),
    ),
  );
  const latencies: number[] = [];
  const sold: string[] = [];
  const counts: Counts = { ok: 0, refused: 0, errors: 0 };
  const started = Date.now();
  const until = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: PASSENGERS }, (_, i) => passenger(port, i, until, sold, counts, latencies)),
  );
  const elapsed = (Date.now() - started) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);

  // Double-sold: the same seat of the same departure confirmed to two bookings, or a confirmed seat
  // that the seat map does not show as taken.
  const seen = new Map<string, number>();
  for (const s of sold) seen.set(s, (seen.get(s) ?? 0) + 1);
  // Counts seats, not surplus bookings: a seat confirmed three times adds one.
  let doubleSold = [...seen.values()].filter((v) => v > 1).length;
  // From here on the calls are checks, made after the clock has stopped and without the latencies
  // array.
  const bearer = await clientToken(port);
  const byDeparture = new Map<string, { seats: string[]; asal: string; tujuan: string }>();
  for (const key of seen.keys()) {
    const [idproduk, tgl, seat, asal, tujuan] = key.split('|');
    // Seats are gathered by departure so that one seat map answers for all of them.
    const entry = byDeparture.get(`${idproduk}|${tgl}`) ?? { seats: [], asal, tujuan };
    entry.seats.push(seat);
    byDeparture.set(`${idproduk}|${tgl}`, entry);
  }
  for (const [k, { seats, asal, tujuan }] of byDeparture) {
    const [idproduk, tgl] = k.split('|');
    const r = await call(
      port,
      '/kursi',
      {
        tglberangkat: tgl,
        idproduk,
        outletasal: asal,
        outlettujuan: tujuan,
        telp: '',
        nomortiket: '',
        ispp: '0',
      },
      bearer,
    );
    const cells =
      (r.result as { petalayout?: { status: string; label: string }[] } | undefined)?.petalayout ?? [];
    // A seat absent from the map counts as well, because its status is then undefined. If a reply
    // brings no map at all, every confirmed seat of that departure is counted.
    for (const seat of seats) if (cells.find((c) => c.label === seat)?.status !== 'block') doubleSold++;
  }
  const round2 = (x: number) => Number(x.toFixed(2));
  return {
    passengers: PASSENGERS,
    operations: latencies.length,
    opsPerSecond: Math.round(latencies.length / elapsed),
    latencyMs: {
      p50: round2(percentile(sorted, 50)),
      p90: round2(percentile(sorted, 90)),
      p99: round2(percentile(sorted, 99)),
      max: round2(sorted[sorted.length - 1] ?? 0),
    },
    bookings: { confirmed: counts.ok, refused: counts.refused },
    doubleSoldSeats: doubleSold,
    errors: counts.errors,
  };
}

// ---------------------------------------------------------------------------------------------------------

type SizeFigures = {
  addedBookings: number;
  /**
   * Counted before the server starts, so the bookings made by the journey are not in it.
   */
  bookings: number;
  load: Record<string, LoadFigures>;
  journey: JourneyFigures;
};

/**
 * Each size gets a new directory and a new server, so nothing carries over from the size before.
 * The nested finally blocks stop the server first and then remove its data, also when a run fails.
 */
async function benchSize(extra: number): Promise<SizeFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nirwala-bench-'));
  try {
    const data = prepareData(dataDir, extra);
    const { child, port } = await startServer(dataDir);
    try {
      const bearer = await clientToken(port);
      const load: Record<string, LoadFigures> = {};
      // One operation at a time, so that none takes the server's CPU from another. The journey
      // follows last because it writes bookings, which would change the data under the read
      // figures.
      for (const op of operations(data)) load[op.name] = await loadRun(port, bearer, op);
      const journey = await journeyRun(port);
      return { addedBookings: extra, bookings: data.codes.length, load, journey };
    } finally {
      child.kill('SIGTERM');
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const sizes: SizeFigures[] = [];
  // Other work on the machine takes the server's CPU: the load averages go with the figures.
  const loadBefore = loadavg();
  try {
    for (const extra of SIZES) {
      process.stdout.write(`  data: the seed + ${extra} bookings …\n`);
      sizes.push(await benchSize(extra));
    }
  } finally {
    // Closes the kept-alive sockets, whether the runs succeeded or not.
    agent.destroy();
  }
  // Undefined when the sizes chosen do not include the goal's; the goal is then reported as null
  // in the file and as not measured in the text, which is different from missing it.
  const goalSize = sizes.find((s) => s.addedBookings === GOALS.history.size);
  const history = goalSize?.load.history;
  // A fast run with even one error does not meet the goal.
  const historyMet =
    history !== undefined &&
    history.errors === 0 &&
    history.reqPerSecond >= GOALS.history.reqPerSecond &&
    history.latencyMs.p99 <= GOALS.history.p99Ms;
  // Summed over all sizes: one seat at any of them is enough to miss the goal.
  const doubleSold = sizes.reduce((n, s) => n + s.journey.doubleSoldSeats, 0);
  const figures = {
    when: new Date().toISOString(),
    node: process.version,
    cpus: cpus().length,
    loadAverage: { before: loadBefore, after: loadavg() },
    secondsPerFigure: SECONDS,
    clients: CLIENTS,
    sizes,
    goals: GOALS,
    met: {
      history: history === undefined ? null : historyMet,
      noDoubleSale: doubleSold === GOALS.journey.doubleSoldSeats,
    },
  };
  // The file is written before the summary is printed, and its directory is made if needed.
  mkdirSync(dirname(values.out as string), { recursive: true });
  writeFileSync(values.out as string, JSON.stringify(figures, null, 2) + '\n');

  const la = (xs: number[]) => xs.map((x) => x.toFixed(1)).join('/');
  const lines = [
    `sandbox load runs on loopback: ${CLIENTS} clients, ${SECONDS} s per figure; ${cpus().length} CPUs, load average ${la(loadBefore)} before, ${la(loadavg())} after`,
  ];
  // Shared by the load figures and the journey, so that their columns line up. Errors appear only
  // when there are some.
  const row = (
    label: string,
    f: { reqPerSecond: number; latencyMs: LoadFigures['latencyMs']; errors: number },
    note = '',
  ) =>
    `    ${label.padEnd(16)} ${String(f.reqPerSecond).padStart(6)} req/s   p50 ${String(f.latencyMs.p50).padStart(6)} ms   p99 ${String(f.latencyMs.p99).padStart(6)} ms   max ${String(f.latencyMs.max).padStart(7)} ms${f.errors > 0 ? `   ${f.errors} errors` : ''}${note}`;
  for (const s of sizes) {
    lines.push(`  the seed + ${s.addedBookings} bookings (${s.bookings} in all):`);
    for (const [name, f] of Object.entries(s.load)) {
      // A sample that was not OK comes first, as a warning about the figures on that line; the
      // entry count and size are shown for the history only.
      const note =
        f.sample.status !== 'OK'
          ? `   (sample reply ${f.sample.status})`
          : f.sample.entries !== undefined && name === 'history'
            ? `   (${f.sample.entries} entries, ${Math.round(f.sample.replyBytes / 1024)} KiB a reply)`
            : '';
      lines.push(row(name, f, note));
    }
    const j = s.journey;
    lines.push(
      row(`booking (${j.passengers} p.)`, {
        reqPerSecond: j.opsPerSecond,
        latencyMs: j.latencyMs,
        errors: j.errors,
      }) +
        `   ${j.bookings.confirmed} booked, ${j.bookings.refused} refused, ${j.doubleSoldSeats} double-sold`,
    );
  }
  lines.push(
    `  goal: trip history with ${GOALS.history.size} added bookings ≥ ${GOALS.history.reqPerSecond} req/s, p99 ≤ ${GOALS.history.p99Ms} ms: ${
      history === undefined ? 'not measured' : historyMet ? 'met' : 'NOT met'
    }`,
    `  goal: no seat sold twice: ${doubleSold === 0 ? 'met' : `NOT met (${doubleSold})`}`,
    `  figures written to ${values.out}`,
    '',
  );
  process.stdout.write(lines.join('\n'));
}

// The runs start only when this module is the script being executed; importing prepareData from
// elsewhere does not launch them.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    process.stderr.write(`bench failed: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
