// The screens, sheets and dialogs that only the main navigation leads to (the booking screens from the
// schedule on, the outlet pickers, the tabs other than home, everything after a booking, the information
// pages) and those that draw HTML fragments or QR codes, gathered in one module so that the web build puts
// them, the list code, the HTML parser and the QR encoder into one chunk that loads once the main navigation
// shows. Code that two of the web build's chunks share goes into its common chunk, which loads at start-up:
// split into several chunks, these would carry the lists and the libraries they share into the start-up
// scripts.
export * from './booking_screens';
export { WidgetBottomSheetKeberangkatan, WidgetBottomSheetTujuan } from './widgets/outlet_picker_sheet';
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
