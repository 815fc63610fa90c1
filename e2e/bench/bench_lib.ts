// Shared pieces of the benchmarks: statistics, the result files, the guest's way to the home tab, and the
// in-page timers. The in-page parts are plain strings: functions handed to the page would carry helpers of
// the TypeScript loader that the page does not have.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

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
