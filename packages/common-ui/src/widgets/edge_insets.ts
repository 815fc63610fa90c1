// Margins and paddings the way the screens describe them: one number for all sides, or per side.
import type { ViewStyle } from 'react-native';

export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

type Kind = 'margin' | 'padding';

/** The view style for the given insets, as margin or padding. Undefined gives an empty style. */
export function insetsStyle(insets: EdgeInsets | undefined, kind: Kind): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const style: ViewStyle = {};
  const set = (side: 'Top' | 'Right' | 'Bottom' | 'Left', value: number | undefined) => {
    if (value !== undefined) style[`${kind}${side}`] = value;
  };
  // The single sides win over the axis values, as in a style sheet.
  set('Top', insets.top ?? insets.vertical);
  set('Bottom', insets.bottom ?? insets.vertical);
  set('Left', insets.left ?? insets.horizontal);
  set('Right', insets.right ?? insets.horizontal);
  return style;
}
