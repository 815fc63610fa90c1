// The voucher dialogs shared by the voucher screens.
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';

export class AlertService {
  /** A dialog that a tap outside does not close; the caller closes it. */
  successVoucher(ctx: ScreenContext): Promise<unknown> {
    return openDialog(ctx.nav, 'successVoucher', {}, { dismissible: false });
  }

  /** A dialog with the message under a red icon; a tap outside closes it. */
  failedVoucher(ctx: ScreenContext, message: string): Promise<unknown> {
    return openDialog(ctx.nav, 'failedVoucher', { message });
  }
}
