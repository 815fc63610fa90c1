// The voucher detail page's view model: it holds nothing the page shows; it copies the code.
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { clipboard as platformClipboard, type ClipboardService } from '@/platform/clipboard';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind } from './penumpang_view_model';

export const KODE_SALIN_MESSAGE = 'Kode berhasil di salin';

export class DetailVoucherViewModel extends BaseModel {
  constructor(private readonly clipboard: ClipboardService = platformClipboard) {
    super();
  }

  init(ctx: ScreenContext): void {
    this.attach(ctx);
  }

  /** "SALIN": the voucher code on the clipboard. */
  async salin(kodePotongan: string): Promise<void> {
    try {
      await this.clipboard.setText(kodePotongan);
    } catch (err) {
      logger.warn('voucher-detail', 'copy failed', errorKind(err));
      return;
    }
    if (this.alive) this.ctx.messages.snackBar(KODE_SALIN_MESSAGE);
  }

  /** The enlarged QR code. */
  perbesar(kodePotongan: string): void {
    void openDialog(this.ctx.nav, 'imageQr', { text: kodePotongan });
  }
}
