// The web build: React Native Web's refresh control draws nothing and a pull does nothing.
import type { RefreshGesture } from './types';

export type { RefreshGesture } from './types';
export const refreshGesture: RefreshGesture = { pullToRefresh: false };
