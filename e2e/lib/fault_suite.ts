// The standing fault suite's machinery: for every screen that calls the back end (or a cloud service), the
// request is refused, answered with an HTML page, and never answered, with the app's time limit shortened
// to two seconds. Each time: no page error, the screen leaves its busy state within the time limit, a back
// control is on the screen and leads away, and no message on the screen is an exception's text.
//
// The cases are one table (fault_cases.ts); each journey file under journeys/faults_*.test.ts runs one
// group of it, or the late replies, in its own browser and sandbox, and fails when one of its cases fails.
// A case starts from its group's starting point, goes to the screen with the back end behaving, makes the
// request misbehave, starts it, checks the four things, and leaves by its back control.
import assert from 'node:assert/strict';
import { appendFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expect, inFirstViewport } from '../pages/expect.ts';
import { figuresFile } from './figures_file.ts';
import { startJourney, type Journey } from './harness.ts';

/** The app's time limit in these journeys (the build's own is 30 s). */
export const TIME_LIMIT_MS = 2_000;
/** What the screen may take beyond its requests' time limits to settle and draw. */
export const SETTLE_MARGIN_MS = 4_000;
export const MODES = ['refuse', 'notjson', 'hang'] as const;
export type Mode = (typeof MODES)[number];
const REFUSAL = 'Permintaan ditolak oleh server';

/** Words that only an exception, a parser or a developer puts on a screen. */
const EXCEPTION_TEXT =
  /Error Occured|Unexpected token|not valid JSON|\bJSON\b|Failed to fetch|fetch failed|Network request failed|TypeError|SyntaxError|AbortError|\baborted\b|\bundefined\b|\bnull\b|\bNaN\b|\[object |no connection to the server|no reply from the server|error message \[E\]/;

/** Where a screen says something: what a case reads once the request has failed. */
const MESSAGES =
  '[data-testid="app.snackbar"], [role="alert"], [data-testid$=".failure.text"], [data-testid^="dialog."][data-testid$=".message"], [data-testid="dialog.deleteAccount.failed.pesan"]';

/** The journey of the file that runs: set by `faultJourneyHooks` before its tests. */
export let j: Journey;
export let page: Page;
/** Another Google account than the seeded customers' (set up with the journey). */
export let andi = '';
const pageErrors: string[] = [];

export type Case = {
  screen: string;
  /** Paths that misbehave (the client token is left alone). */
  paths: string[];
  /** From the group's starting point to just before the request, with everything behaving. */
  enter?: () => Promise<void>;
  /** What sends the request. */
  act: () => Promise<void>;
  /** Shown while the screen waits: each must go. */
  busy?: string[];
  /** Shown once the failure has arrived (where placeholders stay on purpose, or the screen shows none); one
   * of several where the outcome may end either way. */
  settled?: string | string[];
  /** The faulted requests that run one after another (each may use the whole time limit). */
  serial?: number;
  /**
   * "Coba lagi" (or the like) once the back end behaves again, and what it then shows: a testID, or with
   * `inFrame` (the testID of a web view's frame) a selector in the page there. `after`: the modes that
   * end with the control (all by default).
   */
  retry?: { control: string; shows: string; inFrame?: string; after?: readonly Mode[] };
  /** The control that leaves the screen (the first shown of several), and what shows after it. */
  back: string | readonly string[];
  backTo: string;
  /** A tap beside a dialog, which closes it. */
  backIsBackdrop?: boolean;
  /** From `backTo` to the group's starting point again. */
  home?: () => Promise<void>;
  /** The screen keeps what it loaded once: start the group afresh for each mode. */
  fresh?: boolean;
};

export type Group = { name: string; start: () => Promise<void>; cases: Case[] };

type Outcome = {
  screen: string;
  mode: Mode;
  crash: boolean;
  stillBusy: boolean;
  /** From the tap to the end of the busy state (or to giving up), to see how close a screen comes to the limit. */
  settleMs: number;
  /** Stayed busy past the limit on a first try, and was tried once more. */
  slowOnce: boolean;
  noWayBack: boolean;
  exceptionText: string | null;
  /** What the screen said (snack bar, notice, dialog), for the verbose listing. */
  message: string;
  error: string | null;
};

export const byId = (id: string) => page.getByTestId(id);

export async function shows(id: string): Promise<boolean> {
  const el = byId(id);
  return (await el.count()) > 0 && (await el.first().isVisible());
}

export async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  try {
    await expect(async () => check(), timeoutMs);
    return true;
  } catch {
    return false;
  }
}

