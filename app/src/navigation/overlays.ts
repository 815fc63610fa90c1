// Opening dialogs and bottom sheets with their typed data, result and callbacks. Both are routes of the one
// stack (so "close whatever lies on top" closes them), pushed through the screen's navigator.
import type {
  DialogBindings,
  DialogData,
  DialogKind,
  DialogParams,
  DialogParamsOf,
  DialogResult,
  SheetBindings,
  SheetKind,
} from './routes';
import type { Navigator } from './screen_context';

export type DialogOptions<K extends DialogKind> = {
  /** Whether a tap outside closes the dialog (default true); the system back action always does. */
  dismissible?: boolean;
} & (DialogBindings<K> extends Record<string, never>
  ? { bindings?: undefined }
  : { bindings: DialogBindings<K> });

/** Shows a dialog; resolves with the result it closed with, undefined when it was dismissed. */
export function openDialog<K extends DialogKind>(
  nav: Navigator,
  kind: K,
  data: DialogData<K>,
  options?: DialogOptions<K>,
): Promise<DialogResult<K> | undefined> {
  const params: DialogParamsOf<K> = { kind, data, dismissible: options?.dismissible ?? true };
  // The params of one kind are one member of the union of all kinds; TypeScript cannot see that for a
  // generic kind.
  return nav.push<DialogResult<K>, 'Dialog'>('Dialog', params as DialogParams, options?.bindings);
}

/** Shows a bottom sheet taking the given share of the screen height. */
export function openSheet<K extends SheetKind>(
  nav: Navigator,
  kind: K,
  bindings: SheetBindings<K>,
  heightFactor = 0.6,
): Promise<unknown> {
  return nav.push('Sheet', { kind, heightFactor }, bindings);
}
