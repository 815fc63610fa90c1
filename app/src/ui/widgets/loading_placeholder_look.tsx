// What the loading placeholder looks like, on every platform: the grey box and the light band that
// sweeps across it.
import React from 'react';
import type { ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '@/const/theme';

export const BASE_COLOR = argb(0xffe0e0e0);
export const HIGHLIGHT_COLOR = argb(0xfff5f5f5);
/** One sweep of the band across the box. */
export const SWEEP_MS = 1500;
export const RADIUS = 10;

/** The grey box, full width; the caller gives its height. */
export const BOX_STYLE: ViewStyle = {
  alignSelf: 'stretch',
  borderRadius: RADIUS,
  backgroundColor: BASE_COLOR,
  overflow: 'hidden',
};

/** The band's drawing: the highlight fading in and out from left to right. */
export function SweepBand({ width, height }: { width: number | string; height: number | string }) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={HIGHLIGHT_COLOR} stopOpacity={0} />
          <Stop offset="0.5" stopColor={HIGHLIGHT_COLOR} stopOpacity={1} />
          <Stop offset="1" stopColor={HIGHLIGHT_COLOR} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#sweep)" />
    </Svg>
  );
}
