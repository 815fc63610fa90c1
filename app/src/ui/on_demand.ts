// The screens and dialogs that draw HTML fragments or QR codes, gathered in one module so that the web
// build puts them, the HTML parser and the QR encoder into one chunk that loads on first use (several
// chunks would share those libraries through a common chunk that loads at start-up).
export { DetailPaymentMethodScreen } from './views/detail_payment_method_view';
export { InjectHtmlScreen } from './views/inject_html_view';
export { ImageDialog } from './dialogs/image_dialog';
export { QrCheckinDialog } from './dialogs/qr_checkin_dialog';
export { PaymentManualDialog } from './dialogs/payment_manual_dialog';
export { SyaratKetentuanDialog } from './dialogs/syarat_ketentuan_dialog';
