// Start-up figures of the web build in Chromium on loopback, beside a blank Expo SDK 56 app exported in
// the same run (BENCH_BLANK_WEB_DIR; `npm run bench` makes it): the JS the first page load fetches (the
// scripts index.html names; chunks loaded on first use are counted apart), navigation start to the first
// paint of the app's first screen, and the JS heap once start-up has routed. Prints them and writes a
// JSON file.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { seedStore, startJourney, webDir } from '../lib/harness.ts';
import { writeResult } from './bench_lib.ts';

const RUNS = 5;
const TARGET_FIRST_CHUNK_GZIP_KIB = 450;
const TARGET_PAINT_RATIO = 1.5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Sizes = { rawBytes: number; gzipBytes: number; files: number };

function sizes(files: string[]): Sizes {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += statSync(f).size;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { rawBytes: raw, gzipBytes: gz, files: files.length };
}

/** The scripts the first page load fetches (those index.html names) and the chunks left for later. */
function bundleSizes(dir: string): { firstLoad: Sizes; onDemand: Sizes } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  const jsDir = path.join(dir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `_expo/static/js/web/${f}`);
  return {
    firstLoad: sizes(all.filter((f) => named.has(f)).map((f) => path.join(dir, f))),
    onDemand: sizes(all.filter((f) => !named.has(f)).map((f) => path.join(dir, f))),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** Serves an exported web app from a folder, index.html for any path that names no file. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, rel));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

/**
 * In the page: `__firstPaint` becomes the moment of the frame after the element that `selector` names
 * entered the document (the frame that paints it).
 */
const paintWatch = (selector: string) => `
  new MutationObserver((_m, obs) => {
    if (window.__firstPaint === undefined && document.querySelector(${JSON.stringify(selector)})) {
      obs.disconnect();
      requestAnimationFrame(() => { window.__firstPaint ??= performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function paintOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined,
  );
  return page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint);
}

async function main() {
  const blankDir = process.env.BENCH_BLANK_WEB_DIR;
  const haveBlank = blankDir !== undefined && existsSync(path.join(blankDir, 'index.html'));
  const j = await startJourney();
  const splashPaint: number[] = [];
  const blankPaint: number[] = [];
  const fcp: number[] = [];
  const heap: number[] = [];
  let blankServer: Server | null = null;
  try {
    // The blank app's one text, and our splash logo: each app's first screen.
    await j.page.addInitScript(paintWatch('[data-testid="splash.logo"], #root [dir="auto"]'));
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Performance.enable');
    let blankUrl = '';
    if (haveBlank) {
      const s = await serveStatic(path.resolve(blankDir));
      blankServer = s.server;
      blankUrl = s.url + '/';
    }
    // Alternating, so that both see the same state of the machine.
    for (let i = 0; i < RUNS; i++) {
      await seedStore(j.page, j.sandbox.url, {});
      splashPaint.push(await paintOnce(j.page, j.sandbox.url + '/'));
      fcp.push(
        await j.page.evaluate(
          () =>
            performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
              ?.startTime ?? -1,
        ),
      );
      await j.page.getByTestId('phone.screen').waitFor({ timeout: 20_000 });
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heap.push(metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? -1);
      if (haveBlank) blankPaint.push(await paintOnce(j.page, blankUrl));
    }
  } finally {
    await j.close();
    blankServer?.close();
  }
  const app = bundleSizes(webDir);
  const blank = haveBlank ? bundleSizes(path.resolve(blankDir)).firstLoad : null;
  const splash = Math.round(median(splashPaint));
  const blankMs = haveBlank ? Math.round(median(blankPaint)) : null;
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  const figures = {
    date: new Date().toISOString(),
    bundle: app,
    blankBundle: blank,
    firstLoadGzipToBlank: blank ? ratio(app.firstLoad.gzipBytes, blank.gzipBytes) : null,
    splashFirstPaintMs: splash,
    blankFirstPaintMs: blankMs,
    splashToBlankFirstPaint: blankMs ? ratio(splash, blankMs) : null,
    firstContentfulPaintMs: Math.round(median(fcp)),
    jsHeapAfterStartupBytes: Math.round(median(heap)),
    targets: { firstLoadGzipKiB: TARGET_FIRST_CHUNK_GZIP_KIB, splashToBlankFirstPaint: TARGET_PAINT_RATIO },
    runs: RUNS,
  };
  writeResult('app-startup.json', figures);
  const kib = (b: number) => (b / 1024).toFixed(0);
  console.log('\nStart-up benchmark (median of %d runs)', RUNS);
  console.log(
    '  web JS at first load    %s KiB raw, %s KiB gzip in %d file(s)%s  (%s)',
    kib(app.firstLoad.rawBytes),
    kib(app.firstLoad.gzipBytes),
    app.firstLoad.files,
    blank ? `; ${figures.firstLoadGzipToBlank}× the blank app's ${kib(blank.gzipBytes)} KiB gzip` : '',
    app.firstLoad.gzipBytes / 1024 <= TARGET_FIRST_CHUNK_GZIP_KIB
      ? `within the ${TARGET_FIRST_CHUNK_GZIP_KIB} KiB target`
      : `OVER the ${TARGET_FIRST_CHUNK_GZIP_KIB} KiB target`,
  );
  console.log(
    '  web JS on first use     %s KiB raw, %s KiB gzip in %d chunk(s)',
    kib(app.onDemand.rawBytes),
    kib(app.onDemand.gzipBytes),
    app.onDemand.files,
  );
  console.log(
    '  navigation → splash     %d ms (first contentful paint %s)',
    splash,
    // Chromium does not always report the paint entry of a persistent headless profile.
    figures.firstContentfulPaintMs >= 0 ? `${figures.firstContentfulPaintMs} ms` : 'not reported',
  );
  if (blankMs !== null && figures.splashToBlankFirstPaint !== null) {
    console.log(
      '  blank app first paint   %d ms: the splash takes %s× as long  (%s)',
      blankMs,
      figures.splashToBlankFirstPaint,
      figures.splashToBlankFirstPaint <= TARGET_PAINT_RATIO
        ? `within the ${TARGET_PAINT_RATIO}× target`
        : `OVER the ${TARGET_PAINT_RATIO}× target`,
    );
  } else {
    console.log('  blank app               not built (run `npm run bench` to compare with it)');
  }
  console.log('  JS heap after start-up  %s MiB', (figures.jsHeapAfterStartupBytes / 1048576).toFixed(1));
  console.log('  written to bench-results/app-startup.json');
}

await main();
