// The voucher dialogs shared by the voucher screens.
import type { ScreenContext } from '@/navigation/screen_context';

export class AlertService {
  /** A dialog that a tap outside does not close; the caller closes it. */
  successVoucher(ctx: ScreenContext): Promise<unknown> {
    return ctx.nav.push('Dialog', { kind: 'successVoucher', dismissible: false });
  }

  /** A dialog with the message under a red icon; a tap outside closes it. */
  failedVoucher(ctx: ScreenContext, message: string): Promise<unknown> {
    return ctx.nav.push('Dialog', { kind: 'failedVoucher', data: { message }, dismissible: true });
  }
}
