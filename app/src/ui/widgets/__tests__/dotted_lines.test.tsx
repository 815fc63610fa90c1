/*
 * Tests the dash arithmetic by itself, then the two line components that draw from it. The
 * components need a measured size, so these tests send the layout event by hand and read the
 * coordinates of the drawn lines.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HorizontalDottedLine, VerticalDottedLine, dashSegments } from '../dotted_lines';

describe('dashSegments', () => {
  // Dashes start every dash + gap and the last is cut at the end: length 9 with 2 and 2 starts at
  // 0, 4 and 8, and the last ends at 9. Length 12 with 4 and 2 has no dash at 12, since it would
  // be empty. A negative gap counts as 0, and a zero dash or a length that is negative, zero or
  // not finite gives no dashes.
  test.each<[number, number, number, [number, number][]]>([
    // length, dash, gap, segments
    [
      10,
      4,
      2,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      9,
      2,
      2,
      [
        [0, 2],
        [4, 6],
        [8, 9],
      ],
    ],
    [3, 4, 2, [[0, 3]]],
    [
      12,
      4,
      2,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      13,
      4,
      2,
      [
        [0, 4],
        [6, 10],
        [12, 13],
      ],
    ],
    [
      6,
      2,
      0,
      [
        [0, 2],
        [2, 4],
        [4, 6],
      ],
    ],
    [
      6,
      2,
      -5,
      [
        [0, 2],
        [2, 4],
        [4, 6],
      ],
    ],
    [0, 4, 2, []],
    [10, 0, 2, []],
    [-3, 4, 2, []],
    [Number.NaN, 4, 2, []],
    [Number.POSITIVE_INFINITY, 4, 2, []],
  ])('length %p, dash %p, gap %p', (length, dash, gap, expected) => {
    expect(dashSegments(length, dash, gap)).toEqual(expected);
  });

  test('fractional steps land on whole multiples', () => {
    // The step is 0.3, so ten starts from 0 to 2.7 fit into 3; an eleventh at 3 would have no
    // length.
    const starts = dashSegments(3, 0.1, 0.2).map(([s]) => s);
    expect(starts).toHaveLength(10);
    starts.forEach((s, i) => expect(s).toBeCloseTo(i * 0.3, 10));
  });
});

describe('dotted lines', () => {
  // The drawn dashes: the host line elements under the view, with their coordinates.
  function lineProps(testID: string): Record<string, unknown>[] {
    const root = screen.getByTestId(testID);
    // Requiring a string type keeps host elements only, so a line component and the host element
    // it renders are not both counted.
    return root
      .findAll(
        (node: typeof root) =>
          typeof node.type === 'string' && node.type.includes('Line') && 'x1' in node.props,
      )
      .map((node: typeof root) => node.props);
  }

  test('a horizontal line 10 wide draws its two dashes once laid out', () => {
    render(<HorizontalDottedLine testID="line" color="#f5f5f5" strokeWidth={1} gap={2} dashLength={4} />);
    // Before layout the width is unknown, so nothing is drawn yet.
    expect(lineProps('line')).toHaveLength(0);
    fireEvent(screen.getByTestId('line'), 'layout', { nativeEvent: { layout: { width: 10, height: 1 } } });
    expect(lineProps('line').map((p) => [Number(p.x1), Number(p.x2)])).toEqual([
      [0, 4],
      [6, 10],
    ]);
  });

  test('a vertical line 9 high draws dashes from 0, 4 and 8', () => {
    render(<VerticalDottedLine testID="vline" />);
    fireEvent(screen.getByTestId('vline'), 'layout', { nativeEvent: { layout: { width: 1, height: 9 } } });
    expect(lineProps('vline').map((p) => Number(p.y1))).toEqual([0, 4, 8]);
  });
});
