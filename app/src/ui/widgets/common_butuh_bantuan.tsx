// The help card of the home screen: a short text and a button to the help desk's WhatsApp chat.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  argb,
  blackTextStyle,
  font,
  greyTextStyle2,
  medium,
  semiBold,
  softGreyColor,
  textWaColor,
  weighted,
  white,
} from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

/**
 * The leading 0x80 is the alpha byte, 128 of 255, so the button is about half opaque and the
 * card's white background shows through the green.
 */
const WA_BUTTON_COLOR = argb(0x8025d366);

export type CommonButuhBantuanProps = {
  /** Opens the help desk's chat; the view model knows the number. */
  onPress: () => void;
};

/**
 * Holds no state and never disables the button, so every completed press calls `onPress` again; a
 * handler that must not run twice has to guard against that itself.
 */
export function CommonButuhBantuan({ onPress }: CommonButuhBantuanProps) {
  // The button's style is a function so that it is worked out again when a press starts and ends.
  // While not pressed, the second array entry is `false`, which React Native skips; while pressed,
  // the 0.8 opacity dims the icon and the text along with the background.
  return (
    <View testID="help.card" style={styles.card}>
      <Text testID="help.card.title" style={styles.title}>
        {TEXT.butuhBantuan.butuhBantuan}
      </Text>
      <Text testID="help.card.text" style={styles.text}>
        {TEXT.butuhBantuan.untukBantuanLebihLanjutKlik}
      </Text>
      <Pressable
        testID="help.card.button"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image
          source={require('../../../assets/ic_round-whatsapp.png')}
          style={styles.icon}
          resizeMode="contain"
        />
        <Text style={styles.buttonText}>{TEXT.butuhBantuan.hubungiLayananPelanggan}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later keys win in these objects: `text` sets its size of 12 after the spread, so it holds
 * whatever size the shared style carries.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: softGreyColor,
    backgroundColor: white,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.051)',
  },
  title: { ...weighted(blackTextStyle, semiBold) },
  text: { ...greyTextStyle2, fontSize: 12, marginTop: 4 },
  button: {
    marginTop: 12,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: WA_BUTTON_COLOR,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 16, height: 16, marginRight: 8 },
  buttonText: { color: textWaColor, fontSize: 12, ...font(medium, 'Quicksand') },
});
