// "Selamat Datang," with the user's name and the round initial badge, on the headers of the home and
// parcel-tracking tabs. The badge's size and colours differ between the two.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { bold, font, white } from '@/const/theme';
import { TEXT } from '@/texts/catalogue';

export type GreetingRowProps = {
  name: string;
  badgeLetter: string;
  badge: { size: number; background: string; text: string };
  /** The screen's testID prefix: gives "<prefix>.header.nama" and "<prefix>.header.badge". */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
};

export function GreetingRow({ name, badgeLetter, badge, testIDPrefix, style }: GreetingRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.flex}>
        <Text style={styles.welcome}>{TEXT.greeting.selamatDatang}</Text>
        <Text style={styles.name} numberOfLines={1} testID={`${testIDPrefix}.header.nama`}>
          {name}
        </Text>
      </View>
      <View
        style={[
          styles.badge,
          {
            width: badge.size,
            height: badge.size,
            borderRadius: badge.size / 2,
            backgroundColor: badge.background,
          },
        ]}
      >
        <Text style={[styles.badgeText, { color: badge.text }]} testID={`${testIDPrefix}.header.badge`}>
          {badgeLetter}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  flex: { flex: 1 },
  welcome: { color: white, fontSize: 14, ...font() },
  name: { color: white, fontSize: 20, ...font(bold) },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 20, ...font(bold) },
});
