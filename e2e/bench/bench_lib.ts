// Shared pieces of the benchmarks: statistics, the result files, a fresh browser context per load at a given
// CPU throttling, the guest's way to the home tab, and the in-page probes. The in-page parts are plain
// strings: functions handed to the page would carry helpers of the TypeScript loader that the page does
// not have.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { seedStore, type Journey } from '../lib/harness.ts';
import { BookPage } from '../pages/book_page.ts';
import { BottomNavPage } from '../pages/bottom_nav_page.ts';
import { SplashPage } from '../pages/splash_page.ts';

export const resultsDir = path.resolve(import.meta.dirname, '../../bench-results');

export type Summary = { median: number; p90: number; min: number; max: number; runs: number };

/** Nearest-rank percentile of a sample. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length - 1, Math.max(0, rank - 1))];
}

const round2 = (x: number): number => Math.round(x * 100) / 100;

export function summary(xs: readonly number[]): Summary {
  return {
    median: round2(percentile(xs, 50)),
    p90: round2(percentile(xs, 90)),
    min: round2(Math.min(...xs)),
    max: round2(Math.max(...xs)),
    runs: xs.length,
  };
}

export function writeResult(file: string, figures: unknown): void {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, file), JSON.stringify(figures, null, 2) + '\n');
}

/** "within" / "OVER" a target, for the printed table; the benchmarks never fail on it. */
export function verdict(value: number, targetMs: number): string {
  return value < targetMs ? `within the ${targetMs} ms target` : `OVER the ${targetMs} ms target`;
}

export function ms(x: number): string {
  return `${x.toFixed(1)} ms`;
}

/** A guest on the home tab (the guest entry of sign-in leaves a stored phone number behind). */
export async function openHomeAsGuest(j: Journey): Promise<BookPage> {
  await seedStore(j.page, j.sandbox.url, { telp: '081234567890', logged: false });
  await new SplashPage(j.page).open(j.sandbox.url);
  await new BottomNavPage(j.page).waitForShown();
  const home = new BookPage(j.page);
  await home.waitForShown();
  return home;
}

export type TapTiming = {
  /** Tap to the new DOM committed and laid out (style and layout forced). */
  workMs: number;
  /** Tap to the end of the next frame after that: what a user sees, vsync wait included. */
  frameMs: number;
  /** Mutation records seen under the watched element. */
  mutations: number;
};

/**
 * Installed in every document: `__benchTap(target, root, until)` clicks the target synchronously and times
 * the redraw under `root`. With `until` (the body of a function, true once the new state is in the DOM) the
 * redraw ends at the mutation that makes it true; without it, at the first task after the tap (for taps
 * whose result leaves the DOM as it was). `__benchAfterTask` resolves after the tasks queued before it.
 */
export const TAP_TIMER_SCRIPT = `
(() => {
  const afterTask = () => new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve();
    ch.port2.postMessage(0);
  });
  window.__benchAfterTask = afterTask;
  window.__benchTap = (target, rootSelector, untilBody, timeoutMs) => new Promise((resolve, reject) => {
    const el = document.querySelector(target);
    if (!el) { reject(new Error('nothing matches ' + target)); return; }
    const root = (rootSelector && document.querySelector(rootSelector)) || document.body;
    const until = untilBody ? new Function(untilBody) : null;
    let mutations = 0;
    let done = false;
    let t0 = 0;
    const mo = new MutationObserver((records) => {
      mutations += records.length;
      if (until && until()) finish();
    });
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      mo.disconnect();
      reject(new Error('no redraw within ' + (timeoutMs || 5000) + ' ms after tapping ' + target));
    }, timeoutMs || 5000);
    function finish() {
      if (done) return;
      done = true;
      void document.body.offsetHeight;
      const t1 = performance.now();
      clearTimeout(timer);
      requestAnimationFrame(() => afterTask().then(() => {
        mo.disconnect();
        resolve({ workMs: t1 - t0, frameMs: performance.now() - t0, mutations });
      }));
    }
    mo.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    t0 = performance.now();
    el.click();
    if (!until) afterTask().then(finish);
  });
})();
`;

export async function tap(
  page: Page,
  target: string,
  root: string,
  untilBody: string | null,
  timeoutMs = 5000,
): Promise<TapTiming> {
  return (await page.evaluate(
    `window.__benchTap(${JSON.stringify(target)}, ${JSON.stringify(root)}, ${JSON.stringify(untilBody)}, ${timeoutMs})`,
  )) as TapTiming;
}

/** A date `days` from today. */
export function dayFromToday(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return day;
}

