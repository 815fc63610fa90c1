// An information page in the web view: web addresses load in place, anything else (telephone, mail, app
// links) goes to the phone's own application when it has one; "backContext" closes the page, and the system
// back goes back in the page's history first.
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import type { AppWebViewHandle } from '@/platform/web_view';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind } from './penumpang_view_model';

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

export class WebSectionViewModel extends BaseModel {
  /** Until the first page has finished loading. */
  loading = true;
  private handle: AppWebViewHandle | null = null;
  /** The last outside opening, for tests. */
  lastOpen: Promise<void> = Promise.resolve();

  constructor(private readonly apps: ExternalApps = platformExternalApps) {
    super();
  }

  init(ctx: ScreenContext): void {
    this.attach(ctx);
  }

  setHandle(handle: AppWebViewHandle | null): void {
    this.handle = handle;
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

  onPageFinished = (): void => {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  };

  onChannelMessage = (channel: string): void => {
    if (!(WEB_SECTION_CHANNELS as readonly string[]).includes(channel) || !this.alive) return;
    this.ctx.nav.pop();
  };

  /** The system back: an earlier page of the web view first, the screen only when there is none. */
  override onSystemBack(): boolean {
    if (this.handle?.canGoBack()) {
      this.handle.goBack();
      return true;
    }
    return false;
  }

  override dispose(): void {
    this.handle = null;
    super.dispose();
  }
}
