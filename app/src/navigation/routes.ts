import type { PetalayoutJson } from '@nirwala/reservation-client';

import type { Outlet } from '@/model/outlet';

// Every route of the one stack, with its parameters. Screens, dialogs and bottom sheets are all routes,
// so "close whatever lies on top" closes a dialog when one is open and the screen otherwise.

/** Dialog kinds drawn by the dialog host (ui/dialogs). */
export type DialogKind = 'successVoucher' | 'failedVoucher' | 'alertConfirmation' | 'updateApp' | 'message';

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
  NotBuilt: { title: string };
  /** The schedule list: the chosen outlets and the date text as the home screen shows it. */
  Schedule: { asal: Outlet; tujuan: Outlet; tanggal: string };
  Seat: undefined;
  /** The passenger screen: the chosen seats, in the order they were chosen. */
  Penumpang: { listSelected: PetalayoutJson[] };
  Dialog: DialogParams;
  Sheet: SheetParams;
};

export type RouteName = keyof RouteParams;

/** Params as they travel on the stack: the route's own plus the id that settles a pushed route's result. */
export type StackParams = {
  [K in RouteName]: (RouteParams[K] extends undefined ? object : RouteParams[K]) & { requestId?: string };
};
