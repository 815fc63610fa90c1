// The seat map of the chosen departure: choosing seats within the limit under a 90-second countdown,
// the price of the choice, the back end's notice and the hand-over to the passenger screen.
import { Petalayout, type SeatMapRequest } from '@nirwala/reservation-client';

import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { backEndDate, BookingDraftStore } from '@/services/booking_draft';
import { explainOutcome, FAILURE_TEXTS } from '@/util/failure_messages';
import { logger } from '@/util/logger';
import { Observable } from '@/util/observable';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** The seat cell model, for the views that draw it. */
export { Petalayout };

export const SEAT_COUNTDOWN_MS = 90_000;
export const SEAT_LIMIT_MESSAGE = TEXT.seat.limit;
/** A taken seat's note: short, it only says why the tap did nothing. */
export const SEAT_TAKEN_MS = 2000;
/** Said on the schedule list when the countdown ran out and closed the seat screen. */
export const SEAT_TIME_UP_MESSAGE = TEXT.seat.timeUp;

export type CountdownState = 'running' | 'paused' | 'finished';

/**
 * A countdown kept as a deadline on the clock, so that it stays true when the app was in the background
 * or a tick came late. It notifies on every whole second and reports each change of its state.
 */
export class Countdown extends Observable {
  private _state: CountdownState = 'paused';
  /** While running: when it runs out. */
  private deadline = 0;
  /** While paused or finished: what is left. */
  private frozenMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastSecond = -1;
  private released = false;

  constructor(
    readonly durationMs: number,
    private readonly onStateChange: (state: CountdownState) => void,
    private readonly now: () => number = Date.now,
    private readonly tickMs = 250,
  ) {
    super();
    this.frozenMs = durationMs;
  }

  get state(): CountdownState {
    return this._state;
  }

  remainingMs(): number {
    if (this._state !== 'running') return this.frozenMs;
    return Math.max(0, this.deadline - this.now());
  }

  /** Whole seconds left, rounded up (89.2 s left shows 90). */
  remainingSeconds(): number {
    return Math.ceil(this.remainingMs() / 1000);
  }

  start(): void {
    if (this.released || this._state === 'running') return;
    if (this._state === 'finished') this.frozenMs = this.durationMs;
    this.run(this.frozenMs);
  }

  pause(): void {
    if (this.released || this._state !== 'running') return;
    this.frozenMs = this.remainingMs();
    this.stopTimer();
    this.setState('paused');
  }

  /** Back to the full duration; a countdown that had run out starts again. */
  reset(): void {
    if (this.released) return;
    if (this._state === 'running') {
      this.deadline = this.now() + this.durationMs;
      this.notifyIfSecondChanged(true);
    } else if (this._state === 'finished') {
      this.run(this.durationMs);
    } else {
      this.frozenMs = this.durationMs;
      this.notifyIfSecondChanged(true);
    }
  }

  /** Stops for good, without reporting a state change. */
  release(): void {
    this.released = true;
    this.stopTimer();
    this.frozenMs = this.durationMs;
    this.dispose();
  }

