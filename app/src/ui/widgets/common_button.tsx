// The app's raised button: a text on a coloured surface inside a box of the given width, margin and padding;
// and the flat text button of the dialogs.
import { insetsStyle, type EdgeInsets } from '@nirwala/common-ui';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { font, medium, primaryColor, white } from '@/const/theme';

export type CommonButtonProps = {
  text: string;
  onPress?: () => void;
  /** Outer margin of the box. */
  margin?: EdgeInsets;
  /** Inner padding of the button surface. */
  padding?: EdgeInsets;
  /** The button surface: background colour, corners, height, border. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Width of the box; screens mostly pass '100%'. */
  width?: DimensionValue;
  disabled?: boolean;
  testID?: string;
};

export function CommonButton({
  text,
  onPress,
  margin,
  padding,
  style,
  textStyle,
  width,
  disabled = false,
  testID,
}: CommonButtonProps) {
  return (
    <View style={[insetsStyle(margin, 'margin'), width !== undefined && { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
        style={({ pressed }) => [
          styles.surface,
          insetsStyle(padding, 'padding'),
          style,
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </Pressable>
    </View>
  );
}

export type TextButtonProps = {
  text: string;
  onPress: () => void;
  testID: string;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Told to assistive technology only; the press still reaches onPress. */
  ariaDisabled?: boolean;
};

/** A text that acts as a button, named by its text. */
export function TextButton({ text, onPress, testID, textStyle, style, ariaDisabled }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={ariaDisabled}
      style={style}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Raised: a soft shadow under the surface.
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  text: { color: white, fontSize: 14, textAlign: 'center', ...font(medium) },
});
