// The screens and dialogs that a start of the app does not draw (the tabs other than home, everything after
// a booking, the information pages) and those that draw HTML fragments or QR codes, gathered in one module
// so that the web build puts them, the HTML parser and the QR encoder into one chunk that loads after
// start-up (several chunks would share those libraries through a common chunk that loads at start-up).
export { DetailPaymentMethodScreen } from './views/detail_payment_method_view';
export { InjectHtmlScreen } from './views/inject_html_view';
export { ImageDialog } from './dialogs/image_dialog';
export { QrCheckinDialog } from './dialogs/qr_checkin_dialog';
export { PaymentManualDialog } from './dialogs/payment_manual_dialog';
export { SyaratKetentuanDialog } from './dialogs/syarat_ketentuan_dialog';
export { AlertKonfirmasiDialog } from './dialogs/alert_konfirmasi_dialog';
export { CariPesananDialog } from './dialogs/cari_pesanan_dialog';
export { DeleteAccountDialog } from './dialogs/delete_account_dialog';
export { PaidMutasiDialog } from './dialogs/paid_mutasi_dialog';
export { SettingConfirmationDialog } from './dialogs/setting_confirmation_dialog';
export { CekResiView } from './views/cek_resi_view';
export { ChangelogView } from './views/changelog_view';
export { DetailPemesananScreen } from './views/detail_view_pemesanan';
export { HistoryScreen } from './views/history_view';
export { ListPaymentUbahScreen } from './views/list_payment_ubah_view';
export { MediaSosialView } from './views/media_sosial_view';
export { OutletContactsView } from './views/outlet_contacts_view';
export { ProfileView } from './views/profile_view';
export { SettingView } from './views/setting_view';
export { WebSectionScreen } from './views/web_section_view';
export { WebviewUpgradeMemberScreen } from './views/webview_upgrade_member_view';
