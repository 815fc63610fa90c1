// The first taps after start-up, in Chromium against the sandbox ("default" scenario, Budi signed in), at
// 1× and at 4× CPU throttling: every round is a fresh browser context and a fresh start, so each tap is
// the first of its kind, as a passenger meets it. Each tap is timed from the lift of the finger (the
// pointerup's timestamp) to the end of the frame that drew its content, with the long tasks in between:
// the date sheet, the "Pengaturan" tab, back to "Beranda", a booking detail from the recent trips, the
// origin picker, "Cari Tiket" to the schedule list, and a seat tapped to select and to deselect (the
// first pair, then a few more). The page is left idle before each tap. Keeps min/median/max, prints them
// and writes bench-results/first-taps.json. A benchmark: figures off their goals are reported, never
// failed.
import type { Page } from 'playwright-core';

import { createSandbox } from '../../sandbox/src/server.ts';
import { webDir } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import {
  CPU_RATES,
  dayFromToday,
  launchBrowser,
  mmm,
  newBenchPage,
  settle,
  stats,
  type Stats,
  type TapFigures,
  timedTap,
  usableAt,
  writeResult,
} from './bench_lib.ts';

const RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
/** Seat taps after the first select/deselect pair of a round. */
const MORE_SEAT_PAIRS = 4;
const BUDI = {
  telp: '081234567890',
  email: 'budi.santoso@example.co.id',
  nama: 'Budi Santoso',
  logged: true,
};

export const INTERACTIONS = [
  'calendarOpen',
  'pengaturanTab',
  'berandaTab',
  'bookingDetail',
  'outletPickerOpen',
  'cariTiketToSchedule',
  'seatSelect',
  'seatDeselect',
] as const;
type Interaction = (typeof INTERACTIONS)[number];

export const LABELS: Record<Interaction, string> = {
  calendarOpen: 'date sheet open',
  pengaturanTab: '"Pengaturan" tab',
  berandaTab: 'back to "Beranda"',
  bookingDetail: 'booking detail (recent trip card)',
  outletPickerOpen: 'origin picker open',
  cariTiketToSchedule: '"Cari Tiket" → schedule list',
  seatSelect: 'first seat tap, select',
  seatDeselect: 'first seat tap, deselect',
};

const q = (sel: string) => `!!document.querySelector(${JSON.stringify(sel)})`;
const gone = (sel: string) => `!document.querySelector(${JSON.stringify(sel)})`;

async function closeSheet(page: Page, sheet: string): Promise<void> {
  await page.getByTestId('sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 20_000 });
}

type Round = Partial<Record<Interaction, TapFigures>> & { moreSeatTaps: TapFigures[] };

async function round(page: Page, origin: string): Promise<Round> {
  const r: Round = { moreSeatTaps: [] };
  const tid = (id: string) => page.getByTestId(id);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await usableAt(page, '[data-testid="home.search.asal"]');
  await tid('home.riwayat.card.0').waitFor({ timeout: 30_000 });
  await settle(page);

  r.calendarOpen = await timedTap(
    page,
    () => tid('home.search.tanggal').click(),
    `return ${q('[data-testid^="bookDate.calendar.day_"]')};`,
  );
  await settle(page);
  await closeSheet(page, 'bookDate.sheet');
  await settle(page);

  r.pengaturanTab = await timedTap(
    page,
    () => page.getByRole('tab', { name: 'Pengaturan' }).click(),
    `return ${q('[data-testid="setting.menu"]')};`,
  );
  await settle(page);
  r.berandaTab = await timedTap(
    page,
    () => page.getByRole('tab', { name: 'Beranda' }).click(),
    `return ${q('[data-testid="home.search.cari"]')};`,
  );
  await tid('home.riwayat.card.0').waitFor({ timeout: 30_000 });
  await settle(page);

  r.bookingDetail = await timedTap(
    page,
    () => tid('home.riwayat.card.0').click(),
    `return ${q('[data-testid="detail.kodeBooking"]')} && ${gone('[data-testid="detail.loading"]')};`,
  );
  await settle(page);
  await tid('detail.appBar.back').click();
  await tid('detail.kodeBooking').waitFor({ state: 'detached', timeout: 20_000 });
  await settle(page);

  r.outletPickerOpen = await timedTap(
    page,
    () => tid('home.search.asal').click(),
    `return ${q('[data-testid^="pickerAsal.item."]')};`,
  );
  await settle(page);
  // The rest of the search as a passenger does it, untimed.
  const home = new BookPage(page);
  await home.chooseOriginInPicker('bandu', 'NIRWALA PASTEUR');
  await home.chooseDestination('kuningan', 'NIRWALA KUNINGAN');
  await home.chooseDay(dayFromToday(2));
  await settle(page);

  r.cariTiketToSchedule = await timedTap(
    page,
    () => tid('home.search.cari').click(),
    `return ${q('[data-testid^="schedule.list.item."]')};`,
  );
  await settle(page);
  await new SchedulePage(page).chooseFirstAvailable();
  await new SeatPage(page).waitForMap(30_000);
  await settle(page);

  const free = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="seat.grid.cell."][role="checkbox"]')].filter((e) => e.getAttribute('aria-checked') !== 'true' && e.getAttribute('aria-disabled') !== 'true').map((e) => e.getAttribute('data-testid'))`,
  )) as string[];
  if (free.length === 0) throw new Error('no free seat on the map');
  for (let i = 0; i <= MORE_SEAT_PAIRS; i++) {
    const id = free[(i * 3) % free.length];
    const checked = (v: boolean) =>
      `return document.querySelector('[data-testid="${id}"]')?.getAttribute('aria-checked') === '${v}';`;
    const on = await timedTap(page, () => tid(id).click(), checked(true));
    await settle(page);
    const off = await timedTap(page, () => tid(id).click(), checked(false));
    await settle(page);
    if (i === 0) {
      r.seatSelect = on;
      r.seatDeselect = off;
    } else r.moreSeatTaps.push(on, off);
  }
  return r;
}

