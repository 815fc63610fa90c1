// A QR image: the text's symbol (util/qr_symbol.ts), drawn as one SVG path of its dark modules.
// (react-native-qrcode-svg draws the same symbol, but its logo support brings an SVG-with-CSS renderer and
// a CSS parser into the bundle, several hundred kilobytes the app never uses.)
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { logger } from '@/util/logger';
import { qrSymbol, type QrLevel } from '@/util/qr_symbol';

export type QrCodeProps = {
  value: string;
  /** Width and height of the whole image, quiet zone included. */
  size: number;
  /** White margin around the symbol, in the image's own units. */
  quietZone?: number;
  ecl?: QrLevel;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

/** The path of the dark modules, one unit square each, on a grid of the symbol's size. */
export function qrPath(value: string, ecl: QrLevel = 'M'): { size: number; d: string } | null {
  const symbol = qrSymbol(value, ecl);
  if (symbol === null) {
    // An empty text or one too long for any QR version: no image rather than a crash.
    logger.warn('qr', 'QR code could not be made');
    return null;
  }
  let d = '';
  for (let row = 0; row < symbol.size; row++) {
    for (let col = 0; col < symbol.size; col++) {
      if (symbol.dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: symbol.size, d };
}

export function QrCode({
  value,
  size,
  quietZone = 0,
  ecl = 'M',
  color = '#000000',
  backgroundColor = '#ffffff',
  testID,
}: QrCodeProps) {
  const symbol = useMemo(() => qrPath(value, ecl), [value, ecl]);
  if (symbol === null || size <= 0) return null;
  const inner = Math.max(1, size - 2 * quietZone);
  const scale = inner / symbol.size;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <Path d={symbol.d} fill={color} transform={`translate(${quietZone} ${quietZone}) scale(${scale})`} />
    </Svg>
  );
}
