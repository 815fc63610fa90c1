// One payment channel in a list: its name (and, where the screen shows one, its fee) with its logo from
// "image_v2" in a 60 by 60 box at the right.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { blackTextStyle, greyTextStyle2, medium, softGreyColor, weighted } from '@/const/theme';
import type { Result } from '@/model/payment_channel_model';

export type ChannelRowProps = {
  channel: Pick<Result, 'name' | 'imageV2'>;
  /** A line under the name (the fee); none when "". */
  subtitle?: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

export function ChannelRow({ channel, subtitle = '', onPress, testID, style }: ChannelRowProps) {
  return (
    <Pressable style={[styles.channel, style]} testID={testID} role="button" onPress={onPress}>
      <View style={styles.text}>
        <Text style={styles.name}>{channel.name ?? ''}</Text>
        {subtitle !== '' && (
          <Text style={greyTextStyle2} testID={`${testID}.fee`}>
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.logoBox}>
        {channel.imageV2 ? (
          <Image source={{ uri: channel.imageV2 }} style={styles.logo} resizeMode="contain" />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: softGreyColor,
  },
  text: { flex: 1 },
  name: { ...weighted(blackTextStyle, medium), fontSize: 14 },
  logoBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
});
