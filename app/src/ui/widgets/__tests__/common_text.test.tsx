/*
 * Checks how margins and paddings given as a number or by side become style objects, and that
 * CommonText puts its margin on the surrounding box.
 */
import { CommonText, insetsStyle, type EdgeInsets } from '@nirwala/common-ui';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

describe('insetsStyle', () => {
  // A single side overrides its axis: vertical 8 with top 2 gives top 2 and bottom 8. Zero is
  // kept, not treated as absent.
  test.each<[EdgeInsets | undefined, 'margin' | 'padding', object]>([
    [undefined, 'margin', {}],
    [8, 'margin', { margin: 8 }],
    [0, 'padding', { padding: 0 }],
    [{ horizontal: 20 }, 'margin', { marginLeft: 20, marginRight: 20 }],
    [{ vertical: 8, top: 2, left: 5 }, 'padding', { paddingTop: 2, paddingBottom: 8, paddingLeft: 5 }],
  ])('%p as %s', (insets, kind, expected) => {
    expect(insetsStyle(insets, kind)).toEqual(expected);
  });
});

test('CommonText shows the text in its style inside a box with the margin', () => {
  render(<CommonText testID="t" text="Jadwal" margin={{ top: 10 }} style={{ fontSize: 12 }} />);
  const text = screen.getByTestId('t');
  expect(text).toHaveTextContent('Jadwal');
  expect(text).toHaveStyle({ fontSize: 12 });
  // The margin belongs to the box, hence the climb from the text element.
  expect(text.parent?.parent).toHaveStyle({ marginTop: 10 });
});
