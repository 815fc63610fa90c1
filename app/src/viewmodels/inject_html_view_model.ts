// The voucher detail page's view model: it holds nothing the page shows; it copies the code.
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { clipboard as platformClipboard, type ClipboardService } from '@/platform/clipboard';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const KODE_SALIN_MESSAGE = TEXT.injectHtml.kodeDisalin;

export class DetailVoucherViewModel extends BaseModel {
  constructor(private readonly clipboard: ClipboardService = platformClipboard) {
    super();
  }

  init(ctx: ScreenContext): void {
    this.attach(ctx);
  }

  /** "SALIN": the voucher code on the clipboard. */
  salin(kodePotongan: string): Promise<void> {
    return this.copyText(kodePotongan, KODE_SALIN_MESSAGE, this.clipboard);
  }

  /** The enlarged QR code. */
  perbesar(kodePotongan: string): void {
    void openDialog(this.ctx.nav, 'imageQr', { text: kodePotongan });
  }
}
