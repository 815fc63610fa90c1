// System bars. Android draws the app edge to edge: both bars are transparent over what the app draws,
// so the app paints the areas behind them itself (the app bars and the screen container) and only says
// which icon colour the bars need over that paint.

/** The colour of the bar's icons: light icons over a dark paint, dark icons over a light one. */
export type BarIconStyle = 'light' | 'dark';

export type SystemBarStyleProps = {
  /** The status bar's icons; unset leaves them as whatever was declared before. */
  statusBar?: BarIconStyle;
  /** The navigation bar's icons (three-button navigation and the gesture handle). */
  navigationBar?: BarIconStyle;
};

/** The imperative calls that the shell's view model makes when it opens. */
export type SystemBars = {
  transparentStatusBar(): Promise<void>;
  navigationBarColor(color: string): Promise<void>;
};

/**
 * The icon style for a paint ("#rrggbb", "#rgb" or "rgba(r, g, b, a)"): light icons over dark and
 * mid-tone colours, as the app's white-on-colour bars have them, dark icons over light colours (greys
 * near white) and over a colour it cannot read.
 */
export function iconStyleOver(color: string): BarIconStyle {
  const rgb = parseColour(color);
  if (rgb === null) return 'dark';
  // Relative luminance (sRGB), as contrast checks use it.
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The primary colour (luminance 0.23) keeps white icons like its white titles; light greys are near 0.9.
  return luminance < 0.4 ? 'light' : 'dark';
}

function parseColour(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  return rgba ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])] : null;
}
