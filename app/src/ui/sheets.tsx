// Bottom sheets by kind; each gets the bindings its opener left (the view model it works on) and a close
// function.
import type React from 'react';

import type { SheetBindings, SheetKind } from '@/navigation/routes';

import { BookDateSheetRoute } from './widgets/book_date_sheet';
import { WidgetBottomSheetKeberangkatan, WidgetBottomSheetTujuan } from './widgets/outlet_picker_sheet';

export type SheetProps<K extends SheetKind> = {
  /** Absent members: the route outlived its opener. */
  bindings: Partial<SheetBindings<K>>;
  close: (result?: unknown) => void;
};

export const SHEETS: { [K in SheetKind]: React.ComponentType<SheetProps<K>> } = {
  outletAsal: WidgetBottomSheetKeberangkatan,
  outletTujuan: WidgetBottomSheetTujuan,
  bookDate: BookDateSheetRoute,
};
