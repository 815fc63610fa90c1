/*
 * Waits for the web screen and gives access to the page in its frame.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The in-app web page screen and the page inside it. */
export class WebPage {
  constructor(private readonly page: Page) {}

  /**
   * A frame locator is resolved on use, so this may be read before the frame exists.
   */
  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="web.page.frame"]');
  }

  async waitForPage(selector: string, timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('web.screen').waitFor({ timeout: timeoutMs });
    // The selector is matched inside the frame, not in the app around it.
    await this.frame.locator(selector).waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, 'web');
  }

  async title(): Promise<string> {
    return (await this.page.getByTestId('web.appBar.title').textContent()) ?? '';
  }
}
