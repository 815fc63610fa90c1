// The settings' yes-or-no question before signing out and before the typed deletion confirmation: a card
// sliding up from the bottom edge with a red circle and icon, the question, a red button and "Batal".
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { black, font, medium, redColor, white } from '@/const/theme';

import type { DialogProps } from './types';
import { TextButton } from '../widgets/common_button';
import { useEntrance } from '../widgets/use_entrance';
import { TEXT } from '@/texts/catalogue';

/**
 * Picks one of two sets of icon, question and button label by the kind in the route's data and
 * draws it on a card that slides up. The card only asks: the red button closes with 'confirm',
 * "Batal" closes with no result, and the opener acts on the answer. The table is built once, when
 * the module loads, so its texts are read at that moment.
 */
const TEXTS = {
  logout: {
    icon: require('../../../assets/solar_logout-3-bold.png'),
    question: TEXT.settingConfirmation.logoutQuestion,
    button: TEXT.settingConfirmation.logoutButton,
  },
  delete: {
    icon: require('../../../assets/solar_trash-bin-2-bold.png'),
    question: TEXT.settingConfirmation.deleteQuestion,
    button: TEXT.settingConfirmation.deleteButton,
  },
} as const;

/**
 * In milliseconds, as the duration handed to useEntrance.
 */
const SLIDE_MS = 300;

export function SettingConfirmationDialog({ data, close }: DialogProps<'settingConfirmation'>) {
  // Any kind other than 'delete' falls back to the logout set, while the card's testID below uses
  // the kind as it came.
  const texts = data.kind === 'delete' ? TEXTS.delete : TEXTS.logout;
  const { height } = useWindowDimensions();
  const slide = useEntrance(SLIDE_MS, Easing.out(Easing.ease));
  // Maps the entrance from 0 to 1 onto an offset from the full window height to none: in a window
  // 800 high the card starts 800 lower, is 400 lower at 0.5 and rests in place at 1. The route's
  // box leaves overflow visible for this kind, otherwise the card would be clipped while it is
  // outside the box.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY }] }]}
      testID={`dialog.settingConfirmation.${data.kind}`}
    >
      <View style={styles.circle}>
        <Image source={texts.icon} style={styles.icon} tintColor={white} />
      </View>
      <View style={{ height: 12 }} />
      <Text style={styles.question}>{texts.question}</Text>
      <View style={{ height: 24 }} />
      <Pressable
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
        onPress={() => close('confirm')}
        testID="dialog.settingConfirmation.confirm"
        role="button"
        aria-label={texts.button}
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>
      <View style={{ height: 15.5 }} />
      <TextButton
        text={TEXT.common.batal}
        onPress={() => close()}
        testID="dialog.settingConfirmation.batal"
        textStyle={styles.batal}
      />
    </Animated.View>
  );
}

/**
 * The card carries its own background and padding because the route's box is transparent and
 * unpadded for this kind. The circle comes out 64 wide, from the icon's 32 plus 16 on each side,
 * and the large radius makes it round.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 32,
  },
  circle: { backgroundColor: redColor, borderRadius: 999, padding: 16 },
  icon: { width: 32, height: 32 },
  question: { color: black, fontSize: 15, textAlign: 'center', ...font(medium) },
  button: { backgroundColor: redColor, borderRadius: 16, paddingHorizontal: 91, paddingVertical: 11.5 },
  buttonText: { color: white, fontSize: 14, ...font(medium) },
  batal: { color: black, fontSize: 14, ...font(medium) },
});
