// A question with "BATAL" (red) and "OK" (blue), for the cancellation and the change of payment channel.
// Its text is empty while the screen that asked is busy. "OK" closes it with 'ok', or, for a question that
// stays open while its request runs, calls the asker's onOk (ignored while busy).
import React, { useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, blueColor, greyTextStyle2, medium, redColor, weighted } from '@/const/theme';
import type { DialogResult } from '@/navigation/routes';

import { type DialogProps, textOf } from './types';
import { TextButton } from '../widgets/common_button';
import { TEXT } from '@/texts/catalogue';

const noSource = () => () => undefined;

export function AlertKonfirmasiDialog({ data, close, bindings }: DialogProps<'alertKonfirmasi'>) {
  const source = bindings.busy;
  const busy = useSyncExternalStore(source?.addListener ?? noSource, () => source?.busy ?? false);
  // One close only: a double tap must not close the screen below as well.
  const closed = useRef(false);
  const finish = (result: DialogResult<'alertKonfirmasi'>) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };
  const ok = () => {
    if (data.stayOpen !== true) finish('ok');
    else if (!busy) bindings.onOk?.();
  };
  return (
    <View>
      <ScrollView style={styles.content}>
        <Text testID="dialog.alertKonfirmasi.message" style={styles.message}>
          {busy ? '' : textOf(data.message)}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <TextButton
          text={TEXT.common.batalUpper}
          onPress={() => finish('batal')}
          testID="dialog.alertKonfirmasi.batal"
          style={styles.button}
          textStyle={[styles.buttonText, { color: redColor }]}
        />
        <TextButton
          text={TEXT.common.ok}
          onPress={ok}
          testID="dialog.alertKonfirmasi.ok"
          ariaDisabled={busy}
          style={styles.button}
          textStyle={[styles.buttonText, { color: blueColor }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { maxHeight: 240 },
  message: { ...greyTextStyle2, fontSize: 15, minHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { ...weighted(blackTextStyle, medium), fontSize: 14 },
});
