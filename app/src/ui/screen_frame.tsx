// The container of every route on the stack, where the system-bar insets of Android's edge-to-edge
// drawing are handled once for all screens:
//  - the bottom: the screen ends above the navigation bar, whose area is painted in the route's colour
//    (black on the shell, white elsewhere), and the navigation bar's icons are declared for that paint;
//  - the sides: the screen keeps clear of cut-outs;
//  - the top belongs to the screen's app bar (BookingAppBar or AppBarFrame), which extends under the
//    status bar in its own colour and declares the status bar's icons. Screens without an app bar start
//    below the status bar through SignInFrame or their own header.
// Dialogs and sheets pass through: they draw over the whole window and keep their own content clear.
// Every route, dialogs and sheets included, ignores presses for a moment after it appears or comes back on
// top (TapGuard), so that a quick second tap never acts on what the first one opened. The one exception is
// the screen the splash hands over to: the splash's timer opens it, not a tap, and the splash has nothing
// to tap, so that screen takes presses at once.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundColorNavBar } from '@/const/colors_extra';
import { white } from '@/const/theme';
import { iconStyleOver, SystemBarStyle } from '@/platform/system_bars';

import { TapGuard } from './tap_guard';

/** The paint behind the navigation bar, by route; every other route gets white. */
const NAVIGATION_BAR_PAINT: Record<string, string> = {
  BottomNav: backgroundColorNavBar,
};

const SPLASH_ROUTE = 'Splash';

/** Routes that draw over the screen below them and handle their own insets. */
const OVERLAY_ROUTES = new Set(['Dialog', 'Sheet']);

export type ScreenFrameProps = { routeName: string; routeKey?: string; children: React.ReactNode };

// The splash is the first route of every start and replaces itself; the first screen drawn after it is
// its hand-over (remembered by route key, so that drawing it again gives the same answer).
let splashShown = false;
let handOverRouteKey: string | undefined;

function isSplashHandOver(routeName: string, routeKey: string | undefined): boolean {
  if (routeName === SPLASH_ROUTE) {
    splashShown = true;
    return false;
  }
  if (!splashShown || routeKey === undefined || OVERLAY_ROUTES.has(routeName)) return false;
  handOverRouteKey ??= routeKey;
  return routeKey === handOverRouteKey;
}

export function ScreenFrame({ routeName, routeKey, children }: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const [handOver] = useState(() => isSplashHandOver(routeName, routeKey));
  if (OVERLAY_ROUTES.has(routeName)) return <TapGuard style={styles.screen}>{children}</TapGuard>;
  const paint = NAVIGATION_BAR_PAINT[routeName] ?? white;
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: paint,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={`frame.${routeName}`}
    >
      {/* Declared before the screen, so that what the screen declares itself (its app bar) wins. */}
      <SystemBarStyle statusBar="dark" navigationBar={iconStyleOver(paint)} />
      <TapGuard style={styles.screen} armOnMount={!handOver}>
        {children}
      </TapGuard>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { flex: 1 },
});
