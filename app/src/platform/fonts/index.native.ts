// Android: the full TTF files from the app's assets, read locally; the first screen waits for them (a
// few milliseconds) so that no text is drawn twice.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { loadAsync } from 'expo-font';

import type { AppFontName, AppFonts } from './types';

const FILES: Record<AppFontName, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Quicksand_500Medium,
};

export const appFonts: AppFonts = {
  waitBeforeDrawing: true,
  load: () => loadAsync(FILES),
};

export type { AppFonts } from './types';
