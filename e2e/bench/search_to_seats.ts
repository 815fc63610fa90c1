// Trip search to seat selection in Chromium against the sandbox's "bench" network (1,000 origin outlets
// in 40 cities, a day of 100 departures, a 60-cell bus):
//  - the outlet picker: a tap on the magnifier (which searches at once) to the redrawn result list;
//  - the schedule list: the first render of 100 departures, from the arrival of the schedule reply;
//  - the seat map: a seat tap to the redrawn grid.
// Prints median and p90 next to the targets and writes bench-results/search-to-seats.json. A benchmark,
// not a test: figures over their targets are reported, never failed.
import type { Page } from 'playwright-core';

import { BENCH } from '../../sandbox/src/db/seed.ts';
import { startJourney } from '../lib/harness.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import {
  dayFromToday,
  ms,
  openHomeAsGuest,
  summary,
  TAP_TIMER_SCRIPT,
  tap,
  verdict,
  writeResult,
} from './bench_lib.ts';
import { typeInto } from '../pages/typing.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TARGET_SEARCH_MS = 16;
const TARGET_SEAT_MS = 16;
const TARGET_SCHEDULE_MS = 150;

/** Queries over the bench network, each finding a different set: city names, a misspelt area, two words. */
const QUERIES = ['padang', 'kediri', 'pahlwan', 'garut stasiun', 'bekasi', 'tegal', 'bandara', 'jember'];

/**
 * Watches for the schedule list: `__schedArm()` notes the moment and clears the resource timings; when the
 * list enters the document, `__sched` gets the moment it was committed and laid out, its item count, and
 * the end of the frame that painted it.
 */
const SCHEDULE_WATCH_SCRIPT = `
(() => {
  let armed = false;
  window.__schedArm = () => {
    performance.clearResourceTimings();
    window.__sched = { armedAt: performance.now() };
    armed = true;
  };
  const check = () => {
    if (!armed) return;
    const list = document.querySelector('[data-testid="schedule.list"]');
    if (!list) return;
    armed = false;
    void document.body.offsetHeight;
    const s = window.__sched;
    s.listAt = performance.now();
    s.items = list.querySelectorAll('[data-testid^="schedule.list.item."]').length;
    requestAnimationFrame(() => window.__benchAfterTask().then(() => { s.paintedAt = performance.now(); }));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
`;

type ScheduleStamps = {
  armedAt: number;
  listAt: number;
  paintedAt: number;
  items: number;
  responseEnd: number;
  tokenRequests: number;
};

async function pickerItems(page: Page): Promise<string[]> {
  return page.evaluate(
    `[...document.querySelectorAll('[data-testid^="pickerAsal.item."]')].map((e) => e.getAttribute('data-testid'))`,
  ) as Promise<string[]>;
}

async function openOriginPicker(page: Page): Promise<void> {
  await page.getByTestId('home.search.asal').click();
  await page.getByTestId('pickerAsal.sheet').waitFor();
  await page.getByTestId('pickerAsal.list').waitFor();
  // Let the sheet's slide-in end before anything is timed.
  await page.waitForTimeout(400);
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('pickerAsal.sheet').waitFor({ state: 'detached' });
}

type PickerFigures = {
  changed: number[];
  unchanged: number[];
  changedFrame: number[];
  unchangedFrame: number[];
  all: number[];
  allFrame: number[];
  resultSizes: number[];
};

/**
 * A magnifier tap redraws the list only when the query differs from the one last searched, and typing
 * schedules its own search 750 ms later (with a spinner meanwhile). So each round types a new query and
 * closes the sheet before that search comes due (it then does nothing); the reopened sheet shows the new
 * query over the previous result, and the magnifier's search is what changes the list.
 */
