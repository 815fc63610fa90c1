// Start-up of the web build in Chromium beside the blank Expo SDK 56 app exported in the same run
// (BENCH_BLANK_WEB_DIR; `npm run bench` makes it), like for like: every load in a fresh browser context,
// the app and the blank app both cold (nothing cached) or both warm (loaded once before in the same
// context, so the browser's cache holds their files), interleaved round by round, at 1× and at 4× CPU
// throttling. Both are served with the same cache headers from loopback. Timed from navigation:
//  - the app to a usable sign-in screen (its phone field on the page, uncovered and still) and, signed in,
//    to a usable home screen (its origin field); the blank app to its first text, usable the same way;
//  - the longest task on the way (PerformanceObserver 'longtask');
//  - every byte the first load fetches, by kind (documents, scripts, fonts, images, data), until the
//    screen is usable and the network has been quiet for a moment (a chunk fetched on first use during
//    start-up counts).
// Keeps min/median/max per figure, prints them and writes bench-results/startup.json.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { createSandbox, type Sandbox } from '../../sandbox/src/server.ts';
import { webDir } from '../lib/harness.ts';
import {
  calibrationMs,
  CPU_RATES,
  type CpuRate,
  launchBrowser,
  mmm,
  newBenchPage,
  stats,
  type Stats,
  usableAt,
  writeResult,
} from './bench_lib.ts';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
/** The splash's fixed wait before it moves on: the app's own pause, taken off its start-up figure. */
export const SPLASH_WAIT_MS = 3000;
const BUDI = {
  telp: '081234567890',
  email: 'budi.santoso@example.co.id',
  nama: 'Budi Santoso',
  logged: true,
};

type Target = 'signIn' | 'home' | 'blank';
type Cache = 'cold' | 'warm';

const USABLE: Record<Target, string> = {
  signIn: '[data-testid="phone.form.phone"]',
  home: '[data-testid="home.search.asal"]',
  blank: '#root [dir="auto"]',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves an exported web app with the sandbox's headers (index.html "no-cache", files 300 s). */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, rel));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith(`${path.sep}index.html`) ? 'no-cache' : 'public, max-age=300',
      'x-content-type-options': 'nosniff',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

type Fetched = { url: string; type: string; bytes: number; fromCache: boolean };

type Load = {
  usableMs: number;
  longestTaskMs: number;
  longTasksOver50: number;
  calibrationMs: number;
  fetched: Fetched[];
};

const KINDS: Record<string, string> = {
  Document: 'document',
  Script: 'script',
  Stylesheet: 'style',
  Font: 'font',
  Image: 'image',
  Media: 'image',
  Fetch: 'data',
  XHR: 'data',
};

/** One timed load in a fresh context; a warm one loads the page once beforehand, untimed. */
async function loadOnce(
  browser: Browser,
  rate: number,
  cache: Cache,
  url: string,
  target: Target,
  store: Record<string, unknown> | undefined,
): Promise<Load> {
  const origin = new URL(url).origin;
  const { context, page, cdp } = await newBenchPage(browser, rate, {
    store: store === undefined ? undefined : { origin, values: store },
  });
  try {
    const fetched = new Map<string, Fetched>();
    let inFlight = 0;
    let lastActivity = Date.now();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', () => {
      inFlight++;
      lastActivity = Date.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      fetched.set(e.requestId, {
        url: e.response.url,
        type: KINDS[e.type] ?? 'other',
        bytes: 0,
        fromCache: e.response.fromDiskCache === true || e.response.fromPrefetchCache === true,
      });
    });
    const finished = (requestId: string, bytes: number) => {
      inFlight = Math.max(0, inFlight - 1);
      lastActivity = Date.now();
      const f = fetched.get(requestId);
      if (f !== undefined) f.bytes = bytes;
    };
    cdp.on('Network.loadingFinished', (e) => finished(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finished(e.requestId, 0));
    const quiet = async () => {
      const until = Date.now() + 15_000;
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < 1500))
        await new Promise((r) => setTimeout(r, 100));
    };

    if (cache === 'warm') {
      await page.goto(url);
      await usableAt(page, USABLE[target]);
      await quiet();
      // Back to the store the cold load starts with; the browser's cache keeps the files.
      await page.evaluate(
        `(() => { localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(store ?? {})})) localStorage.setItem(k, JSON.stringify(v)); })()`,
      );
      await page.goto('about:blank');
      fetched.clear();
    }
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await usableAt(page, USABLE[target]);
    const longTasks = (await page.evaluate(`window.__benchLongTasksIn(0, ${usable})`)) as number[];
    await quiet();
    return {
      usableMs: usable,
      longestTaskMs: longTasks.length === 0 ? 0 : Math.max(...longTasks),
      longTasksOver50: longTasks.length,
      calibrationMs: await calibrationMs(page),
      fetched: [...fetched.values()],
    };
  } finally {
    await context.close();
  }
}

