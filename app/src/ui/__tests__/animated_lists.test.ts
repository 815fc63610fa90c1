// The web build hands react-native-web's Animated a stand-in for its animated lists, which throws when drawn
// (bundling/animated_list_stub.js): nothing the app bundles may use them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const appDir = path.join(__dirname, '..', '..', '..');
const repoDir = path.join(appDir, '..');
const USE = /Animated\.(FlatList|SectionList)\b/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) {
      return ['node_modules', 'android', 'ios', '__tests__', '__mocks__'].includes(name) ? [] : files(p);
    }
    return /\.(m?js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The app's own code and the JavaScript of each package it depends on, but React Native's and its web port. */
function bundledSources(): string[] {
  const deps = Object.keys(
    (JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8')) as { dependencies: object })
      .dependencies,
  ).filter((d) => d !== 'react-native' && d !== 'react-native-web');
  // Where npm put each package (some packages' exports do not let require.resolve name their package.json).
  const packageDirs = deps.map((d) => {
    const local = path.join(appDir, 'node_modules', d);
    return existsSync(local) ? local : path.join(repoDir, 'node_modules', d);
  });
  return [path.join(appDir, 'src'), ...packageDirs].flatMap(files);
}

it('nothing the app bundles draws an animated list', () => {
  const users = bundledSources().filter((f) => USE.test(readFileSync(f, 'utf8')));
  expect(users.map((f) => path.relative(repoDir, f))).toEqual([]);
});