  private run(ms: number): void {
    this.deadline = this.now() + ms;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.tickMs);
    this.setState('running');
  }

  private tick(): void {
    if (this._state !== 'running') return;
    if (this.now() >= this.deadline) {
      this.frozenMs = 0;
      this.stopTimer();
      this.setState('finished');
      return;
    }
    this.notifyIfSecondChanged(false);
  }

  private setState(state: CountdownState): void {
    if (state === this._state) return;
    this._state = state;
    this.notifyIfSecondChanged(true);
    this.onStateChange(state);
  }

  private notifyIfSecondChanged(force: boolean): void {
    const second = this.remainingSeconds();
    if (!force && second === this.lastSecond) return;
    this.lastSecond = second;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** 5 seats for a vehicle of fewer than 12 seats, else 10. */
export function seatLimit(kapasitas: number): number {
  return kapasitas < 12 ? 5 : 10;
}

export type SeatViewModelOptions = BackendTransport & {
  now?: () => number;
};

export class SeatViewModel extends BaseModel {
  tarif = 0;
  idProduk = '';
  idOutletAsal = '';
  listPetalayout: Petalayout[] = [];
  listSelected: Petalayout[] = [];
  kolom = 1;
  maxKursi = 0;
  totalPotongan = 0;
  totalHarga = 0;
  isLoadingLayout = true;
  /** Why the seat map did not come (no reply, a refusal); null while it loads or once it is drawn. */
  layoutFailure: string | null = null;
  /** The seat-map request is under way. */
  layoutRequesting = false;

  readonly timerController: Countdown;
  /** Closes of the top route that already happened: a dialog that closed itself on its own button. */
  private closedByDialog = 0;
  private watching = false;
  private layoutRequest: SeatMapRequest | null = null;
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

  constructor(options: SeatViewModelOptions = {}) {
    super(options);
    this.timerController = new Countdown(
      SEAT_COUNTDOWN_MS,
      (state) => this.onCountdownState(state),
      options.now,
    );
    // The screen redraws at every tick of the countdown.
    this.timerController.addListener(() => this.notifyListeners());
  }

  /** Opening: load the map without waiting for it, and start the countdown. */
  open(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    const loading = this.getSeatView();
    this.timerController.start();
    // The watch begins with the running countdown; its start is not a change it reacts to.
    this.watching = true;
    return loading;
  }

  // Every change of the countdown's state closes whatever lies on top of the stack at that moment.
  private onCountdownState(state: CountdownState): void {
    if (!this.watching || !this.alive) return;
    if (this.closedByDialog > 0) {
      this.closedByDialog--;
      return;
    }
    // Running out with the seat screen on top closes it: the schedule list it returns to says why.
    if (state === 'finished' && this.ctx.onTop) this.ctx.messages.snackBar(SEAT_TIME_UP_MESSAGE);
    this.ctx.nav.pop();
  }

  async getSeatView(): Promise<void> {
    const draft = this.draft;
    this.tarif = await draft.get('farePerSeat');
    this.backend = await this.useBackend();
    const tanggal = await draft.get('departureDate');
    this.idOutletAsal = await draft.get('originId');
    const outletTujuan = await draft.get('destinationId');
    this.idProduk = await draft.get('productId');
    const telp = (await this.storage.getString('telp')) ?? '';
    this.layoutRequest = {
      date: backEndDate(tanggal),
      productId: this.idProduk,
      originId: this.idOutletAsal,
      destinationId: outletTujuan,
      phone: telp,
    };
    await this.loadLayout();
  }

  /** "Coba lagi" below the seat grid: the same seat-map request once more. */
  async retryLayout(): Promise<void> {
    if (!this.isLoadingLayout || this.layoutRequesting) return;
    await this.loadLayout();
  }

  private async loadLayout(): Promise<void> {
    const api = this.backend?.api;
    const request = this.layoutRequest;
    if (!api || !request) return;
    this.layoutFailure = null;
    this.layoutRequesting = true;
    this.notifyListeners();
    const map = await api.seatMap(request);
    this.layoutRequesting = false;
    if (!this.alive) return;
    if (map.kind === 'failed' && map.failure === 'unreadable') {
      // Most often a cell that cannot be read ("nominal" or "isagenverified" not an integer).
      logger.warn('seat', 'seat map could not be read');
      this.layoutFailed(`${FAILURE_TEXTS.seatFailed}. ${FAILURE_TEXTS.notJson}`);
      return;
    }
    if (map.kind !== 'ok') {
      if (map.kind === 'failed') logger.warn('seat', 'seat map request failed', map.failure);
      this.layoutFailed(explainOutcome(FAILURE_TEXTS.seatFailed, map));
      return;
    }
    this.maxKursi = seatLimit(map.value.capacity);
    this.kolom = map.value.columns;
    this.listPetalayout.push(...map.value.cells);
    this.isLoadingLayout = false;
    this.notifyListeners();
  }

  // The spinner stays over the grid; the reason and "Coba lagi" show below it.
  private layoutFailed(reason: string): void {
    if (!this.alive) return;
    this.layoutFailure = reason;
    this.notifyListeners();
  }

  isSelected(seat: Petalayout): boolean {
    return this.listSelected.includes(seat);
  }

  /** What a screen reader says of a seat cell: its label and whether it is free, taken or chosen. */
  spokenSeat(seat: Petalayout): string | null {
    const label = seat.label ?? '';
    if (seat.status === 'p')
      return TEXT.seat.kursiDengan(label, this.isSelected(seat) ? TEXT.seat.dipilih : TEXT.seat.tersedia);
    if (seat.status === 'block') return TEXT.seat.kursiDengan(label, TEXT.seat.terisi);
    return null;
  }

  onTapSeat(seat: Petalayout): void {
    if (seat.status === 'block') {
      this.ctx.messages.snackBar(TEXT.seat.sudahTerisi(seat.label ?? ''), SEAT_TAKEN_MS);
      return;
    }
    if (seat.status !== 'p') return;
    const at = this.listSelected.indexOf(seat);
    if (at >= 0) {
      this.listSelected = this.listSelected.filter((s) => s !== seat);
    } else if (this.listSelected.length >= this.maxKursi) {
      this.ctx.messages.snackBar(SEAT_LIMIT_MESSAGE);
      return;
    } else {
      this.listSelected = [...this.listSelected, seat];
    }
    this.getTotal();
    this.notifyListeners();
  }

  getTotal(): void {
    this.totalPotongan = this.listSelected.reduce((sum, s) => sum + s.nominal, 0);
    this.totalHarga = this.tarif * this.listSelected.length - this.totalPotongan;
  }

  /** "PILIH": the back end's notice about the choice, then on to the passengers. */
  async onPilih(): Promise<void> {
    const api = this.backend?.api;
    if (this.listSelected.length === 0 || this.busy || !api) return;
    const notice = await this.withBusy(async () => {
      // This request takes the stored date as it is (YYYY-MM-DD).
      const tanggal = await this.draft.get('departureDate');
      return api.seatNotice({ date: tanggal, productId: this.idProduk, pickupOutletId: this.idOutletAsal });
    });
    if (notice.kind === 'failed') logger.warn('seat', 'notice request failed', notice.failure);
    if (!this.alive || notice.kind !== 'ok') return;
    await this.draft.write({ totalFare: this.totalHarga });
    if (!this.alive) return;
    if (notice.value !== '') {
      await this.confirmationAlert(
        notice.value,
        () => this.lanjutkan(),
        () => undefined,
      );
    } else {
      this.lanjutkan();
    }
  }

  async confirmationAlert(message: string, onConfirm: () => void, onClose: () => void): Promise<void> {
    const answer = await openDialog(this.ctx.nav, 'alertConfirmation', {
      title: TEXT.seat.konfirmasiPemesanan,
      message,
    });
    if (!this.alive) return;
    if (answer === 'confirm') {
      // The dialog has closed itself already: that is the close the countdown's next change would do.
      this.closedByDialog = 1;
      try {
        onConfirm();
      } finally {
        this.closedByDialog = 0;
      }
    } else {
      onClose();
    }
  }

  /** Reset and pause the countdown (each state change closes the top route), then open the passengers. */
  lanjutkan(): void {
    this.timerController.reset();
    this.timerController.pause();
    this.ctx.nav.push('Penumpang', { listSelected: this.listSelected.map((s) => s.toJson()) });
  }

  /** The back arrow. */
  onBack(): void {
    this.ctx.nav.pop();
  }

  override dispose(): void {
    this.timerController.release();
    super.dispose();
  }
}