type Bytes = { bytes: number; requests: number; byKind: Record<string, { bytes: number; requests: number }> };

/** What a first load fetched; "data" (the back end's and the lists' replies) is kept apart from the app. */
function bytesOf(fetched: readonly Fetched[]): { app: Bytes; data: Bytes } {
  const app: Bytes = { bytes: 0, requests: 0, byKind: {} };
  const data: Bytes = { bytes: 0, requests: 0, byKind: {} };
  for (const f of fetched) {
    const into = f.type === 'data' ? data : app;
    into.bytes += f.bytes;
    into.requests++;
    const k = (into.byKind[f.type] ??= { bytes: 0, requests: 0 });
    k.bytes += f.bytes;
    k.requests++;
  }
  return { app, data };
}

/** The gzip size of the files a first load fetched, read from the export (what a compressing server sends). */
function gzipBytes(fetched: readonly Fetched[], dir: string): number {
  let total = 0;
  for (const f of fetched) {
    if (f.type === 'data') continue;
    const rel = decodeURIComponent(new URL(f.url).pathname);
    let file = path.join(dir, rel);
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) continue;
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

type Figure = {
  usableMs: Stats;
  longestTaskMs: Stats;
  calibrationMs: Stats;
};

export type StartupResult = {
  date: string;
  runs: number;
  splashWaitMs: number;
  blankAvailable: boolean;
  /** [rate][cache][target] */
  figures: Record<string, Record<Cache, Partial<Record<Target, Figure>>>>;
  /** [rate][cache]: (app to usable sign-in less the splash wait) / (blank app to first text), per round. */
  signInVsBlank: Record<string, Record<Cache, Stats>>;
  homeVsBlank: Record<string, Record<Cache, Stats>>;
  firstLoad: {
    app: Bytes & { gzipBytes: number };
    appData: Bytes;
    blank: (Bytes & { gzipBytes: number }) | null;
    ratio: number | null;
    gzipRatio: number | null;
    files: { app: Fetched[]; blank: Fetched[] };
    /** The same for a signed-in start to the home screen, which fetches what the main navigation leads to. */
    home: (Bytes & { ratio: number | null }) | null;
  };
  measuredThrottling: number | null;
  failures: string[];
};

async function main(): Promise<void> {
  const blankDir = process.env.BENCH_BLANK_WEB_DIR;
  const haveBlank = blankDir !== undefined && existsSync(path.join(blankDir, 'index.html'));
  const sandbox: Sandbox = await createSandbox({
    port: 0,
    dataDir: ':memory:',
    testMode: true,
    webDir,
    logLevel: 'silent',
  });
  let blankServer: Server | null = null;
  const browser = await launchBrowser();
  // Sparse: a load that failed leaves its round's slot empty.
  const loads: Record<string, Record<Cache, Record<Target, Load[]>>> = {};
  const failures: string[] = [];
  try {
    let blankUrl = '';
    if (haveBlank) {
      const s = await serveStatic(path.resolve(blankDir));
      blankServer = s.server;
      blankUrl = s.url + '/';
    }
    const targets: Target[] = haveBlank ? ['signIn', 'home', 'blank'] : ['signIn', 'home'];
    for (const rate of CPU_RATES) {
      const empty = (): Record<Target, Load[]> => ({ signIn: [], home: [], blank: [] });
      const byCache = (loads[rate] = { cold: empty(), warm: empty() });
      for (let round = 0; round < RUNS; round++) {
        for (const cache of ['cold', 'warm'] as const) {
          // A different order each round, so that no target always follows the same one.
          const order = targets.map((_, i) => targets[(i + round) % targets.length]);
          for (const target of order) {
            const url = target === 'blank' ? blankUrl : sandbox.url + '/';
            const store = target === 'home' ? BUDI : target === 'signIn' ? {} : undefined;
            try {
              byCache[cache][target][round] = await loadOnce(browser, rate, cache, url, target, store);
            } catch (err) {
              failures.push(
                `${rate}× ${cache} ${target}, round ${round + 1}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`,
              );
            }
          }
        }
        process.stdout.write(`  ${rate}× round ${round + 1} of ${RUNS}\n`);
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
    blankServer?.close();
  }

  const ratios = (target: 'signIn' | 'home', rate: CpuRate, cache: Cache): Stats => {
    const app = loads[rate][cache][target];
    const blank = loads[rate][cache].blank;
    const less = target === 'signIn' || target === 'home' ? SPLASH_WAIT_MS : 0;
    const pairs: number[] = [];
    app.forEach((a, i) => {
      if (blank[i] !== undefined) pairs.push((a.usableMs - less) / blank[i].usableMs);
    });
    return stats(pairs);
  };
  const figures: StartupResult['figures'] = {};
  const signInVsBlank: StartupResult['signInVsBlank'] = {};
  const homeVsBlank: StartupResult['homeVsBlank'] = {};
  for (const rate of CPU_RATES) {
    figures[rate] = { cold: {}, warm: {} };
    signInVsBlank[rate] = { cold: ratios('signIn', rate, 'cold'), warm: ratios('signIn', rate, 'warm') };
    homeVsBlank[rate] = { cold: ratios('home', rate, 'cold'), warm: ratios('home', rate, 'warm') };
    for (const cache of ['cold', 'warm'] as const)
      for (const target of ['signIn', 'home', 'blank'] as const) {
        const ls = loads[rate][cache][target].filter((l) => l !== undefined);
        if (ls.length === 0) continue;
        figures[rate][cache][target] = {
          usableMs: stats(ls.map((l) => l.usableMs)),
          longestTaskMs: stats(ls.map((l) => l.longestTaskMs)),
          calibrationMs: stats(ls.map((l) => l.calibrationMs)),
        };
      }
  }
  // Bytes of the cold loads at 1× (a first load fetches the same files at either rate).
  const firstApp = loads[1].cold.signIn.find((l) => l !== undefined);
  const firstBlank = loads[1].cold.blank.find((l) => l !== undefined);
  const firstHome = loads[1].cold.home.find((l) => l !== undefined);
  const homeBytes = firstHome === undefined ? null : bytesOf(firstHome.fetched).app;
  if (firstApp === undefined) throw new Error(`no cold load of the app succeeded: ${failures.join('; ')}`);
  const appBytes = bytesOf(firstApp.fetched);
  const blankBytes = firstBlank === undefined ? null : bytesOf(firstBlank.fetched).app;
  const app = { ...appBytes.app, gzipBytes: gzipBytes(firstApp.fetched, webDir) };
  const blank =
    blankBytes === null || blankDir === undefined || firstBlank === undefined
      ? null
      : { ...blankBytes, gzipBytes: gzipBytes(firstBlank.fetched, path.resolve(blankDir)) };
  const cal1 = figures[1].cold.signIn?.calibrationMs.median ?? Number.NaN;
  const cal4 = figures[4].cold.signIn?.calibrationMs.median ?? Number.NaN;
  const result: StartupResult = {
    date: new Date().toISOString(),
    runs: RUNS,
    splashWaitMs: SPLASH_WAIT_MS,
    blankAvailable: haveBlank,
    figures,
    signInVsBlank,
    homeVsBlank,
    firstLoad: {
      app,
      appData: appBytes.data,
      blank,
      ratio: blank === null ? null : Math.round((app.bytes / blank.bytes) * 100) / 100,
      gzipRatio: blank === null ? null : Math.round((app.gzipBytes / blank.gzipBytes) * 100) / 100,
      files: { app: firstApp.fetched, blank: firstBlank?.fetched ?? [] },
      home:
        homeBytes === null
          ? null
          : {
              ...homeBytes,
              ratio: blank === null ? null : Math.round((homeBytes.bytes / blank.bytes) * 100) / 100,
            },
    },
    measuredThrottling: Number.isFinite(cal4 / cal1) ? Math.round((cal4 / cal1) * 100) / 100 : null,
    failures,
  };
  writeResult('startup.json', result);

  console.log('\nStart-up (min / median / max of %d rounds; a fresh browser context per load)', RUNS);
  for (const rate of CPU_RATES)
    for (const cache of ['cold', 'warm'] as const) {
      const f = figures[rate][cache];
      console.log('  %d× CPU, %s:', rate, cache);
      if (f.signIn) console.log('    navigation → usable sign-in   %s', mmm(f.signIn.usableMs));
      if (f.home) console.log('    navigation → usable home      %s', mmm(f.home.usableMs));
      if (f.blank) console.log('    blank app → first text        %s', mmm(f.blank.usableMs));
      if (f.blank) {
        console.log(
          '    sign-in less the %d ms splash wait, × the blank app   %s',
          SPLASH_WAIT_MS,
          mmm(signInVsBlank[rate][cache], '×', 2),
        );
        console.log(
          '    home less the splash wait, × the blank app   %s',
          mmm(homeVsBlank[rate][cache], '×', 2),
        );
      }
      if (f.signIn) console.log('    longest task on the way to sign-in   %s', mmm(f.signIn.longestTaskMs));
      if (f.blank) console.log('    longest task of the blank app        %s', mmm(f.blank.longestTaskMs));
    }
  const kb = (b: number) => `${(b / 1000).toFixed(0)} kB`;
  const kinds = (b: Bytes) =>
    Object.entries(b.byKind)
      .map(([k, v]) => `${k} ${kb(v.bytes)} in ${v.requests}`)
      .join(', ');
  console.log(
    '  first load (cold): %s in %d requests (%s; gzip %s)',
    kb(app.bytes),
    app.requests,
    kinds(app),
    kb(app.gzipBytes),
  );
  console.log(
    "    and the back end's and lists' data: %s in %d requests",
    kb(appBytes.data.bytes),
    appBytes.data.requests,
  );
  if (blank)
    console.log(
      '    blank app: %s in %d requests (%s; gzip %s): the app fetches %s× as much (gzip %s×)',
      kb(blank.bytes),
      blank.requests,
      kinds(blank),
      kb(blank.gzipBytes),
      result.firstLoad.ratio,
      result.firstLoad.gzipRatio,
    );
  const home = result.firstLoad.home;
  if (home)
    console.log(
      '  first load signed in, to the home screen (cold): %s in %d requests (%s): %s× the blank app',
      kb(home.bytes),
      home.requests,
      kinds(home),
      home.ratio,
    );
  console.log(
    '  CPU throttling measured in the page: %s× (the same work at 4× and at 1×)',
    result.measuredThrottling,
  );
  for (const f of failures) console.log('  a load failed: %s', f);
  console.log('  written to bench-results/startup.json');
}

await main();