async function setFaults(paths: string[], mode: Mode): Promise<void> {
  for (const p of paths) await j.control('/__test/fault', { path: p, mode, pesan: REFUSAL });
}

export async function clearFaults(): Promise<void> {
  await j.control('/__test/fault', {}, 'DELETE');
}

export async function resetScenario(): Promise<void> {
  await j.control('/__test/reset', { scenario: 'default' });
}

/**
 * The browser and sandbox of one fault journey file, with the app's time limit shortened before the app
 * starts, and a page error recorded whenever one happens.
 */
export function faultJourneyHooks(): void {
  before(async () => {
    j = await startJourney();
    page = j.page;
    page.on('pageerror', (err) => pageErrors.push(err.message));
    await page.addInitScript((ms) => {
      const g = window as unknown as { __nirwalaStandIn?: Record<string, unknown> };
      g.__nirwalaStandIn = { ...(g.__nirwalaStandIn ?? {}), requestTimeoutMs: ms };
    }, TIME_LIMIT_MS);
    await resetScenario();
    const accounts = (await (await fetch(`${j.sandbox.url}/cloud/google/accounts`)).json()) as {
      accounts: { id: string; email: string }[];
    };
    andi = accounts.accounts.find((a) => a.email.startsWith('andi'))?.id ?? '';
  });
  after(async () => {
    await j?.close();
  });
}

