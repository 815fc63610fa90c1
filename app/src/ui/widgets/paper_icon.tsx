// The icons react-native-paper draws (the check box, and the icons the screens name, such as the
// passenger fields' "account"), from the MaterialIcons font the app ships anyway. Paper loads the whole MaterialCommunityIcons font (1.3 MB) for
// its few icons; the Android and web bundles take this module in its place (see metro.config.js).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** Paper's icon names and their MaterialIcons glyphs. */
export const PAPER_ICON_NAMES: Record<string, React.ComponentProps<typeof MaterialIcons>['name']> = {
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
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export default function PaperIcon({ name, color, size, style, testID }: Props) {
  return (
    <MaterialIcons
      name={PAPER_ICON_NAMES[name] ?? 'help-outline'}
      color={color}
      size={size}
      style={style}
      testID={testID}
    />
  );
}