async function pickerBench(page: Page): Promise<PickerFigures> {
  const f: PickerFigures = {
    changed: [],
    unchanged: [],
    changedFrame: [],
    unchangedFrame: [],
    all: [],
    allFrame: [],
    resultSizes: [],
  };
  const input = page.getByTestId('pickerAsal.search.input');
  const magnifier = '[data-testid="pickerAsal.search.button"]';
  const sheet = '[data-testid="pickerAsal.sheet"]';
  await openOriginPicker(page);
  // The list is virtualised: only the rows near the screen are on the page.
  await page.waitForFunction(
    `document.querySelectorAll('[data-testid^="pickerAsal.item."]').length > 0`,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const round = async (query: string): Promise<{ changed: number; frame: number; size: number }> => {
    await typeInto(input, query);
    await closeSheet(page);
    await openOriginPicker(page);
    const before = (await pickerItems(page)).join(',');
    // Timed until the rows on the page are those of the new result.
    const changedBody = `return [...document.querySelectorAll('[data-testid^="pickerAsal.item."]')].map((e) => e.getAttribute('data-testid')).join(',') !== ${JSON.stringify(before)};`;
    const t = await tap(page, magnifier, sheet, changedBody);
    const after = await pickerItems(page);
    if (after.join(',') === before) throw new Error(`the magnifier did not change the list for "${query}"`);
    return { changed: t.workMs, frame: t.frameMs, size: after.length };
  };
  // One round unmeasured: the first one replaces the list of all 1,000.
  await round(QUERIES[QUERIES.length - 1]);
  for (let i = 0; i < RUNS; i++) {
    const r = await round(QUERIES[i % QUERIES.length]);
    f.changed.push(r.changed);
    f.changedFrame.push(r.frame);
    f.resultSizes.push(r.size);
    // The same query again: the search runs and the list renders, but the DOM stays as it is.
    const same = await tap(page, magnifier, sheet, null);
    f.unchanged.push(same.workMs);
    f.unchangedFrame.push(same.frameMs);
  }
  // An emptied box: the magnifier brings back all 1,000 outlets.
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++) {
    // First a city whose outlets are not the first rows of the whole list, so that the empty query
    // visibly changes the rows on the page (the list only draws the rows near the screen).
    await round(i % 2 === 0 ? 'kediri' : 'jember');
    const r = await round('');
    if (r.size === 0) throw new Error('an empty query listed no outlets');
    f.all.push(r.changed);
    f.allFrame.push(r.frame);
  }
  await closeSheet(page);
  return f;
}

