// `npm run bench`: the app's figures beside a blank Expo SDK 56 app built in the same run, like for like
// (results in bench-results/): start-up, first load, first taps, the outlet picker and the seat map in
// Chromium against the sandbox at 1× and 4× CPU throttling; the JS heap over repeated seat screens; the
// Android bytecode as a release build makes it; the sandbox under load. At the end a table of every
// figure beside its goal, and whether it was met (bench-results/summary.md and summary.json).
// `npm run bench -- startup taps` runs only the named parts (android, startup, taps, picker, heap,
// journey, sandbox) and tables what bench-results/ holds for the others.
// The blank app is made once from Expo's template package at the pinned version into the bench's own
// cache (.bench-cache/, the only step that needs the npm registry) and builds offline afterwards from the
// workspace's packages. The benchmarks run one after another, each in its own process, so that one does
// not disturb the next. They report their figures next to the goals and never fail on them; the exit
// code is non-zero only when a benchmark could not run. Never part of `npm test`.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, log, root, run } from './lib.mjs';
import { goalsTable } from './bench_goals.mjs';

const PARTS = {
  startup: ['Start-up and first load', 'bench/startup.ts'],
  taps: ['First taps', 'bench/first_taps.ts'],
  picker: ['Outlet picker typing and seat taps', 'bench/search_to_seats.ts'],
  heap: ['Seat screen openings (JS heap)', 'bench/seat_heap.ts'],
  journey: ['Guest booking journey', 'bench/booking_journey.ts'],
};
const ALL = ['android', ...Object.keys(PARTS), 'sandbox'];
const asked = process.argv.slice(2);
for (const a of asked) {
  if (!ALL.includes(a)) {
    console.error(`unknown part ${a}; the parts are ${ALL.join(', ')}`);
    process.exit(2);
  }
}
const want = (name) => asked.length === 0 || asked.includes(name);

/** Expo's blank TypeScript template of SDK 56, at the version the comparison is made against. */
const BLANK_TEMPLATE = { name: 'expo-template-blank-typescript', version: '56.0.35' };
/** What `expo install react-dom react-native-web @expo/metro-runtime` adds for the web: our pinned versions. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const cacheDir = path.join(root, '.bench-cache');
const blankDir = path.join(cacheDir, `blank-${BLANK_TEMPLATE.version}`);
const resultsDir = path.join(root, 'bench-results');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** The blank app in the cache: the template as published, plus the web packages and a Metro config that
 * lets it build from the workspace's node_modules (two levels up) instead of its own. */
function ensureBlankApp() {
  if (existsSync(path.join(blankDir, 'package.json'))) return;
  log(`Making the blank app from ${BLANK_TEMPLATE.name}@${BLANK_TEMPLATE.version} (once)`);
  mkdirSync(cacheDir, { recursive: true });
  const spec = `${BLANK_TEMPLATE.name}@${BLANK_TEMPLATE.version}`;
  const pack = spawnSync('npm', ['pack', spec, '--pack-destination', cacheDir, '--silent'], {
    cwd: cacheDir,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  });
  const tarball = path.join(cacheDir, (pack.stdout ?? '').trim().split('\n').pop() ?? '');
  if (pack.status !== 0 || !existsSync(tarball)) {
    throw new Error(`npm pack ${spec} failed; the first bench run needs the npm registry once`);
  }
  const unpack = path.join(cacheDir, 'unpack');
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack);
  const tar = spawnSync('tar', ['-xzf', tarball, '-C', unpack], { stdio: 'inherit' });
  if (tar.status !== 0) throw new Error(`could not unpack ${tarball}`);
  rmSync(blankDir, { recursive: true, force: true });
  renameSync(path.join(unpack, 'package'), blankDir);
  rmSync(unpack, { recursive: true, force: true });
  rmSync(tarball, { force: true });

  const pkgFile = path.join(blankDir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8'));
  const ours = JSON.parse(readFileSync(path.join(root, 'app', 'package.json'), 'utf8')).dependencies;
  for (const name of WEB_PACKAGES) pkg.dependencies[name] = ours[name];
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2) + '\n');
  writeFileSync(
    path.join(blankDir, 'metro.config.js'),
    [
      "const fs = require('fs');",
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const workspace = path.resolve(__dirname, '../..');",
      "const modules = fs.realpathSync(path.join(workspace, 'node_modules'));",
      'config.watchFolders = [...config.watchFolders, workspace, modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

function dirBytes(dir, keep = () => true) {
  let total = 0;
  if (!existsSync(dir)) return 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) total += dirBytes(p, keep);
    else if (keep(e.name)) total += statSync(p).size;
  }
  return total;
}

const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  NODE_ENV: 'production',
};

