// Pieces the sign-in screens share: the way-to-sign-in tiles, the guest link, the other ways in under a
// sign-in form, and the screen frame that closes the keyboard on a tap outside a field, with its title row
// kept clear of the busy cover.
import MaterialIcons from './material_icons';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePaintedOnce } from '../after_next_paint';
import { BusyBody } from './busy_overlay';
import { KeyboardDismissArea } from './keyboard_dismiss_area';

import {
  backgroundColor,
  blackTextStyle,
  bold,
  greyTextStyle2,
  primaryColor,
  weighted,
  white,
} from '@/const/theme';
import { SystemBarStyle } from '@/platform/system_bars';
import type { SignInModel } from '@/viewmodels/sign_in_model';
import { TEXT } from '@/texts/catalogue';

const authImage = require('../../../assets/auth.png');
const googleIcon = require('../../../assets/google_icon.png');
const emailIcon = require('../../../assets/email.png');
const handphoneIcon = require('../../../assets/handphone.png');

export const FIELD_BACKGROUND = backgroundColor;
const COLUMN_PADDING = 16;
/** The sign-in pictures are 1032 by 720. */
const AUTH_IMAGE_RATIO = 720 / 1032;
/**
 * What a sign-in column needs beside its picture on a short window: the title, the form and its button,
 * the Google and other tiles and the guest entry, under the tightened top margin.
 */
const COLUMN_BESIDE_IMAGE = 520;
const SHORT_TOP_MARGIN = 12;
const MIN_IMAGE_HEIGHT = 64;

/**
 * The picture's height, and whether the window is short. The picture fills the column's width where the
 * window holds it and the rest of the column; on a shorter window (a 360 × 640 phone) it gives way, and the
 * top margin tightens, so that the button and the guest entry stay in the first screenful.
 */
function useSignInFit(): { short: boolean; imageWidth: number; imageHeight: number } {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const imageWidth = Math.max(0, width - 2 * COLUMN_PADDING);
  const natural = Math.round(imageWidth * AUTH_IMAGE_RATIO);
  const room = height - insets.top - insets.bottom - COLUMN_BESIDE_IMAGE;
  if (room >= natural) return { short: false, imageWidth, imageHeight: natural };
  const imageHeight = Math.max(MIN_IMAGE_HEIGHT, room);
  return { short: true, imageWidth: Math.round(imageHeight / AUTH_IMAGE_RATIO), imageHeight };
}

/**
 * A scrollable column; a tap beside the fields closes the on-screen keyboard. A `header` (the back arrow
 * and title) stays above the column, outside the busy cover, so that it works while a request runs.
 */
export function SignInFrame({
  children,
  testID,
  topMargin = 45,
  primaryStatusBar = false,
  header,
  busy = false,
  busyTestID,
}: {
  children: React.ReactNode;
  testID: string;
  topMargin?: number;
  /** The status bar in the primary colour with white icons. */
  primaryStatusBar?: boolean;
  header?: React.ReactNode;
  /** Covers the column (not the header) with a progress indicator. */
  busy?: boolean;
  busyTestID?: string;
}) {
  const insets = useSafeAreaInsets();
  const { short } = useSignInFit();
  const marginTop = short ? Math.min(topMargin, SHORT_TOP_MARGIN) : topMargin;
  return (
    <View style={styles.screen} testID={testID}>
      {primaryStatusBar ? (
        <>
          <SystemBarStyle statusBar="light" />
          <View style={{ height: insets.top, backgroundColor: primaryColor }} />
        </>
      ) : (
        <View style={{ height: insets.top }} />
      )}
      {header !== undefined && <View style={styles.header}>{header}</View>}
      <BusyBody busy={busy} testID={busyTestID ?? `${testID}.busy`}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
          <KeyboardDismissArea style={[styles.column, { marginTop }]}>{children}</KeyboardDismissArea>
        </ScrollView>
      </BusyBody>
    </View>
  );
}

export function SignInTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.title} role="heading" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The picture at the full width of the column (smaller on a short window, `useSignInFit`). Its size is
 * worked out here: an aspect ratio on an image of percentage width is not honoured everywhere (the web
 * draws it at its natural height).
 */
export function AuthImage({ source = authImage }: { source?: ImageSourcePropType }) {
  const { short, imageWidth, imageHeight } = useSignInFit();
  return (
    <Image
      source={source}
      style={[styles.image, short && styles.shortImage, { width: imageWidth, height: imageHeight }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="signIn.image"
    />
  );
}

export function SignInTile({
  icon,
  text,
  onPress,
  background,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  background: string;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: background }]}
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={text}
    >
      <Image source={icon} style={styles.tileIcon} />
      <Text style={[blackTextStyle, styles.tileText]}>{text}</Text>
    </Pressable>
  );
}

export function GuestLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.guest}
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={TEXT.signIn.atauMasukSebagaiTamu}
    >
      <Text style={greyTextStyle2}>{TEXT.signIn.atauMasukSebagaiTamu}</Text>
      <MaterialIcons name="arrow-forward" size={16} color={greyTextStyle2.color as string} />
    </Pressable>
  );
}

/**
 * Under the form of a sign-in screen: Google when the configuration offers it, the other sign-in screen,
 * and the guest entry.
 */
export function OtherSignIns({
  vm,
  screen,
  googleBackground,
  onOther,
}: {
  vm: SignInModel;
  /** The screen they sit on; the tile leads to the other one. */
  screen: 'phone' | 'email';
  googleBackground: string;
  onOther: () => void;
}) {
  // Drawn a frame after the form above them: the screen's first drawing, which ends the hand-over from
  // the splash, is then the form alone. They sit below it, so nothing above moves when they appear.
  const shown = usePaintedOnce();
  const other =
    screen === 'phone'
      ? { icon: emailIcon, text: TEXT.phone.gunakanEmail, id: 'email' }
      : { icon: handphoneIcon, text: TEXT.email.gunakanNoHp, id: 'phone' };
  if (!shown) return null;
  return (
    <>
      {vm.googleSignIn ? (
        <SignInTile
          icon={googleIcon}
          text={TEXT.common.gunakanAkunGoogle}
          background={googleBackground}
          onPress={() => void vm.signinGoogle(vm.ctx)}
          testID={`${screen}.other.google`}
        />
      ) : null}
      <SignInTile
        icon={other.icon}
        text={other.text}
        background={FIELD_BACKGROUND}
        onPress={onOther}
        testID={`${screen}.other.${other.id}`}
      />
      <GuestLink onPress={() => void vm.masukSebagaiTamu()} testID={`${screen}.other.guest`} />
    </>
  );
}

export function BackTitle({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }) {
  return (
    <View style={styles.backRow}>
      <Pressable
        onPress={onBack}
        testID={`${testID}.back`}
        role="button"
        aria-label={TEXT.common.kembali}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={blackTextStyle.color as string} />
      </Pressable>
      <Text style={[styles.title, styles.backTitle]} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  grow: { flexGrow: 1 },
  column: { padding: COLUMN_PADDING, flexGrow: 1 },
  title: { ...weighted(blackTextStyle, bold), fontSize: 22 },
  image: { marginVertical: 8, alignSelf: 'center' },
  shortImage: { marginVertical: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#e5e5e5',
  },
  tileIcon: { width: 24, height: 24, marginRight: 10 },
  tileText: { fontSize: 14 },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    paddingVertical: 8,
    gap: 4,
  },
  header: { paddingHorizontal: COLUMN_PADDING, paddingTop: 16 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backTitle: { flexShrink: 1 },
});
