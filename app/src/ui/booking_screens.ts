// The booking screens, from the schedule list to the payment page. They load with the other screens that
// only the main navigation leads to (on_demand.ts).
export { KonfirmasiScreen } from './views/konfirmasi_view';
export { PaymentScreen } from './views/payment_view';
export { PemesananSuccessScreen } from './views/pemesanan_success_view';
export { PenumpangScreen } from './views/penumpang_view';
export { ScheduleScreen } from './views/schedule_view';
export { SeatView } from './views/seat_view';
export { VoucherScreen } from './views/voucher_view';
export { WebViewRoute } from './views/web_view';
