// The outlet contacts page: the home screen's view model loads the origins; every outlet with a phone
// number gets a card whose "Hubungi" opens a WhatsApp chat with it.
import { asObject, asText } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { whatsAppLinkPrefix } from '@/platform/settings';
import { logger } from '@/util/logger';

import { BookViewModel, type BookViewModelOptions } from './book_view_model';
import { errorKind } from './penumpang_view_model';

export type OutletContact = { nama: string; telpon: string };

/** The outlet's number for the chat link: its first "0" becomes the country code "62". */
export function waNumber(telpon: string): string {
  return telpon.replace('0', '62');
}

export class OutletContactsViewModel extends BookViewModel {
  private readonly contactApps: ExternalApps;

  constructor(options: BookViewModelOptions = {}) {
    super(options);
    this.contactApps = options.apps ?? platformExternalApps;
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.getJurusanAsal();
  }

  /** Undefined until the origins arrived; then every outlet that has a phone number, in order. */
  get contacts(): OutletContact[] | undefined {
    if (this.dataOutlet === undefined) return undefined;
    const outlets = this.dataOutlet.outlet;
    if (!Array.isArray(outlets)) return [];
    const out: OutletContact[] = [];
    for (const o of outlets) {
      const telpon = asText(asObject(o)?.telpon) ?? '';
      if (telpon === '') continue;
      out.push({ nama: asText(asObject(o)?.nama) ?? '', telpon });
    }
    return out;
  }

  chatLink(telpon: string): string {
    return whatsAppLinkPrefix() + waNumber(telpon);
  }

  /** "Hubungi": nothing is shown when no app can open the chat. */
  async hubungi(contact: OutletContact): Promise<void> {
    try {
      await this.contactApps.open(this.chatLink(contact.telpon));
    } catch (err) {
      logger.warn('outlet-contacts', 'chat link did not open', errorKind(err));
    }
  }
}
