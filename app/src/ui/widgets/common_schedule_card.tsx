// One departure of the schedule list, drawn as a ticket: outlets, codes, time, service, seats left,
// prices, and the WhatsApp reservation for a departure less than 61 minutes away.
import type { Schedule } from '@nirwala/reservation-client';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  argb,
  backgroundColor,
  black,
  bold,
  darkgreen,
  fontBlackColor,
  font,
  greyColor,
  greyText,
  medium,
  primaryColor,
  redColor,
  semiBold,
  softGreyColor,
  waColor,
  white,
} from '@/const/theme';
import { isWithinTheHour } from '@/viewmodels/schedule_view_model';

import { HorizontalDottedLine } from './dotted_lines';
import { TEXT } from '@/texts/catalogue';
import { BundledImage } from './bundled_image';

/**
 * Replaces the white of `styles.card` when the departure is full, because `styles.full` comes
 * later in the style array.
 */
const FULL_BACKGROUND = argb(0xff9d9fa6);
// In the colours shown (scripts/gen_assets.mjs), not tinted: a tint is an SVG filter each in the web build,
// two on every card of the list.
const busIcon = require('../../../assets/solar_bus-bold_white.png');
const waIcon = require('../../../assets/ic_round-whatsapp_white.png');
/**
 * Drawn only on a full departure, over the lower left of the card, where the seats text is left
 * out.
 */
const tag = require('../../../assets/Tag.png');

/**
 * `isFull` and `onTap` are independent: `isFull` changes only the look, and a null `onTap` is what
 * blocks the press. The card does not compare `isFull` with `dataJadwal.seatsLeft` either, so the
 * caller has to keep all three in agreement.
 */
export type CommonScheduleCardProps = {
  isFull: boolean;
  dataJadwal: Schedule;
  kodeAsal: string;
  kodeTujuan: string;
  /** What the WhatsApp button does; null disables the button. */
  onTapWa: (() => void) | null;
  /** Choosing the departure; null when it cannot be chosen (no seat left, or leaving within the hour). */
  onTap?: (() => void) | null;
  /** The testID of the tappable ticket; its texts name it. */
  tapTestID?: string;
  /** The clock the "less than 61 minutes" test reads; now by default. */
  now?: Date;
  /**
   * Prefix for the IDs of the inner texts, the WhatsApp button and the sold-out tag, for example
   * `schedule.card.jam`. Cards in a list share these IDs unless each is given its own prefix.
   */
  testID?: string;
};

/**
 * The default of `onTap` turns an omitted handler into null, so leaving it out and passing null
 * both give a ticket that cannot be pressed. `onTapWa` has no default: the caller must decide
 * between a handler and null.
 */
