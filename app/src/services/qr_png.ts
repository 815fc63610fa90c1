// A QR symbol as a PNG file, for handing a ticket's check-in code to another app: black and white, one
// bit a pixel, with a white quiet zone. The image data goes uncompressed ("stored" deflate blocks): a
// ticket's code is a few kilobytes either way, and no compressor is needed on any platform.
import { qrSymbol } from '@/util/qr_symbol';

/** Pixels per module and the quiet zone in modules (the four the QR standard asks for). */
const SCALE = 8;
const QUIET = 4;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A zlib stream of stored blocks (at most 65535 bytes each). */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  for (let i = 0; i < blocks; i++) {
    const block = raw.subarray(i * 65535, (i + 1) * 65535);
    const n = block.length;
    out.push(i === blocks - 1 ? 1 : 0, n & 0xff, n >>> 8, ~n & 0xff, (~n >>> 8) & 0xff);
    for (const b of block) out.push(b);
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

/** The PNG of the QR symbol of `content`; null when there is none (empty, or too long for any version). */
export function qrPng(content: string): Uint8Array | null {
  const symbol = qrSymbol(content, 'M');
  if (symbol === null) return null;
  const side = (symbol.size + 2 * QUIET) * SCALE;
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array((rowBytes + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = y * (rowBytes + 1);
    // Filter type 0, then the row; a set bit is white (greyscale of one bit).
    for (let x = 0; x < side; x++) {
      const mr = Math.floor(y / SCALE) - QUIET;
      const mc = Math.floor(x / SCALE) - QUIET;
      const inside = mr >= 0 && mc >= 0 && mr < symbol.size && mc < symbol.size;
      const dark = inside && symbol.dark(mr, mc);
      if (!dark) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const header = Uint8Array.from([...u32(side), ...u32(side), 1, 0, 0, 0, 0]);
  const png = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ];
  return Uint8Array.from(png);
}
