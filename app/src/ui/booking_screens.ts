// The booking screens, from the schedule list to the payment page: fetched once the passenger is on the
// first screen, so that start-up does not wait for them.
import { withPaperTheme } from './widgets/paper_theme';
import { KonfirmasiScreen as KonfirmasiScreenBare } from './views/konfirmasi_view';
import { PaymentScreen as PaymentScreenBare } from './views/payment_view';
import { PemesananSuccessScreen as PemesananSuccessScreenBare } from './views/pemesanan_success_view';
import { PenumpangScreen as PenumpangScreenBare } from './views/penumpang_view';
import { ScheduleScreen as ScheduleScreenBare } from './views/schedule_view';
import { SeatView as SeatViewBare } from './views/seat_view';
import { VoucherScreen as VoucherScreenBare } from './views/voucher_view';
import { WebViewRoute as WebViewRouteBare } from './views/web_view';

// Their fields and check boxes are Paper's, in the app's theme.
export const KonfirmasiScreen = withPaperTheme(KonfirmasiScreenBare);
export const PaymentScreen = withPaperTheme(PaymentScreenBare);
export const PemesananSuccessScreen = withPaperTheme(PemesananSuccessScreenBare);
export const PenumpangScreen = withPaperTheme(PenumpangScreenBare);
export const ScheduleScreen = withPaperTheme(ScheduleScreenBare);
export const SeatView = withPaperTheme(SeatViewBare);
export const VoucherScreen = withPaperTheme(VoucherScreenBare);
export const WebViewRoute = withPaperTheme(WebViewRouteBare);
