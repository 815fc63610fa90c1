// Android draws the app edge to edge (SDK 56): the status bar is always transparent and the navigation
// bar takes the colour of what the app draws behind it, so only the icon styles are set here and the
// screen paints the area behind the navigation bar itself.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

export const systemBars = {
  transparentStatusBar: async (): Promise<void> => {
    setStatusBarStyle('dark');
  },
  navigationBarColor: async (color: string): Promise<void> => {
    // Light icons over a dark bar, dark icons over a light one.
    NavigationBar.setStyle(/^#(0|1|2|3)/.test(color) ? 'light' : 'dark');
  },
};
