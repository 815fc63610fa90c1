// The app's outlined text field: a 1 px outline with a floating label that rests inside the empty field
// and moves up into the outline's top edge while the field has the focus or a value, as Material's
// outlined fields do. Drawn with React Native's own components.
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { font, greyColor, redColor, white } from '@/const/theme';

export type OutlinedFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  /** Shown only while the field has the focus and is empty (the label takes its place otherwise). */
  placeholder?: string;
  /** What a screen reader calls the field; the label is drawn for the eye only. */
  'aria-label'?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Not editable, drawn greyed. */
  disabled?: boolean;
  error?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  caretHidden?: boolean;
  /** A decorative icon before the text; a tap on it focuses the field. */
  left?: React.ReactNode;
  /** Outer style; its backgroundColor fills the field and the label's gap in the outline. */
  style?: StyleProp<ViewStyle>;
  /** On the text input itself, as the screens' tests and journeys find it. */
  testID?: string;
  ref?: Ref<TextInput | null>;
};

const HEIGHT = 56;
const RADIUS = 4;
// The outline starts this far down so that the raised label's middle sits on its top edge.
const OUTLINE_TOP = 6;
const LABEL_SPACE = 8;
const PADDING_X = 16;
const LEFT_WIDTH = 56;
const LINE_HEIGHT = 20;
const MULTILINE_PADDING_Y = 14;
// The raised label's own padding: the gap its background cuts into the outline.
const GAP_PADDING = 4;
// The label rests in the middle of a single line's text (the first line's, in a multiline field) and
// rises, shrunk to 12 px about its left end, until its middle sits on the outline's top edge.
const RESTING_TOP = LABEL_SPACE + (HEIGHT - LABEL_SPACE - LINE_HEIGHT) / 2;
const RAISED = {
  scale: 12 / 16,
  shift: OUTLINE_TOP - (RESTING_TOP + LINE_HEIGHT / 2),
  left: 15 - GAP_PADDING * (12 / 16),
};
const TEXT_COLOUR = '#1c1b1f';
const DISABLED_TEXT_COLOUR = 'rgba(28, 27, 31, 0.38)';

export function OutlinedField({
  value,
  onChangeText,
  label,
  placeholder,
  'aria-label': ariaLabel,
  keyboardType,
  secureTextEntry,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  disabled = false,
  error = false,
  multiline = false,
  numberOfLines,
  caretHidden,
  left,
  style,
  testID,
  ref,
}: OutlinedFieldProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle<TextInput | null, TextInput | null>(ref, () => input.current, []);
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [lift, raised]);

  // The outer view keeps the margins and the size; the outline takes the background, so that above the
  // outline, beside the raised label's upper half, the screen shows through.
  const { backgroundColor, ...outer } = StyleSheet.flatten(style) ?? {};
  const fill = backgroundColor === undefined || backgroundColor === 'transparent' ? white : backgroundColor;
  const lineColour = error ? redColor : greyColor;
  const labelled = label !== undefined && label !== '';
  const restingLeft = (left ? LEFT_WIDTH : PADDING_X) - GAP_PADDING;
  const inputHeight = HEIGHT - (labelled ? LABEL_SPACE : 0);

  return (
    <View style={[styles.field, labelled && styles.labelled, outer]}>
      <View
        testID={testID && `${testID}-outline`}
        style={[
          styles.outline,
          { top: labelled ? OUTLINE_TOP : 0, borderColor: lineColour, backgroundColor: fill },
        ]}
      />
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={focused || !labelled ? placeholder : undefined}
        placeholderTextColor={greyColor}
        aria-label={ariaLabel}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        editable={!disabled}
        // Said to screen readers too; a disabled field's greyed text is then not held to the contrast of
        // the text one reads.
        aria-disabled={disabled}
        multiline={multiline}
        numberOfLines={numberOfLines}
        caretHidden={caretHidden}
        cursorColor={lineColour}
        selectionColor={lineColour}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { color: disabled ? DISABLED_TEXT_COLOUR : TEXT_COLOUR },
          left ? { paddingLeft: LEFT_WIDTH } : null,
          multiline
            ? {
                minHeight: (numberOfLines ?? 1) * LINE_HEIGHT + 2 * MULTILINE_PADDING_Y,
                paddingVertical: MULTILINE_PADDING_Y,
                lineHeight: LINE_HEIGHT,
                textAlignVertical: 'top',
              }
            : { height: inputHeight, textAlignVertical: 'center' },
        ]}
      />
      {left ? (
        <Pressable
          testID={testID && `${testID}-left`}
          aria-hidden
          focusable={false}
          tabIndex={-1}
          disabled={disabled}
          onPress={() => input.current?.focus()}
          style={[styles.left, { top: labelled ? OUTLINE_TOP : 0 }]}
        >
          {left}
        </Pressable>
      ) : null}
      {labelled ? (
        <Animated.Text
          testID={testID && `${testID}-label-${focused ? 'active' : 'inactive'}`}
          aria-hidden
          numberOfLines={1}
          style={[
            styles.label,
            {
              left: restingLeft,
              color: error ? redColor : greyColor,
              // Raised, it cuts its gap into the outline; resting, it lies on the field's own fill.
              backgroundColor: raised ? fill : 'transparent',
              transform: [
                {
                  translateX: lift.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, RAISED.left - restingLeft],
                  }),
                },
                { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, RAISED.shift] }) },
                { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, RAISED.scale] }) },
              ],
            },
          ]}
        >
          {label}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: HEIGHT },
  labelled: { paddingTop: LABEL_SPACE },
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: RADIUS,
    pointerEvents: 'none',
  },
  input: {
    ...font(400),
    // Positioned, so that the browser draws it over the outline (drawn before it) as Android does.
    position: 'relative',
    flexGrow: 1,
    fontSize: 16,
    margin: 0,
    paddingHorizontal: PADDING_X,
    paddingVertical: 0,
    // A field narrower than this (the country code beside the phone number) lets its short text run
    // towards its right edge rather than cut it.
    minWidth: 2 * PADDING_X + 32,
    // The outline is drawn around the field; the browser's focus ring would be a second one (its own
    // style ignores a width, so the style is set too).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  left: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: LEFT_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...font(400),
    position: 'absolute',
    top: RESTING_TOP,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    transformOrigin: 'left',
    maxWidth: '85%',
    paddingHorizontal: GAP_PADDING,
    pointerEvents: 'none',
  },
});
