// The app's single-line outlined text field. The value and its change handler are the field's controller;
// the input filters decide what each keystroke may leave in the field.
import React, { useCallback } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, TextStyle } from 'react-native';

import { applyInputFilters, type InputFilter } from './input_filters';
import { OutlinedField } from './outlined_field';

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

  return (
    <OutlinedField
      testID={testID}
      value={value}
      onChangeText={handleChange}
      label={label}
      placeholder={placeholder}
      aria-label={accessibilityLabel ?? label ?? placeholder}
      keyboardType={keyboardType}
      error={error}
      disabled={disabled}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      onBlur={onBlur}
      onFocus={onFocus}
      style={style}
    />
  );
}
