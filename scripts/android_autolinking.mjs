// What autolinking puts into the Android build, read with the app's own expo-modules-autolinking (as
// settings.gradle does): the React Native libraries and the Expo modules, with their Android folders,
// and the names the Expo modules declare (`Name("...")` in their Kotlin module definitions).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

const appDir = path.join(root, 'app');

function runJson(bin, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin, ...args], { cwd: appDir, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`expo-modules-autolinking ${args[0]} failed:\n${err}`));
      else resolve(JSON.parse(out.slice(out.indexOf('{'))));
    });
  });
}

function kotlinFiles(dir) {
  const out = [];
  const stack = [path.join(dir, 'src')];
  while (stack.length) {
    const d = stack.pop();
    if (!existsSync(d)) continue;
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) {
        if (!['test', 'androidTest', 'build'].includes(e.name)) stack.push(p);
      } else if (e.name.endsWith('.kt')) out.push(p);
    }
  }
  return out;
}

/** The Expo module names declared in an Android folder: Name("X"), or Name(x) with `val x = "X"`. */
function declaredExpoNames(sourceDir) {
  const names = new Set();
  for (const file of kotlinFiles(sourceDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/\bName\("([^"]+)"\)/g)) names.add(name);
    for (const [, ident] of text.matchAll(/\bName\(([A-Za-z_]\w*)\)/g)) {
      const value = new RegExp(`\\bval\\s+${ident}\\s*(?::\\s*String)?\\s*=\\s*"([^"]+)"`).exec(text);
      if (value) names.add(value[1]);
    }
  }
  return names;
}

/**
 * `linked`: package name → its Android folder; `expoNames`: the names autolinked Expo modules declare.
 */
export async function autolinkedAndroid() {
  const requireFromApp = createRequire(path.join(appDir, 'package.json'));
  const requireFromExpo = createRequire(requireFromApp.resolve('expo/package.json'));
  const bin = path.join(
    path.dirname(requireFromExpo.resolve('expo-modules-autolinking/package.json')),
    'bin',
    'expo-modules-autolinking.js',
  );
  const [expo, rn] = await Promise.all([
    runJson(bin, ['resolve', '--platform', 'android', '--json']),
    runJson(bin, ['react-native-config', '--platform', 'android', '--json']),
  ]);
  const linked = new Map();
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) linked.set(name, dir);
  }
  const expoNames = new Set();
  for (const m of expo.modules ?? []) {
    for (const project of m.projects ?? []) {
      if (!linked.has(m.packageName)) linked.set(m.packageName, project.sourceDir);
      for (const n of declaredExpoNames(project.sourceDir)) expoNames.add(n);
    }
  }
  return { linked, expoNames };
}
