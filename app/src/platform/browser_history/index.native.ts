// Android: no browser history, and no links into the app.
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';
export const browserHistory: BrowserHistory = { followsStack: false };
