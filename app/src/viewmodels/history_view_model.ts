// The trip history: a signed-in user's bookings from the back end, a guest's from the guest history kept
// on the phone. Each row leads to the booking detail. A row shows the status a booking detail read last
// when that is newer than the list, and a booking whose reply never came is looked for here.
import type { TripListEntry } from '@nirwala/reservation-client';

import { decodeGuestHistory, type GuestEntry } from '@/model/guest_history';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { refreshGesture, type RefreshGesture } from '@/platform/refresh_gesture';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import type { BookingReminders } from '@/services/booking_reminders';
import {
  appendGuestHistory,
  fillGuestHistory,
  HISTORY_GUEST_KEY,
  lookUpPendingBookings,
} from '@/services/new_bookings';
import { errorKind } from '@/util/errors';
import { explain, explainOutcome } from '@/util/failure_messages';
import { samePhoneNumber, setTanggalStartYear } from '@/util/format';
import { parseJsonList } from '@/util/json';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** One row of the list, as CommonListHistory draws it; status "" draws no chip. */
export type HistoryRow = {
  kodeBooking: string;
  outletAsal: string;
  outletTujuan: string;
  tanggal: string;
  status: string;
  /** A guest booking known by its code only: the row says its detail is not available yet. */
  detailMissing: boolean;
};

export const HISTORY_TEXTS = TEXT.historyMessages;

export type HistoryViewModelOptions = BackendTransport & {
  now?: () => number;
  refreshGesture?: RefreshGesture;
  reminders?: Pick<BookingReminders, 'syncWithBooking'>;
};

export class HistoryViewModel extends BaseModel {
  telp = '';
  logged = false;
  /** The signed-in user's bookings; unset until the list answered. */
  dataHistory: TripListEntry[] | undefined = undefined;
  dataHistoryGuest: GuestEntry[] = [];
  /** Why the list could not be loaded (a refusal or no reply); null once it loaded. */
  loadFailure: string | null = null;
  /** Whether pulling the list down reloads it; where not, the title bar offers "Muat ulang". */
  readonly pullToRefresh: boolean;
  /** When the signed-in list last answered. */
  private listAt = 0;
  private opening = false;
  private finding = false;
  private stopListening: (() => void) | null = null;
  private backend?: Pick<BackendClients, 'api'>;

  constructor(private readonly options: HistoryViewModelOptions = {}) {
    super(options);
    this.pullToRefresh = (options.refreshGesture ?? refreshGesture).pullToRefresh;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    // A booking that changed elsewhere (a late reply, a payment) shows its news here.
    this.stopListening ??= bookingEvents.onChanged(() => {
      if (this.alive) void this.refreshQuietly();
    });
    await this.withBusy(async () => {
      const s = this.storage;
      this.logged = (await s.getBool('logged')) ?? false;
      if (!this.logged) await this.readGuestHistory();
      this.backend = await this.useBackend();
      const { api } = this.backend;
      if (!this.alive) return;
      await this.getHistory();
      if (!this.alive) return;
      // Bookings whose reply never came, and guest bookings known by their code only: the back end may
      // tell now.
      const found = await lookUpPendingBookings({
        storage: s,
        api,
        reminders: this.options.reminders,
        requestLimitMs: this.requestLimitMs,
        now: this.options.now,
      });
      const filled = !this.logged && (await fillGuestHistory(s, api));
      if (!this.alive) return;
      if (found.length > 0 || filled) {
        if (!this.logged) await this.readGuestHistory();
        else await this.getHistory();
      }
    }).catch((err: unknown) => logger.warn('history', 'trip history could not start', errorKind(err)));
  }

  /** The signed-in user's trip list; also the pull-to-refresh. A failure keeps the list that was shown. */
  async getHistory(): Promise<void> {
    await this.withBusy(() => this.loadList());
  }

  /** "Coba lagi" and "Muat ulang". */
  reload(): Promise<void> {
    return this.withBusy(async () => {
      if (!this.logged) await this.readGuestHistory();
      await this.loadList();
    });
  }

  private async refreshQuietly(): Promise<void> {
    if (!this.logged) await this.readGuestHistory();
    else await this.loadList();
    this.notifyListeners();
  }

