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
import {
  dayFromToday,
  ms,
  openHomeAsGuest,
  percentile,
  summary,
  type Summary,
  writeResult,
} from './bench_lib.ts';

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
  /** Pictures, fonts and the like the browser fetched, by path. */
  browserOtherThanFetch: Record<string, number>;
  operationsInOrder: string[];
  /** The operations sent during each step (a step ends when its screen is ready). */
  operationsByStep: Record<string, string[]>;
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
    browserOtherThanFetch: countBy(
      browser.filter((r) => r.resourceType() !== 'fetch' && r.resourceType() !== 'xhr'),
      (r) => new URL(r.url()).pathname.replace(/\.[0-9a-f]{16,}\./, '.'),
    ),
    browserTotal: browser.length,
    operationsInOrder: ops.map((r) => r.path.replace(/^\/api/, '')),
    operationsByStep: ops.reduce<Record<string, string[]>>((acc, r) => {
      const step = stepOf(r.at, ends);
      (acc[step] ??= []).push(r.path.replace(/^\/api/, ''));
      return acc;
    }, {}),
  };
}

/**
 * Records, in the page, how long the app keeps the user waiting: every trusted click on a control that
 * leads somewhere (known by its test id) notes its moment and the state it leads to, and the first moment
 * that state is in the document ends the wait. The driver's own time between a ready screen and its next
 * input is thereby left out. The voucher screen closing itself after its pause is timed as well.
 */
