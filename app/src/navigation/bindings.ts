// What the dialogs and sheets that work on their opener's view model read and call of it. The openers'
// view models implement these, and the routes name only these, so navigation depends on no screen.
import type { Outlet } from '@nirwala/reservation-client';

import type { OutletPickerState } from '@/viewmodels/outlet_picker_state';

/** A view model that a dialog or sheet redraws with, on every notification. */
export type Watched = {
  readonly revision: number;
  addListener(listener: () => void): () => void;
};

/** The origin and destination pickers of the trip search. */
export interface OutletPickerSource extends Watched {
  readonly searchAsalController: string;
  readonly searchTujuanController: string;
  readonly listAsal: Outlet[] | undefined;
  readonly listTujuan: Outlet[] | undefined;
  /** The state of one open picker; the sheet closes it when it closes. */
  asalPicker(): OutletPickerState;
  tujuanPicker(): OutletPickerState;
  onSetAsal(record: Outlet | undefined): void;
  onSetTujuan(record: Outlet | undefined): void;
}

/** The day picker of the trip search: the days it offers and the chosen one. */
export interface TripDaySource {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly selectedDate: Date | undefined;
  onSetTanggal(day: Date): void;
}

/** The typed-confirmation dialog of one opening; `pending`: no answer in time, the request goes on. */
export type DeleteDialogState = {
  deleting: boolean;
  deleted: boolean;
  failed: string | null;
  pending?: boolean;
};

/** The typed confirmation of an account deletion. */
export interface DeleteAccountSource extends Watched {
  readonly deleteDialog: DeleteDialogState;
  /** What the user has typed; the field keeps it between dialogs. */
  readonly verificationInput: string;
  /** "Hapus Akun" is enabled. */
  readonly canDelete: boolean;
  /** The text to type. */
  getVerifikasiDeleteAccount(): string;
  setVerificationInput(text: string): void;
  hapusAkun(): Promise<void>;
}