type InteractionFigures = {
  ms: Stats;
  longestTaskMs: Stats;
  /** Taps of this kind that met a long task over 100 ms, out of the rounds. */
  tapsWithTaskOver100: number;
};

export type FirstTapsResult = {
  date: string;
  runs: number;
  scenario: string;
  /** [rate][interaction] */
  figures: Record<string, Partial<Record<Interaction, InteractionFigures>>>;
  /** [rate]: every seat tap of the rounds (the first pair and the later ones). */
  seatTaps: Record<string, InteractionFigures & { tapsWithLongTask: number; taps: number }>;
  failures: Record<string, string[]>;
};

async function main(): Promise<void> {
  const sandbox = await createSandbox({
    port: 0,
    dataDir: ':memory:',
    testMode: true,
    webDir,
    logLevel: 'silent',
  });
  const browser = await launchBrowser();
  const rounds: Record<string, Round[]> = {};
  const failures: Record<string, string[]> = {};
  try {
    for (const rate of CPU_RATES) {
      rounds[rate] = [];
      failures[rate] = [];
      for (let i = 0; i < RUNS; i++) {
        sandbox.ctx.reset('default');
        const { context, page } = await newBenchPage(browser, rate, {
          store: { origin: sandbox.url, values: BUDI },
        });
        try {
          rounds[rate].push(await round(page, sandbox.url));
        } catch (err) {
          failures[rate].push(err instanceof Error ? err.message.split('\n')[0] : String(err));
        } finally {
          await context.close();
        }
        process.stdout.write(`  ${rate}× round ${i + 1} of ${RUNS}\n`);
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const summarise = (taps: TapFigures[]): InteractionFigures => ({
    ms: stats(taps.map((t) => t.ms)),
    longestTaskMs: stats(taps.map((t) => t.longestTaskMs)),
    tapsWithTaskOver100: taps.filter((t) => t.longestTaskMs > 100).length,
  });
  const figures: FirstTapsResult['figures'] = {};
  const seatTaps: FirstTapsResult['seatTaps'] = {};
  for (const rate of CPU_RATES) {
    figures[rate] = {};
    for (const k of INTERACTIONS) {
      const taps = rounds[rate].flatMap((r) => (r[k] === undefined ? [] : [r[k]]));
      if (taps.length > 0) figures[rate][k] = summarise(taps);
    }
    const all = rounds[rate].flatMap((r) => [
      ...(r.seatSelect ? [r.seatSelect] : []),
      ...(r.seatDeselect ? [r.seatDeselect] : []),
      ...r.moreSeatTaps,
    ]);
    seatTaps[rate] = {
      ...summarise(all),
      tapsWithLongTask: all.filter((t) => t.longTasks.length > 0).length,
      taps: all.length,
    };
  }
  const result: FirstTapsResult = {
    date: new Date().toISOString(),
    runs: RUNS,
    scenario: 'default, Budi signed in',
    figures,
    seatTaps,
    failures,
  };
  writeResult('first-taps.json', result);

  console.log('\nFirst taps (tap → content drawn; min / median / max of %d fresh starts)', RUNS);
  for (const rate of CPU_RATES) {
    console.log('  %d× CPU:', rate);
    for (const k of INTERACTIONS) {
      const f = figures[rate][k];
      if (f === undefined) continue;
      console.log(
        '    %s %s   longest task %s',
        LABELS[k].padEnd(36),
        mmm(f.ms).padEnd(22),
        mmm(f.longestTaskMs),
      );
    }
    const s = seatTaps[rate];
    console.log(
      '    %s %s   %d of %d taps with a long task',
      `every seat tap (${s.taps})`.padEnd(36),
      mmm(s.ms).padEnd(22),
      s.tapsWithLongTask,
      s.taps,
    );
    for (const f of failures[rate]) console.log('    a round failed: %s', f);
  }
  console.log('  written to bench-results/first-taps.json');
}

await main();