// ---------------------------------------------------------------------------------------------------------
// Browsers, contexts and CPU throttling

/** The CPU rates every timed figure is taken at: a desktop core, and a mid-range phone's stand-in. */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** The phone viewport of the journeys. */
export const VIEWPORT = { width: 412, height: 860 };

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (!p) throw new Error('CHROMIUM_PATH is not set (npm run bench sets it)');
  return p;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A fresh browser context (empty cache, empty store but for `store`) with one page throttled to `rate`
 * before anything loads, and the probes installed in every document it opens.
 */
export async function newBenchPage(
  browser: Browser,
  rate: number,
  opts: { store?: { origin: string; values: Record<string, unknown> }; initScript?: string } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState:
      opts.store === undefined
        ? undefined
        : {
            cookies: [],
            origins: [
              {
                origin: opts.store.origin,
                localStorage: Object.entries(opts.store.values).map(([name, v]) => ({
                  name,
                  value: JSON.stringify(v),
                })),
              },
            ],
          },
  });
  await context.addInitScript(PROBES_SCRIPT + (opts.initScript ?? ''));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The promise, or a rejection naming `what` once `ms` have passed (a page waiting forever ends a round). */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Resolves with the moment (ms from navigation) the element is usable; see `__benchUsable`. */
export async function usableAt(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  return withTimeout(
    page.evaluate(`window.__benchUsable(${JSON.stringify(selector)})`) as Promise<number>,
    timeoutMs,
    `${selector} usable`,
  );
}

/**
 * A fixed piece of work in the page, timed there: run after each timed load, it shows the throttling
 * that was really in force (the ratio of the figures at 4× and 1× should be near 4).
 */
export async function calibrationMs(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x += Math.sqrt(i) % 7;
    window.__benchSink = x;
    return performance.now() - t0;
  })()`)) as number;
}

// ---------------------------------------------------------------------------------------------------------
// In-page probes

/**
 * Installed in every document before its own scripts:
 *  - `__bench.longTasks`: every long task ([start, duration] in ms), from the document's start;
 *  - `__benchUsable(selector)`: resolves with the moment the element is usable: on the page, not disabled
 *    or read-only, the topmost element at its centre (nothing covers it) and in the same place two frames
 *    running (no longer sliding in). The moment is the second of those frames: a finger could land on it;
 *  - `__benchArm(untilBody)` / `__bench.tap`: times the next trusted tap (its pointerup's timestamp, when
 *    the browser took the input) to the end of the frame that drew the state `untilBody` (the body of a
 *    function) says is there, with the long tasks between;
 *  - `__benchKeys`: every keystroke into a text field, timed from its keydown to the frame that drew it.
 */
export const PROBES_SCRIPT = String.raw`
(() => {
  if (window.__bench) return;
  const bench = { longTasks: [], tap: null, keys: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) { bench.longTasksUnsupported = true; }
  const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now());
    ch.port2.postMessage(0);
  }));
  window.__benchAfterFrame = afterFrame;
  window.__benchUsable = (selector) => new Promise((resolve) => {
    let last = null;
    const frame = () => {
      const el = document.querySelector(selector);
      let rect = null;
      if (el && !el.disabled && !el.readOnly && !el.closest('[aria-hidden="true"]')) {
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (r.width > 0 && r.height > 0 && cx >= 0 && cy >= 0 && cx < innerWidth && cy < innerHeight) {
          const hit = document.elementFromPoint(cx, cy);
          if (hit && (hit === el || el.contains(hit))) rect = r.left + ',' + r.top + ',' + r.width + ',' + r.height;
        }
      }
      if (rect !== null && rect === last) { resolve(performance.now()); return; }
      last = rect;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const longTasksIn = (from, to) => bench.longTasks
    .filter(([s, d]) => s + d > from && s < to)
    .map(([s, d]) => Math.round(d));
  window.__benchLongTasksIn = longTasksIn;
  window.__benchArm = (untilBody) => {
    const until = new Function(untilBody);
    const tap = { t0: null, readyAt: null, endAt: null, longTasks: null, error: null };
    bench.tap = tap;
    let done = false;
    const check = () => {
      if (done || tap.t0 === null) return;
      let ok = false;
      try { ok = !!until(); } catch (e) { ok = false; }
      if (!ok) return;
      done = true;
      mo.disconnect();
      tap.readyAt = performance.now();
      afterFrame().then((end) => {
        tap.endAt = end;
        tap.longTasks = longTasksIn(tap.t0, end);
      });
    };
    const mo = new MutationObserver(check);
    const onUp = (e) => {
      if (!e.isTrusted || tap.t0 !== null) return;
      tap.t0 = e.timeStamp;
      removeEventListener('pointerup', onUp, true);
      mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      // Some states show without a mutation of their own (a style); look at every frame too.
      const poll = () => { if (!done) { check(); requestAnimationFrame(poll); } };
      requestAnimationFrame(poll);
      check();
    };
    addEventListener('pointerup', onUp, true);
  };
  let pendingKey = null;
  addEventListener('keydown', (e) => {
    if (e.isTrusted && e.key.length === 1) pendingKey = { at: e.timeStamp, key: e.key };
  }, true);
  addEventListener('input', () => {
    const k = pendingKey;
    pendingKey = null;
    if (k === null) return;
    afterFrame().then((end) => bench.keys.push({ at: k.at, drawnMs: end - k.at }));
  }, true);
})();
`;

export type TapFigures = { ms: number; longestTaskMs: number; longTasks: number[] };

/**
 * Taps the element as a passenger does (Playwright's click: the pointer moves there, presses and lifts)
 * and times it from the lift to the frame that drew what `untilBody` says must be there.
 */
export async function timedTap(
  page: Page,
  tapTarget: () => Promise<void>,
  untilBody: string,
  timeoutMs = 20_000,
): Promise<TapFigures> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(untilBody)})`);
  await tapTarget();
  await page.waitForFunction('window.__bench.tap && window.__bench.tap.longTasks !== null', undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  const t = (await page.evaluate('window.__bench.tap')) as {
    t0: number;
    endAt: number;
    longTasks: number[];
  };
  return {
    ms: t.endAt - t.t0,
    longestTaskMs: t.longTasks.length === 0 ? 0 : Math.max(...t.longTasks),
    longTasks: t.longTasks,
  };
}

