// The title bar of the screens: a back arrow and the title, white on the primary colour (or, in the
// white variant of the information pages, black on white). It reaches up
// under the transparent status bar, so the status bar shows the bar's colour with icons that read over
// it. Screens with a bar of their own draw it inside AppBarFrame to get the same.
import MaterialIcons from './material_icons';
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, font, primaryColor, semiBold, white } from '@/const/theme';
import { iconStyleOver, SystemBarStyle } from '@/platform/system_bars';
import { TEXT } from '@/texts/catalogue';

export type AppBarFrameProps = {
  backgroundColor: string;
  /** The bar itself, below the status bar (height, direction, alignment). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

/** A bar at the top of a screen: paints the status bar's area in its colour and keeps its content below it. */
export function AppBarFrame({ backgroundColor, style, testID, children }: AppBarFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID={testID}>
      <SystemBarStyle statusBar={iconStyleOver(backgroundColor)} />
      <View style={style}>{children}</View>
    </View>
  );
}

export type BookingAppBarProps = {
  title: string;
  onBack: () => void;
  /** The screen's testID prefix: gives "<prefix>.appBar", "<prefix>.appBar.back" and "<prefix>.appBar.title". */
  testIDPrefix: string;
  backgroundColor?: string;
  /** 'white': a white bar with a black arrow and title. */
  variant?: 'primary' | 'white';
  /** A picture centred in the bar instead of the title (the white logo of the trip history). */
  logo?: { source: ImageSourcePropType; label: string };
  /** "Muat ulang" at the right, where lists cannot be pulled down to refresh (the web build). */
  onRefresh?: () => void;
};

export function BookingAppBar({
  title,
  onBack,
  testIDPrefix,
  backgroundColor,
  variant = 'primary',
  logo,
  onRefresh,
}: BookingAppBarProps) {
  const isWhite = variant === 'white';
  const fg = isWhite ? black : white;
  // An icon button as large as the bar is high.
  const button = (name: 'back' | 'refresh', label: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      testID={`${testIDPrefix}.appBar.${name}`}
      role="button"
      aria-label={label}
      style={styles.back}
    >
      <MaterialIcons name={name === 'back' ? 'arrow-back' : 'refresh'} size={24} color={fg} />
    </Pressable>
  );
  return (
    <AppBarFrame
      backgroundColor={backgroundColor ?? (isWhite ? white : primaryColor)}
      style={styles.appBar}
      testID={`${testIDPrefix}.appBar`}
    >
      {button('back', TEXT.common.kembali, onBack)}
      {logo ? (
        <>
          <View style={styles.logoBox}>
            <Image
              source={logo.source}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={logo.label}
              testID={`${testIDPrefix}.appBar.logo`}
            />
          </View>
          {/* As wide as the back arrow, so that the logo sits in the middle of the bar. */}
          {onRefresh ? null : <View style={styles.back} />}
        </>
      ) : (
        <Text style={[styles.title, { color: fg }]} testID={`${testIDPrefix}.appBar.title`}>
          {title}
        </Text>
      )}
      {onRefresh ? button('refresh', TEXT.appBar.muatUlang, onRefresh) : null}
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  // A long title wraps; the bar grows with it.
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: white, fontSize: 18, ...font(semiBold), paddingRight: 16, paddingVertical: 8 },
  logoBox: { flex: 1, alignItems: 'center' },
  logo: { width: 120, height: 40 },
});
