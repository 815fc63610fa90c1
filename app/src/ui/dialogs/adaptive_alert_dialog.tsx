// A platform-style alert: a title, a text and two text buttons. Results: false (cancel) or true (confirm).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  blackTextStyle,
  bold,
  greyTextStyle2,
  medium,
  primaryColor,
  redColor,
  weighted,
} from '@/const/theme';

import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Answers through close with a boolean from either button. False is an answer of its own, so a
 * caller that also has to handle a close without a value must compare with false or undefined
 * explicitly; a plain falsy check treats both alike.
 */
export function AdaptiveAlertDialog({ data, close }: DialogProps<'adaptiveAlert'>) {
  // Each label has its own fallback, passed as textOf's second argument, so a caller may set one
  // and leave the other. The same string becomes the visible text and the aria-label, which keeps
  // them in step.
  const cancelText = textOf(data.cancelText, TEXT.penumpangConfirm.cancelText);
  const confirmText = textOf(data.confirmText, TEXT.penumpangConfirm.confirmText);
  return (
    <View>
      <Text testID="dialog.adaptiveAlert.title" style={styles.title}>
        {textOf(data.title)}
      </Text>
      <Text testID="dialog.adaptiveAlert.content" style={styles.content}>
        {textOf(data.content)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="dialog.adaptiveAlert.cancel"
          role="button"
          aria-label={cancelText}
          onPress={() => close(false)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: redColor }]}>{cancelText}</Text>
        </Pressable>
        <Pressable
          testID="dialog.adaptiveAlert.confirm"
          role="button"
          aria-label={confirmText}
          onPress={() => close(true)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: primaryColor }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two button colours are added where buttonText is used, after it in the style array, because
 * the later entry wins.
 */
const styles = StyleSheet.create({
  title: { ...weighted(blackTextStyle, bold), fontSize: 18, marginBottom: 12 },
  content: { ...greyTextStyle2, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { ...weighted(blackTextStyle, medium), fontSize: 14 },
});
