// A Material check box: the box glyph in the given colour inside a round 40 px touch target.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { primaryColor } from '@/const/theme';

import MaterialIcons from './material_icons';

export type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  color?: string;
  /**
   * For a box drawn beside a text that is itself the check box screen readers meet: the box is then
   * hidden from them and out of the focus order, so that it is not announced twice.
   */
  'aria-hidden'?: boolean;
  testID?: string;
};

export function CheckBox({
  checked,
  onPress,
  color = primaryColor,
  'aria-hidden': hidden = false,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-hidden={hidden}
      focusable={!hidden}
      tabIndex={hidden ? -1 : 0}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 24 px glyph draws an 18 px box; the padding makes the 40 px target Material asks for.
  target: { padding: 8, borderRadius: 20, alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
});
