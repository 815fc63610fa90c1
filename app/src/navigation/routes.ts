import type { Outlet, PetalayoutJson } from '@nirwala/reservation-client';

import type { TextController } from '@/model/passenger_inputs';
import type { ManualDetail } from '@/model/payment_manual';

import type { DeleteAccountSource, OutletPickerSource, TripDaySource } from './bindings';

// Every route of the one stack, with its parameters. Screens, dialogs and bottom sheets are all routes,
// so "close whatever lies on top" closes a dialog when one is open and the screen otherwise.

/**
 * Every dialog the dialog host draws (ui/dialogs): the data it draws from, the result it closes with, and
 * the callbacks its pusher leaves with it (never in the route params).
 */
export type DialogSpecs = {
  successVoucher: { data: Record<string, never> };
  failedVoucher: { data: { message: string } };
  alertConfirmation: { data: { title: string; message: string }; result: 'confirm' | 'close' };
  updateApp: {
    data: {
      force: boolean;
      storeUrl: string;
      title?: string;
      message?: string;
      confirmText?: string;
      cancelText?: string;
    };
    bindings: { onConfirm: () => void };
  };
  message: { data: { title: string; message: string } };
  adaptiveAlert: {
    data: { title: string; content: string; cancelText?: string; confirmText?: string };
    result: boolean;
  };
  paymentManual: {
    data: { name: string; steps: string[]; details: ManualDetail[] | null };
    result: 'ok' | 'cancel';
  };
  syaratKetentuan: { data: { html: string }; result: 'ok' | 'batal' };
  imageQr: { data: { text: string } };
  /** The settings' sign-out and first deletion question. */
  settingConfirmation: { data: { kind: 'logout' | 'delete' }; result: 'confirm' };
  /** The typed confirmation of an account deletion; it draws from and acts on the settings' view model. */
  deleteAccount: { data: Record<string, never>; bindings: { vm: DeleteAccountSource } };
  /** A question with "BATAL" and "OK"; empty while its screen is busy. stayOpen: "OK" calls onOk instead of closing. */
  alertKonfirmasi: {
    data: { message: string; stayOpen?: boolean };
    result: 'ok' | 'batal' | 'refresh';
    bindings: { busy: BusySource; onOk?: () => void };
  };
  /** The payment data of a reschedule fee; the copy icon calls onCopy. */
  paidMutasi: {
    data: { jenisPembayaran: string; kodePembayaran: string; totalBayar: string };
    bindings: { onCopy: () => void };
  };
  /** A ticket's check-in QR code on its slide-in card. */
  qrCheckin: { data: { content: string } };
  /** A booking looked up by its code and the phone number it was booked with. */
  cariPesanan: { data: Record<string, never>; result: { kodeBooking: string; telp: string } };
};

/** What a dialog watches to know that its screen is busy (a view model). */
export type BusySource = {
  readonly busy: boolean;
  readonly revision: number;
  addListener(listener: () => void): () => void;
};

export type DialogKind = keyof DialogSpecs;
export type DialogData<K extends DialogKind> = DialogSpecs[K]['data'];
export type DialogResult<K extends DialogKind> = DialogSpecs[K] extends { result: infer R } ? R : never;
export type DialogBindings<K extends DialogKind> = DialogSpecs[K] extends {
  bindings: infer B extends Record<string, unknown>;
}
  ? B
  : Record<string, never>;

export type DialogParamsOf<K extends DialogKind> = {
  kind: K;
  data: DialogData<K>;
  /** Whether a tap outside the dialog closes it. The system back action always does. */
  dismissible?: boolean;
};
export type DialogParams = { [K in DialogKind]: DialogParamsOf<K> }[DialogKind];

/** Every bottom sheet (ui/sheets): what its pusher leaves with it. */
export type SheetSpecs = {
  outletAsal: { bindings: { vm: OutletPickerSource } };
  outletTujuan: { bindings: { vm: OutletPickerSource } };
  bookDate: { bindings: { vm: TripDaySource } };
};

export type SheetKind = keyof SheetSpecs;
export type SheetBindings<K extends SheetKind> = SheetSpecs[K]['bindings'];

export type SheetParamsOf<K extends SheetKind> = {
  kind: K;
  /** Share of the screen height the sheet takes (0..1). */
  heightFactor?: number;
};
export type SheetParams = { [K in SheetKind]: SheetParamsOf<K> }[SheetKind];

/** Live objects a screen route shares with the screen that pushed it (never in the route params). */
export type ScreenBindings = {
  Payment: { listPenumpang: TextController[] };
  Voucher: { listPenumpang: TextController[] };
  Konfirmasi: { listPenumpang: TextController[] };
  VoucherDetail: { listPenumpang: TextController[] };
};

export type RouteParams = {
  Splash: undefined;
  BottomNav: undefined;
  Phone: undefined;
  /** The SMS code screen, for a phone number in "+62" form. */
  VerificationOtp: { phone: string };
  /** The e-mail code screen: the address, the kind "email", a flag and the auth of the code request. */
  Verification: { email: string; kind: 'email'; flag: boolean; auth: string };
  Email: undefined;
  /** Registration for a proven identity: exactly one of the two is filled. */
  Register: { phone: string; email: string };
  /** The trip history. */
  History: undefined;
  /** One booking, by its booking code. */
  DetailPemesanan: { kodeBooking: string };
  /** The change of payment channel of an unpaid booking: its total to pay (unused) and its booking code. */
  ListPaymentUbah: { amount: string; kodeBooking: string };
  /** The schedule list: the chosen outlets and the date text as the home screen shows it. */
  Schedule: { asal: Outlet; tujuan: Outlet; tanggal: string };
  Seat: undefined;
  /** The passenger screen: the chosen seats, in the order they were chosen. */
  Penumpang: { listSelected: PetalayoutJson[] };
  /**
   * The booking screens after the passengers: the chosen seats travel as params; the passenger-name inputs
   * travel as the binding "listPenumpang" (live objects shared with the passenger screen).
   */
  Payment: { listSelected: PetalayoutJson[] };
  Voucher: { listSelected: PetalayoutJson[] };
  Konfirmasi: { listSelected: PetalayoutJson[]; kodeVoucher: string };
  PemesananSuccess: { kodeBooking: string; namaMetode: string; paymentUrl?: string };
  /** How to pay: the channel's name and its decoded manual. */
  DetailPaymentMethod: { jenisPembayaran: string; manual: unknown };
  /** An absolute http(s) address and the title bar text; resolves true when the page closed it. */
  WebView: { url: string; title: string };
  /** The voucher detail page; the seats are carried along, unused. */
  VoucherDetail: {
    kodePotongan: string;
    detail: string | null;
    namaPotongan: string | null;
    deskripsiPotongan: string | null;
    berlakuHingga: string | null;
    jenisPotongan: string | null;
    listSelected: PetalayoutJson[];
  };
  /** The member registration page; resolves true when the page reported completion. */
  WebviewUpgradeMember: { url: string; title: string };
  Changelog: undefined;
  MediaSosial: undefined;
  OutletContacts: undefined;
  /** An information page: its address and the title bar text. */
  WebSection: { url: string; title: string };
  Dialog: DialogParams;
  Sheet: SheetParams;
};

export type RouteName = keyof RouteParams;

/** Params as they travel on the stack: the route's own plus the id that settles a pushed route's result. */
export type StackParams = {
  [K in RouteName]: (RouteParams[K] extends undefined ? object : RouteParams[K]) & { requestId?: string };
};
