// What every dialog body gets from the dialog route: the data of its kind, a close function taking its
// result, and the callbacks its pusher left with it.
import type { DialogBindings, DialogData, DialogKind, DialogResult } from '@/navigation/routes';

export type DialogProps<K extends DialogKind> = {
  data: DialogData<K>;
  /** Closes the dialog, handing the result to whoever opened it. */
  close: (result?: DialogResult<K>) => void;
  /** Callbacks the opener left with the route; absent when the route outlived them. */
  bindings: Partial<DialogBindings<K>>;
};

/** A text member of a dialog's data; anything that is not a string gives the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}
