// Runs the journey files in parallel workers: `npm run e2e --workspace e2e [-- journeys/x.test.ts ...]`.
// Each file runs in its own Node process and starts its own sandbox (in memory, on a free port) and its
// own Chromium with a profile in a temporary folder, so files share nothing but the web build in app/dist,
// which must exist before they start (`npm test` builds it first). A new journey file needs nothing but
// being placed in journeys/.
//
// NIRWALA_E2E_WORKERS sets the number of workers. By default one per core but one, and no more than one
// per 1.5 GB of memory or one per file: a journey mostly waits (on the app's time limits, on pages and
// polls) and keeps about a quarter of a core busy. The longest files of the last run here start first. A file's output is printed whole when it ends; then come each file's time,
// the fault suite's figures summed over its files, and the wall time.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIGURES_FILE_ENV } from './figures_file.ts';

const e2eDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(e2eDir, '../app/dist');
/** Each file's time in the last run on this machine, to start the longest first next time. */
const timesCache = path.join(e2eDir, 'node_modules', '.cache', 'journey-times.json');

function journeyFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((a) => path.relative(e2eDir, path.resolve(process.cwd(), a)));
  return readdirSync(path.join(e2eDir, 'journeys'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('journeys', f));
}

function workerCount(files: number): number {
  const configured = process.env.NIRWALA_E2E_WORKERS;
  if (configured !== undefined && configured !== '') {
    const n = Number(configured);
    if (!Number.isInteger(n) || n < 1)
      throw new Error('NIRWALA_E2E_WORKERS must be a whole number of at least 1');
    return Math.min(n, files);
  }
  const byMemory = Math.floor(totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(files, availableParallelism() - 1, byMemory));
}

function readTimes(): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(timesCache, 'utf8'));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

type Result = { file: string; ok: boolean; ms: number; failures: string[] };

/** The lines of a failed file's output that say what failed: repeated at the end, where a short log keeps them. */
function failureLines(output: string): string[] {
  const wanted = /; once more$|^\s*✖|^\s+\S.* \/ \w+: \{|AssertionError|^\s+Error: |page errors:/;
  return output
    .split('\n')
    .filter((l) => wanted.test(l))
    .slice(0, 20)
    .map((l) => (l.length > 400 ? `${l.slice(0, 400)}…` : l));
}

/** Runs one file in its own process; its output is printed in one piece when it ends. */
function runFile(file: string, env: NodeJS.ProcessEnv): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: e2eDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => output.push(d));
    child.stderr.on('data', (d: Buffer) => output.push(d));
    const done = (ok: boolean) => {
      const ms = Date.now() - started;
      process.stdout.write(`\n── ${file}: ${ok ? 'ok' : 'FAILED'} (${Math.round(ms / 1000)} s)\n`);
      const text = Buffer.concat(output);
      process.stdout.write(text);
      resolve({ file, ok, ms, failures: ok ? [] : failureLines(text.toString('utf8')) });
    };
    child.on('exit', (code) => done(code === 0));
    child.on('error', (err) => {
      output.push(Buffer.from(String(err)));
      done(false);
    });
  });
}

type Figures = Record<string, number>;

/** The figures the fault files wrote, summed: the groups' together, the late replies' together. */
function summedFigures(file: string): { groups: Figures | null; late: Figures | null } {
  if (!existsSync(file)) return { groups: null, late: null };
  const rows = readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Record<string, unknown>);
  const sum = (picked: Record<string, unknown>[]): Figures | null => {
    if (picked.length === 0) return null;
    const out: Figures = {};
    for (const row of picked)
      for (const [k, v] of Object.entries(row)) if (typeof v === 'number') out[k] = (out[k] ?? 0) + v;
    return out;
  };
  return { groups: sum(rows.filter((r) => 'group' in r)), late: sum(rows.filter((r) => 'late' in r)) };
}

async function main(): Promise<number> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.error(
      `No web build in ${webDir}: npm test builds it, or in app/: npx expo export --platform web --output-dir dist`,
    );
    return 1;
  }
  if (!process.env.CHROMIUM_PATH) {
    console.error('CHROMIUM_PATH is not set (npm test sets it)');
    return 1;
  }
  const times = readTimes();
  const files = journeyFiles(process.argv.slice(2)).sort((a, b) => (times[b] ?? 0) - (times[a] ?? 0));
  const workers = workerCount(files.length);
  const scratch = mkdtempSync(path.join(tmpdir(), 'nirwala-journeys-'));
  const figuresFile = path.join(scratch, 'fault-figures.jsonl');
  const env = { ...process.env, [FIGURES_FILE_ENV]: figuresFile };
  console.log(`${files.length} journey files, ${workers} at a time`);
  const started = Date.now();
  const queue = [...files];
  const results: Result[] = [];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        results.push(await runFile(file, env));
      }
    }),
  );
  const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
  console.log('\njourney files, longest first:');
  for (const r of [...results].sort((a, b) => b.ms - a.ms))
    console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.file} (${seconds(r.ms)})`);
  const { groups, late } = summedFigures(figuresFile);
  if (groups) console.log(`fault figures: ${JSON.stringify(groups)}`);
  if (late) console.log(`late-reply figures: ${JSON.stringify(late)}`);
  for (const r of results.filter((x) => !x.ok)) {
    console.log(`\nwhat failed in ${r.file}:`);
    for (const l of r.failures) console.log(`  ${l.trim()}`);
  }
  const failed = results.filter((r) => !r.ok).length;
  console.log(
    `journeys: ${files.length - failed} files passed, ${failed} failed, ${seconds(Date.now() - started)} with ${workers} workers`,
  );
  rmSync(scratch, { recursive: true, force: true });
  try {
    mkdirSync(path.dirname(timesCache), { recursive: true });
    writeFileSync(
      timesCache,
      JSON.stringify({ ...times, ...Object.fromEntries(results.map((r) => [r.file, r.ms])) }),
    );
  } catch {
    // Only an ordering hint for the next run.
  }
  return failed === 0 ? 0 : 1;
}

process.exit(await main());
