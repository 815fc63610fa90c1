// The Android bundle as a release build makes it (tree-shaken, production mode), exported as plain JS
// and checked: every named read of an imported module against that module's export list, and every
// native module the bundle asks for against what autolinking puts into the Android build. A screen's
// module runs only when its tab or route first opens, so a start-up run alone would not show either.
// The check then proves itself on a copy of the bundle with one used export removed, and on the
// autolinked list with one requested package taken out: both must be caught.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { autolinkedAndroid } from './android_autolinking.mjs';
import { analyseBundle, missingExports, missingNativeModules } from './bundle_reads.mjs';
import { root } from './lib.mjs';

const appDir = path.join(root, 'app');

/**
 * Reads that a library makes of a name its target never exports, reviewed one by one: they are not
 * removed exports but guarded fallbacks that read undefined in every build. Never the app's own code.
 */
export const KNOWN_ABSENT_READS = [
  {
    from: 'expo-asset/build/Asset.fx.js',
    to: 'expo-asset/build/resolveAssetSource.native.js',
    name: 'setCustomSourceTransformer',
    why: "a fallback behind `resolveAssetSource.setCustomSourceTransformer ||`; React Native's module exports only its default",
  },
];

const pkgPath = (p) => (p ?? '').replace(/^.*\/node_modules\//, '');
const isKnown = (f) =>
  KNOWN_ABSENT_READS.some(
    (k) => pkgPath(f.from.path) === k.from && pkgPath(f.to.path) === k.to && f.name === k.name,
  );

function run(cmd, args, opts) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
    child.on('error', (err) => resolve({ code: 127, out: String(err) }));
  });
}

/** `expo export` for Android in production mode (.env.production applies), without minifying or bytecode. */
async function exportBundle(outDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The build's own switches decide, as in a release build: none from the caller's shell.
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  delete env.NODE_ENV;
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [
    'export',
    '--platform',
    'android',
    '--no-bytecode',
    '--no-minify',
    '--source-maps',
    '--output-dir',
    outDir,
  ];
  const { code, out } = await run(process.execPath, [cli, ...args], { cwd: appDir, env });
  if (code !== 0) throw new Error(`expo export failed (exit code ${code}):\n${out.slice(-4000)}`);
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (file === undefined) throw new Error('expo export wrote no Android bundle');
  return {
    code: readFileSync(path.join(dir, file), 'utf8'),
    map: JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')),
    treeShaken: /tree shaking is enabled/i.test(out),
    assets:
      JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata?.android?.assets ??
      [],
  };
}

const hasNativeCode = (dir) =>
  existsSync(path.join(root, dir, 'android')) || existsSync(path.join(root, dir, 'expo-module.config.json'));

const where = (m) => m?.path ?? `module ${m?.id}`;

/** A read the app makes of an app or workspace module's export, with the statement that exports it. */
function plantableRead(modules) {
  const own = (p) => p !== null && (p.startsWith('/app/') || p.startsWith('/packages/'));
  const candidates = [];
  for (const m of modules.values()) {
    if (!own(m.path)) continue;
    for (const r of m.reads) {
      const target = modules.get(r.id);
      if (!target || target.open || !own(target.path)) continue;
      const site = target.exportSites.find((s) => s.name === r.name);
      if (site) candidates.push({ from: m, to: target, name: r.name, site });
    }
  }
  // A screen's own source first, in a fixed order, so the proof names the same read each run.
  const rank = (c) => (c.to.path.startsWith('/app/src/') ? 0 : 1);
  candidates.sort(
    (a, b) => rank(a) - rank(b) || `${a.to.path}:${a.name}`.localeCompare(`${b.to.path}:${b.name}`),
  );
  return candidates[0] ?? null;
}

