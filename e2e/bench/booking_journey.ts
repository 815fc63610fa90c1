// The whole guest booking in Chromium against the sandbox on loopback ("default" scenario): from the tap
// on "Cari Tiket" to the success screen with its codes, through the schedule, two seats, the passengers,
// a virtual-account channel and its instructions, the confirmation and its terms. Once without and once
// with a voucher (whose 2-second pause after acceptance is the app's own wait and is taken off the time).
// Counts the HTTP requests made on the way: from the sandbox's request log (back-end operations, client
// tokens, other sandbox calls) and from the browser (everything, pictures included).
// Prints the figures and writes bench-results/booking-journey.json. A benchmark, not a test.
import type { Request } from 'playwright-core';

import { startJourney, type Journey } from '../lib/harness.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { dayFromToday, ms, openHomeAsGuest, summary, writeResult } from './bench_lib.ts';

const RUNS = Number(process.env.BENCH_JOURNEY_RUNS ?? 5);
/** The pause the voucher screen makes after a voucher was accepted, before it closes itself. */
const VOUCHER_PAUSE_MS = 2000;
const VOUCHER = 'HEMAT25';
const CHANNEL = 'bca_va';
const TOKEN_PATH = '/api/client_token.php';

type LoggedRequest = { method: string; path: string; at: string };
type Variant = 'plain' | 'voucher';

type RequestCounts = {
  /** Back-end operations (every /api/ path but the token's). */
  operations: number;
  tokenRequests: number;
  /** Token requests beyond one per operation (negative: operations that went without a fresh token). */
  extraTokenRequests: number;
  /** Operations sent more than once on the way, with their counts. */
  repeatedOperations: Record<string, number>;
  /** Sandbox calls outside the back end (lists, cloud stand-ins, pages). */
  otherSandbox: Record<string, number>;
  /** Everything the browser asked for, by resource type. */
  browserByType: Record<string, number>;
  browserTotal: number;
  operationsInOrder: string[];
  /** The operations sent during each step (a step ends when its screen is ready). */
  operationsByStep: Record<string, string[]>;
};

type RunFigures = {
  totalMs: number;
  /** Total less the voucher screen's fixed pause. */
  journeyMs: number;
  measuredVoucherPauseMs?: number;
  steps: Record<string, number>;
  requests: RequestCounts;
};

// The booking screens' page objects are loaded when needed: if they are missing or broken, this
// benchmark says it is not available instead of failing the whole run.
async function bookingPages() {
  const [{ PenumpangPage }, { PaymentPage }, { KonfirmasiPage }, { SuccessPage }, { VoucherPage }] =
    await Promise.all([
      import('../pages/penumpang_page.ts'),
      import('../pages/payment_page.ts'),
      import('../pages/konfirmasi_page.ts'),
      import('../pages/success_page.ts'),
      import('../pages/voucher_page.ts'),
    ]);
  return { PenumpangPage, PaymentPage, KonfirmasiPage, SuccessPage, VoucherPage };
}

function countBy<T>(xs: readonly T[], key: (x: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of xs) out[key(x)] = (out[key(x)] ?? 0) + 1;
  return out;
}

/** Steps in order with the wall-clock moment each ended. */
type StepEnd = { name: string; endedAt: number };

function stepOf(at: string, ends: readonly StepEnd[]): string {
  const t = Date.parse(at);
  return ends.find((e) => t <= e.endedAt)?.name ?? 'afterSuccessShown';
}

function requestCounts(
  log: readonly LoggedRequest[],
  browser: readonly Request[],
  ends: readonly StepEnd[],
): RequestCounts {
  const api = log.filter((r) => r.path.startsWith('/api/'));
  const ops = api.filter((r) => r.path !== TOKEN_PATH);
  const tokens = api.length - ops.length;
  const perOp = countBy(ops, (r) => r.path);
  return {
    operations: ops.length,
    tokenRequests: tokens,
    extraTokenRequests: tokens - ops.length,
    repeatedOperations: Object.fromEntries(Object.entries(perOp).filter(([, n]) => n > 1)),
    otherSandbox: countBy(
      log.filter((r) => !r.path.startsWith('/api/')),
      (r) => `${r.method} ${r.path}`,
    ),
    browserByType: countBy(browser, (r) => r.resourceType()),
    browserTotal: browser.length,
    operationsInOrder: ops.map((r) => r.path.replace(/^\/api/, '')),
    operationsByStep: ops.reduce<Record<string, string[]>>((acc, r) => {
      const step = stepOf(r.at, ends);
      (acc[step] ??= []).push(r.path.replace(/^\/api/, ''));
      return acc;
    }, {}),
  };
}

