// One voucher card: name, expiry, description and minimum transaction, white on a green gradient.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, bold, font, white } from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

/**
 * Does two jobs: the left end of the gradient and the card's plain background. White text is
 * therefore readable on the first render, before the gradient has a size to be drawn in.
 */
const GRADIENT_FROM = argb(0xff1b5c4f);
const GRADIENT_TO = argb(0xff01ad85);

export type CommonListVoucherProps = {
  nama: string;
  berlakuHingga: string;
  deskripsi: string;
  minimumTransaksi: string;
  testID?: string;
};

export function CommonListVoucher({
  nama,
  berlakuHingga,
  deskripsi,
  minimumTransaksi,
  testID,
}: CommonListVoucherProps) {
  // Zero means not measured yet. The SVG needs its size in numbers, so it is left out until the
  // first layout reports a width above 0.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Runs again whenever the card's size changes, for example when a longer description wraps, so
  // the gradient keeps covering it. The SVG is absolutely positioned and adds nothing to the
  // card's size, so measuring cannot set off a loop.
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The SVG comes first so that the texts are painted over it. The gradient's coordinates are
  // fractions of the rectangle, so 0 to 1 along x runs from the left edge to the right at any
  // width.
  return (
    <View style={styles.card} onLayout={onLayout} testID={testID}>
      {box.width > 0 && (
        <Svg width={box.width} height={box.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="voucher" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={GRADIENT_FROM} />
              <Stop offset="1" stopColor={GRADIENT_TO} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={box.width} height={box.height} fill="url(#voucher)" />
        </Svg>
      )}
      <View style={styles.row}>
        <Text style={styles.nama}>{nama}</Text>
        <Text style={styles.minimum}>{TEXT.voucher.minimumTransaksi(minimumTransaksi)}</Text>
      </View>
      <Text style={styles.text}>{TEXT.voucher.berlakuHingga(berlakuHingga)}</Text>
      <Text style={styles.text}>{deskripsi}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square SVG to the rounded corners. The padding moves only the
 * texts, since an absolutely filled child ignores it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    padding: 14,
    marginBottom: 12,
    backgroundColor: GRADIENT_FROM,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  nama: { flex: 1, color: white, fontSize: 15, ...font(bold) },
  minimum: { color: white, fontSize: 11, ...font(), marginLeft: 8 },
  text: { color: white, fontSize: 12, ...font(), marginTop: 4 },
});
