// Bottom sheets by kind; each gets the bindings its opener left (the view model it works on) and a close
// function.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from '@/const/theme';
import type { SheetKind } from '@/navigation/routes';

import { lazyComponent } from './lazy_component';
import type { SheetProps } from './sheet_types';
import { BookDateSheetScreen } from './widgets/book_date_sheet';

// The outlet pickers' code (and the list code it needs) comes with the main navigation's other screens,
// fetched soon after it shows; a picker opened before that shows a spinner until its code is there.
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
const pickerLoading = (
  <View style={[StyleSheet.absoluteFill, styles.centre]}>
    <ActivityIndicator color={primaryColor} size="large" testID="sheet.loading" />
  </View>
);
const WidgetBottomSheetKeberangkatan = lazyComponent(
  () => import('./on_demand').then((m) => m.WidgetBottomSheetKeberangkatan),
  pickerLoading,
);
const WidgetBottomSheetTujuan = lazyComponent(
  () => import('./on_demand').then((m) => m.WidgetBottomSheetTujuan),
  pickerLoading,
);

export const SHEETS: { [K in SheetKind]: React.ComponentType<SheetProps<K>> } = {
  outletAsal: WidgetBottomSheetKeberangkatan,
  outletTujuan: WidgetBottomSheetTujuan,
  bookDate: BookDateSheetScreen,
};
