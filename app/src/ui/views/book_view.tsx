// The home tab: a collapsing header with the greeting and the origin box, the rest of the search card,
// banners, recent trips and the help card.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  backgroundColor,
  blackTextStyle,
  font,
  greyTextStyle2,
  medium,
  primaryColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import { SystemBarStyle } from '@/platform/system_bars';
import { BookViewModel } from '@/viewmodels/book_view_model';

import { usePaintedOnce } from '../after_next_paint';
import { useViewModel } from '../use_view_model';
import { CommonButuhBantuan } from '../widgets/common_butuh_bantuan';
import { CommonRiwayatPerjalanan } from '../widgets/common_riwayat_perjalanan';
import { CustomCarouselSlider } from '../widgets/custom_carousel_slider';
import { BundledImage } from '../widgets/bundled_image';
import { RiseIn } from '../widgets/rise_in';
import { GreetingRow } from '../widgets/greeting_row';
import { TEXT } from '@/texts/catalogue';

const background = require('../../../assets/Background.png');
const busIcon = require('../../../assets/solar_bus-bold_primary.png');
const mapPin = require('../../../assets/solar_map-point-outline_primary.png');
const calendarIcon = require('../../../assets/solar_calendar-outline_primary.png');
const downArrow = require('../../../assets/solar_alt-arrow-down-outline_grey.png');
// Drawn in the colours shown (scripts/gen_assets.mjs) rather than tinted: each tint is an SVG filter in the
// web build, and this tab draws many pictures.
const magnifier = require('../../../assets/solar_magnifer-outline.png');
const magnifierPrimary = require('../../../assets/solar_magnifer-outline_primary.png');

/**
 * At rest the header is 220 high, and the first 20 of scrolling shrink it to 200. The status bar
 * allowance `topExtra` is added to both heights.
 */
export const HEADER_EXPANDED = 220;
export const HEADER_COLLAPSED = 200;
/** Scrolled past this, the header changes to its compact form. */
export const HEADER_SWITCH_OFFSET = 215;
/**
 * Duration in milliseconds of the change between the full and the compact header, in either
 * direction.
 */
const HEADER_MS = 500;
/** The greeting's distance from the top of the header. */
const GREETING_TOP = 36;
/**
 * How long the origin picker waits for the scroll to the top. `scrollTo` does not report when it
 * has arrived, so a fixed time stands in for that.
 */
const SCROLL_TOP_MS = 300;

/** The promotions, the recent trips and the help card, sliding up into place when they first show. */
function LowerSections({ vm }: { vm: BookViewModel }) {
  return (
    <RiseIn from={0.5} durationMs={300}>
      <CustomCarouselSlider vm={vm} />
      <CommonRiwayatPerjalanan vm={vm} />
      <View style={styles.help}>
        <CommonButuhBantuan onPress={() => void vm.onTapBantuan()} />
      </View>
    </RiseIn>
  );
}

/**
 * Two things drive the header separately: the scroll position sets its height continuously, while
 * crossing the switch offset flips `compact`, which plays a timed animation. The view model holds
 * the texts of the search fields and opens the pickers. Passing `create` lets a caller supply its
 * own view model; otherwise a new one is made, and `initdata` is handed over as its start step.
 */
