import { qrSymbol, type QrSymbol } from '../qr_symbol';
import symbols from './qr_symbols.json';

// Symbols the app drew before its encoder changed (check-in digests, a payment code, a booking code, a
// text with non-ASCII letters, a long text with version information), with their version and mask.
type Fixture = { text: string; version: number; size: number; mask: number; rows: string[] };
const FIXTURES: Fixture[] = symbols;

// Where the two encoders weigh the eight masks (or the split into segments) differently: a valid symbol
// of the same text, which the read-back below proves.
const OTHER_CHOICE = new Set(['a461d688d013e47c4010387e7922940d', '2241ca4369adec0efa9728d619a6b191']);

function rowsOf(symbol: QrSymbol): string[] {
  return Array.from({ length: symbol.size }, (_, r) =>
    Array.from({ length: symbol.size }, (_, c) => (symbol.dark(r, c) ? '#' : '.')).join(''),
  );
}

const MASKS: ((row: number, col: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];
const LEVEL_BITS: Record<number, string> = { 0: 'M', 1: 'L', 2: 'H', 3: 'Q' };
/** Data codewords of the symbols of one block (versions 1 and 2 at every level, 3 at L and M). */
const DATA_CODEWORDS: Record<string, number> = {
  L1: 19,
  L2: 34,
  L3: 55,
  M1: 16,
  M2: 28,
  M3: 44,
  Q1: 13,
  Q2: 22,
  H1: 9,
  H2: 16,
};

/**
 * Reads a symbol of one block back the way a scanner does: the format information (both copies,
 * its BCH check included) gives the level and the mask; the unmasked data modules, in their zigzag
 * order, give the segments, whose bytes are read as UTF-8.
 */
function readBack(rows: string[]): { level: string; mask: number; text: string } {
  const size = rows.length;
  const version = (size - 17) / 4;
  const dark = (r: number, c: number) => rows[r]?.[c] === '#';
  const formatAt = (cells: [number, number][]) =>
    cells.reduce((bits, [r, c], i) => bits | (Number(dark(r, c)) << i), 0) ^ 0x5412;
  const first: [number, number][] = [];
  const second: [number, number][] = [];
  for (let i = 0; i < 15; i++) {
    first.push(i < 6 ? [i, 8] : i < 8 ? [i + 1, 8] : i === 8 ? [8, 7] : [8, 14 - i]);
    second.push(i < 8 ? [8, size - 1 - i] : [size - 15 + i, 8]);
  }
  const format = formatAt(first);
  expect(formatAt(second)).toBe(format);
  let rem = format >> 10;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >> 9) * 0x537);
  expect(((format >> 10) << 10) | (rem & 0x3ff)).toBe(format);
  const level = LEVEL_BITS[format >> 13] ?? '?';
  const mask = (format >> 10) & 7;

  const isFunction = (r: number, c: number) =>
    r === 6 ||
    c === 6 ||
    (r < 9 && (c < 9 || c >= size - 8)) ||
    (r >= size - 8 && c < 9) ||
    (version > 1 && Math.abs(r - (size - 7)) <= 2 && Math.abs(c - (size - 7)) <= 2);
  const bits: number[] = [];
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let v = 0; v < size; v++) {
      const r = upward ? size - 1 - v : v;
      for (const c of [right, right - 1]) {
        if (!isFunction(r, c)) bits.push(Number(dark(r, c) !== MASKS[mask]?.(r, c)));
      }
    }
  }
  const codewords = DATA_CODEWORDS[`${level}${version}`];
  if (codewords === undefined) throw new Error(`no table for ${level}${version}`);
  const dataBits = codewords * 8;
  let at = 0;
  const take = (n: number) => {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | (bits[at++] ?? 0);
    return v;
  };
  const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  const bytes: number[] = [];
  while (at + 4 <= dataBits) {
    const kind = take(4);
    if (kind === 0) break;
    if (kind === 1) {
      for (let n = take(10); n > 0; n -= 3) {
        const digits = Math.min(n, 3);
        const value = String(take([0, 4, 7, 10][digits] ?? 0)).padStart(digits, '0');
        for (const ch of value) bytes.push(ch.charCodeAt(0));
      }
    } else if (kind === 2) {
      for (let n = take(9); n > 0; n -= 2) {
        const pair = n >= 2 ? take(11) : take(6);
        const chars = n >= 2 ? [Math.floor(pair / 45), pair % 45] : [pair];
        for (const i of chars) bytes.push(ALNUM.charCodeAt(i));
      }
    } else if (kind === 4) {
      for (let n = take(8); n > 0; n--) bytes.push(take(8));
    } else throw new Error(`segment mode ${kind} (an ECI or another header the app never writes)`);
  }
  return { level, mask, text: new TextDecoder().decode(Uint8Array.from(bytes)) };
}

describe('QR symbols', () => {
  test.each(FIXTURES.filter((f) => !OTHER_CHOICE.has(f.text)).map((f) => [f.text.slice(0, 24), f]))(
    'the same symbol as before: %s',
    (_, fixture) => {
      const symbol = qrSymbol(fixture.text, 'M');
      expect(symbol?.size).toBe(fixture.size);
      expect(rowsOf(symbol as QrSymbol)).toEqual(fixture.rows);
    },
  );

  test.each(FIXTURES.filter((f) => f.version <= 3).map((f) => [f.text.slice(0, 24), f]))(
    'reads back as its text at level M, as the earlier symbol did: %s',
    (_, fixture) => {
      const before = readBack(fixture.rows);
      expect(before).toEqual({ level: 'M', mask: fixture.mask, text: fixture.text });
      const symbol = qrSymbol(fixture.text, 'M') as QrSymbol;
      expect(symbol.size).toBe(fixture.size);
      const now = readBack(rowsOf(symbol));
      expect([now.level, now.text]).toEqual(['M', fixture.text]);
      // The two that differ really do, so this case is not vacuous.
      if (OTHER_CHOICE.has(fixture.text)) expect(rowsOf(symbol)).not.toEqual(fixture.rows);
    },
  );

  test.each([
    ['L', 21],
    ['Q', 21],
    ['H', 25],
  ] as const)('takes the level asked for, never a higher one that would fit (%s)', (level, size) => {
    const symbol = qrSymbol('NRPD5H6J2W01', level) as QrSymbol;
    expect(symbol.size).toBe(size);
    expect(readBack(rowsOf(symbol))).toMatchObject({ level, text: 'NRPD5H6J2W01' });
  });

  test('no symbol for an empty text or one too long for any version', () => {
    expect(qrSymbol('')).toBeNull();
    expect(qrSymbol('x'.repeat(5000))).toBeNull();
    // Digits go three to ten bits, so as many of them still fit.
    expect(qrSymbol('9'.repeat(5000))).not.toBeNull();
  });
});