export function CommonScheduleCard({
  isFull,
  dataJadwal: j,
  kodeAsal,
  kodeTujuan,
  onTapWa,
  onTap = null,
  tapTestID,
  now,
  testID = 'schedule.card',
}: CommonScheduleCardProps) {
  // Worked out at each render, and no timer runs here: a card left on screen gains or loses its
  // WhatsApp button only when something renders it again. Passing `now` fixes the result, and one
  // shared value lets all cards of a list be judged by the same moment. The clock decides whether
  // the button is shown; `onTapWa` decides whether it works.
  const showWa = isWithinTheHour(j, now ?? new Date());
  // On a full card each colour passed through here becomes black, to stand out on the grey
  // background; `text(redColor)` gives red for a price that can be booked and black for one that
  // cannot. New coloured text on the ticket should go through it too.
  const text = (coloured: string) => (isFull ? black : coloured);
  // Compares the displayed texts, not amounts. With "100.000" and "90.000" the first is shown
  // struck through beside the second; with equal texts the price appears once. Both must be
  // formatted the same way, or one amount written in two ways would count as a discount.
  const discounted = j.fareText !== j.discountedFareText;
  // For a null handler, `disabled` is what stops the press and `aria-disabled` tells assistive
  // technology about it; both are needed on each of the two pressables. The view around the seats
  // text stays even when a full card leaves the text out, because its flex keeps the prices at the
  // right edge. The number of seats is a nested `Text` so that it can be bold and coloured within
  // the same line. The tag comes last so that it is painted over the rest of the card.
  return (
    <View style={[styles.card, isFull && styles.full]} testID={testID}>
      {/* The ticket and the WhatsApp button are siblings: a press inside a disabled pressable never
          arrives, and a departure within the hour is never choosable while its WhatsApp button must work. */}
      <Pressable
        onPress={onTap ?? undefined}
        disabled={onTap === null}
        testID={tapTestID}
        role="button"
        aria-disabled={onTap === null}
      >
        <View style={styles.row}>
          <Text style={[styles.outlet, { color: text(greyColor) }]} numberOfLines={1}>
            {j.pickupOutlet}
          </Text>
          <Text style={[styles.outlet, styles.right, { color: text(greyColor) }]} numberOfLines={1}>
            {j.dropoffOutlet}
          </Text>
        </View>
        <View style={[styles.row, styles.route]}>
          <Text style={[styles.kode, { color: text(primaryColor) }]}>{kodeAsal}</Text>
          <View style={styles.line}>
            <HorizontalDottedLine color={isFull ? black : greyText} style={styles.flex} />
            <View style={[styles.bus, { backgroundColor: isFull ? greyColor : primaryColor }]}>
              <BundledImage source={busIcon} box={BUS_ICON_BOX} />
            </View>
            <HorizontalDottedLine color={isFull ? black : greyText} style={styles.flex} />
          </View>
          <Text style={[styles.kode, { color: text(primaryColor) }]}>{kodeTujuan}</Text>
        </View>
        <View style={[styles.row, styles.timeRow]}>
          <Text style={[styles.jam, { color: text(fontBlackColor) }]} testID={`${testID}.jam`}>
            {j.time}
          </Text>
          <Text style={[styles.estimasi, { color: text(greyColor) }]} numberOfLines={1}>
            {TEXT.scheduleCard.estimasi(j.travelTime)}
          </Text>
          <View style={styles.layanan}>
            <Text style={styles.layananText} numberOfLines={1}>
              {j.service}
            </Text>
          </View>
        </View>
        <View style={styles.cut}>
          <View style={[styles.notch, styles.notchLeft]} />
          <HorizontalDottedLine color={isFull ? black : softGreyColor} style={styles.flex} />
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        <View style={[styles.row, styles.bottom]}>
          <View style={styles.flex}>
            {!isFull && (
              <Text style={[styles.sisa, { color: greyColor }]} testID={`${testID}.sisa`}>
                {TEXT.scheduleCard.tersisa}
                <Text style={{ ...font(bold), color: primaryColor }}>{j.seatsLeft}</Text>
                {TEXT.scheduleCard.kursi}
              </Text>
            )}
          </View>
          <View style={styles.prices}>
            {discounted && (
              <Text style={[styles.strike, { color: text(greyText) }]} testID={`${testID}.rangeTarif`}>
                {j.fareText}
              </Text>
            )}
            <Text style={[styles.price, { color: text(redColor) }]} testID={`${testID}.rangeTarifDisc`}>
              {j.discountedFareText}
            </Text>
          </View>
        </View>
      </Pressable>
      {showWa && (
        <Pressable
          style={[styles.wa, onTapWa === null && styles.waDisabled]}
          onPress={onTapWa ?? undefined}
          disabled={onTapWa === null}
          testID={`${testID}.wa`}
          role="button"
          aria-label={TEXT.scheduleCard.reservasiMelaluiWhatsapp}
          aria-disabled={onTapWa === null}
        >
          <BundledImage source={waIcon} box={WA_ICON_BOX} />
          <Text style={styles.waText}>{TEXT.scheduleCard.reservasiMelaluiWhatsapp}</Text>
        </Pressable>
      )}
      {isFull && <Image source={tag} style={styles.tag} resizeMode="contain" testID={`${testID}.soldOut`} />}
    </View>
  );
}

/**
 * These are declared below the component but read only when it renders, by which time the module
 * has finished loading.
 */
const BUS_ICON_BOX = { width: 16, height: 16 };
const WA_ICON_BOX = { width: 16, height: 16, marginRight: 8 };

/**
 * `cut` has a horizontal margin of -16 to cancel the card's padding of 16, so the tear line runs
 * from edge to edge; changing one means changing the other. The notches are 14 wide and moved out
 * by 7, and the card's `overflow: 'hidden'` hides the outer half of each. The `tag` is placed from
 * the card's own corner, so it takes no room in the layout, and `contain` fits the image into 120
 * by 48 without distorting it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  full: { backgroundColor: FULL_BACKGROUND },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  outlet: { flex: 1, fontSize: 12, ...font() },
  right: { textAlign: 'right', marginLeft: 8 },
  route: { marginTop: 6 },
  kode: { fontSize: 16, ...font(bold) },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  bus: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  timeRow: { marginTop: 10 },
  jam: { fontSize: 16, ...font(bold) },
  estimasi: { flex: 1, fontSize: 11, marginLeft: 6, ...font() },
  layanan: { backgroundColor: darkgreen, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  layananText: { color: white, fontSize: 11, ...font(medium) },
  cut: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, marginHorizontal: -16 },
  notch: { width: 14, height: 14, borderRadius: 7, backgroundColor: softGreyColor },
  notchLeft: { marginLeft: -7, marginRight: 6 },
  notchRight: { marginRight: -7, marginLeft: 6, backgroundColor },
  bottom: { alignItems: 'flex-end' },
  sisa: { fontSize: 12, ...font() },
  prices: { alignItems: 'flex-end' },
  strike: { fontSize: 12, textDecorationLine: 'line-through', ...font() },
  price: { fontSize: 18, ...font(bold) },
  wa: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: waColor,
    borderRadius: 999,
    paddingVertical: 8,
  },
  waDisabled: { opacity: 0.45 },
  waText: { color: white, fontSize: 12, ...font(semiBold) },
  tag: { position: 'absolute', left: 8, bottom: 8, width: 120, height: 48 },
});
