/*
 * Binds the store check to the sandbox, whose address is asked for at each check.
 */
import { sandboxUrl } from '../settings';
import { createStandInAppStore } from './standin';

export type { AppStore, StoreVersionCheck } from './types';
export const appStore = createStandInAppStore(sandboxUrl);
