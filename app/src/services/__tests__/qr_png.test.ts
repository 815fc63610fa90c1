/*
 * Checks the generated QR image by decoding it independently of the code that made it. readPng
 * walks the PNG chunks, inflates the pixel data and hands back the width and a dark-pixel lookup.
 * The main test then compares that lookup, module by module, with the matrix qrSymbol gives for
 * the same content.
 */
import { inflateSync } from 'node:zlib';

import { qrSymbol } from '@/util/qr_symbol';

import { qrPng } from '../qr_png';

/** Reads a one-bit greyscale PNG back: its size and whether pixel (x, y) is dark. */
function readPng(png: Uint8Array) {
  const buf = Buffer.from(png);
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      expect([data[8], data[9]]).toEqual([1, 0]); // bit depth 1, greyscale
    }
    if (type === 'IDAT') idat.push(data);
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 plus the data
    // length.
    at += 12 + len;
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
  // inflateSync checks the stream's own checksum.
  const raw = inflateSync(Buffer.concat(idat));
  // One filter byte leads each row, then eight pixels to a byte: a width of 330 gives 42 + 1 = 43
  // bytes.
  const rowBytes = Math.ceil(width / 8) + 1;
  expect(raw.length).toBe(rowBytes * width);
  // The leftmost pixel is the highest bit, and a 0 bit is black. For x = 10 the mask is 0x80 >> 2
  // = 0x20, on the second pixel byte.
  const dark = (x: number, y: number) => ((raw[y * rowBytes + 1 + (x >> 3)] ?? 0) & (0x80 >> (x & 7))) === 0;
  return { width, dark };
}

describe('the QR image handed to other apps', () => {
  // The long one takes more than one stored block.
  test.each(['0123456789abcdef0123456789abcdef', 'x'.repeat(1000)])(
    'holds exactly the symbol of its content, with a white quiet zone (%#)',
    (content) => {
      const png = qrPng(content);
      expect(png).not.toBeNull();
      const { width, dark } = readPng(png as Uint8Array);
      const symbol = qrSymbol(content, 'M');
      if (symbol === null) throw new Error('no symbol');
      // Four quiet modules on each side add 8: a symbol of 25 in a width of 330 gives 330 / 33 =
      // 10 pixels a module.
      const scale = width / (symbol.size + 8);
      expect(Number.isInteger(scale)).toBe(true);
      for (let r = -4; r < symbol.size + 4; r++) {
        for (let c = -4; c < symbol.size + 4; c++) {
          const inside = r >= 0 && c >= 0 && r < symbol.size && c < symbol.size;
          const want = inside && symbol.dark(r, c);
          // The centre pixel of each module.
          const x = (c + 4) * scale + Math.floor(scale / 2);
          const y = (r + 4) * scale + Math.floor(scale / 2);
          if (dark(x, y) !== want) throw new Error(`module ${r},${c} is ${dark(x, y) ? 'dark' : 'light'}`);
        }
      }
    },
  );

  test('an empty text, or one too long for any QR version, gives no image rather than an error', () => {
    expect(qrPng('')).toBeNull();
    expect(qrPng('x'.repeat(5000))).toBeNull();
  });
});
