// ImageDialog: only the QR code of its text, on white, as large as the dialog.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { white } from '@/const/theme';

import { type DialogProps, textOf } from './types';
import { QrCode } from '../widgets/qr_code';

/**
 * Measures its square before drawing the code: size starts at 0, so the first render is only the
 * white box, and the layout event then supplies the width. An empty text leaves the box blank.
 */
export function ImageDialog({ data }: DialogProps<'imageQr'>) {
  const [size, setSize] = useState(0);
  const text = textOf(data.text);
  // Rounded down so the code never exceeds the box: 320.6 gives 320.
  const onLayout = (e: LayoutChangeEvent) => setSize(Math.floor(e.nativeEvent.layout.width));
  return (
    <View style={styles.box} onLayout={onLayout} testID="dialog.imageQr.qr">
      {size > 0 && text !== '' && <QrCode value={text} size={size} backgroundColor={white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 1, backgroundColor: white },
});