async function scheduleRound(page: Page): Promise<ScheduleStamps> {
  await page.evaluate(
    `window.__schedArm(); document.querySelector('[data-testid="home.search.cari"]').click();`,
  );
  await page.waitForFunction('window.__sched && window.__sched.paintedAt !== undefined', undefined, {
    timeout: 20_000,
  });
  return (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource');
    const reply = entries.filter((e) => e.name.includes('/api/keberangkatan')).pop();
    return {
      ...window.__sched,
      responseEnd: reply ? reply.responseEnd : NaN,
      tokenRequests: entries.filter((e) => e.name.includes('/api/client_token.php')).length,
    };
  })()`)) as ScheduleStamps;
}

async function main(): Promise<void> {
  const j = await startJourney();
  const page = j.page;
  let picker: PickerFigures;
  const tapToList: number[] = [];
  const render: number[] = [];
  const commit: number[] = [];
  let items = 0;
  const seatSelect: number[] = [];
  const seatDeselect: number[] = [];
  const seatFrame: number[] = [];
  try {
    await j.context.addInitScript(TAP_TIMER_SCRIPT + SCHEDULE_WATCH_SCRIPT);
    await j.control('/__test/reset', { scenario: 'bench' });
    const home = await openHomeAsGuest(j);

    picker = await pickerBench(page);

    await home.chooseOrigin(BENCH.route.asal.group.toLowerCase(), BENCH.route.asal.nama);
    await home.chooseDestination(BENCH.route.tujuan.group.toLowerCase(), BENCH.route.tujuan.nama);
    await home.chooseDay(dayFromToday(2));

    const schedule = new SchedulePage(page);
    for (let i = 0; i <= RUNS; i++) {
      const s = await scheduleRound(page);
      // The list is virtualised: it draws the first departures and the rest as they scroll into view.
      if (s.items === 0) throw new Error('the schedule listed no departures');
      items = s.items;
      // The first round warms the screen's code up and is not counted.
      if (i > 0) {
        tapToList.push(s.paintedAt - s.armedAt);
        render.push(s.paintedAt - s.responseEnd);
        commit.push(s.listAt - s.responseEnd);
      }
      if (i < RUNS) {
        await page.getByTestId('schedule.appBar.back').click();
        await page.getByTestId('schedule.screen').waitFor({ state: 'detached' });
        await home.waitForShown();
      }
    }

    await schedule.waitForList();
    await schedule.chooseFirstAvailable();
    const seat = new SeatPage(page);
    await seat.waitForMap();
    const cells = await page.locator('[data-testid^="seat.grid.cell."]').count();
    if (cells !== BENCH.cells) throw new Error(`the seat map has ${cells} cells`);
    const free = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid^="seat.grid.cell."][role="checkbox"]')].map((e) => e.getAttribute('data-testid'))`,
    )) as string[];
    const grid = '[data-testid="seat.grid"]';
    for (let i = 0; i <= RUNS; i++) {
      const target = `[data-testid="${free[(i * 7) % free.length]}"]`;
      const checked = (v: boolean) =>
        `return document.querySelector(${JSON.stringify(target)}).getAttribute('aria-checked') === '${v}';`;
      const on = await tap(page, target, grid, checked(true));
      const off = await tap(page, target, grid, checked(false));
      if (i === 0) continue;
      seatSelect.push(on.workMs);
      seatDeselect.push(off.workMs);
      seatFrame.push(on.frameMs, off.frameMs);
    }
  } finally {
    await j.close();
  }

  const seatAll = [...seatSelect, ...seatDeselect];
  const figures = {
    date: new Date().toISOString(),
    browser: 'headless Chromium, web build, sandbox on loopback ("bench" scenario)',
    outletPicker: {
      outlets: BENCH.outlets,
      cities: BENCH.cities,
      targetMs: TARGET_SEARCH_MS,
      queries: QUERIES,
      resultSizes: [...new Set(picker.resultSizes)].sort((a, b) => a - b),
      magnifierToRedrawnListMs: summary(picker.changed),
      magnifierToNextFrameMs: summary(picker.changedFrame),
      magnifierSameQueryMs: summary(picker.unchanged),
      magnifierEmptyQueryAllOutletsMs: summary(picker.all),
      magnifierEmptyQueryAllOutletsToNextFrameMs: summary(picker.allFrame),
    },
    scheduleList: {
      departures: BENCH.departures,
      drawnAtFirstRender: items,
      targetMs: TARGET_SCHEDULE_MS,
      replyToListPaintedMs: summary(render),
      replyToListCommittedMs: summary(commit),
      cariTiketToListPaintedMs: summary(tapToList),
    },
    seatMap: {
      cells: BENCH.cells,
      targetMs: TARGET_SEAT_MS,
      tapToRedrawnGridMs: summary(seatAll),
      selectMs: summary(seatSelect),
      deselectMs: summary(seatDeselect),
      tapToNextFrameMs: summary(seatFrame),
    },
  };
  writeResult('search-to-seats.json', figures);

  const o = figures.outletPicker;
  const sc = figures.scheduleList;
  const se = figures.seatMap;
  const line = (label: string, s: { median: number; p90: number }, target?: number) =>
    console.log(
      '  %s median %s, p90 %s%s',
      label.padEnd(46),
      ms(s.median),
      ms(s.p90),
      target === undefined ? '' : `  (${verdict(s.median, target)})`,
    );
  console.log('\nTrip search to seats (median and p90 of %d runs each)', RUNS);
  console.log('  Outlet picker over %d outlets in %d cities:', o.outlets, o.cities);
  line('magnifier → redrawn list (committed, laid out)', o.magnifierToRedrawnListMs, TARGET_SEARCH_MS);
  line('magnifier → next frame painted', o.magnifierToNextFrameMs);
  line('magnifier, same query (list unchanged)', o.magnifierSameQueryMs, TARGET_SEARCH_MS);
  line('magnifier, emptied box → all 1,000 listed', o.magnifierEmptyQueryAllOutletsMs, TARGET_SEARCH_MS);
  console.log('  Schedule list of %d departures:', sc.departures);
  line('reply arrived → list painted (first render)', sc.replyToListPaintedMs, TARGET_SCHEDULE_MS);
  line('reply arrived → list committed, laid out', sc.replyToListCommittedMs);
  line('"Cari Tiket" → list painted', sc.cariTiketToListPaintedMs);
  console.log('  Seat map of %d cells:', se.cells);
  line('seat tap → redrawn grid (committed, laid out)', se.tapToRedrawnGridMs, TARGET_SEAT_MS);
  line('seat tap → next frame painted', se.tapToNextFrameMs);
  console.log('  written to bench-results/search-to-seats.json');
}

await main();
