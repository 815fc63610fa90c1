// Starts the sandbox in test mode (serving the exported web build) and a headless Chromium for a journey.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { createSandbox, type Sandbox } from '../../sandbox/src/server.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The exported web build; BENCH_WEB_DIR points the benchmarks at another export (an older build, to compare). */
export const webDir = path.resolve(process.env.BENCH_WEB_DIR ?? path.resolve(here, '../../app/dist'));

/** One request as the sandbox's test mode logged it. */
export type LoggedRequest = { method: string; path: string; url: string; fields: [string, string][] };

export type Journey = {
  sandbox: Sandbox;
  context: BrowserContext;
  page: Page;
  /** POSTs JSON to a test-mode control endpoint of the sandbox. */
  control(pathname: string, body?: unknown, method?: string): Promise<unknown>;
  /** The requests the sandbox received since the last reset or `clearRequests`. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
};

function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (!p) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  return p;
}

/** A phone's screen as the journeys use it: the usual one, and a small phone's. */
export const VIEWPORTS = {
  phone: { width: 412, height: 860 },
  smallPhone: { width: 360, height: 640 },
} as const;

export async function startJourney({
  viewport = VIEWPORTS.phone,
}: { viewport?: { width: number; height: number } } = {}): Promise<Journey> {
  const sandbox = await createSandbox({
    port: 0,
    dataDir: ':memory:',
    testMode: true,
    webDir,
    logLevel: 'silent',
  });
  const profile = mkdtempSync(path.join(tmpdir(), 'nirwala-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    permissions: ['clipboard-read', 'clipboard-write'],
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
  const page = context.pages()[0] ?? (await context.newPage());
  async function control(pathname: string, body?: unknown, method = 'POST'): Promise<unknown> {
    const res = await fetch(sandbox.url + pathname, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${pathname} answered ${res.status}: ${text.slice(0, 200)}`);
    return text ? (JSON.parse(text) as unknown) : null;
  }
  return {
    sandbox,
    context,
    page,
    control,
    async requests() {
      return (await control('/__test/requests', undefined, 'GET')) as LoggedRequest[];
    },
    async clearRequests() {
      await control('/__test/requests', undefined, 'DELETE');
    },
    async close() {
      await context.close().catch(() => undefined);
      await sandbox.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Writes keys into the app's store (localStorage on the web) before the app starts. */
export async function seedStore(page: Page, origin: string, values: Record<string, unknown>): Promise<void> {
  // Windows an earlier step opened (outside links) would keep this page in the background, where the
  // browser throttles its animation frames and every step becomes slow.
  for (const other of page.context().pages()) if (other !== page) await other.close();
  await page.bringToFront();
  await page.goto(origin + '/__blank');
  await page.evaluate((v) => {
    localStorage.clear();
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value));
  }, values);
}
