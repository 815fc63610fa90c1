// Bottom sheets by kind; each gets its data, its bindings (callbacks, view models) and a close function.
import type React from 'react';

import { BookDateSheetRoute } from './widgets/book_date_sheet';
import { WidgetBottomSheetKeberangkatan, WidgetBottomSheetTujuan } from './widgets/outlet_picker_sheet';

export type SheetComponentProps = {
  data: Record<string, unknown>;
  bindings: Record<string, unknown>;
  close: (result?: unknown) => void;
};

export const SHEETS: Record<string, React.ComponentType<SheetComponentProps>> = {
  outletAsal: WidgetBottomSheetKeberangkatan,
  outletTujuan: WidgetBottomSheetTujuan,
  bookDate: BookDateSheetRoute,
};
