import type { PetalayoutJson } from '@nirwala/reservation-client';

import type { Outlet } from '@/model/outlet';

// Every route of the one stack, with its parameters. Screens, dialogs and bottom sheets are all routes,
// so "close whatever lies on top" closes a dialog when one is open and the screen otherwise.

/** Dialog kinds drawn by the dialog host (ui/dialogs). */
export type DialogKind =
  | 'successVoucher'
  | 'failedVoucher'
  | 'alertConfirmation'
  | 'updateApp'
  | 'message'
  | 'adaptiveAlert'
  | 'paymentManual'
  | 'syaratKetentuan'
  | 'imageQr';

export type DialogParams = {
  kind: DialogKind;
  /** Serialisable data the dialog draws from. */
  data?: Record<string, unknown>;
  /** Whether a tap outside the dialog closes it. The system back action always does. */
  dismissible?: boolean;
};

export type SheetParams = {
  kind: string;
  data?: Record<string, unknown>;
  /** Share of the screen height the sheet takes (0..1). */
  heightFactor?: number;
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
  NotBuilt: { title: string };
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
  InjectHtml: {
    kodePotongan: string;
    detail: string | null;
    namaPotongan: string | null;
    deskripsiPotongan: string | null;
    berlakuHingga: string | null;
    jenisPotongan: string | null;
    listSelected: PetalayoutJson[];
  };
  Dialog: DialogParams;
  Sheet: SheetParams;
};

export type RouteName = keyof RouteParams;

/** Params as they travel on the stack: the route's own plus the id that settles a pushed route's result. */
export type StackParams = {
  [K in RouteName]: (RouteParams[K] extends undefined ? object : RouteParams[K]) & { requestId?: string };
};
