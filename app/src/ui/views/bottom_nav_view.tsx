/*
 * Draws the app's main screen: the selected tab's content fills the area, and a tab bar with a
 * fade behind it lies over its bottom edge. One view model holds the selected index, the content
 * index and the keyboard flag; taps on the bar and keyboard events go to it, and the drawing reads
 * the result back. The home tab is imported directly, while the other three come through lazy
 * loaders. While the keyboard is open the bar is left out altogether.
 */
import React, { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { tabBarColor } from '@/const/colors_extra';
import { backgroundColor, font, medium, primaryColor, white } from '@/const/theme';
import { BottomNavViewModel, TABS } from '@/viewmodels/bottom_nav_view_model';

import { lazyComponent } from '../lazy_component';
import { TapGuard } from '../tap_guard';
import { useViewModel } from '../use_view_model';
import { BundledImage } from '../widgets/bundled_image';
import { BookView } from './book_view';

// The other tabs load apart from the start-up code (with the member card's QR encoder); they are fetched
// in the background right after start-up.
const CekResiView = lazyComponent(() => import('../on_demand').then((m) => m.CekResiView));
/**
 * All three loaders import the same module, so whichever runs first fetches it and the others get
 * the module already loaded.
 */
const ProfileView = lazyComponent(() => import('../on_demand').then((m) => m.ProfileView));
const SettingView = lazyComponent(() => import('../on_demand').then((m) => m.SettingView));

/**
 * Keyed by the `icon` value of a TABS entry. The bar reads `.bold` or `.outline` straight from the
 * entry it finds, so a new tab needs both pictures here before it can be drawn. The paths are
 * written out in full because the bundler resolves `require` while building and cannot follow a
 * computed name.
 */
const ICONS: Record<string, { bold: number; outline: number }> = {
  'solar_home-angle': {
    bold: require('../../../assets/solar_home-angle-bold.png'),
    outline: require('../../../assets/solar_home-angle-outline.png'),
  },
  'solar_file-text': {
    bold: require('../../../assets/solar_file-text-bold.png'),
    outline: require('../../../assets/solar_file-text-outline.png'),
  },
  'solar_user-circle': {
    bold: require('../../../assets/solar_user-circle-bold.png'),
    outline: require('../../../assets/solar_user-circle-outline.png'),
  },
  solar_settings: {
    bold: require('../../../assets/solar_settings-bold.png'),
    outline: require('../../../assets/solar_settings-outline.png'),
  },
};

/**
 * Both variants of an icon are drawn in this one box, so the label below does not move when a tab
 * becomes selected.
 */
const ICON_BOX = { width: 24, height: 24 };

/** The content of each tab; a tab switch draws it anew, so tabs keep no state between switches. */
function TabContent({ index }: { index: number }) {
  // The default branch serves index 0 and any number without a case of its own, so an unexpected
  // index shows the home tab instead of an empty screen.
  switch (index) {
    case 1:
      return (
        <View style={styles.content} testID="tab.cekResi">
          <CekResiView />
        </View>
      );
    case 2:
      return (
        <View style={styles.content} testID="tab.profil">
          <ProfileView />
        </View>
      );
    case 3:
      return (
        <View style={styles.content} testID="tab.pengaturan">
          <SettingView />
        </View>
      );
    default:
      return (
        <View style={styles.content} testID="tab.beranda">
          <BookView />
        </View>
      );
  }
}

export function BottomNavView() {
  const vm = useViewModel(
    () => new BottomNavViewModel(),
    (m) => m.init(),
  );

  // Both listeners live as long as this view and its view model. Without the removal in the
  // clean-up, an unmounted screen would go on receiving keyboard events and setting the flag on a
  // model that is no longer shown.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => vm.setKeyboardOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => vm.setKeyboardOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [vm]);

  // The guard's key is the selected index, so going from tab 0 to tab 2 unmounts the old content
  // and mounts the new. The bar area covers the lower part of the content; `box-none` lets touches
  // beside the bar through to it, and the fade takes no touches itself.
  return (
    <View style={styles.screen} testID="bottomNav.screen">
      {/* A tab just switched to ignores presses for a moment, like a screen just opened; the bar does not.
          The first tab shows with the navigation itself, which its route's own guard covers when a tap opened it. */}
      <TapGuard key={vm.selectedIndex} style={styles.content} armOnMount={vm.tabTapped}>
        <TabContent index={vm.contentIndex} />
      </TapGuard>
      {vm.keyboardOpen ? null : (
        <View style={styles.barArea} pointerEvents="box-none">
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
            <Defs>
              <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#000000" stopOpacity="0" />
                <Stop offset="1" stopColor="#000000" stopOpacity="0.45" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
          </Svg>
          <View style={styles.bar} testID="bottomNav.bar" role="tablist">
            {TABS.map((tab, i) => {
              // Drives the icon, the font weight, the dot and the state read aloud. An unselected
              // tab keeps a transparent dot so that it stays as tall as the selected one.
              const selected = i === vm.selectedIndex;
              return (
                <Pressable
                  key={tab.icon}
                  style={styles.tab}
                  onPress={() => vm.onTap(i)}
                  testID={`bottomNav.tab.${i}`}
                  role="tab"
                  aria-selected={selected}
                  aria-label={tab.label}
                >
                  {/* Drawn white (scripts/gen_assets.mjs): no tint, which the web build would make an SVG filter. */}
                  <BundledImage
                    source={selected ? ICONS[tab.icon].bold : ICONS[tab.icon].outline}
                    box={ICON_BOX}
                  />
                  <Text style={[styles.label, font(selected ? medium : 400)]}>{tab.label}</Text>
                  <View style={[styles.dot, { backgroundColor: selected ? primaryColor : 'transparent' }]} />
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `barArea` is positioned absolutely, so it takes no room from the content, which runs on
 * underneath it. Its 110 of height is mostly fade; `flex-end` pushes the bar to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  content: { flex: 1 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: tabBarColor,
  },
  tab: { flex: 1, alignItems: 'center' },
  label: { color: white, fontSize: 11, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 3 },
});
