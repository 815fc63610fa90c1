// What every bottom sheet gets from the sheet route: the bindings its opener left and a close function.
import type { SheetBindings, SheetKind } from '@/navigation/routes';

export type SheetProps<K extends SheetKind> = {
  /** Absent members: the route outlived its opener. */
  bindings: Partial<SheetBindings<K>>;
  close: (result?: unknown) => void;
};
