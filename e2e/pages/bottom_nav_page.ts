/*
 * Drives the bottom tab bar by accessible role and label: a tab is tapped by its label from the
 * shared texts, and the outcome is read back either as the selected tab's label or as the
 * content's test id.
 */
import type { Page } from 'playwright-core';
import { TEXT } from './texts.ts';

export const TAB_LABELS = [
  TEXT.tabs.beranda,
  TEXT.tabs.cekResi,
  TEXT.tabs.profil,
  TEXT.tabs.pengaturan,
] as const;

export class BottomNavPage {
  constructor(private readonly page: Page) {}

  async waitForShown(timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('bottomNav.screen').waitFor({ timeout: timeoutMs });
  }

  async tap(label: (typeof TAB_LABELS)[number]): Promise<void> {
    await this.page.getByRole('tab', { name: label }).click();
  }

  /**
   * Expects exactly one selected tab: Playwright's strict mode throws if two match, and with none
   * it waits until the time-out.
   */
  async selectedTab(): Promise<string | null> {
    return this.page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  }

  /** The visible tab content's testID. */
  async contentId(): Promise<string | null> {
    return this.page.locator('[data-testid^="tab."]').first().getAttribute('data-testid');
  }
}
