// The outlet picker and the seat map on the sandbox's "bench" network (1,000 origin outlets in 40 cities,
// a day of 100 departures, a 60-cell bus), in Chromium at 1× and at 4× CPU throttling, a fresh browser
// context per rate:
//  - the origin picker: a query typed letter by letter as a passenger types (150 ms a key), timed from the
//    last keystroke to the frame that draws the final results (the picker searches 750 ms after the last
//    keystroke; that wait is shown apart), with every long task from the first keystroke to then, and
//    each keystroke's echo (keydown to the frame that draws the letter);
//  - the seat map: a free seat tapped to select and again to deselect, each from the lift of the finger
//    to the frame that draws the changed grid, with the long tasks between.
// Keeps min/median/max, prints them and writes bench-results/search-to-seats.json. A benchmark: figures
// off their goals are reported, never failed.
import type { Page } from 'playwright-core';

import { BENCH } from '../../sandbox/src/db/seed.ts';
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
  withTimeout,
  writeResult,
} from './bench_lib.ts';

const QUERIES_PER_RATE = Number(process.env.BENCH_PICKER_RUNS ?? 8);
const SEAT_PAIRS = Number(process.env.BENCH_SEAT_PAIRS ?? 10);
/** The picker searches this long after the last keystroke. */
export const PICKER_DEBOUNCE_MS = 750;
const KEY_DELAY_MS = 150;

/** Queries over the bench network, each finding a different set: city names, a misspelt area, two words. */
const QUERIES = ['padang', 'kediri', 'pahlwan', 'garut stasiun', 'bekasi', 'tegal', 'bandara', 'jember'];

type Typed = {
  query: string;
  /** Last keystroke → final results drawn. */
  resultsMs: number;
  longestTaskMs: number;
  longTasks: number[];
  keyEchoMs: number[];
  results: number;
};

async function typeQuery(page: Page, query: string): Promise<Typed> {
  const input = page.getByTestId('pickerAsal.search.input');
  await page.getByTestId('home.search.asal').click();
  await page.getByTestId('pickerAsal.list').waitFor({ timeout: 30_000 });
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.getByTestId('pickerAsal.searching').waitFor({ state: 'detached', timeout: 30_000 });
  await settle(page);
  await page.evaluate('window.__bench.keys = []');
  await page.keyboard.type(query, { delay: KEY_DELAY_MS });
  const r = (await withTimeout(
    page.evaluate(`new Promise((resolve) => {
    const keys = window.__bench.keys;
    const first = keys.length > 0 ? keys[0].at : performance.now();
    const last = keys.length > 0 ? keys[keys.length - 1].at : performance.now();
    const frame = () => {
      const waited = performance.now() - last >= ${PICKER_DEBOUNCE_MS};
      const searching = document.querySelector('[data-testid="pickerAsal.searching"]');
      if (waited && !searching) {
        window.__benchAfterFrame().then((end) => resolve({
          resultsMs: end - last,
          longTasks: window.__benchLongTasksIn(first, end),
          keyEchoMs: window.__bench.keys.map((k) => k.drawnMs),
          keys: window.__bench.keys.length,
          results: document.querySelectorAll('[data-testid^="pickerAsal.item."]').length,
        }));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`),
    60_000,
    `the results of "${query}"`,
  )) as Omit<Typed, 'query' | 'longestTaskMs'> & { keys: number };
  if (r.keys !== query.length) throw new Error(`${r.keys} of ${query.length} keystrokes of "${query}" seen`);
  await page.getByTestId('sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('pickerAsal.sheet').waitFor({ state: 'detached', timeout: 20_000 });
  return {
    query,
    resultsMs: r.resultsMs,
    longestTaskMs: r.longTasks.length === 0 ? 0 : Math.max(...r.longTasks),
    longTasks: r.longTasks,
    keyEchoMs: r.keyEchoMs,
    results: r.results,
  };
}

async function seatTaps(page: Page): Promise<{ select: TapFigures[]; deselect: TapFigures[] }> {
  const home = new BookPage(page);
  await home.chooseOrigin(BENCH.route.asal.group.toLowerCase(), BENCH.route.asal.nama);
  await home.chooseDestination(BENCH.route.tujuan.group.toLowerCase(), BENCH.route.tujuan.nama);
  await home.chooseDay(dayFromToday(2));
  await home.search();
  const schedule = new SchedulePage(page);
  await schedule.waitForList();
  await schedule.chooseFirstAvailable();
  await new SeatPage(page).waitForMap(30_000);
  const cells = await page.locator('[data-testid^="seat.grid.cell."]').count();
  if (cells !== BENCH.cells) throw new Error(`the seat map has ${cells} cells`);
  await settle(page);
  const free = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="seat.grid.cell."][role="checkbox"]')].filter((e) => e.getAttribute('aria-disabled') !== 'true').map((e) => e.getAttribute('data-testid'))`,
  )) as string[];
  const select: TapFigures[] = [];
  const deselect: TapFigures[] = [];
  for (let i = 0; i < SEAT_PAIRS; i++) {
    const id = free[(i * 7) % free.length];
    const checked = (v: boolean) =>
      `return document.querySelector('[data-testid="${id}"]')?.getAttribute('aria-checked') === '${v}';`;
    select.push(await timedTap(page, () => page.getByTestId(id).click(), checked(true)));
    await settle(page, 300);
    deselect.push(await timedTap(page, () => page.getByTestId(id).click(), checked(false)));
    await settle(page, 300);
  }
  return { select, deselect };
}

