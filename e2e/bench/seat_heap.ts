// The JS heap over repeated seat screens, in Chromium against the sandbox's "bench" network: the seat
// map (its countdown, its requests) opened from the schedule list and closed with its back arrow, 20
// times after a few openings that warm up (the screen's code and the caches of the renderer and the
// browser fill during the first ones, and then level off). The heap is read after a forced garbage
// collection after each opening; a screen that leaves something behind when it closes (a timer, a
// listener, a view model) shows as growth that goes on. Prints the figures and writes bench-results/seat-heap.json. A benchmark, not a test.
import type { CDPSession, Page } from 'playwright-core';

import { BENCH } from '../../sandbox/src/db/seed.ts';
import { startJourney } from '../lib/harness.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { dayFromToday, openHomeAsGuest, writeResult } from './bench_lib.ts';

const OPENINGS = Number(process.env.BENCH_SEAT_OPENINGS ?? 20);
const WARM_UP = 5;
/** Growth below this over all the openings counts as noise (the heap's own fluctuation after a GC). */
const NOISE_BYTES = 512 * 1024;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave objects that only a second one frees (weak references).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

async function openAndCloseSeats(page: Page): Promise<void> {
  const schedule = new SchedulePage(page);
  await schedule.waitForList();
  await schedule.chooseFirstAvailable();
  await new SeatPage(page).waitForMap();
  await page.getByTestId('seat.appBar.back').click();
  await page.getByTestId('seat.screen').waitFor({ state: 'detached' });
}

/** Least-squares slope of y over 0..n-1: the growth per opening. */
function slope(ys: readonly number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

async function main(): Promise<void> {
  const j = await startJourney();
  const page = j.page;
  const heap: number[] = [];
  try {
    await j.control('/__test/reset', { scenario: 'bench' });
    const home = await openHomeAsGuest(j);
    await home.chooseOrigin(BENCH.route.asal.group.toLowerCase(), BENCH.route.asal.nama);
    await home.chooseDestination(BENCH.route.tujuan.group.toLowerCase(), BENCH.route.tujuan.nama);
    await home.chooseDay(dayFromToday(2));
    await home.search();
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (let i = 0; i < WARM_UP; i++) await openAndCloseSeats(page);
    heap.push(await heapAfterGc(cdp));
    for (let i = 0; i < OPENINGS; i++) {
      await openAndCloseSeats(page);
      heap.push(await heapAfterGc(cdp));
    }
  } finally {
    await j.close();
  }
  const first = heap[0];
  const last = heap[heap.length - 1];
  const perOpening = slope(heap);
  const growth = last - first;
  const figures = {
    date: new Date().toISOString(),
    browser: 'headless Chromium, web build, sandbox on loopback ("bench" scenario)',
    openings: OPENINGS,
    warmUpOpenings: WARM_UP,
    heapAfterWarmUpBytes: Math.round(first),
    heapAfterLastBytes: Math.round(last),
    growthBytes: Math.round(growth),
    growthPerOpeningBytes: Math.round(perOpening),
    noiseBytes: NOISE_BYTES,
    heapAfterEachBytes: heap.map(Math.round),
  };
  writeResult('seat-heap.json', figures);
  const mib = (b: number) => `${(b / 1048576).toFixed(2)} MiB`;
  console.log(
    '\nSeat screen opened and closed %d times after %d to warm up (JS heap after GC)',
    OPENINGS,
    WARM_UP,
  );
  console.log('  after warming up  %s', mib(first));
  console.log('  after the last    %s', mib(last));
  console.log(
    '  growth            %s in all, %s KiB per opening  (%s)',
    mib(growth),
    (perOpening / 1024).toFixed(1),
    Math.abs(growth) < NOISE_BYTES ? `within the ${mib(NOISE_BYTES)} noise` : 'GROWS beyond noise',
  );
  console.log('  written to bench-results/seat-heap.json');
}

await main();
