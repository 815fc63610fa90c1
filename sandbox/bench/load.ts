// Load run of the sandbox's back end: the server runs in its own process on loopback, this process plays
// 50 passengers who each ask for a token before every operation (as the app does) and go through schedule,
// seat map, totals and booking. Prints operations per second, p50/p99 latency and double-sold seats, and
// writes the figures to bench-results/sandbox.json.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const here = dirname(fileURLToPath(import.meta.url));
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    passengers: { type: 'string', default: '50' },
    out: { type: 'string', default: resolve(here, '../../bench-results/sandbox.json') },
  },
});
const SECONDS = Math.min(120, Math.max(1, Number(values.seconds) || 10));
const PASSENGERS = Math.min(500, Math.max(1, Number(values.passengers) || 50));
const CLIENT_ID = `${process.env.SANDBOX_CLIENT_ID ?? 'nirwala-app'}-2`;
const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? 'sandbox-secret-0f3c9a';

// Departures used by the run: a few busy routes over the coming days.
const ROUTES: [string, string][] = [
  ['101', '201'],
  ['201', '101'],
  ['801', '901'],
  ['501', '601'],
  ['102', '203'],
];
const DAYS = [10, 11, 12, 13, 14, 15];

function dmy(daysAhead: number): string {
  return new Date(Date.now() + 7 * 3600 * 1000 + daysAhead * 86400000)
    .toISOString()
    .slice(0, 10)
    .split('-')
    .reverse()
    .join('-');
}

async function startServer(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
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
      '--reset',
      '--log-level',
      'warn',
    ],
    {
      cwd: resolve(here, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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
    child.once('exit', (code) => fail(new Error(`the sandbox exited (${code})`)));
  });
  child.stdout?.resume();
  return { child, port };
}

const agent = new Agent({ keepAlive: true, maxSockets: PASSENGERS });
const latencies: number[] = [];
let errors = 0;

function call(
  port: number,
  path: string,
  fields: Record<string, string>,
  bearer?: string,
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
          latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
          try {
            const json = JSON.parse(Buffer.concat(chunks).toString()) as {
              rodavia?: Record<string, unknown>;
            };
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

interface Sold {
  key: string;
}

async function passenger(
  port: number,
  id: number,
  until: number,
  sold: Sold[],
  counts: { ok: number; refused: number },
): Promise<void> {
  const token = async (): Promise<string> => {
    const r = await call(port, '/client_token.php', {
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
    });
    return String((r.result as { access_token?: string } | undefined)?.access_token ?? '');
  };
  let n = 0;
  while (Date.now() < until) {
    n++;
    try {
      const [asal, tujuan] = ROUTES[(id + n) % ROUTES.length];
      const tgl = dmy(DAYS[(id * 7 + n) % DAYS.length]);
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
      );
      const produk = (
        (jadwal.result as { produk?: Record<string, unknown>[] } | undefined)?.produk ?? []
      ).filter((p) => Number(p.sisa_kursi) > 0);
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
      );
      const cells = (
        (kursi.result as { petalayout?: { status: string; label: string }[] } | undefined)?.petalayout ?? []
      ).filter((c) => c.status === 'p');
      if (cells.length === 0) continue;
      const seat = cells[0].label;
      const common = { tglberangkat: tgl, idproduk, idoutletpickup: asal, idoutletdropoff: tujuan };
      await call(
        port,
        '/reservasi/hitungtotal',
        {
          ...common,
          areajemput: '',
          areaantar: '',
          telp: '',
          nomorkursi: seat,
          kodevoucher: '',
          paymentchannel: 'bca_va',
        },
        await token(),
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
      );
      if (booking.status === 'OK') {
        counts.ok++;
        sold.push({ key: `${idproduk}|${tgl}|${seat}` });
      } else counts.refused++;
    } catch {
      errors++;
    }
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nirwala-bench-'));
  const { child, port } = await startServer(dataDir);
  const sold: Sold[] = [];
  const counts = { ok: 0, refused: 0 };
  try {
    // A short warm-up, not counted.
    await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        passenger(port, 1000 + i, Date.now() + 500, [], { ok: 0, refused: 0 }),
      ),
    );
    latencies.length = 0;
    errors = 0;

    const started = Date.now();
    const until = started + SECONDS * 1000;
    await Promise.all(Array.from({ length: PASSENGERS }, (_, i) => passenger(port, i, until, sold, counts)));
    const elapsed = (Date.now() - started) / 1000;
    const ops = latencies.length;
    const sorted = [...latencies].sort((a, b) => a - b);

    // Double-sold: the same seat of the same departure confirmed to two bookings, or a confirmed seat
    // that the seat map does not show as taken.
    const seen = new Map<string, number>();
    for (const s of sold) seen.set(s.key, (seen.get(s.key) ?? 0) + 1);
    let doubleSold = [...seen.values()].filter((v) => v > 1).length;
    const byDeparture = new Map<string, string[]>();
    for (const key of seen.keys()) {
      const [idproduk, tgl, seat] = key.split('|');
      const k = `${idproduk}|${tgl}`;
      byDeparture.set(k, [...(byDeparture.get(k) ?? []), seat]);
    }
    const tokenReply = await call(port, '/client_token.php', {
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
    });
    const bearer = String((tokenReply.result as { access_token?: string }).access_token);
    for (const [k, seats] of byDeparture) {
      const [idproduk, tgl] = k.split('|');
      for (const [asal, tujuan] of ROUTES) {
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
        if (r.status !== 'OK') continue;
        const cells = (r.result as { petalayout: { status: string; label: string }[] }).petalayout;
        for (const seat of seats) if (cells.find((c) => c.label === seat)?.status !== 'block') doubleSold++;
        break;
      }
    }

    const figures = {
      when: new Date().toISOString(),
      node: process.version,
      seconds: Number(elapsed.toFixed(2)),
      passengers: PASSENGERS,
      operations: ops,
      opsPerSecond: Math.round(ops / elapsed),
      latencyMs: {
        p50: Number(percentile(sorted, 50).toFixed(2)),
        p90: Number(percentile(sorted, 90).toFixed(2)),
        p99: Number(percentile(sorted, 99).toFixed(2)),
        max: Number((sorted[sorted.length - 1] ?? 0).toFixed(2)),
      },
      bookings: { confirmed: counts.ok, refused: counts.refused },
      doubleSoldSeats: doubleSold,
      errors,
      target: { opsPerSecond: 1000, p99Ms: 50, doubleSoldSeats: 0 },
    };
    const pass =
      figures.opsPerSecond >= 1000 && figures.latencyMs.p99 < 50 && doubleSold === 0 && errors === 0;
    mkdirSync(dirname(values.out as string), { recursive: true });
    writeFileSync(values.out as string, JSON.stringify({ ...figures, pass }, null, 2) + '\n');
    process.stdout.write(
      [
        `sandbox load run: ${PASSENGERS} passengers for ${figures.seconds} s on loopback`,
        `  operations:        ${ops} (${figures.opsPerSecond} ops/s)`,
        `  latency:           p50 ${figures.latencyMs.p50} ms, p99 ${figures.latencyMs.p99} ms, max ${figures.latencyMs.max} ms`,
        `  bookings:          ${counts.ok} confirmed, ${counts.refused} refused (seat taken meanwhile)`,
        `  double-sold seats: ${doubleSold}`,
        `  errors:            ${errors}`,
        `  target met:        ${pass ? 'yes' : 'NO'} (>= 1000 ops/s, p99 < 50 ms, 0 double-sold)`,
        `  figures written to ${values.out}`,
        '',
      ].join('\n'),
    );
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`bench failed: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
