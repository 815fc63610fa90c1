// The Android and web bundles hand the app's imports of 'react-native-svg' a module of the few elements
// the app draws (bundling/react_native_svg.js, bundling/react_native_svg.web.js). An element imported by
// a screen but missing there would be undefined in that build only: this keeps the lists together.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const appDir = path.join(__dirname, '..', '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : sources(p);
    return /\.tsx?$/.test(name) ? [p] : [];
  });
}

/** The names each file takes from 'react-native-svg', "default" for the default import. */
function importedNames(text: string): string[] {
  const names: string[] = [];
  const re = /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-svg'/g;
  for (const m of text.matchAll(re)) {
    if (m[1]) continue;
    const clause = m[2];
    const braces = /\{([^}]*)\}/.exec(clause);
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, '')
      .trim();
    if (outside.startsWith('*')) names.push('*');
    else if (outside) names.push('default');
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

function shimExports(file: string): Set<string> {
  const text = readFileSync(path.join(appDir, 'bundling', file), 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/export\s*\{\s*default(?:\s+as\s+(\w+))?\s*\}/g))
    names.add(m[1] ?? 'default');
  for (const m of text.matchAll(/export\s+(?:const\s+(\w+)|(default))\b/g)) names.add(m[1] ?? 'default');
  return names;
}

describe('the SVG elements of the Android and web bundles', () => {
  it('reads the import forms the app uses', () => {
    expect(
      importedNames(
        "import Svg, { Defs, Rect as Box, type RectProps } from 'react-native-svg';\n" +
          "import type { SvgProps } from 'react-native-svg';\nimport * as All from 'react-native-svg';",
      ),
    ).toEqual(['default', 'Defs', 'Rect', '*']);
  });

  it.each(['react_native_svg.js', 'react_native_svg.web.js'])(
    '%s has every element that a screen imports',
    (file) => {
      const exported = shimExports(file);
      const missing = sources(path.join(appDir, 'src')).flatMap((file) =>
        importedNames(readFileSync(file, 'utf8'))
          .filter((n) => !exported.has(n))
          .map((n) => `${path.relative(appDir, file)}: ${n}`),
      );
      expect(missing).toEqual([]);
      expect(exported.size).toBeGreaterThan(1);
    },
  );
});
