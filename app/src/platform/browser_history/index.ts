// The web build: the browser's back and forward buttons follow the app's stack.
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';
export const browserHistory: BrowserHistory = { followsStack: true };