/** Watches the app's requests to the paths: `ended` resolves once each one sent has ended (answered or given up). */
function watchRequests(paths: string[]): { ended: Promise<void>; sent: () => boolean; stop: () => void } {
  const open = new Set<unknown>();
  let sent = false;
  let resolve: () => void = () => undefined;
  const ended = new Promise<void>((r) => (resolve = r));
  const ours = (url: string) => paths.includes(new URL(url).pathname);
  const onStart = (r: Request) => {
    if (!ours(r.url())) return;
    sent = true;
    open.add(r);
  };
  const onEnd = (r: Request) => {
    if (open.delete(r) && open.size === 0) resolve();
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    ended,
    sent: () => sent,
    stop: () => {
      page.off('request', onStart);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

/** Whether the promise settles within the time. */
async function within(p: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((r) => (timer = setTimeout(() => r(false), ms)));
  try {
    return await Promise.race([p.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A case's outcome before anything went wrong. */
function cleanOutcome(c: Case, mode: Mode): Outcome {
  return {
    screen: c.screen,
    mode,
    crash: false,
    stillBusy: false,
    settleMs: 0,
    slowOnce: false,
    noWayBack: false,
    exceptionText: null,
    message: '',
    error: null,
  };
}

async function run(c: Case, mode: Mode): Promise<Outcome> {
  const o = cleanOutcome(c, mode);
  const errorsBefore = pageErrors.length;
  // A snack bar of the round before would be taken for this one's.
  await until(async () => !(await shows('app.snackbar')), 8_000);
  await c.enter?.();
  await setFaults(c.paths, mode);
  const requests = watchRequests(c.paths);
  try {
    const tapped = Date.now();
    await c.act();
    const limit = TIME_LIMIT_MS * (c.serial ?? 1) + SETTLE_MARGIN_MS;
    if (c.busy === undefined && c.settled === undefined) {
      // A screen without a busy indicator: its requests end (or run out), and it must still be usable.
      if (!(await within(requests.ended, limit))) {
        if (requests.sent()) o.stillBusy = true;
        else o.error = 'the request was not sent';
      }
    } else {
      const settled = await until(async () => {
        for (const id of c.busy ?? []) if (await shows(id)) return false;
        if (c.settled === undefined) return true;
        for (const id of typeof c.settled === 'string' ? [c.settled] : c.settled)
          if (await shows(id)) return true;
        return false;
      }, limit);
      o.stillBusy = !settled;
    }
    o.settleMs = Date.now() - tapped;
    // A message may follow the end of the busy state by a moment.
    await until(async () => (await page.locator(MESSAGES).count()) > 0, 400);
    const text = await page.evaluate(() => document.body.innerText);
    o.message = await page
      .locator(MESSAGES)
      .allInnerTexts()
      .then((t) => t.join(' | ').replace(/\s+/g, ' '));
    const match = EXCEPTION_TEXT.exec(text);
    if (match)
      o.exceptionText = text.slice(Math.max(0, match.index - 40), match.index + 60).replace(/\s+/g, ' ');
  } finally {
    requests.stop();
    await clearFaults();
  }
  const retry = c.retry;
  if (retry && (retry.after ?? MODES).includes(mode)) {
    await byId(retry.control).click();
    const shown = retry.inFrame
      ? () => page.frameLocator(`[data-testid="${retry.inFrame}"]`).locator(retry.shows).isVisible()
      : () => shows(retry.shows);
    if (!(await until(shown, 10_000))) o.error = `"${retry.control}" did not recover`;
  }
  const backs = typeof c.back === 'string' ? [c.back] : c.back;
  if (c.backIsBackdrop) {
    await byId(backs[0]).click({ position: { x: 5, y: 5 } });
  } else {
    let back: string | undefined;
    for (const id of backs) if (back === undefined && (await shows(id))) back = id;
    o.noWayBack = back === undefined;
    if (back !== undefined) {
      await inFirstViewport(page, [back]).catch(() => (o.noWayBack = true));
      await byId(back).click();
    }
  }
  if (!o.noWayBack && !(await until(() => shows(c.backTo), 10_000))) o.noWayBack = true;
  o.crash = pageErrors.length > errorsBefore;
  if (!o.noWayBack) await c.home?.();
  return o;
}

let shotsDir: string | null = null;

/** A picture of the page where a step went wrong, in this run's own folder. */
async function screenshot(c: Case, mode: Mode): Promise<string> {
  shotsDir ??= mkdtempSync(path.join(tmpdir(), 'nirwala-faults-'));
  const file = path.join(shotsDir, `${c.screen.replace(/\W+/g, '_')}-${mode}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}

async function attempt(c: Case, mode: Mode): Promise<Outcome> {
  try {
    return await run(c, mode);
  } catch (err) {
    const shot = await screenshot(c, mode);
    const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
    return { ...cleanOutcome(c, mode), error: `${message} (${shot})` };
  }
}

async function runGroup(group: Group): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  const restart = async () => {
    await clearFaults();
    await resetScenario();
    await group.start();
  };
  await resetScenario();
  await group.start();
  for (const c of group.cases) {
    for (const mode of MODES) {
      let o = await attempt(c, mode);
      if (o.stillBusy && !o.crash && o.error === null) {
        // A machine busy with other journeys can stall a page past the margin once; a screen that does not
        // stop waiting does it again. The first try is reported, and only the second decides.
        const shot = await screenshot(c, mode);
        console.log(`  ${c.screen} / ${mode}: still busy after ${o.settleMs} ms (${shot}); once more`);
        await restart();
        o = { ...(await attempt(c, mode)), slowOnce: true };
      }
      outcomes.push(o);
      // After a step that went wrong, or where the screen keeps what it loaded, start the group again.
      if (o.error !== null || o.noWayBack || c.fresh) await restart();
    }
  }
  return outcomes;
}

export type FaultFigures = {
  cases: number;
  crashes: number;
  stillBusyAfterTimeLimit: number;
  /** Busy past the limit on a first try and settled on the second (not a failure; shown to see a trend). */
  slowOnFirstTry: number;
  withoutWayBack: number;
  exceptionTexts: number;
  stepsThatFailed: number;
};

function figuresOf(outcomes: Outcome[]): FaultFigures {
  const count = (f: (o: Outcome) => boolean) => outcomes.filter(f).length;
  return {
    cases: outcomes.length,
    crashes: count((o) => o.crash),
    stillBusyAfterTimeLimit: count((o) => o.stillBusy),
    slowOnFirstTry: count((o) => o.slowOnce && !o.stillBusy),
    withoutWayBack: count((o) => o.noWayBack),
    exceptionTexts: count((o) => o.exceptionText !== null),
    stepsThatFailed: count((o) => o.error !== null),
  };
}

/**
 * One group of the table as one test: its figures are printed, and it fails when any case crashed, stayed
 * busy, had no way back, showed an exception's text or could not be walked.
 */
export function testFaultGroup(group: Group): void {
  faultJourneyHooks();
  test(`faults: ${group.name}`, async () => {
    const outcomes = await runGroup(group);
    const figures = figuresOf(outcomes);
    console.log(`fault figures (${group.name}): ${JSON.stringify(figures)}`);
    const slowest = outcomes.reduce((a, b) => (b.settleMs > a.settleMs ? b : a));
    console.log(`  slowest to settle: ${slowest.screen} / ${slowest.mode}, ${slowest.settleMs} ms`);
    const file = figuresFile();
    if (file) appendFileSync(file, JSON.stringify({ group: group.name, ...figures }) + '\n');
    const failed = outcomes.filter(
      (o) => o.crash || o.stillBusy || o.noWayBack || o.exceptionText !== null || o.error !== null,
    );
    for (const o of failed) console.log(`  ${o.screen} / ${o.mode}: ${JSON.stringify(o)}`);
    if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join(' | ')}`);
    // NIRWALA_FAULTS_VERBOSE=1 lists what each screen said.
    if (process.env.NIRWALA_FAULTS_VERBOSE === '1')
      for (const o of outcomes) console.log(`  ${o.screen} / ${o.mode}: ${o.message || '(no message)'}`);
    assert.equal(figures.cases, group.cases.length * MODES.length);
    assert.deepEqual(
      failed.map((o) => `${o.screen} / ${o.mode}`),
      [],
      `fault figures (${group.name}): ${JSON.stringify(figures)}`,
    );
  });
}

// --- late replies ---------------------------------------------------------------------------------------
//
// Every operation that changes something on the back end, with its reply held back past the app's time
// limit (the back end has done it; only the answer comes late). Each case checks that the screen stopped
// waiting and said the outcome was not known yet, that what the passenger is finally told or shown matches
// what the back end holds, and that nothing is lost (the guest history, the reminders).

/** How late the held replies come: well past the time limit, well within the changing calls' own limit. */
export const LATE_MS = TIME_LIMIT_MS * 2 + 1_000;
const NOT_KNOWN = /belum diketahui/;

export type LateOutcome = {
  operation: string;
  /** The screen said the outcome was not known yet, within the time limit and its margin. */
  toldNotKnown: boolean;
  /** What the app finally shows or says agrees with the back end. */
  agrees: boolean;
  /** What was lost (the guest history, a reminder), or null. */
  lost: string | null;
  note: string;
};

export type LateCase = {
  operation: string;
  /** From a fresh scenario to just before the request, the back end behaving. */
  enter: () => Promise<void>;
  path: string;
  act: () => Promise<void>;
  /** Reads the not-known-yet notice (a snack bar by default). */
  notKnown?: () => Promise<string>;
  /** After the notice: waits for the outcome and compares it with the back end. */
  settle: (o: LateOutcome) => Promise<void>;
};

async function snackText(timeoutMs: number): Promise<string> {
  const bar = byId('app.snackbar');
  await bar.waitFor({ timeout: timeoutMs });
  return (await bar.textContent()) ?? '';
}

/** The late-reply cases as one test, which fails when any of them does. */
export function testLateReplies(name: string, cases: LateCase[]): void {
  faultJourneyHooks();
  test(`faults: late replies ${name}`, async () => {
    const lateOutcomes: LateOutcome[] = [];
    for (const c of cases) {
      const o: LateOutcome = {
        operation: c.operation,
        toldNotKnown: false,
        agrees: false,
        lost: null,
        note: '',
      };
      try {
        await clearFaults();
        await resetScenario();
        await c.enter();
        await j.control('/__test/fault', { path: c.path, mode: 'late', ms: LATE_MS });
        await c.act();
        const said = await (c.notKnown ?? (() => snackText(TIME_LIMIT_MS + SETTLE_MARGIN_MS)))();
        o.toldNotKnown = NOT_KNOWN.test(said);
        await c.settle(o);
      } catch (err) {
        o.note = `step failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`;
      } finally {
        await clearFaults();
      }
      lateOutcomes.push(o);
    }
    const figures = {
      lateCases: lateOutcomes.length,
      notToldNotKnown: lateOutcomes.filter((o) => !o.toldNotKnown).length,
      screenAndBackEndDisagree: lateOutcomes.filter((o) => !o.agrees).length,
      lost: lateOutcomes.filter((o) => o.lost !== null).length,
    };
    console.log(`late-reply figures (${name}): ${JSON.stringify(figures)}`);
    for (const o of lateOutcomes) console.log(`  ${o.operation}: ${JSON.stringify(o)}`);
    const file = figuresFile();
    if (file) appendFileSync(file, JSON.stringify({ late: name, ...figures }) + '\n');
    assert.deepEqual(
      { ...figures, lateCases: cases.length },
      { lateCases: cases.length, notToldNotKnown: 0, screenAndBackEndDisagree: 0, lost: 0 },
    );
  });
}
