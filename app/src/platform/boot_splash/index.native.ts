// Android: the system's launch screen goes by itself once the app draws its first view, and its time on
// screen is not known here, so the app's splash view counts its wait from its own first drawing.
import type { BootSplash } from './types';

export type { BootSplash } from './types';

export const bootSplash: BootSplash = {
  shownForMs: () => 0,
  hide: () => undefined,
};
