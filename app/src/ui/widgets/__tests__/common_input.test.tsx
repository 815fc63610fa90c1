/*
 * Drives CommonInput with whole-text changes, as a native field reports them, and checks what its
 * filters let through and how its outline is drawn. Most cases go through a stateful parent that
 * feeds the kept text back as the value; one uses a fixed value to count the reported changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { greyColor, redColor } from '@/const/theme';

import { CommonInput } from '../common_input';
import { digitsOnly, maxLength, type InputFilter } from '../input_filters';

function Field({
  filters,
  initial = '',
  error,
}: {
  filters: InputFilter[];
  initial?: string;
  error?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CommonInput
      testID="field"
      label="No Handphone"
      value={value}
      onChangeText={setValue}
      inputFilters={filters}
      error={error}
    />
  );
}

/**
 * Digits are picked out first and the length is limited after, so stray characters need not use up
 * the 13 places.
 */
const phoneFilters = [digitsOnly(), maxLength(13)];

describe('CommonInput', () => {
  test('typing runs the filters and the field shows what they kept', () => {
    render(<Field filters={phoneFilters} initial="081" />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, '0812');
    expect(field.props.value).toBe('0812');
    fireEvent.changeText(field, '0812a');
    expect(field.props.value).toBe('0812');
    // Dropping the plus sign and the space leaves 08126299, eight digits and well under the limit.
    fireEvent.changeText(field, '0812+62 99');
    expect(field.props.value).toBe('08126299');
  });

  test('a full field refuses more digits', () => {
    render(<Field filters={phoneFilters} initial="0812345678901" />);
    // Fourteen digits whose first 13 equal the old value, so cutting and refusing give the same
    // result.
    fireEvent.changeText(screen.getByTestId('field'), '08123456789012');
    expect(screen.getByTestId('field').props.value).toBe('0812345678901');
  });

  test('a refused keystroke does not report a change', () => {
    const onChangeText = jest.fn();
    render(
      <CommonInput testID="field" value="12" onChangeText={onChangeText} inputFilters={[digitsOnly()]} />,
    );
    // The filter turns "12x" back into "12", which equals the current value, so nothing is
    // reported; "1" differs and is.
    fireEvent.changeText(screen.getByTestId('field'), '12x');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('field'), '1');
    expect(onChangeText).toHaveBeenCalledWith('1');
  });

  test.each([
    [false, greyColor],
    [true, redColor],
  ])('error %p draws a 1 wide outline in %s', (error, colour) => {
    render(<Field filters={[]} error={error} />);
    expect(screen.getByTestId('field-outline')).toHaveStyle({
      borderWidth: 1,
      borderRadius: 4,
      borderColor: colour,
    });
  });
});
