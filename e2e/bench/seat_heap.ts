// The JS heap over repeated seat screens, in Chromium against the sandbox's "bench" network: the seat
// map (its countdown, its requests) opened from the schedule list and closed with its back arrow, many
// times after a few openings that warm up (the screen's code and the caches of the renderer and the
// browser fill during the first ones, and then level off). The heap is read after forced garbage
// collections after each opening. A screen that leaves something behind when it closes (a timer, a
// listener, a view model) makes the heap grow with every opening: the least-squares slope over the
// openings, with its 95 % confidence interval, tells such growth from the heap's own noise. Prints the
// figures and writes bench-results/seat-heap.json. A benchmark, not a test.
import type { CDPSession, Page } from 'playwright-core';

import { BENCH } from '../../sandbox/src/db/seed.ts';
import { startJourney } from '../lib/harness.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { dayFromToday, openHomeAsGuest, slopeWithCi, type Slope, writeResult } from './bench_lib.ts';

const OPENINGS = Number(process.env.BENCH_SEAT_OPENINGS ?? 40);
const WARM_UP = 5;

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

export type SeatHeapResult = {
  date: string;
  openings: number;
  warmUpOpenings: number;
  heapAfterWarmUpBytes: number;
  heapAfterLastBytes: number;
  /** Bytes per opening. */
  slope: Slope;
  /** The interval holds zero: no growth above the noise. */
  growthAboveNoise: boolean;
  heapAfterEachBytes: number[];
};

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
  const slope = slopeWithCi(heap);
  const result: SeatHeapResult = {
    date: new Date().toISOString(),
    openings: OPENINGS,
    warmUpOpenings: WARM_UP,
    heapAfterWarmUpBytes: Math.round(heap[0]),
    heapAfterLastBytes: Math.round(heap[heap.length - 1]),
    slope,
    growthAboveNoise: slope.ci95[0] > 0,
    heapAfterEachBytes: heap.map(Math.round),
  };
  writeResult('seat-heap.json', result);
  const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  const mib = (b: number) => `${(b / 1048576).toFixed(2)} MiB`;
  console.log(
    '\nSeat screen opened and closed %d times after %d to warm up (JS heap after GC)',
    OPENINGS,
    WARM_UP,
  );
  console.log('  after warming up  %s; after the last %s', mib(heap[0]), mib(heap[heap.length - 1]));
  console.log(
    '  slope             %s per opening, 95 %% interval %s to %s; noise (sd around the line) %s',
    kib(slope.slope),
    kib(slope.ci95[0]),
    kib(slope.ci95[1]),
    kib(slope.residualSd),
  );
  console.log(
    '  %s',
    result.growthAboveNoise
      ? 'the heap GROWS with each opening, above the noise'
      : 'no growth above the noise (the interval holds zero)',
  );
  console.log('  written to bench-results/seat-heap.json');
}

await main();