async function bookOnce(j: Journey, variant: Variant): Promise<RunFigures> {
  const P = await bookingPages();
  const page = j.page;
  await j.control('/__test/reset', { scenario: 'default' });
  const home = await openHomeAsGuest(j);
  await home.chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  await home.chooseDay(dayFromToday(2));

  await j.control('/__test/requests', undefined, 'DELETE');
  const browser: Request[] = [];
  const onRequest = (r: Request) => browser.push(r);
  page.on('request', onRequest);
  const steps: Record<string, number> = {};
  const ends: StepEnd[] = [];
  const t0 = performance.now();
  let last = t0;
  const mark = (name: string) => {
    const now = performance.now();
    steps[name] = Math.round(now - last);
    ends.push({ name, endedAt: Date.now() });
    last = now;
  };
  let totalMs = 0;
  let pause: number | undefined;
  try {
    await home.search();
    const schedule = new SchedulePage(page);
    await schedule.waitForList();
    mark('cariTiket→scheduleList');
    await schedule.chooseFirstAvailable();
    const seat = new SeatPage(page);
    await seat.waitForMap();
    mark('departure→seatMap');
    await seat.chooseSeats(2);
    await seat.pilih();
    const notice = page.getByTestId('dialog.alertConfirmation.message');
    const lanjutkan = page.getByTestId('penumpang.lanjutkan');
    await notice.or(lanjutkan).first().waitFor({ timeout: 15_000 });
    if ((await notice.count()) > 0) await seat.confirmNotice();
    const penumpang = new P.PenumpangPage(page);
    await penumpang.waitForShown();
    mark('twoSeats+pilih→passengers');
    await penumpang.fillOrderer('Budi Santoso', 'budi@example.com');
    await penumpang.fillPassengers(['Budi', 'Ani']);
    await penumpang.lanjutkan();
    const payment = new P.PaymentPage(page);
    await payment.waitForChannels();
    mark('passengers→paymentChannels');
    if (variant === 'voucher') {
      await payment.openVoucher();
      const voucher = new P.VoucherPage(page);
      await voucher.waitForList();
      mark('voucherRow→voucherList');
      await voucher.apply(VOUCHER);
      await voucher.waitForSuccessDialog();
      const shown = performance.now();
      mark('gunakan→voucherAccepted');
      await page.getByTestId('voucher.screen').waitFor({ state: 'detached', timeout: 15_000 });
      pause = performance.now() - shown;
      await payment.waitForChannels();
      mark('voucherPause→paymentChannels');
    }
    await payment.openInstructions(CHANNEL);
    await payment.acceptInstructions();
    const konfirmasi = new P.KonfirmasiPage(page);
    await konfirmasi.waitForTotals();
    mark('channel+instructions→confirmation');
    await konfirmasi.pesan();
    const success = new P.SuccessPage(page);
    await success.waitForDetail();
    mark('pesan+terms→success');
    totalMs = performance.now() - t0;
    // Requests still on their way when the screen was ready land in the log meanwhile.
    await page.waitForTimeout(500);
  } finally {
    page.off('request', onRequest);
  }
  const log = (await j.control('/__test/requests', undefined, 'GET')) as LoggedRequest[];
  return {
    totalMs,
    journeyMs: totalMs - (variant === 'voucher' ? VOUCHER_PAUSE_MS : 0),
    ...(pause !== undefined ? { measuredVoucherPauseMs: Math.round(pause) } : {}),
    steps,
    requests: requestCounts(log, browser, ends),
  };
}

