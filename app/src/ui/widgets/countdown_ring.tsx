// A round countdown: the ring shows the part of the time still left, the seconds left sit in its middle.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { bold, font, fontBlackColor, primaryColor, softGreyColor } from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

/**
 * Nothing here counts down: the ring moves only when the parent passes a new `remainingSeconds`.
 */
export type CountdownRingProps = {
  remainingSeconds: number;
  totalSeconds: number;
  size?: number;
  stroke?: number;
  testID?: string;
};

export function CountdownRing({
  remainingSeconds,
  totalSeconds,
  size = 64,
  stroke = 6,
  testID,
}: CountdownRingProps) {
  // A stroke is centred on its path, so half of it lies outside the radius. With the defaults, r
  // is (64 - 6) / 2 = 29, and 29 + 3 just reaches the box's edge at 32.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  // Kept within 0 to 1, and 0 when the total is not positive, which avoids dividing by zero.
  const frac = totalSeconds > 0 ? Math.min(1, Math.max(0, remainingSeconds / totalSeconds)) : 0;
  // The dash is one full circumference long and is shifted back by the elapsed part. With 15 of 60
  // seconds left, c is about 182.2 and the offset 136.7, so a quarter of the ring shows. The
  // rotation moves its start from three o'clock to the top.
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      role="timer"
      aria-label={TEXT.seat.sisaWaktu(remainingSeconds)}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={softGreyColor} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={primaryColor}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${c} ${c}`}
          strokeDashoffset={c * (1 - frac)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={styles.text} testID={testID && `${testID}.seconds`}>
          {remainingSeconds}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: fontBlackColor, ...font(bold) },
});
