// Android: a list pulled down past its top refreshes.
import type { RefreshGesture } from './types';

export type { RefreshGesture } from './types';
export const refreshGesture: RefreshGesture = { pullToRefresh: true };
