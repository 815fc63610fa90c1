import type { SecureStore } from './types';

export type { SecureStore } from './types';
// expo-secure-store has no web implementation; the web build (tests and demos) has no secure store.
export const secureStore: SecureStore | null = null;
