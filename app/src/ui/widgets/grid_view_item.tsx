// One cell of the seat map: a free or chosen seat, a taken seat (each with its promotion variant), an
// empty space or the driver's place.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { argb, font, semiBold, white } from '@/const/theme';
import type { Petalayout } from '@/viewmodels/seat_view_model';
import { TEXT } from '@/texts/catalogue';

import { BundledImage } from './bundled_image';

/**
 * These names do double duty: they key PICTURES, and GridViewItem appends the drawn one to the
 * cell's testID, so renaming one also changes the ids that tests look up.
 */
export type SeatPicture =
  | 'ic_kursi_sold'
  | 'ic_kursi_sale_sold'
  | 'ic_kursi_selected'
  | 'ic_kursi_available'
  | 'ic_kursi_sale_selected'
  | 'ic_kursi_sale'
  | 'ic_kursi_driver';

/**
 * The Record type makes a missing or misspelt picture a type error. Each path is spelt out because
 * the bundler resolves require() from a literal string; a path built from the name would not be
 * found.
 */
const PICTURES: Record<SeatPicture, ImageSourcePropType> = {
  ic_kursi_sold: require('../../../assets/ic_kursi_sold.png'),
  ic_kursi_sale_sold: require('../../../assets/ic_kursi_sale_sold.png'),
  ic_kursi_selected: require('../../../assets/ic_kursi_selected.png'),
  ic_kursi_available: require('../../../assets/ic_kursi_available.png'),
  ic_kursi_sale_selected: require('../../../assets/ic_kursi_sale_selected.png'),
  ic_kursi_sale: require('../../../assets/ic_kursi_sale.png'),
  ic_kursi_driver: require('../../../assets/ic_kursi_driver.png'),
};

const LABEL_DARK = argb(0xff424242);
const FILL = { width: '100%', height: '100%' } as const;

export type SeatLook = {
  /** null: an empty space, a plain white square. */
  picture: SeatPicture | null;
  /** null: no label. */
  label: 'white' | 'dark' | null;
};

/** How a cell is drawn. An absent "kodepromo" counts as a promotion seat, like any value but "". */
export function seatLook(seat: Pick<Petalayout, 'status' | 'kodepromo'>, isSelected: boolean): SeatLook {
  const promo = seat.kodepromo !== '';
  // Selection is read for 'p' alone, so a 'block' seat keeps its taken picture even when
  // isSelected is true. For example, status 'p' with kodepromo 'A' and isSelected true gives
  // 'ic_kursi_sale_selected'; the same seat with kodepromo '' gives 'ic_kursi_selected'.
  switch (seat.status) {
    case 'block':
      return { picture: promo ? 'ic_kursi_sale_sold' : 'ic_kursi_sold', label: 'white' };
    case 'x':
      return { picture: null, label: null };
    case 'p':
      return {
        picture: promo
          ? isSelected
            ? 'ic_kursi_sale_selected'
            : 'ic_kursi_sale'
          : isSelected
            ? 'ic_kursi_selected'
            : 'ic_kursi_available',
        label: 'dark',
      };
    default:
      // Any status other than the three above lands here, so a new status value would be drawn as
      // the driver's place until it gets its own case.
      return { picture: 'ic_kursi_driver', label: null };
  }
}

export type GridViewItemProps = { isSelected: boolean; seat: Petalayout; testID?: string };

/**
 * React.memo compares props shallowly, so choosing one seat need not redraw the others. This
 * relies on the caller keeping the same seat object between renders, and on replacing it when it
 * changes: a seat altered in place would keep its old drawing.
 */
export const GridViewItem = React.memo(function GridViewItem({
  isSelected,
  seat,
  testID,
}: GridViewItemProps) {
  const look = seatLook(seat, isSelected);
  // The label lies over the picture in its own layer, which ignores touches so that it never
  // becomes the target of a press. Without a testID the picture gets none either, rather than one
  // starting with "undefined".
  return (
    <View style={styles.cell} testID={testID}>
      {look.picture === null ? (
        <View style={styles.space} />
      ) : (
        <BundledImage
          source={PICTURES[look.picture]}
          box={FILL}
          testID={testID && `${testID}.${look.picture}`}
        />
      )}
      {look.label !== null && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text
            style={[styles.label, { color: look.label === 'white' ? white : LABEL_DARK }]}
            numberOfLines={1}
          >
            {seat.label ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Each id serves as React key and testID suffix, so it must stay unique. The texts are read once,
 * when the module loads.
 */
const LEGEND: { picture: SeatPicture; text: string; id: string }[] = [
  { picture: 'ic_kursi_available', text: TEXT.seat.tersedia, id: 'tersedia' },
  { picture: 'ic_kursi_sold', text: TEXT.seat.terisi, id: 'terisi' },
  { picture: 'ic_kursi_selected', text: TEXT.seat.dipilih, id: 'dipilih' },
];

/** Under the map: what a free, a taken and a chosen seat look like, so that colour is not the only clue. */
export function SeatLegend() {
  // The pictures are hidden from screen readers because the text beside each one already says what
  // it means.
  return (
    <View style={styles.legend} testID="seat.legend">
      {LEGEND.map((item) => (
        <View key={item.id} style={styles.legendItem} testID={`seat.legend.${item.id}`}>
          <Image
            source={PICTURES[item.picture]}
            style={styles.legendPicture}
            resizeMode="contain"
            aria-hidden
          />
          <Text style={styles.legendText}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 8,
    paddingVertical: 12,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendPicture: { width: 24, height: 24, marginRight: 6 },
  legendText: { fontSize: 13, color: LABEL_DARK, ...font() },
  cell: { flex: 1, margin: 10 },
  space: { flex: 1, backgroundColor: white, borderRadius: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, ...font(semiBold) },
});
