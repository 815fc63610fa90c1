// The JS heap over repeated seat screens, in Chromium against the sandbox's "bench" network: the seat
// map (its countdown, its requests) opened from the schedule list and closed with its back arrow, many
// times after a few openings that warm up (the screen's code and the caches of the renderer and the
// browser fill during the first ones, and then level off). The heap is read after forced garbage
// collections after each opening. A screen that leaves something behind when it closes (a timer, a
// listener, a view model) makes the heap's objects grow with every opening: the least-squares slope over
// the openings, with its 95 % confidence interval, tells such growth from the heap's own noise. The slope
// that decides leaves out compiled code, which grows for a while as the engine optimises more of the
// screen's functions and is no leak, and the browser's own records (see BROWSER_RECORDS), which no
// Android build has; the whole heap's slope is printed beside it. Prints the figures and
// writes bench-results/seat-heap.json. A benchmark, not a test.
import type { CDPSession, Page } from 'playwright-core';

import { BENCH } from '../../sandbox/src/db/seed.ts';
import { startJourney } from '../lib/harness.ts';
import { SchedulePage } from '../pages/schedule_page.ts';
import { SeatPage } from '../pages/seat_page.ts';
import { dayFromToday, openHomeAsGuest, slopeWithCi, type Slope, writeResult } from './bench_lib.ts';

const OPENINGS = Number(process.env.BENCH_SEAT_OPENINGS ?? 40);
const WARM_UP = 5;

/**
 * Objects of the browser itself that a heap snapshot counts and that grow with every opening up to a
 * bound of their own: the page's performance timeline (event, long-task, script and animation-frame
 * timings, paint and soft-navigation records: buffers the browser keeps to a fixed size, and one
 * soft-navigation record per history entry the web build pushes), and DevTools' copy of each response,
 * kept for the bench's own connection to the browser. None of them is the app's: a leak of the app's
 * own (a timer, a listener, a view model, a detached DOM tree) is counted as before.
 */
const BROWSER_RECORDS =
  /^(Performance[A-Za-z]*Timing|PerformanceSoftNavigation|LargestContentfulPaint|InteractionContentfulPaint|blink::(ScriptTimingInfo|SoftNavigationContext|TextRecord|ImageRecord|LargestContentfulPaintCalculator|NetworkResourcesData::ResourceData))$/;

type HeapReading = {
  /** What the page's JS heap holds after the collections (V8's own figure). */
  usedBytes: number;
  /** The same less compiled code (heap-snapshot nodes of type "code") and the browser's own records. */
  objectBytes: number;
  /** The browser's own records alone. */
  browserRecordBytes: number;
};

/** The page's heap as a snapshot sees it: every node's own size, with the compiled code apart. */
async function snapshotSizes(
  cdp: CDPSession,
): Promise<{ totalBytes: number; codeBytes: number; browserRecordBytes: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const native = snap.snapshot.meta.node_types[0].indexOf('native');
  let totalBytes = 0;
  let codeBytes = 0;
  let browserRecordBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt];
    const type = snap.nodes[i + typeAt];
    totalBytes += size;
    if (type === code) codeBytes += size;
    else if (type === native && BROWSER_RECORDS.test(snap.strings[snap.nodes[i + nameAt]] ?? '')) {
      browserRecordBytes += size;
    }
  }
  return { totalBytes, codeBytes, browserRecordBytes };
}

async function heapAfterGc(cdp: CDPSession): Promise<HeapReading> {
  // Twice: the first collection can leave objects that only a second one frees (weak references).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const usedBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  // A snapshot collects garbage itself before it walks the heap.
  const { totalBytes, codeBytes, browserRecordBytes } = await snapshotSizes(cdp);
  return { usedBytes, objectBytes: totalBytes - codeBytes - browserRecordBytes, browserRecordBytes };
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
  /**
   * Bytes per opening of the heap less compiled code: what decides. A screen that leaves something
   * behind leaves objects; the compiled code grows for a while as the engine optimises more of the
   * screen's functions (bounded, and freed when the engine drops the code).
   */
  slope: Slope;
  /** The interval holds zero: no growth above the noise. */
  growthAboveNoise: boolean;
  /** Bytes per opening of the whole heap, compiled code included (what V8 reports as used). */
  usedSlope: Slope;
  /** Bytes per opening of the browser's own records, left out of `slope`. */
  browserRecordSlope: Slope;
  heapAfterEachBytes: number[];
  objectsAfterEachBytes: number[];
};

async function main(): Promise<void> {
  const j = await startJourney();
  const page = j.page;
  const heap: HeapReading[] = [];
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
  const used = heap.map((h) => h.usedBytes);
  const objects = heap.map((h) => h.objectBytes);
  const slope = slopeWithCi(objects);
  const usedSlope = slopeWithCi(used);
  const browserRecordSlope = slopeWithCi(heap.map((h) => h.browserRecordBytes));
  const result: SeatHeapResult = {
    date: new Date().toISOString(),
    openings: OPENINGS,
    warmUpOpenings: WARM_UP,
    heapAfterWarmUpBytes: Math.round(used[0]),
    heapAfterLastBytes: Math.round(used[used.length - 1]),
    slope,
    growthAboveNoise: slope.ci95[0] > 0,
    usedSlope,
    browserRecordSlope,
    heapAfterEachBytes: used.map(Math.round),
    objectsAfterEachBytes: objects.map(Math.round),
  };
  writeResult('seat-heap.json', result);
  const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  const mib = (b: number) => `${(b / 1048576).toFixed(2)} MiB`;
  const line = (s: Slope) =>
    `${kib(s.slope)} per opening, 95 % interval ${kib(s.ci95[0])} to ${kib(s.ci95[1])}; noise (sd around the line) ${kib(s.residualSd)}`;
  console.log(
    '\nSeat screen opened and closed %d times after %d to warm up (JS heap after GC)',
    OPENINGS,
    WARM_UP,
  );
  console.log('  after warming up  %s; after the last %s', mib(used[0]), mib(used[used.length - 1]));
  console.log("  objects (less compiled code, less the browser's records)  %s", line(slope));
  console.log("  the browser's own records (left out)              %s", line(browserRecordSlope));
  console.log('  whole heap (compiled code in)                      %s', line(usedSlope));
  console.log(
    '  %s',
    result.growthAboveNoise
      ? 'the objects GROW with each opening, above the noise'
      : 'no growth of the objects above the noise (the interval holds zero)',
  );
  console.log('  written to bench-results/seat-heap.json');
}

await main();
