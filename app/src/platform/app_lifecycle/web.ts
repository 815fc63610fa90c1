// Web build: the page's visibility stands for the foreground (another tab, a minimised window or a locked
// phone hide it). Without a document there is no foreground to return to.
import { createAppLifecycle } from './foreground';
import type { AppLifecycle } from './types';

export type VisibilityDocument = {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

function pageDocument(): VisibilityDocument | null {
  const doc = (globalThis as { document?: VisibilityDocument }).document;
  return doc !== undefined && typeof doc.addEventListener === 'function' ? doc : null;
}

export function createWebAppLifecycle(doc: () => VisibilityDocument | null = pageDocument): AppLifecycle {
  return createAppLifecycle({
    foreground: () => (doc()?.visibilityState ?? 'visible') === 'visible',
    subscribe: (onChange) => {
      const d = doc();
      if (d === null) return () => undefined;
      const listener = () => onChange(d.visibilityState === 'visible');
      d.addEventListener('visibilitychange', listener);
      return () => d.removeEventListener('visibilitychange', listener);
    },
  });
}
