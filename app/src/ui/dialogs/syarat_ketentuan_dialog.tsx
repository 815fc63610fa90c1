// The operator's terms before booking: "BATAL" closes, "OK" closes and books. A tap outside does nothing.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { darkgreen, redColor } from '@/const/theme';

import { CommonButton } from '../widgets/common_button';
import { HtmlText } from '../widgets/html_text';
import { type DialogProps, textOf } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Renders the terms as HTML in a scrolling area and closes with 'batal' or 'ok' from the buttons
 * below it. Booking is not done here; it is up to the opener that receives 'ok'. Terms that are
 * not a string are passed on as empty HTML, with both buttons still shown.
 */
export function SyaratKetentuanDialog({ data, close }: DialogProps<'syaratKetentuan'>) {
  const { height } = useWindowDimensions();
  // In a window 800 high this allows 747, and the route's box adds 40 of padding around it.
  return (
    <View style={{ maxHeight: height - 5 - 48 }}>
      <ScrollView style={styles.scroll} testID="dialog.syaratKetentuan.content">
        <HtmlText html={textOf(data.html)} fontSize={12} />
      </ScrollView>
      <View style={styles.actions}>
        <CommonButton
          testID="dialog.syaratKetentuan.batal"
          text={TEXT.common.batalUpper}
          onPress={() => close('batal')}
          style={[styles.button, { backgroundColor: redColor }]}
        />
        <CommonButton
          testID="dialog.syaratKetentuan.ok"
          text={TEXT.common.ok}
          onPress={() => close('ok')}
          margin={{ left: 8 }}
          style={[styles.button, { backgroundColor: darkgreen }]}
        />
      </View>
    </View>
  );
}

/**
 * The scroll area shrinks but does not grow, so long terms scroll while the buttons stay visible.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { borderRadius: 8, minWidth: 90 },
});
