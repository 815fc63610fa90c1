// Web build: the Latin cut of each font as WOFF2 (scripts/gen_web_fonts.mjs writes them), about 10 KB
// each; the first screen does not wait for them: text draws in the browser's font and swaps in.
import { FontDisplay, loadAsync } from 'expo-font';

import Poppins_400Regular from '../../../assets/fonts/Poppins_400Regular.woff2';
import Poppins_500Medium from '../../../assets/fonts/Poppins_500Medium.woff2';
import Poppins_600SemiBold from '../../../assets/fonts/Poppins_600SemiBold.woff2';
import Poppins_700Bold from '../../../assets/fonts/Poppins_700Bold.woff2';
import Quicksand_500Medium from '../../../assets/fonts/Quicksand_500Medium.woff2';

import type { AppFontName, AppFonts } from './types';

const FILES: Record<AppFontName, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Quicksand_500Medium,
};

export const appFonts: AppFonts = {
  waitBeforeDrawing: false,
  load: () =>
    loadAsync(
      Object.fromEntries(
        Object.entries(FILES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
      ),
    ),
};

export type { AppFonts } from './types';
