// Start-up figures of the web build in Chromium on loopback: bundle size, navigation start to the
// splash's first paint, and the JS heap once start-up has routed. Prints them and writes a JSON file.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { seedStore, startJourney, webDir } from '../lib/harness.ts';

const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function bundleSizes(): { rawBytes: number; gzipBytes: number } {
  const dir = path.join(webDir, '_expo/static/js/web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const buf = readFileSync(path.join(dir, f));
    raw += statSync(path.join(dir, f)).size;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { rawBytes: raw, gzipBytes: gz };
}

async function main() {
  const j = await startJourney();
  const splashPaint: number[] = [];
  const fcp: number[] = [];
  const heap: number[] = [];
  try {
    // A string, not a function: the TypeScript loader adds helpers to functions that the page lacks.
    await j.page.addInitScript(`
      new MutationObserver((_m, obs) => {
        if (window.__splashPaint === undefined && document.querySelector('[data-testid="splash.logo"]')) {
          obs.disconnect();
          // the frame after the splash entered the document is the one that paints it
          requestAnimationFrame(() => { window.__splashPaint ??= performance.now(); });
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    const cdp = await j.context.newCDPSession(j.page);
    await cdp.send('Performance.enable');
    for (let i = 0; i < RUNS; i++) {
      await seedStore(j.page, j.sandbox.url, {});
      await j.page.goto(j.sandbox.url + '/');
      await j.page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint !== undefined,
      );
      splashPaint.push(
        await j.page.evaluate(() => (window as unknown as { __splashPaint: number }).__splashPaint),
      );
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
    }
  } finally {
    await j.close();
  }
  const figures = {
    date: new Date().toISOString(),
    bundle: bundleSizes(),
    splashFirstPaintMs: Math.round(median(splashPaint)),
    firstContentfulPaintMs: Math.round(median(fcp)),
    jsHeapAfterStartupBytes: Math.round(median(heap)),
    runs: RUNS,
  };
  const out = path.resolve(import.meta.dirname, '../../bench-results');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'app-startup.json'), JSON.stringify(figures, null, 2) + '\n');
  console.log('\nStart-up benchmark (median of %d runs)', RUNS);
  console.log(
    '  web bundle JS           %s KiB raw, %s KiB gzip',
    (figures.bundle.rawBytes / 1024).toFixed(0),
    (figures.bundle.gzipBytes / 1024).toFixed(0),
  );
  console.log(
    '  navigation → splash     %d ms (first contentful paint %s)',
    figures.splashFirstPaintMs,
    // Chromium does not always report the paint entry of a persistent headless profile.
    figures.firstContentfulPaintMs >= 0 ? `${figures.firstContentfulPaintMs} ms` : 'not reported',
  );
  console.log('  JS heap after start-up  %s MiB', (figures.jsHeapAfterStartupBytes / 1048576).toFixed(1));
  console.log('  written to bench-results/app-startup.json');
}

await main();
