// The title bar of the booking screens: a back arrow and the title, white on the primary colour.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, primaryColor, semiBold, white } from '@/const/theme';

export type BookingAppBarProps = {
  title: string;
  onBack: () => void;
  /** The screen's testID prefix: gives "<prefix>.appBar.back" and "<prefix>.appBar.title". */
  testIDPrefix: string;
  backgroundColor?: string;
};

export function BookingAppBar({
  title,
  onBack,
  testIDPrefix,
  backgroundColor = primaryColor,
}: BookingAppBarProps) {
  return (
    <View style={[styles.appBar, { backgroundColor }]}>
      <Pressable
        onPress={onBack}
        testID={`${testIDPrefix}.appBar.back`}
        role="button"
        aria-label="Kembali"
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={white} />
      </Pressable>
      <Text style={styles.title} testID={`${testIDPrefix}.appBar.title`} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: white, fontSize: 18, ...font(semiBold), paddingRight: 16 },
});
