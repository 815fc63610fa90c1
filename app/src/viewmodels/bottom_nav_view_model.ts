import { systemBars as platformSystemBars } from '@/platform/system_bars';
import { backgroundColorNavBar } from '@/const/colors_extra';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const TABS = [
  { label: TEXT.tabs.beranda, icon: 'solar_home-angle' },
  { label: TEXT.tabs.cekResi, icon: 'solar_file-text' },
  { label: TEXT.tabs.profil, icon: 'solar_user-circle' },
  { label: TEXT.tabs.pengaturan, icon: 'solar_settings' },
] as const;

export class BottomNavViewModel extends BaseModel {
  selectedIndex = 0;
  keyboardOpen = false;
  /** Whether a tab has been tapped since the navigation opened (the first tab shows without a tap). */
  tabTapped = false;

  constructor(private readonly bars = platformSystemBars) {
    super();
  }

  init(): void {
    void this.bars.transparentStatusBar().catch(() => undefined);
    void this.bars.navigationBarColor(backgroundColorNavBar).catch(() => undefined);
  }

  /** The tab whose content shows: an index outside the tabs shows the home tab. */
  get contentIndex(): number {
    return Number.isInteger(this.selectedIndex) && this.selectedIndex >= 0 && this.selectedIndex < TABS.length
      ? this.selectedIndex
      : 0;
  }

  onTap(index: number): void {
    this.selectedIndex = index;
    this.tabTapped = true;
    this.notifyListeners();
  }

  setKeyboardOpen(open: boolean): void {
    if (open === this.keyboardOpen) return;
    this.keyboardOpen = open;
    this.notifyListeners();
  }
}
