/*
 * Renders OutlinedField inside a small stateful wrapper and reads its look from the styles and
 * props of the drawn elements. The label's background serves as the sign of its position: the
 * field's fill when raised, transparent when it rests inside. Focus, blur and typing are fired at
 * the input with testID "f", and the label, outline and left icon are found by test IDs derived
 * from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { greyColor, redColor } from '@/const/theme';

import { OutlinedField, type OutlinedFieldProps } from '../outlined_field';

const FILL = '#f5f5f5';
/**
 * The label and the left icon are hidden from accessibility, and queries skip such elements unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * Holds the value in state, so that changeText redraws the field as a real form would. The props
 * are spread last and may replace any default, while "initial" is taken out and only seeds the
 * state.
 */
function Field({ initial = '', ...props }: Partial<OutlinedFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <OutlinedField
      testID="f"
      label="Nama Lengkap"
      placeholder="Nama sesuai KTP"
      value={value}
      onChangeText={setValue}
      style={{ backgroundColor: FILL, marginTop: 12 }}
      {...props}
    />
  );
}

/**
 * The end of the label's testID changes with focus, so the pattern matches both forms. Being a
 * function, it finds the current element after each event.
 */
const label = () => screen.getByTestId(/^f-label-/, hidden);
const labelStyle = () => label().props.style as { backgroundColor: string; transform: object[] };

describe('OutlinedField label', () => {
  // Rows give the starting value, the events fired in order, whether the label is raised and the
  // placeholder prop expected. A filled, focused field still receives the placeholder, since the
  // native input draws it only while it is empty.
  test.each([
    ['empty and blurred: inside the field, no placeholder', '', [], false, undefined],
    ['focused: raised, the placeholder shows', '', ['focus'], true, 'Nama sesuai KTP'],
    ['filled: raised, no placeholder', 'Budi', [], true, undefined],
    [
      'filled and focused: raised, no placeholder drawn over the text',
      'Budi',
      ['focus'],
      true,
      'Nama sesuai KTP',
    ],
    ['focused then left empty: back inside', '', ['focus', 'blur'], false, undefined],
  ] as const)('%s', (_name, initial, events, raised, placeholder) => {
    render(<Field initial={initial} />);
    for (const e of events) fireEvent(screen.getByTestId('f'), e);
    // Raised, the label carries the field's fill to cut its gap into the outline.
    expect(labelStyle().backgroundColor).toBe(raised ? FILL : 'transparent');
    expect(screen.getByTestId('f').props.placeholder).toBe(placeholder);
  });

  test('typing raises the label, emptying the blurred field lowers it', () => {
    // No focus event is fired, so the value alone has to move the label both ways.
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('f'), 'B');
    expect(labelStyle().backgroundColor).toBe(FILL);
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(labelStyle().backgroundColor).toBe('transparent');
  });

  test.each([
    ['', undefined, 0],
    [' beside a left icon', <Text key="i">icon</Text>, -40],
  ])('a field drawn with a value shows the label raised at once%s, 12 px on the outline', (_n, left, x) => {
    render(<Field initial="Budi" left={left} />);
    // Read straight after the first render, with no timers advanced: a prefilled field must not
    // start with its label inside. The translations come before the scale in the list, so their
    // distances are not shrunk by 0.75.
    expect(labelStyle().transform).toEqual([{ translateX: x }, { translateY: -26 }, { scale: 0.75 }]);
  });

  test('the label is for the eye: the field carries the name, the label testID tells the focus', () => {
    render(<Field aria-label="Nama Lengkap" />);
    expect(screen.getByLabelText('Nama Lengkap')).toBe(screen.getByTestId('f'));
    // This query leaves out hidden elements, so null means that a screen reader does not meet the
    // name a second time through the label.
    expect(screen.queryByText('Nama Lengkap')).toBeNull();
    expect(screen.getByTestId('f-label-inactive', hidden)).toHaveTextContent('Nama Lengkap');
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f-label-active', hidden)).toBeTruthy();
  });
});

test.each([
  [false, greyColor],
  [true, redColor],
])('error %p draws the outline and the label in %s', (error, colour) => {
  render(<Field error={error} />);
  expect(screen.getByTestId('f-outline')).toHaveStyle({
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colour,
  });
  expect(label()).toHaveStyle({ color: colour });
});

test('the outer style keeps its margin and gives its background to the outline', () => {
  // Margin and background arrive in one style prop but must part: the fill belongs to the outline,
  // the margin to an ancestor around it.
  render(<Field />);
  expect(screen.getByTestId('f-outline')).toHaveStyle({ backgroundColor: FILL, top: 6 });
  expect(screen.getByTestId('f-outline').parent?.parent).toHaveStyle({ marginTop: 12 });
});

test('a disabled field takes no typing and is greyed', () => {
  render(<Field initial="+62" disabled />);
  const field = screen.getByTestId('f');
  expect(field.props.editable).toBe(false);
  expect(field).toHaveStyle({ color: 'rgba(28, 27, 31, 0.38)' });
});

test('a tap on the left icon focuses the field; the icon is hidden from screen readers', () => {
  const ref = createRef<TextInput>();
  render(<Field left={<Text>icon</Text>} ref={ref} />);
  // The spy must be in place before the press, and it sits on the very input the forwarded ref
  // exposes.
  const focus = jest.spyOn(ref.current as TextInput, 'focus');
  expect(screen.queryByTestId('f-left')).toBeNull();
  fireEvent.press(screen.getByTestId('f-left', hidden));
  expect(focus).toHaveBeenCalledTimes(1);
});
