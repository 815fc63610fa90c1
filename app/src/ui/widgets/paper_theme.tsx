// The app's theme for Paper's fields, check boxes and snack bar, given where they are drawn rather than at
// the root: the root then needs none of Paper's code, and the start-up code stays without it.
import React, { type ComponentType } from 'react';
import { DefaultTheme, ThemeProvider, configureFonts } from 'react-native-paper';

/**
 * What Paper's provider made of the app's theme at the root: its own animation scale of 1 (it sets one
 * whenever a theme is given) and the version-3 flags.
 */
const paperTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3' },
  fonts: configureFonts({ config: { fontFamily: 'Poppins_400Regular' } }),
  version: 3 as const,
  isV3: true as const,
  animation: { ...DefaultTheme.animation, scale: 1 },
};

export function PaperTheme({ children }: { children: React.ReactNode }) {
  return <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>;
}

/** The component inside the app's Paper theme. */
export function withPaperTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <PaperTheme>
        <Component {...props} />
      </PaperTheme>
    );
  }
  Themed.displayName = `withPaperTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}
