// The web has no system bars to style.
import type { SystemBars, SystemBarStyleProps } from './types';

export { iconStyleOver, type BarIconStyle, type SystemBarStyleProps } from './types';

export function SystemBarStyle(_props: SystemBarStyleProps) {
  return null;
}

export const systemBars: SystemBars = {
  transparentStatusBar: async () => {},
  navigationBarColor: async () => {},
};
