// The QR symbol of a text, for the on-screen QR codes and the ticket's shared image alike.
// lean-qr is a small encoder; it is told to split the text into numeric, alphanumeric and byte segments
// and to write bytes as plain UTF-8 without an ECI header, which is how the symbols the app has always
// shown were made, so a text keeps its symbol (and scanners that ignore ECI headers read the same text).
// Its Shift-JIS mode is left out on purpose: testing for it needs a Shift-JIS TextDecoder, which Hermes
// does not have.
import { correction, generate, mode, type ModeFactory } from 'lean-qr';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export type QrSymbol = {
  /** Modules per side. */
  size: number;
  dark(row: number, col: number): boolean;
};

const utf8 = new TextEncoder();

const utf8Bytes: ModeFactory = Object.assign((text: string) => mode.bytes(utf8.encode(text)), {
  test: () => true,
  // Mode and count indicators (the count takes 16 bits from version 10 on), then the bytes.
  est: (text: string, version: number) => 12 + (version > 9 ? 8 : 0) + 8 * utf8.encode(text).length,
});

const MODES = [mode.numeric, mode.alphaNumeric, utf8Bytes];

/** The symbol at exactly this error-correction level; null for an empty text or one that fits no version. */
export function qrSymbol(text: string, level: QrLevel = 'M'): QrSymbol | null {
  if (text === '') return null;
  try {
    const bitmap = generate(text, {
      modes: MODES,
      minCorrectionLevel: correction[level],
      maxCorrectionLevel: correction[level],
    });
    return { size: bitmap.size, dark: (row, col) => bitmap.get(col, row) };
  } catch {
    return null;
  }
}
