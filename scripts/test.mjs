// `npm test`: installs what is missing (Chromium included), then type-checks, lints and runs every
// suite: the generated Android project's check, the Android bundle's check, the app's Jest projects,
// the client library's and the sandbox's tests, and the browser journeys.
import path from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, log, root, run } from './lib.mjs';

await ensureInstalled();
const chromium = ensureChromium();

const results = [];
async function step(name, fn) {
  log(name);
  const started = Date.now();
  const code = await fn();
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

const tsc = (dir) => run('npx', ['tsc', '--noEmit', '-p', dir]);
const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);

if (want('typecheck')) {
  for (const ws of ['app', 'packages/common-ui', 'packages/reservation-client', 'sandbox', 'e2e']) {
    await step(`typecheck ${ws}`, () => tsc(ws));
  }
}
if (want('assets')) {
  await step('pictures match their generator', () => run('node', ['scripts/gen_assets.mjs', '--check']));
}
if (want('android')) {
  await step('android project (prebuild, manifests, resources, Gradle)', () =>
    run('node', ['scripts/check_android.mjs']),
  );
  await step('android bundle (exports read, native modules, kept resources)', () =>
    run('node', ['scripts/check_android_bundle.mjs']),
  );
  await step('android checks (their own tests)', () =>
    run('node', ['--test', 'scripts/bundle_reads.test.mjs']),
  );
}
if (want('lint')) {
  await step('eslint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
  await step('prettier', () => run('npx', ['prettier', '--check', '.']));
}
if (want('unit')) {
  await step('app (jest)', () => run('npx', ['jest', '--ci'], { cwd: path.join(root, 'app') }));
  await step('reservation-client', () => run('npm', ['test', '--workspace', 'packages/reservation-client']));
  await step('sandbox', () => run('npm', ['test', '--workspace', 'sandbox']));
}
if (want('e2e')) {
  await step('web build', () => ensureWebBuild({ force: process.env.CI === 'true' }));
  await step('journeys (chromium)', () =>
    run('npm', ['run', 'e2e', '--workspace', 'e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
  );
}

const failed = results.filter((r) => !r.ok);
console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds}s)`);
console.log(`steps: ${results.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