type RateFigures = {
  picker: {
    queries: number;
    lastKeyToResultsMs: Stats;
    /** The same less the picker's 750 ms wait: the app's own work. */
    lastKeyToResultsLessWaitMs: Stats;
    longestTaskWhileTypingMs: Stats;
    queriesWithTaskOver50: number;
    keyEchoMs: Stats;
    typed: Typed[];
  } | null;
  seats: {
    tapToGridMs: Stats;
    selectMs: Stats;
    deselectMs: Stats;
    longestTaskMs: Stats;
    tapsWithLongTask: number;
    taps: number;
  } | null;
  failures: string[];
};

export type SearchToSeatsResult = {
  date: string;
  network: { outlets: number; cities: number; departures: number; cells: number };
  keyDelayMs: number;
  pickerDebounceMs: number;
  figures: Record<string, RateFigures>;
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
  const figures: Record<string, RateFigures> = {};
  try {
    for (const rate of CPU_RATES) {
      const f: RateFigures = { picker: null, seats: null, failures: [] };
      figures[rate] = f;
      sandbox.ctx.reset('bench');
      const { context, page } = await newBenchPage(browser, rate, {
        store: { origin: sandbox.url, values: { telp: '081234567890', logged: false } },
      });
      try {
        await page.goto(sandbox.url + '/', { waitUntil: 'commit' });
        await usableAt(page, '[data-testid="home.search.asal"]');
        const typed: Typed[] = [];
        try {
          // One query unmeasured: the first search warms the picker's code up.
          await typeQuery(page, QUERIES[QUERIES.length - 1]);
          for (let i = 0; i < QUERIES_PER_RATE; i++)
            typed.push(await typeQuery(page, QUERIES[i % QUERIES.length]));
          f.picker = {
            queries: typed.length,
            lastKeyToResultsMs: stats(typed.map((t) => t.resultsMs)),
            lastKeyToResultsLessWaitMs: stats(typed.map((t) => t.resultsMs - PICKER_DEBOUNCE_MS)),
            longestTaskWhileTypingMs: stats(typed.map((t) => t.longestTaskMs)),
            queriesWithTaskOver50: typed.filter((t) => t.longTasks.length > 0).length,
            keyEchoMs: stats(typed.flatMap((t) => t.keyEchoMs)),
            typed,
          };
        } catch (err) {
          f.failures.push(`picker: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
        }
        try {
          const { select, deselect } = await seatTaps(page);
          const all = [...select, ...deselect];
          f.seats = {
            tapToGridMs: stats(all.map((t) => t.ms)),
            selectMs: stats(select.map((t) => t.ms)),
            deselectMs: stats(deselect.map((t) => t.ms)),
            longestTaskMs: stats(all.map((t) => t.longestTaskMs)),
            tapsWithLongTask: all.filter((t) => t.longTasks.length > 0).length,
            taps: all.length,
          };
        } catch (err) {
          f.failures.push(`seats: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
        }
      } finally {
        await context.close();
      }
      process.stdout.write(`  ${rate}× done\n`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const result: SearchToSeatsResult = {
    date: new Date().toISOString(),
    network: {
      outlets: BENCH.outlets,
      cities: BENCH.cities,
      departures: BENCH.departures,
      cells: BENCH.cells,
    },
    keyDelayMs: KEY_DELAY_MS,
    pickerDebounceMs: PICKER_DEBOUNCE_MS,
    figures,
  };
  writeResult('search-to-seats.json', result);

  console.log(
    '\nOutlet picker (%d outlets, typed at %d ms a key) and seat map (%d cells); min / median / max',
    BENCH.outlets,
    KEY_DELAY_MS,
    BENCH.cells,
  );
  for (const rate of CPU_RATES) {
    const f = figures[rate];
    console.log('  %d× CPU:', rate);
    if (f.picker) {
      const p = f.picker;
      console.log(
        '    last keystroke → final results    %s (less the %d ms wait: %s)',
        mmm(p.lastKeyToResultsMs),
        PICKER_DEBOUNCE_MS,
        mmm(p.lastKeyToResultsLessWaitMs),
      );
      console.log(
        '    longest task while typing         %s; %d of %d queries with a long task',
        mmm(p.longestTaskWhileTypingMs),
        p.queriesWithTaskOver50,
        p.queries,
      );
      console.log('    keystroke → letter drawn          %s', mmm(p.keyEchoMs));
    }
    if (f.seats) {
      const s = f.seats;
      console.log(
        '    seat tap → redrawn grid           %s (select %s, deselect %s)',
        mmm(s.tapToGridMs),
        mmm(s.selectMs),
        mmm(s.deselectMs),
      );
      console.log(
        '    longest task of a seat tap        %s; %d of %d taps with a long task',
        mmm(s.longestTaskMs),
        s.tapsWithLongTask,
        s.taps,
      );
    }
    for (const x of f.failures) console.log('    failed: %s', x);
  }
  console.log('  written to bench-results/search-to-seats.json');
}

await main();
