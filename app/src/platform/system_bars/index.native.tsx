// Android: the icon styles are declared by the screens that paint behind the bars (see types.ts), through
// the bars' own declarative components, which keep a stack: the latest mounted declaration holds, and
// closing a screen brings back the style of the one below.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import type { SystemBars, SystemBarStyleProps } from './types';

export { iconStyleOver, type BarIconStyle, type SystemBarStyleProps } from './types';

export function SystemBarStyle({ statusBar, navigationBar }: SystemBarStyleProps) {
  return (
    <>
      {statusBar !== undefined && <StatusBar style={statusBar} />}
      {navigationBar !== undefined && <NavigationBar style={navigationBar} />}
    </>
  );
}

// Edge to edge, the status bar is always transparent and the navigation bar shows what the screen
// container paints behind it (black on the shell): there is nothing to set imperatively, and an
// imperative icon style would outlast the screen that set it.
export const systemBars: SystemBars = {
  transparentStatusBar: async () => {},
  navigationBarColor: async () => {},
};
