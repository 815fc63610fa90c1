// The grab handle drawn at the top of a bottom sheet.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { softGreyColor } from '@/const/theme';

export function SheetHandle() {
  return <View style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: softGreyColor,
    marginVertical: 10,
  },
});
