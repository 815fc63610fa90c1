// Dashed divider lines, drawn with SVG over the space the parent gives them.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { softGreyColor } from '@/const/theme';

/**
 * The dashes along a line of the given length: a dash starts at 0 and every dash + gap after it, and the
 * last one is cut at the end of the line. Returns [start, end] pairs.
 */
export function dashSegments(length: number, dash: number, gap: number): [number, number][] {
  if (!(length > 0) || !(dash > 0) || !Number.isFinite(length)) return [];
  const step = dash + Math.max(0, gap);
  const segments: [number, number][] = [];
  // Counted by index so fractional steps do not add up rounding errors.
  for (let i = 0; i * step < length; i++) {
    const start = i * step;
    segments.push([start, Math.min(start + dash, length)]);
  }
  return segments;
}

function useLength(axis: 'width' | 'height'): [number, (e: LayoutChangeEvent) => void] {
  const [length, setLength] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setLength(e.nativeEvent.layout[axis]);
  return [length, onLayout];
}

export type VerticalDottedLineProps = { style?: StyleProp<ViewStyle>; testID?: string };

const VERTICAL_DASH = 2;
const VERTICAL_GAP = 2;

/** A line 1 wide over the full available height, 0xFFEEEEEE dashes 2 long starting every 4. */
export function VerticalDottedLine({ style, testID }: VerticalDottedLineProps) {
  const [height, onLayout] = useLength('height');
  return (
    <View testID={testID} style={[styles.vertical, style]} onLayout={onLayout}>
      {height > 0 && (
        <Svg width={1} height={height}>
          {dashSegments(height, VERTICAL_DASH, VERTICAL_GAP).map(([y1, y2]) => (
            <Line key={y1} x1={0.5} y1={y1} x2={0.5} y2={y2} stroke={softGreyColor} strokeWidth={1} />
          ))}
        </Svg>
      )}
    </View>
  );
}

export type HorizontalDottedLineProps = {
  color?: string;
  strokeWidth?: number;
  gap?: number;
  dashLength?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A line over the full available width; dashes start at the left edge and repeat every dash + gap. */
export function HorizontalDottedLine({
  color = softGreyColor,
  strokeWidth = 1,
  gap = 2,
  dashLength = 4,
  style,
  testID,
}: HorizontalDottedLineProps) {
  const [width, onLayout] = useLength('width');
  // 1 high for the usual stroke of 1; a thicker stroke gets the room it needs.
  const height = Math.max(1, strokeWidth);
  return (
    <View testID={testID} style={[styles.horizontal, { height }, style]} onLayout={onLayout}>
      {width > 0 && (
        <Svg width={width} height={height}>
          {dashSegments(width, dashLength, gap).map(([x1, x2]) => (
            <Line
              key={x1}
              x1={x1}
              y1={height / 2}
              x2={x2}
              y2={height / 2}
              stroke={color}
              strokeWidth={strokeWidth}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: { width: 1, alignSelf: 'stretch' },
  horizontal: { alignSelf: 'stretch' },
});
