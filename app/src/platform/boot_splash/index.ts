// Web: the page's own splash (the element "boot-splash" of public/index.html) paints with the page's first
// frame, before the scripts have loaded; the app's splash view is drawn under it and takes it away once its
// picture is there, so the passenger sees one splash throughout. Its first paint is the page's first
// contentful paint, which the browser records.
import type { BootSplash } from './types';

export type { BootSplash } from './types';

const ELEMENT_ID = 'boot-splash';

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID);
}

export const bootSplash: BootSplash = {
  shownForMs() {
    if (element() === null || typeof performance === 'undefined') return 0;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
  },
  hide() {
    const el = element();
    if (el === null) return;
    // After the frame that React draws next has been painted (the logo's load is drawn by a later commit
    // than the callback that asks for this), so the app's splash is complete when it is uncovered.
    requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => el.remove()), 0));
  },
};