export function BookView({ create }: { create?: () => BookViewModel } = {}) {
  const vm = useViewModel(create ?? (() => new BookViewModel()), (m, ctx) => m.initdata(ctx));
  const scroll = useRef<ScrollView>(null);
  // Created through a state initialiser so that the same animated value survives redraws. A new
  // one on each render would lose the position and cut off the styles derived from it.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Changes only when the scroll crosses the switch offset. React skips the update when the value
  // is the same, so ordinary scrolling does not redraw the tab through this state.
  const [compact, setCompact] = useState(false);
  const [compactAnim] = useState(() => new Animated.Value(0));
  // The sections below the search card (promotions, recent trips, help) are drawn a frame after it: the
  // search card is what a passenger uses first, and drawing everything at once held a slow phone's page
  // for over 100 ms on a tab switch. They slide in as they always did, from their own first drawing.
  const lowerShown = usePaintedOnce();
  // Holds the pending wait before the origin picker opens, and null when none is pending.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A plain copy of the scroll position. `onTapAsal` needs the number at once, which an animated
  // value does not offer for reading, and a ref changes without a redraw.
  const scrolledY = useRef(0);
  // The header reaches up under the transparent status bar; the greeting keeps 12 below the status bar
  // where the status bar is taller than the greeting's usual distance allows, and the header grows by as much.
  const insets = useSafeAreaInsets();
  // The greeting normally sits 36 from the top. With a status bar of 24, 24 + 12 - 36 is 0 and
  // nothing changes; with 44 the result is 20, so the greeting starts at 56 and the header runs
  // from 240 down to 220.
  const topExtra = Math.max(0, insets.top + 12 - GREETING_TOP);

  // Moves `compactAnim` towards 1 or 0 whenever `compact` flips. The cleanup stops a run still in
  // progress, so a quick change of direction continues from the value reached and two animations
  // do not compete.
  useEffect(() => {
    const anim = Animated.timing(compactAnim, {
      toValue: compact ? 1 : 0,
      duration: HEADER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [compact, compactAnim]);

  useEffect(
    () => () => {
      // Leaving the tab's view during the wait must not open a picker over whatever is shown next.
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // One event feeds three readers: the ref for the tap handler, the animated value for the
      // header height, and the compact switch. The comparison is strict, so 215 still counts as
      // expanded and anything above it is compact.
      const y = e.nativeEvent.contentOffset.y;
      scrolledY.current = y;
      scrollY.setValue(y);
      setCompact(y > HEADER_SWITCH_OFFSET);
    },
    [scrollY],
  );

  // Scroll to the top first, then open the origin picker; a page already at the top has nothing to wait for.
  const onTapAsal = () => {
    // A second tap during the wait restarts it, so the picker opens once and not once per tap.
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = null;
    // Below zero counts as the top as well, since iOS reports negative offsets while a list is
    // pulled past its start.
    if (scrolledY.current <= 0) {
      vm.openAsalPicker();
      return;
    }
    scroll.current?.scrollTo({ y: 0, animated: true });
    openTimer.current = setTimeout(() => {
      // Cleared before the picker opens, so that the ref again means nothing is pending.
      openTimer.current = null;
      vm.openAsalPicker();
    }, SCROLL_TOP_MS);
  };

  // Without a status bar allowance, a scroll of 10 gives a height of 210. Clamping keeps the
  // header from growing when the list is pulled down and from shrinking below 200 further on.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_EXPANDED - HEADER_COLLAPSED],
    outputRange: [HEADER_EXPANDED + topExtra, HEADER_COLLAPSED + topExtra],
    extrapolate: 'clamp',
  });
  // Turning compact slides the chip 200 to the left, brings the search icon in from 60 to the
  // right and rounds the top corners of the origin box, which no longer has the chip sitting on
  // it.
  const chipX = compactAnim.interpolate({ inputRange: [0, 1], outputRange: [0, -200] });
  const iconX = compactAnim.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  const topRadius = compactAnim.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });

  // The header is placed absolutely and drawn after the scroll view, so it lies on top of it. An
  // empty block of the full header height keeps the content clear of it; that block does not
  // shrink with the header, as changing it would shift the content while the user scrolls. The
  // chip's opacity follows `compact` directly, so it vanishes at once on the way in, and on the
  // way back is visible while it slides into place. The second search icon exists only in the
  // compact form.
  return (
    <View style={styles.screen} testID="home.screen">
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.scrollContent}
        testID="home.scroll"
      >
        <View style={{ height: HEADER_EXPANDED + topExtra }} />
        <View style={styles.searchCard}>
          <Pressable
            style={styles.box}
            onPress={() => vm.onTapTujuan()}
            testID="home.search.tujuan"
            role="button"
            aria-label={TEXT.book.pilihTujuan}
          >
            <BundledImage source={mapPin} box={BOX_ICON} />
            <Text style={[styles.boxText, vm.tujuanController === '' && styles.hint]} numberOfLines={1}>
              {vm.tujuanController === '' ? TEXT.book.pilihTujuan : vm.tujuanController}
            </Text>
          </Pressable>
          <View style={styles.dateRow}>
            <BundledImage source={calendarIcon} box={CALENDAR_ICON_BOX} />
            <Pressable
              style={[styles.box, styles.flex]}
              onPress={() => vm.openDatePicker()}
              testID="home.search.tanggal"
              role="button"
              aria-label={TEXT.book.pilihTanggalBerangkat}
            >
              <Text style={[styles.boxText, vm.tanggalController === '' && styles.hint]} numberOfLines={1}>
                {vm.tanggalController === '' ? TEXT.book.pilihTanggalBerangkat : vm.tanggalController}
              </Text>
              <BundledImage source={downArrow} box={BOX_ICON} />
            </Pressable>
          </View>
          <Pressable
            style={({ pressed }) => [styles.cari, pressed && styles.pressed]}
            onPress={() => void vm.onCariTiket()}
            testID="home.search.cari"
            role="button"
            aria-label={TEXT.book.cariTiket}
          >
            <BundledImage source={magnifier} box={CARI_ICON_BOX} />
            <Text style={styles.cariText}>{TEXT.book.cariTiket}</Text>
          </Pressable>
        </View>
        {lowerShown && <LowerSections vm={vm} />}
      </ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight }]} testID="home.header">
        <SystemBarStyle statusBar="light" />
        <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <GreetingRow
          name={vm.greetingName}
          badgeLetter={vm.badgeLetter}
          badge={{ size: 44, background: white, text: primaryColor }}
          testIDPrefix="home"
          style={{ paddingTop: GREETING_TOP + topExtra }}
        />
        <View style={styles.headerBottom}>
          <Animated.View
            style={[styles.chip, { transform: [{ translateX: chipX }], opacity: compact ? 0 : 1 }]}
          >
            <BundledImage source={busIcon} box={CHIP_ICON_BOX} />
            <Text style={styles.chipText}>{TEXT.book.reservasi}</Text>
          </Animated.View>
          <Animated.View
            style={[
              styles.asalBox,
              { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
              compact && styles.asalBoxCompact,
            ]}
          >
            <Pressable
              style={styles.asalPress}
              onPress={onTapAsal}
              testID="home.search.asal"
              role="button"
              aria-label={TEXT.book.pilihKeberangkatan}
            >
              <BundledImage source={mapPin} box={BOX_ICON} />
              <Text style={[styles.boxText, vm.asalController === '' && styles.hint]} numberOfLines={1}>
                {vm.asalController === '' ? TEXT.book.pilihKeberangkatan : vm.asalController}
              </Text>
            </Pressable>
            {compact && (
              <Animated.View style={{ transform: [{ translateX: iconX }] }}>
                <Pressable
                  onPress={onTapAsal}
                  testID="home.search.asalIcon"
                  role="button"
                  aria-label={TEXT.book.cariKeberangkatan}
                >
                  <BundledImage source={magnifierPrimary} box={BOX_ICON} />
                </Pressable>
              </Animated.View>
            )}
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * These boxes are constants outside the component, so every render passes the same objects.
 * Standing below `BookView` is fine, since they are read only when it renders, after the module
 * has been evaluated.
 */
const BOX_ICON = { width: 20, height: 20 };
/**
 * The top margin of 8 equals that of the date box beside it, which keeps the icon level with the
 * box in the centred row.
 */
const CALENDAR_ICON_BOX = { width: 22, height: 22, marginRight: 8, marginTop: 8 };
const CARI_ICON_BOX = { width: 20, height: 20, marginRight: 8 };
const CHIP_ICON_BOX = { width: 16, height: 16, marginRight: 6 };

/**
 * The origin box and the search card look like one card: both start 20 from the screen edge with
 * 14 of inner padding, and their touching edges have square corners. The compact form rounds the
 * box's lower corners and lifts it by 20, so it stands alone in the header. `space-between` holds
 * the greeting at the top and the box at the bottom while the height changes, and the hidden
 * overflow clips what slides past the header's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  flex: { flex: 1 },
  scrollContent: { paddingBottom: 130 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: primaryColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  headerBottom: { paddingHorizontal: 20 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { color: primaryColor, fontSize: 13, ...font(semiBold) },
  asalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingHorizontal: 14,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  asalBoxCompact: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, marginBottom: 20 },
  asalPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  searchCard: {
    backgroundColor: white,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    paddingBottom: 16,
    paddingTop: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    boxShadow: '0px 4px 10px rgba(81, 81, 81, 0.08)',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: softGreyColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginTop: 8,
  },
  boxText: { flex: 1, marginLeft: 8, ...weighted(blackTextStyle, medium) },
  hint: { ...greyTextStyle2 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  cari: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
    borderRadius: 10,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  cariText: { color: white, fontSize: 15, ...font(semiBold) },
  help: { marginTop: 20 },
});
