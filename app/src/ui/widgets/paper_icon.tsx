// The icons react-native-paper draws (the check box, and the icons the screens name, such as the
// passenger fields' "account"), from the app's own vector Material icons. Paper loads the whole
// MaterialCommunityIcons font (1.3 MB) for its few icons; the Android and web bundles take this module in
// its place (see metro.config.js).
import React from 'react';

import { lazyComponent } from '../lazy_component';

import type { MaterialIconName } from './material_icons';

// Paper's provider at the root names this module; the drawing code (and the SVG library) loads apart
// from the start-up code, while the splash shows.
const MaterialIcons = lazyComponent(() => import('./material_icons').then((m) => m.default), null, 'next');

/** Paper's icon names and their MaterialIcons glyphs. */
export const PAPER_ICON_NAMES: Record<string, MaterialIconName> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  close: 'close',
  'alert-circle': 'error',
  'eye-off': 'visibility-off',
  eye: 'visibility',
  account: 'person',
  // Paper's iOS check box, which the passenger screen does not take (it asks for Checkbox.Android).
  check: 'check',
  minus: 'remove',
};

type Props = {
  name: string;
  color?: string;
  size: number;
  testID?: string;
};

// Paper's style (a line height and its right-to-left mirror) has no meaning for a drawn icon.
export default function PaperIcon({ name, color, size, testID }: Props) {
  return (
    <MaterialIcons
      name={PAPER_ICON_NAMES[name] ?? 'help-outline'}
      color={color}
      size={size}
      testID={testID}
    />
  );
}