  private async loadList(): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    try {
      this.telp = (await this.storage.getString('telp')) ?? '';
      const email = (await this.storage.getString('email')) ?? '';
      const outcome = await api.tripList(this.telp, email);
      if (!this.alive) return;
      // A guest has no list of their own on the back end: only a signed-in user is told it failed.
      const failure = this.logged ? explainOutcome(HISTORY_TEXTS.loadFailed, outcome) : null;
      if (outcome.kind === 'failed' && outcome.failure !== 'unreadable') {
        // No reply at all: the list shown stays.
        logger.warn('history', 'trip list failed', outcome.failure);
        this.loadFailure = failure;
        return;
      }
      // A refusal, or a reply that cannot say which bookings there are, reads as none.
      this.dataHistory = outcome.kind === 'ok' ? outcome.value : [];
      this.listAt = this.now();
      this.loadFailure = outcome.kind === 'ok' ? null : failure;
    } catch (err) {
      logger.warn('history', 'trip list failed', errorKind(err));
      if (this.alive && this.logged) this.loadFailure = explain(HISTORY_TEXTS.loadFailed, err);
    }
  }

  private async readGuestHistory(): Promise<void> {
    const guest = parseJsonList((await this.storage.getString(HISTORY_GUEST_KEY)) ?? '[]');
    if (guest === null) logger.warn('history', 'guest history could not be read');
    this.dataHistoryGuest = decodeGuestHistory(guest ?? []);
  }

  /** A booking's status: the list's, or what a booking detail read since the list answered. */
  private statusOf(kodeBooking: string, listed: string): string {
    const read = bookingEvents.lastStatus(kodeBooking);
    return read !== undefined && read.at >= this.listAt && read.status !== '' ? read.status : listed;
  }

  /** The rows the screen shows: the back end's list for a signed-in user, the guest history otherwise. */
  get rows(): HistoryRow[] {
    if (this.logged) {
      return (this.dataHistory ?? []).map((e) => ({
        kodeBooking: e.bookingCode,
        outletAsal: e.origin,
        outletTujuan: e.destination,
        tanggal: setTanggalStartYear(e.departureDate),
        status: this.statusOf(e.bookingCode, e.status),
        detailMissing: false,
      }));
    }
    // A guest row comes from the booking's first outgoing ticket.
    return this.dataHistoryGuest.map(({ detail, codeOnly }) => {
      const first = detail.tickets.at(0);
      return {
        kodeBooking: detail.bookingCode,
        outletAsal: first?.origin ?? '',
        outletTujuan: first?.destination ?? '',
        tanggal: codeOnly ? '' : setTanggalStartYear(first?.departureDate ?? ''),
        status: '',
        detailMissing: codeOnly,
      };
    });
  }

  /** A row: the booking detail. A second tap while it opens does nothing. */
  async openDetail(kodeBooking: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.ctx.nav.push('DetailPemesanan', { kodeBooking });
    } finally {
      this.opening = false;
    }
    // The row now shows the status that the detail read last.
    if (this.alive) this.notifyListeners();
  }

  /** "Cari Pesanan": asks for the booking code and the phone number, then looks the booking up. */
  async cariPesanan(): Promise<void> {
    if (this.finding) return;
    this.finding = true;
    try {
      const input = await openDialog(this.ctx.nav, 'cariPesanan', {});
      if (input === undefined || !this.alive) return;
      await this.findBooking(input.kodeBooking, input.telp);
    } finally {
      this.finding = false;
    }
  }

  /**
   * A booking by its code, shown only to whoever knows the phone number it was booked with. The back end's
   * detail needs the code alone, so the phone check is the app's: a booking whose detail names no phone
   * number, or another one, is not shown, and the passenger is told the same either way (nothing says
   * whether the code exists). A booking found joins the guest history and opens.
   */
  async findBooking(kodeBooking: string, telp: string): Promise<void> {
    const kode = kodeBooking.trim();
    if (kode === '' || telp.trim() === '') {
      this.ctx.messages.snackBar(TEXT.cariPesanan.isiSemua);
      return;
    }
    let found: string | null = null;
    await this.withBusy(async () => {
      this.backend ??= await this.useBackend();
      const outcome = await this.backend.api.bookingDetail(kode);
      if (!this.alive) return;
      if (outcome.kind === 'failed' && outcome.failure !== 'unreadable') {
        logger.warn('history', 'booking look-up failed', outcome.failure);
        this.ctx.messages.snackBar(explainOutcome(TEXT.cariPesanan.gagal, outcome));
        return;
      }
      const detail = outcome.kind === 'ok' ? outcome.value : undefined;
      if (detail === undefined || detail.bookingCode === '' || !samePhoneNumber(detail.ordererPhone, telp)) {
        this.ctx.messages.snackBar(TEXT.cariPesanan.tidakCocok);
        return;
      }
      await appendGuestHistory(this.storage, detail.bookingCode, detail, this.options.now);
      if (!this.logged) await this.readGuestHistory();
      found = detail.bookingCode;
    }).catch((err: unknown) => {
      logger.warn('history', 'booking look-up failed', errorKind(err));
      if (this.alive) this.ctx.messages.snackBar(explain(TEXT.cariPesanan.gagal, err));
    });
    if (found !== null && this.alive) await this.openDetail(found);
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }
}
