// Shared helpers of the command-line scripts. Node's standard library only: these run before anything
// is installed.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const isWindows = process.platform === 'win32';

export function log(msg) {
  process.stdout.write(`\n\u001b[1m▶ ${msg}\u001b[0m\n`);
}

/** Runs a command, inheriting the terminal; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', shell: isWindows, ...opts });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Runs a command with its output collected; resolves with its exit code and the output (both streams). */
export function runCaptured(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      shell: isWindows,
      ...opts,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    child.on('exit', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks) }),
    );
    child.on('error', (err) => resolve({ code: 127, output: Buffer.from(String(err)) }));
  });
}

export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

function installFingerprint() {
  const h = createHash('sha256');
  for (const f of [
    'package.json',
    'package-lock.json',
    'app/package.json',
    'sandbox/package.json',
    'e2e/package.json',
    'packages/reservation-client/package.json',
    'packages/common-ui/package.json',
  ]) {
    const p = path.join(root, f);
    if (existsSync(p)) h.update(f).update(readFileSync(p));
  }
  return h.digest('hex');
}

const STAMP = path.join(root, 'node_modules', '.install-stamp');

/** Installs the workspace's packages when they are missing or the manifests changed since the last install. */
export async function ensureInstalled() {
  const want = installFingerprint();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === want) return;
  // A fresh clone gets exactly the locked versions; an existing tree is brought up to date in place
  // rather than deleted and reinstalled.
  const fresh = !existsSync(path.join(root, 'node_modules'));
  const args = fresh ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  log(`Installing packages (npm ${args[0]})`);
  const code = await run('npm', args);
  if (code !== 0) {
    console.error(`npm ${args[0]} failed; check the network access to the npm registry and run it again.`);
    process.exit(code);
  }
  writeFileSync(STAMP, want);
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH, installed from Debian when possible. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = which('chromium') ?? which('chromium-browser') ?? which('google-chrome');
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && which('apt-get')) {
    log("Installing Debian's chromium for the browser tests");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    const after = which('chromium');
    if (r.status === 0 && after) return after;
  }
  console.error(
    '\nThe browser tests need Chromium and none was found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.\n',
  );
  process.exit(1);
}

/**
 * Exports the web build into app/dist when it is missing or older than the app's sources. With `exec`
 * (`runCaptured`) the export's output is collected: resolves with `{ code, output }` instead of the code.
 */
export async function ensureWebBuild({ force = false, exec } = {}) {
  const dist = path.join(root, 'app', 'dist', 'index.html');
  // The build settings (EXPO_PUBLIC_*) are written into the bundle: other values need a new build too.
  const settingsStamp = path.join(path.dirname(dist), '.build-settings');
  const settings = publicBuildSettings();
  const sameSettings = existsSync(settingsStamp) && readFileSync(settingsStamp, 'utf8') === settings;
  const fresh = !force && existsSync(dist) && sameSettings && !sourcesNewerThan(dist);
  if (fresh) return exec ? { code: 0, output: Buffer.from('app/dist is up to date\n') } : 0;
  if (!exec) log('Exporting the web build (app/dist)');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  const opts = {
    cwd: path.join(root, 'app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  };
  const result = exec ? await exec('npx', args, opts) : { code: await run('npx', args, opts) };
  if (result.code === 0) writeFileSync(settingsStamp, settings);
  return exec ? result : result.code;
}

/** A digest of the EXPO_PUBLIC_* settings the build takes (the values themselves are not kept). */
function publicBuildSettings() {
  const text = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex');
}

function sourcesNewerThan(file) {
  const limit = statSync(file).mtimeMs;
  const stack = [
    'app/src',
    'app/assets',
    'app/app.json',
    'app/app.config.ts',
    'app/index.ts',
    'app/babel.config.js',
    'app/metro.config.js',
    'app/.env',
    'app/.env.production',
    'app/bundling',
    'app/public',
    'packages/common-ui/src',
    'packages/reservation-client/src',
  ].map((p) => path.join(root, p));
  while (stack.length) {
    const p = stack.pop();
    if (!existsSync(p)) continue;
    const st = statSync(p);
    if (st.isDirectory()) for (const e of readdirSync(p)) stack.push(path.join(p, e));
    else if (st.mtimeMs > limit) return true;
  }
  return false;
}