/** Waits until the page has had no long task for `quietMs` (and at least that long), so that a timed tap
 * meets an idle page, and the 350 ms in which a just-shown screen ignores taps are over. */
export async function settle(page: Page, quietMs = 600, maxMs = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const lt = window.__bench.longTasks;
      const lastEnd = lt.length === 0 ? 0 : Math.max(...lt.map(([s, d]) => s + d));
      window.__benchQuietSince ??= performance.now();
      return performance.now() - Math.max(lastEnd, window.__benchQuietSince) >= ${quietMs};
    })()`,
    undefined,
    { timeout: maxMs, polling: 100 },
  );
  await page.evaluate('window.__benchQuietSince = undefined');
}

// ---------------------------------------------------------------------------------------------------------
// Statistics

export type Stats = { min: number; median: number; max: number; runs: number };

export function stats(xs: readonly number[]): Stats {
  if (xs.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN, runs: 0 };
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { min: round2(s[0]), median: round2(mid), max: round2(s[s.length - 1]), runs: s.length };
}

/** "min / median / max" of a figure, for the printed tables. */
export function mmm(s: Stats, unit = 'ms', digits = 0): string {
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(digits) : '–');
  return `${f(s.min)} / ${f(s.median)} / ${f(s.max)} ${unit}`;
}

/** Two-sided 95 % quantile of Student's t with `df` degrees of freedom. */
function t975(df: number): number {
  const table = [12.71, 4.303, 3.182, 2.776, 2.571, 2.447, 2.365, 2.306, 2.262, 2.228];
  if (df <= table.length) return table[Math.max(1, df) - 1];
  const z = 1.959964;
  return z + (z ** 3 + z) / (4 * df) + (5 * z ** 5 + 16 * z ** 3 + 3 * z) / (96 * df ** 2);
}

export type Slope = {
  /** Least-squares growth per step of x. */
  slope: number;
  /** Its 95 % confidence interval. */
  ci95: [number, number];
  /** Standard deviation of the points around the line: the noise. */
  residualSd: number;
  points: number;
};

/** The least-squares line of y over x = 0..n-1, with the 95 % confidence interval of its slope. */
export function slopeWithCi(ys: readonly number[]): Slope {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  ys.forEach((y, x) => {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) ** 2;
  });
  const slope = sxx === 0 ? 0 : sxy / sxx;
  let sse = 0;
  ys.forEach((y, x) => {
    sse += (y - (my + slope * (x - mx))) ** 2;
  });
  const residualSd = n > 2 ? Math.sqrt(sse / (n - 2)) : Number.NaN;
  const se = n > 2 && sxx > 0 ? residualSd / Math.sqrt(sxx) : Number.NaN;
  const half = t975(n - 2) * se;
  return { slope, ci95: [slope - half, slope + half], residualSd, points: n };
}
