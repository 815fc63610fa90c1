/*
 * Binds the store check to the Play Store page reader, with the global fetch.
 */
import { createAndroidAppStore } from './android';

export type { AppStore, StoreVersionCheck } from './types';
export const appStore = createAndroidAppStore();
