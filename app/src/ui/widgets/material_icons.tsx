// The Material icons the screens draw (Google's Material Icons, baseline style, Apache 2.0, from
// @iconify-json/ic 1.2.4), drawn as vectors: the whole MaterialIcons font (357 KB) would otherwise load
// for a score of glyphs. Same props as @expo/vector-icons' MaterialIcons, so a screen changes only its
// import; a name without a path here does not type-check.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Each glyph's path on a 24 × 24 grid, as the icon set has it. */
export const MATERIAL_ICON_PATHS = {
  'arrow-back': 'M20 11H7.83l5.59-5.59L12 4l-8 8l8 8l1.41-1.41L7.83 13H20z',
  'arrow-forward': 'm12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19L21 7l-1.41-1.41z',
  'check-box':
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2m-9 14l-5-5l1.41-1.41L10 14.17l7.59-7.59L19 8z',
  'check-box-outline-blank':
    'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2',
  'check-circle':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10s10-4.48 10-10S17.52 2 12 2m-2 15l-5-5l1.41-1.41L10 14.17l7.59-7.59L19 8z',
  'chevron-left': 'M15.41 7.41L14 6l-6 6l6 6l1.41-1.41L10.83 12z',
  'chevron-right': 'M10 6L8.59 7.41L13.17 12l-4.58 4.59L10 18l6-6z',
  close:
    'M19 6.41L17.59 5L12 10.59L6.41 5L5 6.41L10.59 12L5 17.59L6.41 19L12 13.41L17.59 19L19 17.59L13.41 12z',
  'cloud-off':
    'M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46a5.497 5.497 0 0 1 8.05 4.87v.5H19c1.66 0 3 1.34 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73L4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z',
  'content-copy':
    'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10s10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
  'help-outline':
    'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10s10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8s8 3.59 8 8s-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5c0-2.21-1.79-4-4-4',
  'indeterminate-check-box':
    'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-2 10H7v-2h10z',
  'keyboard-arrow-down': 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6l-6-6z',
  'keyboard-arrow-up': 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6l-6 6z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4s-4 1.79-4 4s1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  remove: 'M19 13H5v-2h14z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5A6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5S14 7.01 14 9.5S11.99 14 9.5 14',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5s5 2.24 5 5s-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3s3-1.34 3-3s-1.34-3-3-3',
  'visibility-off':
    'M12 7c2.76 0 5 2.24 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75c-1.73-4.39-6-7.5-11-7.5c-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28l.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5c1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22L21 20.73L3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65c0 1.66 1.34 3 3 3c.22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53c-2.76 0-5-2.24-5-5c0-.79.2-1.53.53-2.2m4.31-.78l3.15 3.15l.02-.16c0-1.66-1.34-3-3-3z',
} as const;

/**
 * Derived from the table's keys, so adding a path there is all it takes to make its name valid,
 * and removing one turns the remaining typed uses into compile errors. PAPER_ICON_NAMES in
 * paper_icon.tsx has this type for its values, so its mapping is held to the same table.
 */
export type MaterialIconName = keyof typeof MATERIAL_ICON_PATHS;

type Props = {
  /**
   * Looked up without a fallback at run time. Code that starts from a free string has to map it to
   * a known key first, as PaperIcon does by falling back to 'help-outline'.
   */
  name: MaterialIconName;
  /**
   * Side of the square in layout units. The 24-unit grid is scaled to it: at size 48 a path point
   * at 12,12 lands at 24,24.
   */
  size?: number;
  /**
   * One colour for the whole glyph. The default also applies when undefined is passed, so
   * PaperIcon can hand on its own optional colour unchecked.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Keeps no state: the name selects a path and the fixed viewBox scales it. Cut-outs, such as the
 * tick in 'check-box', come from subpaths drawn in the opposite direction under SVG's default fill
 * rule, so a path has to be copied whole. It must stay the default export, because paper_icon.tsx
 * loads this module lazily and takes `m.default`.
 */
export default function MaterialIcons({ name, size = 24, color = 'black', style, testID }: Props) {
  // With pointerEvents set to "none" a touch passes through the drawing to whatever holds it, so
  // an icon inside a Pressable does not swallow the press.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} pointerEvents="none">
      <Path d={MATERIAL_ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
