// Bottom sheets by kind; each gets the bindings its opener left (the view model it works on) and a close
// function.
import type React from 'react';

import type { SheetKind } from '@/navigation/routes';

import type { SheetProps } from './sheet_types';
import { BookDateSheetScreen } from './widgets/book_date_sheet';
import { WidgetBottomSheetKeberangkatan, WidgetBottomSheetTujuan } from './widgets/outlet_picker_sheet';

export const SHEETS: { [K in SheetKind]: React.ComponentType<SheetProps<K>> } = {
  outletAsal: WidgetBottomSheetKeberangkatan,
  outletTujuan: WidgetBottomSheetTujuan,
  bookDate: BookDateSheetScreen,
};
