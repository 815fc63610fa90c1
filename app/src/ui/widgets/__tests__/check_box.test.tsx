/*
 * Presses a CheckBox held by a small stateful parent and reads back its checked state, once
 * visible and once hidden from screen readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CheckBox } from '../check_box';

function Box({ hidden = false }: { hidden?: boolean }) {
  // The parent owns the state, so a press shows up only if the box calls onPress and draws the new
  // checked value.
  const [checked, setChecked] = useState(false);
  return (
    <CheckBox testID="box" aria-hidden={hidden} checked={checked} onPress={() => setChecked(!checked)} />
  );
}

test('a press toggles the box, which says whether it is checked', () => {
  render(<Box />);
  const box = () => screen.getByRole('checkbox');
  expect(box()).not.toBeChecked();
  fireEvent.press(box());
  expect(box()).toBeChecked();
  fireEvent.press(box());
  expect(box()).not.toBeChecked();
});

test('a box drawn beside its text is hidden from screen readers and out of the focus order, yet takes a tap', () => {
  render(<Box hidden />);
  expect(screen.queryByRole('checkbox')).toBeNull();
  // Role queries skip hidden elements, so the hidden box is found by its test id with
  // includeHiddenElements.
  const box = () => screen.getByTestId('box', { includeHiddenElements: true });
  expect(box().props.focusable).toBe(false);
  fireEvent.press(box());
  expect(box()).toBeChecked();
});
