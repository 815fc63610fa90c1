// Snack bars and toasts: not routes; a host at the root draws them.
import { SNACK_BAR_MS, type Messages } from './screen_context';

export type SnackBarMessage = { id: number; text: string; durationMs: number };
type Sink = { snackBar(m: SnackBarMessage): void; toast(text: string): void };

let sink: Sink | null = null;
let seq = 0;

export function setMessageSink(next: Sink | null): void {
  sink = next;
}

export const appMessages: Messages = {
  snackBar(text, durationMs = SNACK_BAR_MS) {
    sink?.snackBar({ id: ++seq, text, durationMs });
  },
  toast(text) {
    sink?.toast(text);
  },
};
