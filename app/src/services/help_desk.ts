// Opens the WhatsApp chat with the help desk, whose number is the stored "wa_pusat_bantuan".
import { externalApps, type ExternalApps } from '@/platform/external_apps';
import { whatsAppLinkPrefix } from '@/platform/settings';
import { logger } from '@/util/logger';

import type { StorageService } from './storage_service';

export async function openHelpDesk(
  storage: StorageService,
  apps: ExternalApps = externalApps,
): Promise<void> {
  const number = (await storage.getString('wa_pusat_bantuan')) ?? '';
  try {
    await apps.open(whatsAppLinkPrefix() + number);
  } catch (err) {
    logger.warn('help-desk', 'chat link did not open', err);
  }
}
