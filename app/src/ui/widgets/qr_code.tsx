// A QR image: the symbol from the qrcode package's encoder, drawn as one SVG path of its dark modules.
// (react-native-qrcode-svg draws the same symbol, but its logo support brings an SVG-with-CSS renderer and
// a CSS parser into the bundle, several hundred kilobytes the app never uses.)
import QRCodeEncoder from 'qrcode';
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { logger } from '@/util/logger';

export type QrCodeProps = {
  value: string;
  /** Width and height of the whole image, quiet zone included. */
  size: number;
  /** White margin around the symbol, in the image's own units. */
  quietZone?: number;
  ecl?: 'L' | 'M' | 'Q' | 'H';
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

/** The path of the dark modules, one unit square each, on a grid of the symbol's size. */
export function qrPath(value: string, ecl: QrCodeProps['ecl']): { size: number; d: string } | null {
  try {
    const { modules } = QRCodeEncoder.create(value, { errorCorrectionLevel: ecl });
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { size: modules.size, d };
  } catch (err) {
    // A text too long for any QR version: no image rather than a crash.
    logger.warn('qr', 'QR code could not be made', err);
    return null;
  }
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
