// The app's single-line outlined text field. The value and its change handler are the field's controller;
// the input filters decide what each keystroke may leave in the field.
import React, { useCallback } from 'react';

import { applyInputFilters, type InputFilter } from './input_filters';
import { OutlinedField, type OutlinedFieldProps } from './outlined_field';

export type CommonInputProps = Omit<
  OutlinedFieldProps,
  'aria-label' | 'multiline' | 'numberOfLines' | 'caretHidden' | 'ref'
> & {
  /** What a screen reader calls the field; its label, else its placeholder, unless given. */
  accessibilityLabel?: string;
  /** Applied in order to every change; see input_filters. */
  inputFilters?: readonly InputFilter[];
};

export function CommonInput({
  value,
  onChangeText,
  label,
  placeholder,
  accessibilityLabel,
  inputFilters,
  ...field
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
      {...field}
      value={value}
      onChangeText={handleChange}
      label={label}
      placeholder={placeholder}
      aria-label={accessibilityLabel ?? label ?? placeholder}
    />
  );
}
