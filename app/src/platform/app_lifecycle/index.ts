// Web build and stand-in: the page's visibility.
import type { AppLifecycle } from './types';
import { createWebAppLifecycle } from './web';

export type * from './types';

export const appLifecycle: AppLifecycle = createWebAppLifecycle();
