// Screens that draw their pictures untinted (a tint costs the web build an SVG filter per picture) must
// name the file drawn in the colour they show. A white picture on the settings menu's white card, say,
// is invisible, and nothing else would tell.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const appDir = path.resolve(__dirname, '../../..');

/** The picture catalogue the generator writes: file name → the colour it is drawn in. */
function drawnColours(): Map<string, string> {
  const readme = readFileSync(path.join(appDir, 'assets/README.md'), 'utf8');
  const colours = new Map<string, string>();
  for (const m of readme.matchAll(/^\| `([^`]+\.png)` \| [^|]*\(Solar "[^"]+", ([^)]+)\)/gm)) {
    colours.set(m[1], m[2]);
  }
  return colours;
}

/** The pictures a source file requires. */
function picturesOf(file: string): string[] {
  const src = readFileSync(path.join(appDir, 'src/ui', file), 'utf8');
  return [...src.matchAll(/require\('(?:\.\.\/)+assets\/([^']+\.png)'\)/g)].map((m) => m[1]);
}

test.each([
  // [source, the colours its pictures may be drawn in]
  ['views/setting_view.tsx', ['black 0xFF020617', 'red 0xFFEF4444']],
  ['widgets/common_riwayat_perjalanan.tsx', ['primary 0xFFDE563B', 'white']],
  ['widgets/common_schedule_card.tsx', ['white']],
])('%s draws only pictures in its own colours', (file, allowed) => {
  const colours = drawnColours();
  const solar = picturesOf(file).filter((p) => colours.has(p));
  expect(solar.length).toBeGreaterThan(0);
  for (const picture of solar)
    expect([picture, allowed]).toEqual([picture, expect.arrayContaining([colours.get(picture)])]);
  const src = readFileSync(path.join(appDir, 'src/ui', file), 'utf8');
  expect(src).not.toMatch(/tintColor=/);
});
