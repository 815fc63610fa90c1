// Paper draws its icons through ui/widgets/paper_icon.tsx (metro.config.js puts it in place of Paper's
// icon font), which knows only the names in PAPER_ICON_NAMES and shows "?" for any other. This collects
// every icon name the app uses, its own and those of the Paper components it imports, and checks that
// each has a drawn glyph, and that the glyphs are the icon set's own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { MATERIAL_ICON_PATHS } from '../material_icons';
import { PAPER_ICON_NAMES } from '../paper_icon';

const appDir = path.join(__dirname, '..', '..', '..', '..');
const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
const glyphs = (font: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font}.json`),
      'utf8',
    ),
  );
const materialIcons: Record<string, string> = MATERIAL_ICON_PATHS;
const communityIcons = glyphs('MaterialCommunityIcons');

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : files(p, ext);
    return ext.test(name) ? [p] : [];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
const appSources = files(path.join(appDir, 'src'), /\.tsx?$/).map((f) =>
  withoutComments(readFileSync(f, 'utf8')),
);

/** Names the screens give Paper components: icon="account", icon={'account'}. */
function appIconNames(): Set<string> {
  const names = new Set<string>();
  for (const text of appSources)
    for (const m of text.matchAll(/\bicon=\{?\s*['"]([a-z0-9-]+)['"]/g)) names.add(m[1]);
  return names;
}

/** The Paper components the app imports, and the icon names their sources draw. */
function paperIconNames(): Set<string> {
  const imported = new Set<string>();
  for (const text of appSources)
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g))
      for (const part of m[1].split(',')) if (part.trim()) imported.add(part.trim().split(/\s+/)[0]);
  const components = path.join(paperDir, 'lib', 'module', 'components');
  const names = new Set<string>();
  for (const name of imported) {
    const dir = path.join(components, name);
    const sources = statSync(dir, { throwIfNoEntry: false })?.isDirectory()
      ? files(dir, /\.js$/)
      : [`${dir}.js`].filter((f) => statSync(f, { throwIfNoEntry: false }));
    for (const file of sources) {
      const text = withoutComments(readFileSync(file, 'utf8'));
      // name: "close", icon: "eye", source: "..." (compiled JSX props), and `const icon = a ? 'x' : 'y'`.
      const props = [...text.matchAll(/\b(?:name|icon|source):\s*['"]([a-z][a-z0-9-]*)['"]/g)].map(
        (m) => m[1],
      );
      const chosen = [...text.matchAll(/\b\w*[iI]con\s*=\s*([^;]*);/g)].flatMap((m) =>
        [...m[1].matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)].map((x) => x[1]),
      );
      for (const n of [...props, ...chosen]) if (n in communityIcons) names.add(n);
    }
  }
  return names;
}

describe('the icons Paper draws in the app', () => {
  test("the collection finds the passenger fields' icon and the check box of the passenger screen", () => {
    expect(appIconNames()).toContain('account');
    expect([...paperIconNames()]).toContain('checkbox-marked');
  });

  test('every icon name the app uses has a MaterialIcons glyph', () => {
    const used = [...appIconNames(), ...paperIconNames()].sort();
    const withoutGlyph = used.filter((name) => !(PAPER_ICON_NAMES[name] in materialIcons));
    expect(withoutGlyph).toEqual([]);
  });

  test("every drawn glyph is the Material Icons set's own baseline path", () => {
    const set = JSON.parse(readFileSync(require.resolve('@iconify-json/ic/icons.json'), 'utf8')) as {
      icons: Record<string, { body: string }>;
    };
    const differing = Object.entries(MATERIAL_ICON_PATHS).filter(
      ([name, d]) => set.icons[`baseline-${name}`]?.body !== `<path fill="currentColor" d="${d}"/>`,
    );
    expect(differing).toEqual([]);
  });
});
