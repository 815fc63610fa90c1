import type { FrameLocator, Page } from 'playwright-core';
import { auditScreen } from './audit.ts';

/** The pages the settings open: changelog, social media, outlet contacts and the web pages. */
export class InfoPages {
  constructor(private readonly page: Page) {}

  async waitFor(screen: string, timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId(`${screen}.screen`).waitFor({ timeout: timeoutMs });
    await auditScreen(this.page, screen);
  }

  async title(screen: string): Promise<string> {
    return (await this.page.getByTestId(`${screen}.appBar.title`).textContent()) ?? '';
  }

  /** The title bar's back arrow, then until the page is gone. */
  async back(screen: string): Promise<void> {
    await this.page.getByTestId(`${screen}.appBar.back`).click();
    await this.page.getByTestId(`${screen}.screen`).waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** The outlet cards of the contacts page. */
  async outletCount(): Promise<number> {
    return this.page
      .locator('[data-testid^="outletContacts.outlet."]:not([data-testid$=".hubungi"])')
      .count();
  }

  get webFrame(): FrameLocator {
    return this.page.frameLocator('[data-testid="webSection.page.frame"]');
  }
}