async function main() {
  const started = Date.now();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'nirwala-android-bundle-'));
  try {
    const [bundle, autolinking] = await Promise.all([
      exportBundle(path.join(tmp, 'out')),
      autolinkedAndroid(),
    ]);
    const links = { linked: new Set(autolinking.linked.keys()), expoNames: autolinking.expoNames };
    const exported = Date.now();
    let failed = 0;
    const fail = (msg) => {
      failed++;
      console.log(`  FAIL ${msg}`);
    };
    if (!bundle.treeShaken)
      fail('the export ran without tree shaking (app/.env.production), unlike a release build');

    const modules = analyseBundle(bundle.code, bundle.map);
    const fixed = [...modules.values()].filter((m) => !m.open).length;
    const reads = missingExports(modules);
    const known = reads.findings.filter(isKnown);
    const findings = reads.findings.filter((f) => !isKnown(f));
    console.log(`  bundle: ${modules.size} modules, ${fixed} with a fixed export list`);
    console.log(
      `  named reads: ${reads.checked} checked against export lists, ${reads.open} of CommonJS modules (open), ${known.length} known absent (KNOWN_ABSENT_READS)`,
    );
    for (const f of findings) fail(`${where(f.from)} reads "${f.name}" of ${where(f.to)}: ${f.reason}`);
    for (const k of KNOWN_ABSENT_READS) {
      if (!known.some((f) => f.name === k.name && pkgPath(f.to.path) === k.to))
        console.log(
          `  note: KNOWN_ABSENT_READS lists ${k.from} → ${k.name}, which the bundle no longer reads`,
        );
    }

    const native = missingNativeModules(modules, { ...links, hasNativeCode });
    console.log(
      `  native modules: ${native.requests} requests in the bundle, ${links.linked.size} packages autolinked`,
    );
    for (const f of native.findings) fail(`${where(f.module)} asks for "${f.request.name}": ${f.reason}`);

    // Pictures and fonts are found by name at run time: each must be kept from the resource shrinker.
    const pathSupport = createRequire(path.join(appDir, 'package.json'))(
      '@react-native/assets-registry/path-support',
    );
    const { KEEP_RESOURCES } = createRequire(path.join(appDir, 'package.json'))(
      './plugins/with_release_build',
    );
    const keep = KEEP_RESOURCES.map((k) => {
      const [, type, pattern] = /^@(\w+)\/(.*)$/.exec(k);
      return {
        type,
        re: new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`),
      };
    });
    const assets = [...modules.values()].flatMap((m) => m.assets);
    const unkept = assets.filter((a) => {
      const type = pathSupport.getAndroidResourceFolderName(a, a.scales?.[0] ?? 1).replace(/-.*$/, '');
      const name = pathSupport.getAndroidResourceIdentifier(a);
      return !keep.some((k) => k.type === type && k.re.test(name));
    });
    console.log(
      `  resources named by the bundle: ${assets.length}, each kept from the resource shrinker (keep.xml)`,
    );
    for (const a of unkept)
      fail(
        `${a.httpServerLocation}/${a.name}.${a.type} is not kept by KEEP_RESOURCES (plugins/with_release_build.js)`,
      );

    // The check catches what it is for: one used export removed from a copy of the bundle...
    const plant = plantableRead(modules);
    if (plant === null) fail('no export of the app that another app module reads was found to remove');
    else {
      const copy = bundle.code.slice(0, plant.site.start) + bundle.code.slice(plant.site.end);
      const key = (f) => `${f.from.path}\u0000${f.to.path}\u0000${f.name}`;
      const before = new Set(findings.map(key));
      const added = missingExports(analyseBundle(copy, bundle.map))
        .findings.filter((f) => !isKnown(f))
        .filter((f) => !before.has(key(f)));
      const isPlant = (f) => f.name === plant.name && f.to.path === plant.to.path;
      const line = `export "${plant.name}" removed from ${plant.to.path} in a copy of the bundle`;
      if (added.length > 0 && added.every(isPlant))
        console.log(`  planted: ${line}: caught (${added.length} read(s) of it)`);
      else fail(`${line}: ${added.length === 0 ? 'not caught' : 'caught, with unrelated findings'}`);
    }
    // ...and one requested package missing from the autolinked list.
    const requested = [...modules.values()]
      .filter((m) => m.native.length > 0 && m.path?.includes('/node_modules/expo-'))
      .map((m) => /\/node_modules\/(expo-[^/]+)\//.exec(m.path)?.[1])
      .filter((p) => p !== undefined && links.linked.has(p))
      .sort()[0];
    if (requested === undefined) fail('no autolinked Expo package among the native requests');
    else {
      const linked = new Set([...links.linked].filter((p) => p !== requested));
      const caught = missingNativeModules(modules, { ...links, linked, hasNativeCode }).findings.some((f) =>
        f.reason.includes(requested),
      );
      if (caught) console.log(`  planted: ${requested} left out of the autolinked packages: caught`);
      else fail(`${requested} left out of the autolinked packages: not caught`);
    }

    console.log(
      `bundle checks: ${failed === 0 ? 'passed' : `${failed} failed`} (export ${Math.round((exported - started) / 1000)} s, checks ${Math.round((Date.now() - exported) / 1000)} s)`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

process.exit(await main());
