// An information page in the web view: web addresses load in place, anything else (telephone, mail, app
// links) goes to the phone's own application when it has one; "backContext" closes the page, and the system
// back goes back in the page's history first. A load that fails or never answers ends in "Reload".
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import type { BaseModelOptions } from './base_model';
import { WebPageModel } from './web_page_model';

export const WEB_SECTION_CHANNELS = ['backContext'] as const;

/** What a navigation the page attempts leads to. */
export type WebSectionDecision = 'follow' | 'open' | 'stay';

/** Addresses starting with "http" load in the web view; others open outside when the phone can open them. */
export async function webSectionDecision(
  url: string,
  canOpen: (url: string) => Promise<boolean>,
): Promise<WebSectionDecision> {
  if (url.startsWith('http')) return 'follow';
  try {
    return (await canOpen(url)) ? 'open' : 'stay';
  } catch {
    return 'stay';
  }
}

export class WebSectionViewModel extends WebPageModel {
  /** Until the first page has finished loading: the spinner over the page. */
  loading = true;
  /** The last outside opening, for tests. */
  lastOpen: Promise<void> = Promise.resolve();

  constructor(
    private readonly apps: ExternalApps = platformExternalApps,
    options: BaseModelOptions = {},
  ) {
    super(WEB_SECTION_CHANNELS, undefined, { ...options, loadingAtFirst: true });
  }

  init(ctx: ScreenContext, url: string): void {
    this.openPage(ctx, url);
  }

  /** The navigation hook answers at once; an address for another app is refused here and opened after. */
  onShouldStartLoad = (url: string): boolean => {
    if (url.startsWith('http')) return true;
    this.lastOpen = this.openOutside(url);
    return false;
  };

  private async openOutside(url: string): Promise<void> {
    const decision = await webSectionDecision(url, (u) => this.apps.canOpen(u));
    if (decision !== 'open' || !this.alive) return;
    try {
      await this.apps.open(url);
    } catch (err) {
      logger.warn('web-section', 'outside app could not open the address', errorKind(err));
    }
  }

  protected override pageFinished(): void {
    this.loading = false;
    super.pageFinished();
  }

  /** The system back: an earlier page of the web view first, the screen only when there is none. */
  override onSystemBack(): boolean {
    if (this.handle?.canGoBack()) {
      this.handle.goBack();
      return true;
    }
    return false;
  }
}
