// The home screen's recent trips: at most two ticket-shaped cards, the link to the whole history.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  backgroundColor,
  blackTextStyle,
  font,
  greyColor,
  greyTextStyle2,
  medium,
  primaryColor,
  semiBold,
  softGreyColor,
  weighted,
  white,
} from '@/const/theme';
import type { BookViewModel } from '@/viewmodels/book_view_model';
import { DETAIL_MISSING_TEXT, type RiwayatCard } from '@/viewmodels/recent_trips';

import { HorizontalDottedLine } from './dotted_lines';
import { LoadingPlaceholder } from './loading_placeholder';
import { TEXT } from '@/texts/catalogue';
import { BundledImage } from './bundled_image';

// In the colours shown (scripts/gen_assets.mjs), not tinted: a tint is an SVG filter each in the web build.
const calendarIcon = require('../../../assets/solar_calendar-outline_primary.png');
const clockIcon = require('../../../assets/solar_clock-circle-outline_primary.png');
/**
 * White because it is drawn on the disc of `styles.bus`, which is filled with the primary colour.
 */
const busIcon = require('../../../assets/solar_bus-bold_white.png');
const chevron = require('../../../assets/solar_alt-arrow-right-outline_primary.png');

// The placeholders take the section's final height (the title row and two cards), so that the help card
// below does not move when the trips arrive: the title row and the cards are at least as tall as theirs.
const TITLE_ROW_HEIGHT = 25;
/**
 * Used both as the height of a placeholder and as the `minHeight` of a real card, so the two
 * change together. With the margins, the loading section is 25 + 10 for the title row and 2 × (126
 * + 12) for the cards, 311 in all below its top margin. As a minimum, it still lets a card grow
 * when the system font is large.
 */
const TRIP_CARD_HEIGHT = 126;

/**
 * `icon` is a number because that is what `require` of an image gives in React Native. The icon's
 * size and its distance from the text both come from `CHIP_ICON_BOX`, declared further down; that
 * works because it is read at render time, after the module has loaded.
 */
