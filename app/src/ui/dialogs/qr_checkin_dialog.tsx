// A ticket's check-in QR code on a white card that slides in from the right edge over the dimmed screen;
// a tap outside the card closes it.
import React from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { black, blackTextStyle, greyTextStyle2, white } from '@/const/theme';

import { type DialogProps, textOf } from './types';
import { useEntrance } from '../widgets/use_entrance';
import { QrCode } from '../widgets/qr_code';
import { TEXT } from '@/texts/catalogue';

export const QR_SLIDE_MS = 400;
export const QR_SIZE = 200;

export function QrCheckinDialog({ data }: DialogProps<'qrCheckin'>) {
  const { width } = useWindowDimensions();
  const slide = useEntrance(QR_SLIDE_MS, Easing.out(Easing.cubic));
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const content = textOf(data.content);
  return (
    <Animated.View style={[styles.card, { transform: [{ translateX }] }]} testID="dialog.qrCheckin.card">
      <Text style={[blackTextStyle, { color: black }]}>{TEXT.qrCheckin.scanKodeQrUntukMelakukan}</Text>
      <View style={styles.gap} />
      <View
        style={styles.qr}
        testID="dialog.qrCheckin.qr"
        accessible
        accessibilityRole="image"
        accessibilityLabel={TEXT.qrCheckin.kodeQrCheckIn}
      >
        {content !== '' && (
          <QrCode
            value={content}
            size={QR_SIZE}
            ecl="M"
            quietZone={8}
            backgroundColor={white}
            color={black}
          />
        )}
      </View>
      <View style={styles.gap} />
      <Text style={greyTextStyle2}>{TEXT.qrCheckin.klikDiluarDialogUntukTutup}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 300,
    backgroundColor: white,
    borderRadius: 12,
    padding: 15,
    justifyContent: 'flex-end',
    alignItems: 'center',
    // The dialog host already keeps 24 from each side; together 30, and 50 from the bottom.
    marginHorizontal: 6,
    marginBottom: 50,
  },
  gap: { height: 10 },
  qr: { width: QR_SIZE, height: QR_SIZE },
});
