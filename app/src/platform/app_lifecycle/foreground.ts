// One rule for both bindings: a return is a change to the foreground from any other state, reported once
// however often the platform repeats the state.
import type { AppLifecycle } from './types';

/** The platform's view of the app: its state now and its changes. */
export type StateSource = {
  foreground(): boolean;
  subscribe(onChange: (foreground: boolean) => void): () => void;
};

export function createAppLifecycle(source: StateSource): AppLifecycle {
  return {
    onForeground(listener) {
      let inFront = source.foreground();
      return source.subscribe((foreground) => {
        const returned = foreground && !inFront;
        inFront = foreground;
        if (!returned) return;
        try {
          listener();
        } catch {
          // A listener's fault must not stop the platform's event delivery; listeners log their own.
        }
      });
    },
  };
}
