// Android: React Native's AppState ("active" in front; "background" behind another app or the lock screen).
import { AppState } from 'react-native';

import { createAppLifecycle } from './foreground';
import type { AppLifecycle } from './types';

export type * from './types';

export const appLifecycle: AppLifecycle = createAppLifecycle({
  foreground: () => AppState.currentState === 'active',
  subscribe: (onChange) => {
    const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
    return () => subscription.remove();
  },
});
