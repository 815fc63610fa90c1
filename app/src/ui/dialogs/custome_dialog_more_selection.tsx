// The update prompt: "Update Sekarang" runs the pusher's onConfirm (opening the store page) and leaves the
// prompt open; "Nanti Saja" closes it and is not there when the update is forced.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { argb, black, bold, font, greyColor, medium, primaryColor } from '@/const/theme';

import { CommonButton } from '../widgets/common_button';
import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * These four are fallbacks: the prompt prefers the texts in data and uses these when a given text
 * is missing or empty.
 */
export const UPDATE_TITLE = TEXT.update.title;
export const UPDATE_MESSAGE = TEXT.update.message;
export const UPDATE_CONFIRM_TEXT = TEXT.update.confirm;
export const UPDATE_CANCEL_TEXT = TEXT.update.cancel;

const LATER_COLOR = argb(0xfff1bbb0);

/**
 * Draws the prompt from data and takes its action from bindings. Being forced only removes the
 * later button here; this component doesn't control the backdrop, so whoever opens a forced prompt
 * must also make it not dismissible.
 */
export function CustomeDialogMoreSelection({ data, close, bindings }: DialogProps<'updateApp'>) {
  // Only the boolean true forces the update. A string 'true' or the number 1 leaves the later
  // button in place, so badly typed data can't lock the user in.
  const forced = data.force === true;
  // Doesn't call close, so the prompt stays and a further press runs the binding again.
  const onConfirm = () => {
    const confirm = bindings.onConfirm;
    // Tests the type, not just presence: optional chaining would skip undefined but still throw on
    // a string.
    if (typeof confirm === 'function') confirm();
  };
  return (
    <View style={styles.body}>
      <Image
        testID="dialog.updateApp.image"
        source={require('../../../assets/ic_update_app.png')}
        style={styles.image}
        resizeMode="contain"
      />
      <Text testID="dialog.updateApp.title" style={styles.title}>
        {textOf(data.title) || UPDATE_TITLE}
      </Text>
      <Text testID="dialog.updateApp.message" style={styles.message}>
        {textOf(data.message) || UPDATE_MESSAGE}
      </Text>
      <CommonButton
        testID="dialog.updateApp.confirm"
        text={textOf(data.confirmText) || UPDATE_CONFIRM_TEXT}
        onPress={onConfirm}
        width="100%"
        margin={{ top: 16 }}
        style={[styles.button, { backgroundColor: primaryColor }]}
      />
      {!forced && (
        <CommonButton
          testID="dialog.updateApp.later"
          text={textOf(data.cancelText) || UPDATE_CANCEL_TEXT}
          onPress={() => close()}
          width="100%"
          margin={{ top: 8 }}
          style={[styles.button, { backgroundColor: LATER_COLOR }]}
          textStyle={styles.laterText}
        />
      )}
    </View>
  );
}

/**
 * The image box is a fixed 200 by 200, and the contain mode fits the picture inside it without
 * distortion. The shared button style has no background, so each button adds its own.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  image: { width: 200, height: 200, alignSelf: 'center' },
  title: { color: black, fontSize: 18, textAlign: 'center', marginTop: 8, ...font(bold) },
  message: { color: greyColor, fontSize: 14, textAlign: 'center', marginTop: 8, ...font() },
  button: { height: 45, borderRadius: 15 },
  laterText: { color: primaryColor, ...font(medium) },
});
