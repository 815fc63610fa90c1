// The app's single-line outlined text field. The value and its change handler are the field's controller;
// the input filters decide what each keystroke may leave in the field.
import React, { useCallback } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { greyColor, redColor } from '@/const/theme';

import { applyInputFilters, type InputFilter } from './input_filters';

export type CommonInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  placeholder?: string;
  /** What a screen reader calls the field; its label, else its placeholder, unless given. */
  accessibilityLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Applied in order to every change; see input_filters. */
  inputFilters?: readonly InputFilter[];
  error?: boolean;
  disabled?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  /** Outer style of the field; its backgroundColor also fills the label's gap in the outline. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const BORDER_RADIUS = 4;
// Label and outline stay grey in every state but the error one.
const inputTheme = {
  roundness: BORDER_RADIUS,
  colors: { error: redColor, onSurfaceVariant: greyColor },
};

export function CommonInput({
  value,
  onChangeText,
  label,
  placeholder,
  accessibilityLabel,
  keyboardType,
  inputFilters,
  error = false,
  disabled = false,
  secureTextEntry,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  onBlur,
  onFocus,
  style,
  testID,
}: CommonInputProps) {
  const handleChange = useCallback(
    (next: string) => {
      const kept = applyInputFilters(inputFilters, next, value);
      // A refused keystroke leaves the value as it was; the field then shows the value again by itself.
      if (kept !== value) onChangeText(kept);
    },
    [inputFilters, onChangeText, value],
  );

  const borderColor = error ? redColor : greyColor;
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      value={value}
      onChangeText={handleChange}
      label={label}
      placeholder={placeholder}
      // Paper draws its label as a plain text beside the field, so the field itself carries the name.
      aria-label={accessibilityLabel ?? label ?? placeholder}
      keyboardType={keyboardType}
      error={error}
      disabled={disabled}
      editable={!disabled}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      onBlur={onBlur}
      onFocus={onFocus}
      multiline={false}
      outlineColor={borderColor}
      activeOutlineColor={borderColor}
      outlineStyle={{ borderWidth: 1, borderRadius: BORDER_RADIUS, borderColor }}
      theme={inputTheme}
      style={style}
    />
  );
}
