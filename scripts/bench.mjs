// `npm run bench`: the app's figures in Chromium against the sandbox (results in bench-results/), each
// beside a blank Expo SDK 56 app built in the same run, so that the figures compare across machines.
// The blank app is made once from Expo's template package at the pinned version into the bench's own
// cache (.bench-cache/, the only step that needs the npm registry) and builds offline afterwards from the
// workspace's packages. The benchmarks run one after another, each in its own process, so that one does
// not disturb the next. They report their figures next to the targets and never fail on them; the exit
// code is non-zero only when a benchmark could not run.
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

const BENCHES = [
  ['Start-up', 'bench/startup.ts'],
  ['Trip search to seats', 'bench/search_to_seats.ts'],
  ['Seat screen opened and closed 20 times (JS heap)', 'bench/seat_heap.ts'],
  ['Guest booking journey', 'bench/booking_journey.ts'],
];

/** Expo's blank TypeScript template of SDK 56, at the version the comparison is made against. */
const BLANK_TEMPLATE = { name: 'expo-template-blank-typescript', version: '56.0.35' };
/** What `expo install react-dom react-native-web @expo/metro-runtime` adds for the web: our pinned versions. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const TARGETS = { androidAssetsBytes: 3.5e6, androidBytecodeBytes: 3.5e6 };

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

/** The Android export of the app and of the blank app: Hermes bytecode and assets. */
async function androidFigures() {
  const tmp = path.join(os.tmpdir(), `nirwala-bench-android-${process.pid}`);
  const figures = {};
  try {
    for (const [name, dir] of [
      ['app', path.join(root, 'app')],
      ['blank', blankDir],
    ]) {
      const out = path.join(tmp, name);
      await exportApp(dir, 'android', out);
      figures[name] = {
        bytecodeBytes: dirBytes(path.join(out, '_expo', 'static', 'js', 'android'), (f) =>
          f.endsWith('.hbc'),
        ),
        assetsBytes: dirBytes(path.join(out, 'assets')),
      };
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  // The blank app's export has no assets at all (its icons are native resources): no ratio then.
  const ratio = (k) =>
    figures.blank[k] > 0 ? Math.round((figures.app[k] / figures.blank[k]) * 100) / 100 : null;
  const result = {
    date: new Date().toISOString(),
    blankTemplate: `${BLANK_TEMPLATE.name}@${BLANK_TEMPLATE.version}`,
    ...figures,
    ratios: { bytecode: ratio('bytecodeBytes'), assets: ratio('assetsBytes') },
    targets: TARGETS,
  };
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'android-export.json'), JSON.stringify(result, null, 2) + '\n');
  const mb = (b) => `${(b / 1e6).toFixed(2)} MB`;
  const within = (v, t) => (v <= t ? `within the ${mb(t)} target` : `OVER the ${mb(t)} target`);
  console.log('\nAndroid export (Hermes)');
  const vsBlank = (k) =>
    result.ratios[k] === null ? 'the blank app has none' : `${result.ratios[k]}× the blank app's`;
  console.log(
    '  bytecode  %s, %s %s  (%s)',
    mb(figures.app.bytecodeBytes),
    vsBlank('bytecode'),
    mb(figures.blank.bytecodeBytes),
    within(figures.app.bytecodeBytes, TARGETS.androidBytecodeBytes),
  );
  console.log(
    '  assets    %s, %s%s  (%s)',
    mb(figures.app.assetsBytes),
    vsBlank('assets'),
    figures.blank.assetsBytes > 0 ? ` ${mb(figures.blank.assetsBytes)}` : '',
    within(figures.app.assetsBytes, TARGETS.androidAssetsBytes),
  );
  console.log('  written to bench-results/android-export.json');
}

await ensureInstalled();
const chromium = ensureChromium();
ensureBlankApp();
const built = await ensureWebBuild();
if (built !== 0) process.exit(built);

const failed = [];
log('Benchmark: Android export beside the blank app');
try {
  await androidFigures();
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  failed.push('Android export');
}

log('Exporting the blank app for the web');
const blankWeb = path.join(blankDir, 'dist');
try {
  await exportApp(blankDir, 'web', blankWeb);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  failed.push('blank app web export');
}

for (const [name, file] of BENCHES) {
  log(`Benchmark: ${name}`);
  const code = await run(process.execPath, ['--import', 'tsx', file], {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, CHROMIUM_PATH: chromium, BENCH_BLANK_WEB_DIR: blankWeb },
  });
  if (code !== 0) failed.push(`${name} (exit code ${code})`);
}
if (failed.length > 0) {
  console.error(`\nThese benchmarks could not run: ${failed.join(', ')}`);
  process.exit(1);
}