type VariantResult =
  | {
      available: true;
      journeyMs: ReturnType<typeof summary>;
      totalMs: ReturnType<typeof summary>;
      runs: RunFigures[];
    }
  | { available: false; reason: string; runs: RunFigures[] };

async function benchVariant(j: Journey, variant: Variant): Promise<VariantResult> {
  const runs: RunFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await bookOnce(j, variant));
  } catch (err) {
    const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
    return { available: false, reason, runs };
  }
  return {
    available: true,
    journeyMs: summary(runs.map((r) => r.journeyMs)),
    totalMs: summary(runs.map((r) => r.totalMs)),
    runs,
  };
}

function print(label: string, r: VariantResult): void {
  console.log('  %s', label);
  if (!r.available) {
    console.log('    not available: %s', r.reason);
    return;
  }
  const first = r.runs[0];
  console.log(
    '    Cari Tiket → success screen, app waits excluded: median %s, p90 %s (raw median %s)',
    ms(r.journeyMs.median),
    ms(r.journeyMs.p90),
    ms(r.totalMs.median),
  );
  if (first.measuredVoucherPauseMs !== undefined)
    console.log(
      '    voucher accepted → voucher screen closed: %d ms (the app pauses %d ms)',
      first.measuredVoucherPauseMs,
      VOUCHER_PAUSE_MS,
    );
  console.log(
    '    steps of the first run: %s',
    Object.entries(first.steps)
      .map(([k, v]) => `${k} ${v} ms`)
      .join(', '),
  );
  const q = first.requests;
  console.log(
    '    requests: %d operations, %d token requests (%s), %d other sandbox calls; the browser made %d in all (%s)',
    q.operations,
    q.tokenRequests,
    q.extraTokenRequests === 0
      ? 'one per operation'
      : q.extraTokenRequests > 0
        ? `${q.extraTokenRequests} more than one per operation`
        : `${-q.extraTokenRequests} fewer than one per operation`,
    Object.values(q.otherSandbox).reduce((a, b) => a + b, 0),
    q.browserTotal,
    Object.entries(q.browserByType)
      .map(([k, v]) => `${k} ${v}`)
      .join(', '),
  );
  console.log(
    '    operations by step: %s',
    Object.entries(q.operationsByStep)
      .map(([k, v]) => `${k}: ${v.join(' ')}`)
      .join('; '),
  );
  if (Object.keys(q.repeatedOperations).length > 0)
    console.log(
      '    sent more than once: %s',
      Object.entries(q.repeatedOperations)
        .map(([k, v]) => `${k} ×${v}`)
        .join(', '),
    );
  if (Object.keys(q.otherSandbox).length > 0)
    console.log(
      '    other sandbox calls: %s',
      Object.entries(q.otherSandbox)
        .map(([k, v]) => `${k} ×${v}`)
        .join(', '),
    );
  const varying = r.runs.some(
    (x) => JSON.stringify(x.requests.operationsInOrder) !== JSON.stringify(q.operationsInOrder),
  );
  if (varying) console.log('    (the requests differed between runs; see the JSON file)');
}

async function main(): Promise<void> {
  const j = await startJourney();
  let plain: VariantResult;
  let voucher: VariantResult;
  try {
    plain = await benchVariant(j, 'plain');
    voucher = await benchVariant(j, 'voucher');
  } finally {
    await j.close();
  }
  const figures = {
    date: new Date().toISOString(),
    browser: 'headless Chromium, web build, sandbox on loopback ("default" scenario)',
    journey: `guest: Cari Tiket → schedule → 2 seats → PILIH (notice if any) → passengers → ${CHANNEL} with instructions → confirmation with terms → success`,
    excludedWaits: { voucherPauseMs: VOUCHER_PAUSE_MS },
    runsPerVariant: RUNS,
    withoutVoucher: plain,
    withVoucher: { voucher: VOUCHER, ...voucher },
  };
  writeResult('booking-journey.json', figures);
  console.log('\nGuest booking journey (%d runs each; median and p90)', RUNS);
  print('without a voucher', plain);
  print(`with the voucher ${VOUCHER}`, voucher);
  console.log('  written to bench-results/booking-journey.json');
}

await main();
