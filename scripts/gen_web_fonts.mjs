// Writes the web build's fonts (app/assets/fonts/*.woff2) from the TTF files of @expo-google-fonts: the
// weights the screens use, cut to the Latin characters (Poppins also carries Devanagari, most of its
// size) and packed as WOFF2. A character outside the cut falls back to the browser's font. Android keeps
// the full TTF files. Output is deterministic for the same package versions.
//
//   node scripts/gen_web_fonts.mjs          write the files
//   node scripts/gen_web_fonts.mjs --check  exit 1 when a committed file is missing or differs
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const OUT = join(ROOT, 'app', 'assets', 'fonts');
const CHECK = process.argv.includes('--check');

/** The font files the screens use (app/src/platform/fonts keeps the same list). */
export const WEB_FONTS = [
  ['poppins', 'Poppins_400Regular'],
  ['poppins', 'Poppins_500Medium'],
  ['poppins', 'Poppins_600SemiBold'],
  ['poppins', 'Poppins_700Bold'],
  ['quicksand', 'Quicksand_500Medium'],
];

/** Basic Latin, Latin-1, Latin Extended-A, and the punctuation, currency and arrows texts use. */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const TEXT = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

mkdirSync(OUT, { recursive: true });
let stale = 0;
for (const [pkg, name] of WEB_FONTS) {
  const weight = name.split('_')[1];
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${weight}/${name}.ttf`));
  const woff2 = await subsetFont(ttf, TEXT, { targetFormat: 'woff2' });
  const file = join(OUT, `${name}.woff2`);
  if (CHECK) {
    if (!existsSync(file) || !readFileSync(file).equals(woff2)) {
      console.error(`${file} is missing or out of date`);
      stale++;
    }
  } else {
    writeFileSync(file, woff2);
    console.log(`${name}.woff2  ${woff2.length} B (TTF ${ttf.length} B)`);
  }
}
if (stale > 0) process.exit(1);
