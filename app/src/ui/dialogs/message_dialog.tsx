// A plain message with an optional title and an "OK" button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, bold, greyTextStyle2, weighted } from '@/const/theme';

import { CommonButton } from '../widgets/common_button';
import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Turns both data members into strings with textOf, so a value that is not a string counts as
 * empty. An empty title drops its whole element and margin, while the message element is drawn
 * even when empty.
 */
export function MessageDialog({ data, close }: DialogProps<'message'>) {
  const title = textOf(data.title);
  const message = textOf(data.message);
  return (
    <View>
      {title !== '' && (
        <Text testID="dialog.message.title" style={styles.title}>
          {title}
        </Text>
      )}
      <Text testID="dialog.message.message" style={styles.message}>
        {message}
      </Text>
      <View style={styles.actions}>
        <CommonButton
          testID="dialog.message.ok"
          text={TEXT.common.ok}
          onPress={() => close()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...weighted(blackTextStyle, bold), fontSize: 18, marginBottom: 8 },
  message: { ...greyTextStyle2, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 80 },
});