async function exportApp(projectDir, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const code = await run(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
}

function hermesc() {
  const dir = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  return path.join(
    root,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    dir,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/**
 * The JS bundle as a release build makes it (what the Android build's bundle task runs: `expo export:embed`
 * with --dev false and no minifier, then hermesc with its release flags -O and -output-source-map, which
 * puts the debug information into the source map instead of the bytecode), and the pictures it carries.
 */
async function releaseBundle(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const entry = JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')).main ?? 'index.js';
  const bundle = path.join(outDir, 'index.android.bundle');
  const res = path.join(outDir, 'res');
  const code = await run(
    process.execPath,
    [
      expoCli,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      res,
      '--sourcemap-output',
      path.join(outDir, 'index.android.bundle.packager.map'),
      '--minify',
      'false',
    ],
    { cwd: projectDir, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (code !== 0) throw new Error(`expo export:embed failed in ${projectDir}`);
  const hbc = `${bundle}.hbc`;
  const hc = await run(
    hermesc(),
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, bundle, '-O', '-output-source-map'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (hc !== 0) throw new Error(`hermesc failed on the bundle of ${projectDir}`);
  return { bytecodeBytes: statSync(hbc).size, jsBytes: statSync(bundle).size, assetsBytes: dirBytes(res) };
}

async function androidFigures() {
  const tmp = path.join(os.tmpdir(), `nirwala-bench-android-${process.pid}`);
  const figures = {};
  try {
    for (const [name, dir] of [
      ['app', path.join(root, 'app')],
      ['blank', blankDir],
    ]) {
      figures[name] = await releaseBundle(dir, path.join(tmp, name));
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const ratio = (k) =>
    figures.blank[k] > 0 ? Math.round((figures.app[k] / figures.blank[k]) * 100) / 100 : null;
  const result = {
    date: new Date().toISOString(),
    blankTemplate: `${BLANK_TEMPLATE.name}@${BLANK_TEMPLATE.version}`,
    build: 'expo export:embed --dev false --minify false; hermesc -O -output-source-map (the release flags)',
    ...figures,
    ratios: { bytecode: ratio('bytecodeBytes'), assets: ratio('assetsBytes') },
  };
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'android-release.json'), JSON.stringify(result, null, 2) + '\n');
  const mb = (b) => `${(b / 1e6).toFixed(2)} MB`;
  console.log('\nAndroid release bundle (Hermes bytecode as the APK carries it)');
  console.log(
    "  bytecode  %s, %s× the blank app's %s",
    mb(figures.app.bytecodeBytes),
    result.ratios.bytecode,
    mb(figures.blank.bytecodeBytes),
  );
  console.log(
    '  pictures  %s%s',
    mb(figures.app.assetsBytes),
    figures.blank.assetsBytes > 0
      ? `, ${result.ratios.assets}× the blank app's ${mb(figures.blank.assetsBytes)}`
      : ' (the blank app has none)',
  );
  console.log('  written to bench-results/android-release.json');
}

await ensureInstalled();
const chromium = ensureChromium();
ensureBlankApp();
const failed = [];

if (want('android')) {
  log('Benchmark: Android release bundle beside the blank app');
  try {
    await androidFigures();
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    failed.push('Android release bundle');
  }
}

const browserParts = Object.keys(PARTS).filter(want);
if (browserParts.length > 0) {
  const built = await ensureWebBuild();
  if (built !== 0) process.exit(built);
  const blankWeb = path.join(blankDir, 'dist');
  if (want('startup')) {
    log('Exporting the blank app for the web');
    try {
      await exportApp(blankDir, 'web', blankWeb);
    } catch (err) {
      console.error(err instanceof Error ? err.message : String(err));
      failed.push('blank app web export');
    }
  }
  for (const part of browserParts) {
    const [name, file] = PARTS[part];
    log(`Benchmark: ${name}`);
    const code = await run(process.execPath, ['--import', 'tsx', file], {
      cwd: path.join(root, 'e2e'),
      env: { ...process.env, CHROMIUM_PATH: chromium, BENCH_BLANK_WEB_DIR: blankWeb },
    });
    if (code !== 0) failed.push(`${name} (exit code ${code})`);
  }
}

if (want('sandbox')) {
  log('Benchmark: the sandbox under load');
  const code = await run('npm', ['run', '--workspace', 'sandbox', 'bench']);
  if (code !== 0) failed.push(`sandbox (exit code ${code})`);
}

const table = goalsTable(resultsDir);
console.log('\n' + table.text);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(path.join(resultsDir, 'summary.md'), table.markdown + '\n');
writeFileSync(path.join(resultsDir, 'summary.json'), JSON.stringify(table.rows, null, 2) + '\n');
console.log('written to bench-results/summary.md and summary.json');

if (failed.length > 0) {
  console.error(`\nThese benchmarks could not run: ${failed.join(', ')}`);
  process.exit(1);
}
