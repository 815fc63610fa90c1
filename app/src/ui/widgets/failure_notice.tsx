// A request that failed while its placeholders stay on screen: why, and "Coba lagi", which runs the same
// request again. Drawn below the placeholders, so a passenger can tell a failure from a slow answer.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { blackTextStyle, white } from '@/const/theme';
import { FAILURE_TEXTS } from '@/util/failure_messages';

import { CommonButton } from './common_button';

export function FailureNotice({
  text,
  onRetry,
  testID,
  style,
}: {
  text: string;
  onRetry: () => void;
  /** Gives "<testID>.text" and "<testID>.retry". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID={testID} role="alert">
      <Text style={[blackTextStyle, styles.text]} testID={`${testID}.text`}>
        {text}
      </Text>
      <CommonButton text={FAILURE_TEXTS.retry} onPress={onRetry} width="100%" testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { textAlign: 'center' },
});