function Chip({ icon, text, testID }: { icon: number; text: string; testID: string }) {
  return (
    <View style={styles.chip}>
      <BundledImage source={icon} box={CHIP_ICON_BOX} />
      <Text style={styles.chipText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws one of two layouts, chosen by `card.detailMissing`. `index` serves only the test IDs;
 * which trip is opened is settled by the `onPress` closure the parent passes in.
 */
function TripCard({ card, index, onPress }: { card: RiwayatCard; index: number; onPress: () => void }) {
  // The first card gets `home.riwayat.card.0`, and its texts add a suffix, as in
  // `home.riwayat.card.0.kode`. Both layouts use the same root ID, so a test can find a card
  // without knowing which layout it has.
  const id = `home.riwayat.card.${index}`;
  // Has to come before the full layout: such a card shows its booking code and a notice, and its
  // date, time and outlets are not read at all.
  if (card.detailMissing) {
    // `codeOnly` follows `card` in the array, so its vertical padding of 14 replaces 12, while the
    // minimum height and the centring of `card` stay in force. The two lines thus sit in the
    // middle of a card at least as tall as a full one.
    return (
      <Pressable style={[styles.card, styles.codeOnly]} onPress={onPress} testID={id} role="button">
        <Text style={styles.codeOnlyKode} testID={`${id}.kode`}>
          {card.kodeBooking}
        </Text>
        <Text style={greyTextStyle2} testID={`${id}.detailMissing`}>
          {DETAIL_MISSING_TEXT}
        </Text>
      </Pressable>
    );
  }
  // The tear line is built from two 16-wide circles pushed 8 past the card's edges; the card's
  // `overflow: 'hidden'` cuts off the outer halves, which leaves the notches. Each dotted line
  // needs a flex style here: it draws nothing until it measures a width, and in a row it would
  // otherwise get none. An outlet code is left out only when it is `undefined`, and long outlet
  // names are cut to one line.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={id} role="button">
      <View style={styles.chips}>
        <Chip icon={calendarIcon} text={card.tanggal} testID={`${id}.tanggal`} />
        <Chip icon={clockIcon} text={card.jam} testID={`${id}.jam`} />
      </View>
      <View style={styles.tear}>
        <View style={[styles.half, styles.halfLeft]} />
        <HorizontalDottedLine
          color={softGreyColor}
          strokeWidth={1}
          gap={2}
          dashLength={4}
          style={styles.flex}
        />
        <View style={[styles.half, styles.halfRight]} />
      </View>
      <View style={styles.route}>
        <View style={styles.end}>
          {card.kodeAsal !== undefined && <Text style={styles.kode}>{card.kodeAsal}</Text>}
          <Text style={styles.outlet} numberOfLines={1} testID={`${id}.asal`}>
            {card.asal}
          </Text>
        </View>
        <HorizontalDottedLine color={backgroundColor} style={styles.line} />
        <View style={styles.bus}>
          <BundledImage source={busIcon} box={BUS_ICON_BOX} />
        </View>
        <HorizontalDottedLine color={backgroundColor} style={styles.line} />
        <View style={[styles.end, styles.endRight]}>
          {card.kodeTujuan !== undefined && <Text style={styles.kode}>{card.kodeTujuan}</Text>}
          <Text style={[styles.outlet, styles.right]} numberOfLines={1} testID={`${id}.tujuan`}>
            {card.tujuan}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Turns the view model's `kind` into placeholders, nothing, or the cards. The two early returns
 * also narrow the type, so `shown.cards` can be read only once loading and none are ruled out.
 */
export function CommonRiwayatPerjalanan({ vm }: { vm: BookViewModel }) {
  const shown = vm.recentTrips;
  // Uses the same `section` and `header` styles as the finished section, so margins and the title
  // row's minimum height match without being repeated. The bar of 20 is lower than the row's 25
  // and is centred in it.
  if (shown.kind === 'loading') {
    return (
      <View style={styles.section} testID="home.riwayat.loading">
        <View style={styles.header}>
          <View style={styles.titlePlaceholder}>
            <LoadingPlaceholder height={20} />
          </View>
        </View>
        <View style={styles.cardSpace}>
          <LoadingPlaceholder height={TRIP_CARD_HEIGHT} />
        </View>
        <View style={styles.cardSpace}>
          <LoadingPlaceholder height={TRIP_CARD_HEIGHT} />
        </View>
      </View>
    );
  }
  // Without trips the title and the link go too, and the section takes up no space, not even its
  // top margin.
  if (shown.kind === 'none') return null;
  // Draws every entry of `shown.cards`; the limit on their number is not applied here. The key
  // joins the booking code with the position, so two entries with the same code still get
  // different keys. The handlers are wrapped in arrow functions so that the methods are called on
  // `vm` and do not receive the press event.
  return (
    <View style={styles.section} testID="home.riwayat">
      <View style={styles.header}>
        <Text style={styles.title}>{TEXT.riwayat.riwayatPerjalanan}</Text>
        <Pressable
          style={styles.link}
          onPress={() => vm.onLihatSemua()}
          testID="home.riwayat.lihatSemua"
          role="link"
        >
          <Text style={styles.linkText}>{TEXT.riwayat.lihatSemua}</Text>
          <BundledImage source={chevron} box={CHEVRON_BOX} />
        </Pressable>
      </View>
      {shown.cards.map((card, i) => (
        <TripCard
          key={`${card.kodeBooking}-${i}`}
          card={card}
          index={i}
          onPress={() => vm.onTapRiwayat(card.kodeBooking)}
        />
      ))}
    </View>
  );
}

/**
 * Each box carries the icon's margin as well as its size, so the gap to the neighbouring text is
 * changed here and not in the styles below.
 */
const CHIP_ICON_BOX = { width: 14, height: 14, marginRight: 4 };
const BUS_ICON_BOX = { width: 14, height: 14 };
const CHEVRON_BOX = { width: 14, height: 14, marginLeft: 2 };

/**
 * The order of the spreads matters, because later keys win: `kode` sets its size and `outlet` its
 * colour after the shared style, so both hold whatever that style contains. In the route row, the
 * ends have flex 2 and the lines flex 1, so the width left beside the fixed bus disc and the
 * margins is split 2:1:1:2 and the disc stays centred whatever the length of the names.
 */
const styles = StyleSheet.create({
  codeOnly: { paddingHorizontal: 16, paddingVertical: 14, gap: 4 },
  codeOnlyKode: { ...weighted(blackTextStyle, semiBold), fontSize: 16 },
  section: { marginHorizontal: 20, marginTop: 20 },
  titlePlaceholder: { width: 140 },
  cardSpace: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TITLE_ROW_HEIGHT,
    marginBottom: 10,
  },
  title: { fontSize: 16, ...weighted(blackTextStyle, semiBold) },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: primaryColor, fontSize: 12, ...font(medium) },
  card: {
    backgroundColor: white,
    borderRadius: 14,
    marginBottom: 12,
    minHeight: TRIP_CARD_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: softGreyColor,
  },
  chips: { flexDirection: 'row', paddingHorizontal: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: backgroundColor,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  chipText: { fontSize: 11, ...greyTextStyle2 },
  tear: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  half: { width: 16, height: 16, borderRadius: 8, backgroundColor },
  halfLeft: { marginLeft: -8, marginRight: 6 },
  halfRight: { marginRight: -8, marginLeft: 6 },
  flex: { flex: 1 },
  route: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  end: { flex: 2 },
  endRight: { alignItems: 'flex-end' },
  kode: { ...weighted(blackTextStyle, semiBold), fontSize: 14 },
  outlet: { fontSize: 12, ...greyTextStyle2, color: greyColor },
  right: { textAlign: 'right' },
  line: { flex: 1, marginHorizontal: 4 },
  bus: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
