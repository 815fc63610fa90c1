// The text fonts of the app: the weights the screens use (const/theme.ts names them by file), loaded once
// at start-up.

export type AppFonts = {
  /** Whether the first screen waits for the fonts; otherwise text draws in a fallback and swaps in. */
  readonly waitBeforeDrawing: boolean;
  /** Loads every font the screens use; resolves once they are there. */
  load(): Promise<void>;
};

/** The font files (family names) the screens draw with. */
export const APP_FONT_NAMES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Quicksand_500Medium',
] as const;

export type AppFontName = (typeof APP_FONT_NAMES)[number];