const WAIT_RECORDER_SCRIPT = String.raw`
(() => {
  const q = (s) => document.querySelector(s) !== null;
  const CONDITIONS = {
    scheduleList: () => q('[data-testid="schedule.list"]'),
    seatMap: () => q('[data-testid="seat.grid.cell.0"]') && !q('[data-testid="seat.grid.loading"]'),
    noticeOrPassengers: () =>
      q('[data-testid="dialog.alertConfirmation.message"]') || q('[data-testid="penumpang.lanjutkan"]'),
    passengers: () =>
      q('[data-testid="penumpang.lanjutkan"]') && !q('[data-testid="dialog.alertConfirmation.message"]'),
    passengerDialog: () => q('[data-testid="dialog.adaptiveAlert.confirm"]'),
    paymentChannels: () =>
      q('[data-testid^="payment.channel."]') && !q('[data-testid="payment.loading"]') &&
      !q('[data-testid="dialog.adaptiveAlert.confirm"]'),
    voucherList: () => q('[data-testid="voucher.input.gunakan"]') && !q('[data-testid="voucher.loading"]'),
    voucherAccepted: () => q('[data-testid="dialog.successVoucher.message"]'),
    instructions: () => q('[data-testid="dialog.paymentManual.title"]'),
    confirmation: () => q('[data-testid="konfirmasi.pesan"]') && !q('[data-testid="konfirmasi.loading"]'),
    terms: () => q('[data-testid="dialog.syaratKetentuan.ok"]'),
    success: () => q('[data-testid="success.kodeBooking.value"]') && !q('[data-testid="success.loading"]'),
  };
  const RULES = [
    [/^home\.search\.cari$/, 'scheduleList'],
    [/^schedule\.list\.item\.\d+$/, 'seatMap'],
    [/^seat\.bottomBar\.pilih$/, 'noticeOrPassengers'],
    [/^dialog\.alertConfirmation\.confirm$/, 'passengers'],
    [/^penumpang\.lanjutkan$/, 'passengerDialog'],
    [/^dialog\.adaptiveAlert\.confirm$/, 'paymentChannels'],
    [/^payment\.voucher\.gunakan$/, 'voucherList'],
    [/^voucher\.input\.gunakan$/, 'voucherAccepted'],
    [/^payment\.channel\.[^.]+$/, 'instructions'],
    [/^dialog\.paymentManual\.ok$/, 'confirmation'],
    [/^konfirmasi\.pesan$/, 'terms'],
    [/^dialog\.syaratKetentuan\.ok$/, 'success'],
  ];
  let armed = false;
  let pending = null;
  let pause = null;
  const log = { actions: [], voucherPause: null };
  window.__waits = log;
  window.__waitsArm = () => {
    log.actions = [];
    log.voucherPause = null;
    pending = null;
    pause = null;
    armed = true;
  };
  const check = () => {
    if (pending && CONDITIONS[pending.awaits]()) {
      pending.readyAt = performance.now();
      if (pending.awaits === 'voucherAccepted') pause = { acceptedAt: pending.readyAt };
      pending = null;
    }
    if (pause && !q('[data-testid="voucher.screen"]') && CONDITIONS.paymentChannels()) {
      log.voucherPause = { acceptedAt: pause.acceptedAt, paymentReadyAt: performance.now() };
      pause = null;
    }
  };
  document.addEventListener('click', (e) => {
    if (!armed || !e.isTrusted) return;
    let rule = null;
    let id = null;
    for (let el = e.target; el && el.getAttribute; el = el.parentElement) {
      const t = el.getAttribute('data-testid');
      if (!t) continue;
      if (id === null) id = t;
      const r = RULES.find(([re]) => re.test(t));
      if (r) { rule = r; id = t; break; }
    }
    const action = { at: performance.now(), target: id, awaits: rule ? rule[1] : null, readyAt: null };
    log.actions.push(action);
    if (rule) pending = action;
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

type PageWaits = {
  actions: { at: number; target: string | null; awaits: string | null; readyAt: number | null }[];
  voucherPause: { acceptedAt: number; paymentReadyAt: number } | null;
};

type Wait = { target: string; awaits: string; ms: number };

type RunFigures = {
  /** The app's own time: the sum of its waits after each input, less the voucher screen's fixed pause. */
  appMs: number;
  /** The tap on "Cari Tiket" to the success screen as driven (the driver's own time included)... */
  totalMs: number;
  /** ...and that less the voucher screen's fixed pause. */
  drivenMs: number;
  /** Accepted voucher → payment screen ready again (the fixed pause included). */
  voucherPauseMs?: number;
  /** Each input that leads somewhere and how long the app took to get there. */
  waits: Wait[];
  /** Driver-side steps (the driver's polling included); the requests are attributed to them. */
  driverStepsMs: Record<string, number>;
  requests: RequestCounts;
};

const round1 = (x: number): number => Math.round(x * 10) / 10;

async function bookOnce(j: Journey, variant: Variant): Promise<RunFigures> {
  const P = await bookingPages();
  const page = j.page;
  await j.control('/__test/reset', { scenario: 'default' });
  const home = await openHomeAsGuest(j);
  await home.chooseOrigin('bandu', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  await home.chooseDay(dayFromToday(2));

  await j.control('/__test/requests', undefined, 'DELETE');
  await page.evaluate('window.__waitsArm()');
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
      mark('gunakan→voucherAccepted');
      await page.getByTestId('voucher.screen').waitFor({ state: 'detached', timeout: 15_000 });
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
  const recorded = (await page.evaluate('window.__waits')) as PageWaits;
  const waits: Wait[] = [];
  for (const a of recorded.actions) {
    if (a.awaits === null) continue;
    if (a.readyAt === null) throw new Error(`no ready state seen after a tap on ${a.target ?? '?'}`);
    waits.push({ target: a.target ?? '?', awaits: a.awaits, ms: round1(a.readyAt - a.at) });
  }
  const vp = recorded.voucherPause;
  if (variant === 'voucher' && vp === null)
    throw new Error('the voucher screen did not close after its pause');
  const pauseMs = vp === null ? 0 : vp.paymentReadyAt - vp.acceptedAt;
  const fixed = variant === 'voucher' ? VOUCHER_PAUSE_MS : 0;
  return {
    appMs: round1(waits.reduce((sum, w) => sum + w.ms, 0) + pauseMs - fixed),
    totalMs: round1(totalMs),
    drivenMs: round1(totalMs - fixed),
    ...(vp !== null ? { voucherPauseMs: round1(pauseMs) } : {}),
    waits,
    driverStepsMs: steps,
    requests: requestCounts(log, browser, ends),
  };
}

type VariantResult =
  | {
      available: true;
      appMs: Summary;
      drivenMs: Summary;
      totalMs: Summary;
      /** Median of each wait over the runs, in the order of the journey. */
      waitMediansMs: Record<string, number>;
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
  const waitMediansMs: Record<string, number> = {};
  (runs[0]?.waits ?? []).forEach((w, i) => {
    waitMediansMs[`${w.target} → ${w.awaits}`] = percentile(
      runs.map((r) => r.waits[i]?.ms ?? 0),
      50,
    );
  });
  const pauses = runs.flatMap((r) => (r.voucherPauseMs === undefined ? [] : [r.voucherPauseMs]));
  if (pauses.length > 0)
    waitMediansMs['voucher accepted → payment ready (pause included)'] = percentile(pauses, 50);
  return {
    available: true,
    appMs: summary(runs.map((r) => r.appMs)),
    drivenMs: summary(runs.map((r) => r.drivenMs)),
    totalMs: summary(runs.map((r) => r.totalMs)),
    waitMediansMs,
    runs,
  };
}

const sortedOps = (r: RunFigures): string => JSON.stringify([...r.requests.operationsInOrder].sort());

function print(label: string, r: VariantResult): void {
  console.log('  %s', label);
  if (!r.available) {
    console.log('    not available: %s', r.reason);
    return;
  }
  console.log(
    '    app time, Cari Tiket → success (its waits summed, voucher pause off): median %s, p90 %s',
    ms(r.appMs.median),
    ms(r.appMs.p90),
  );
  console.log(
    '    as driven by Playwright, voucher pause off: median %s, p90 %s (raw median %s)',
    ms(r.drivenMs.median),
    ms(r.drivenMs.p90),
    ms(r.totalMs.median),
  );
  console.log('    waits (median):');
  for (const [k, v] of Object.entries(r.waitMediansMs)) console.log('      %s %s', k.padEnd(62), ms(v));
  const q = r.runs[0].requests;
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
  console.log('    operations by step:');
  for (const [k, v] of Object.entries(q.operationsByStep))
    console.log('      %s %s', k.padEnd(36), v.join(' '));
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
  if (r.runs.some((x) => sortedOps(x) !== sortedOps(r.runs[0])))
    console.log('    (the operations differed between runs; see the JSON file)');
}

async function main(): Promise<void> {
  const j = await startJourney();
  let plain: VariantResult;
  let voucher: VariantResult;
  try {
    await j.context.addInitScript(WAIT_RECORDER_SCRIPT);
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
