// `npm test`: installs what is missing (Chromium included), then type-checks, lints and runs every
// suite: the generated Android project's check, the Android bundle's check, the app's Jest projects, the
// client library's and the sandbox's tests, and the browser journeys. `npm test -- unit lint` runs only those parts (typecheck,
// assets, android, lint, unit, e2e).
//
// The parts run side by side in four lanes, each one step after another: the checks (types, then lint),
// the pictures and the Android project, the unit suites, and the browser (the web build, then the
// journeys in their own parallel workers, lib/run_journeys.ts in e2e). A step's output is printed whole
// when it ends; the journeys print each file as it ends.
import path from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, log, root, run, runCaptured } from './lib.mjs';

const started = Date.now();
await ensureInstalled();
const chromium = ensureChromium();

const only = process.argv.slice(2);
const want = (part) => only.length === 0 || only.includes(part);

/** A step prints its output whole when it ends, so that lanes running side by side stay readable. */
function captured(cmd, args, opts) {
  return async (name) => {
    const { code, output } = await runCaptured(cmd, args, opts);
    log(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
    process.stdout.write(output);
    return code;
  };
}

const tsc = (dir) => captured('npx', ['tsc', '--noEmit', '-p', dir]);
const lanes = [
  [
    ...['app', 'packages/common-ui', 'packages/reservation-client', 'sandbox', 'e2e'].map((ws) => ({
      part: 'typecheck',
      name: `typecheck ${ws}`,
      run: tsc(ws),
    })),
    { part: 'lint', name: 'eslint', run: captured('npx', ['eslint', '.', '--max-warnings', '0']) },
    { part: 'lint', name: 'prettier', run: captured('npx', ['prettier', '--check', '.']) },
  ],
  [
    {
      part: 'assets',
      name: 'pictures match their generator',
      run: captured('node', ['scripts/gen_assets.mjs', '--check']),
    },
    {
      part: 'android',
      name: 'android project (prebuild, manifests, resources, Gradle)',
      run: captured('node', ['scripts/check_android.mjs']),
    },
    {
      part: 'android',
      name: 'android bundle (exports read, native modules, kept resources)',
      run: captured('node', ['scripts/check_android_bundle.mjs']),
    },
    {
      part: 'android',
      name: 'android checks (their own tests)',
      run: captured('node', ['--test', 'scripts/bundle_reads.test.mjs']),
    },
  ],
  [
    {
      part: 'unit',
      name: 'app (jest)',
      // Half the cores: the other lanes run beside it.
      run: captured('npx', ['jest', '--ci', '--maxWorkers=50%'], { cwd: path.join(root, 'app') }),
    },
    {
      part: 'unit',
      name: 'reservation-client',
      run: captured('npm', ['test', '--workspace', 'packages/reservation-client']),
    },
    { part: 'unit', name: 'sandbox', run: captured('npm', ['test', '--workspace', 'sandbox']) },
  ],
  [
    {
      part: 'e2e',
      name: 'web build',
      run: async (name) => {
        const { code, output } = await ensureWebBuild({
          force: process.env.CI === 'true',
          exec: runCaptured,
        });
        log(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
        process.stdout.write(output);
        return code;
      },
    },
    {
      part: 'e2e',
      name: 'journeys (chromium)',
      // Streams: the runner prints each journey file as it ends.
      run: (name) => {
        log(`${name}: starting`);
        return run('npm', ['run', 'e2e', '--workspace', 'e2e'], {
          env: { ...process.env, CHROMIUM_PATH: chromium },
        });
      },
      needsPrevious: true,
    },
  ],
];

const results = [];
async function runLane(steps) {
  let previousOk = true;
  for (const step of steps.filter((s) => want(s.part))) {
    const stepStarted = Date.now();
    // The journeys need the web build the step before made.
    const code = step.needsPrevious && !previousOk ? 1 : await step.run(step.name);
    previousOk = code === 0;
    results.push({ name: step.name, ok: code === 0, seconds: Math.round((Date.now() - stepStarted) / 1000) });
  }
}
await Promise.all(lanes.map(runLane));

const failed = results.filter((r) => !r.ok);
console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds}s)`);
console.log(
  `steps: ${results.length - failed.length} passed, ${failed.length} failed, ` +
    `${Math.round((Date.now() - started) / 1000)}s in all`,
);
process.exit(failed.length ? 1 : 0);
