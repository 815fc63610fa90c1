// The outlet contacts page: the origin outlets of the trip search; every outlet with a phone number gets a
// card whose "Hubungi" opens a WhatsApp chat with it.
import type { BackendTransport } from '@/services/backend_clients';
import type { Outlet } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { whatsAppLinkPrefix } from '@/platform/settings';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';

/** What a contact card shows of an outlet. */
export type OutletContact = Pick<Outlet, 'name' | 'phone'>;

/** The outlet's number for the chat link: its first "0" becomes the country code "62". */
export function waNumber(telpon: string): string {
  return telpon.replace('0', '62');
}

export type OutletContactsViewModelOptions = BackendTransport & {
  apps?: ExternalApps;
};

export class OutletContactsViewModel extends BaseModel {
  /** The origin outlets; undefined until a readable reply arrived. */
  private outlets: Outlet[] | undefined;
  private readonly contactApps: ExternalApps;

  constructor(options: OutletContactsViewModelOptions = {}) {
    super(options);
    this.contactApps = options.apps ?? platformExternalApps;
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      const { api } = await this.useBackend();
      const outcome = await api.originOutlets();
      if (!this.alive) return;
      if (outcome.kind === 'ok') this.outlets = outcome.value;
      else if (outcome.kind === 'failed')
        logger.warn('outlet-contacts', `origins unavailable (${outcome.failure})`);
    }).catch((err: unknown) => logger.warn('outlet-contacts', 'origins unavailable', errorKind(err)));
  }

  /** Undefined until the origins arrived; then every outlet that has a phone number, in order. */
  get contacts(): OutletContact[] | undefined {
    return this.outlets?.filter((o) => o.phone !== '').map(({ name, phone }) => ({ name, phone }));
  }

  chatLink(phone: string): string {
    return whatsAppLinkPrefix() + waNumber(phone);
  }

  /** "Hubungi": nothing is shown when no app can open the chat. */
  async hubungi(contact: OutletContact): Promise<void> {
    try {
      await this.contactApps.open(this.chatLink(contact.phone));
    } catch (err) {
      logger.warn('outlet-contacts', 'chat link did not open', errorKind(err));
    }
  }
}
