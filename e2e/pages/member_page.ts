import type { FrameLocator, Page } from 'playwright-core';

/** The member registration page and the operator's page inside it. */
export class MemberPage {
  constructor(private readonly page: Page) {}

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="memberPage.page.frame"]');
  }

  async waitForPage(selector: string, timeoutMs = 15_000): Promise<void> {
    await this.page.getByTestId('memberPage.screen').waitFor({ timeout: timeoutMs });
    await this.frame.locator(selector).waitFor({ timeout: timeoutMs });
    await this.page.getByTestId('memberPage.loading').waitFor({ state: 'detached', timeout: timeoutMs });
  }

  async title(): Promise<string> {
    return (await this.page.getByTestId('memberPage.appBar.title').textContent()) ?? '';
  }

  async back(): Promise<void> {
    await this.page.getByTestId('memberPage.appBar.back').click();
  }

  async waitForClosed(timeoutMs = 10_000): Promise<void> {
    await this.page.getByTestId('memberPage.screen').waitFor({ state: 'detached', timeout: timeoutMs });
  }
}
