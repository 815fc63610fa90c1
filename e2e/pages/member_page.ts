import type { FrameLocator, Page } from 'playwright-core';
import { auditScreen } from './audit.ts';
import { TEXT } from './texts.ts';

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
    await auditScreen(this.page, 'memberPage');
  }

  /** Taps the page's photo input (the KTP photo), as a passenger does to take a picture. */
  async tapPhoto(): Promise<void> {
    await this.frame.locator('#ktp').click();
  }

  /** The app's word on why the camera is asked for: its title, once it shows. */
  async cameraReasonTitle(timeoutMs = 10_000): Promise<string> {
    const title = this.page.getByTestId('dialog.adaptiveAlert.title');
    await title.waitFor({ timeout: timeoutMs });
    return (await title.textContent()) ?? '';
  }

  /** "Lanjutkan" on that word: the system's question follows. */
  async allowCamera(): Promise<void> {
    await this.page.getByRole('button', { name: TEXT.cameraReason.confirmText, exact: true }).click();
    await this.page.getByTestId('dialog.adaptiveAlert.title').waitFor({ state: 'detached' });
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
