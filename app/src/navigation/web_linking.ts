// The browser's history in the web build: every screen has its own path, so that the browser's back and
// forward buttons walk the app's stack instead of leaving the app. Android gets none of this (no links
// into the app). The paths carry no route parameters: those may hold a passenger's phone number or a
// booking code, and a browser keeps its history and shows its address.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { browserHistory } from '@/platform/browser_history';

import type { RouteName, StackParams } from './routes';

/** One path per route, dialogs and sheets included (they are routes of the one stack too). */
export const ROUTE_PATHS: Record<RouteName, string> = {
  Splash: '',
  BottomNav: 'beranda',
  Phone: 'masuk',
  VerificationOtp: 'kode-sms',
  Verification: 'kode-email',
  Email: 'masuk-email',
  Register: 'daftar',
  History: 'riwayat',
  DetailPemesanan: 'detail-pemesanan',
  ListPaymentUbah: 'ubah-pembayaran',
  Schedule: 'jadwal',
  Seat: 'kursi',
  Penumpang: 'penumpang',
  Payment: 'pembayaran',
  Voucher: 'voucher',
  Konfirmasi: 'konfirmasi',
  PemesananSuccess: 'pemesanan-berhasil',
  DetailPaymentMethod: 'cara-bayar',
  WebView: 'halaman-bayar',
  VoucherDetail: 'detail-voucher',
  WebviewUpgradeMember: 'daftar-member',
  OutletContacts: 'kontak-outlet',
  MediaSosial: 'media-sosial',
  Changelog: 'changelog',
  WebSection: 'informasi',
  Dialog: 'dialog',
  Sheet: 'pilihan',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The path of the top route of the stack. */
export function pathOfState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const name = top?.name as RouteName | undefined;
  return '/' + (name !== undefined ? (ROUTE_PATHS[name] ?? '') : '');
}

/**
 * The stack's linking where a browser history exists. An address is never turned into a stack: a reload,
 * a typed address or an entry left from before a reload starts the app from its splash screen, as a cold
 * start does; back and forward within one run restore the stack the browser recorded.
 */
export const stackLinking: LinkingOptions<StackParams> | undefined = browserHistory.followsStack
  ? {
      prefixes: [],
      getStateFromPath: () => undefined,
      getPathFromState: (state) => pathOfState(state),
    }
  : undefined;
