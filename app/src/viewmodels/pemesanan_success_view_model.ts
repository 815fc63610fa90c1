// The booking-success screen: the new booking's detail, the price sums over its tickets, the channel's
// name and the payment deadline.
import type { BookingDetail, Ticket } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import type { ClipboardService } from '@/platform/clipboard';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { bookingReminders, type BookingReminders } from '@/services/booking_reminders';
import { dayDateText } from '@/util/format';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { PaymentRecheck, type RecheckTimers } from './payment_recheck';
import { TEXT } from '@/texts/catalogue';

/** Said once the booking reads as paid after its payment page closed. */
export const PAID_TEXT = TEXT.success.paid;

export const COPY_MESSAGES = TEXT.successCopied;

/** An amount the sums may take: a whole number (a decimal or an absent value stops them). */
function wholeNumber(value: number | null): value is number {
  return value !== null && Number.isInteger(value);
}

export type PemesananSuccessViewModelOptions = BackendTransport & {
  reminders?: Pick<BookingReminders, 'syncWithBooking'>;
  clipboard?: ClipboardService;
  /** The timers of the checks after the payment page closes. */
  timers?: RecheckTimers;
};

export class PemesananSuccessViewModel extends BaseModel {
  /** The booking detail, once read. */
  detail: BookingDetail | undefined;
  totalBayar = 0;
  hargaTiket = 0;
  discount = 0;
  namaChannel = '';
  /** The booking's status as last read ("" until the payment page closed once). */
  status = '';
  private kodeBooking = '';
  private readonly recheck: PaymentRecheck;
  private backend?: Pick<BackendClients, 'api'>;

  constructor(private readonly options: PemesananSuccessViewModelOptions = {}) {
    super(options);
    this.recheck = new PaymentRecheck(() => this.recheckPayment(), options.timers);
  }

  /** "BAYAR" shows until the booking reads as paid or cancelled. */
  get canPay(): boolean {
    return this.status !== 'PAID' && this.status !== 'CANCELLED';
  }

  /** An empty detail shows as none. */
  get hasDetail(): boolean {
    return this.detail !== undefined && Object.keys(this.detail.raw).length > 0;
  }

  /** The first ticket, when there is one: its payment code, channel and deadline are the booking's. */
  get firstTicket(): Ticket | undefined {
    return this.detail?.tickets[0];
  }

  get kodePembayaran(): string {
    return this.firstTicket?.paymentCode ?? '';
  }

  /** "Batas Waktu Pembayaran". */
  get batasPembayaranText(): string {
    return this.formatWaktu(this.firstTicket?.paymentDeadline ?? '');
  }

  get adminFee(): number {
    return this.detail?.adminFee ?? 0;
  }

  async init(ctx: ScreenContext, kodeBooking: string): Promise<void> {
    this.attach(ctx);
    this.kodeBooking = kodeBooking;
    await this.withBusy(async () => {
      this.backend = await this.useBackend();
      await this.getDetailBooking(kodeBooking);
    });
  }

  async getDetailBooking(kodeBooking: string): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const read = await api.bookingDetail(kodeBooking);
      if (read.kind === 'failed') logger.warn('pemesanan-success', 'booking detail failed', read.failure);
      if (!this.alive || read.kind !== 'ok') return;
      const detail = read.value;
      this.detail = detail;
      // A new booking: its payment (or departure) reminder on the device.
      void (this.options.reminders ?? bookingReminders()).syncWithBooking(detail);
      // Sums grow ticket by ticket; a value that is not a whole number stops them where they are.
      for (const t of detail.tickets) {
        if (!wholeNumber(t.amountToPay)) return;
        this.totalBayar += t.amountToPay;
        if (!wholeNumber(t.price)) return;
        this.hargaTiket += t.price;
        if (!wholeNumber(t.discount)) return;
        this.discount += t.discount;
      }
      // Without a ticket there is no channel to name.
      const first = detail.tickets[0];
      if (first !== undefined) await this.getPaymentChannel(first.paymentChannel);
    });
  }

  async getPaymentChannel(code: string): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const channels = await api.paymentChannels('');
      if (channels.kind === 'failed')
        logger.warn('pemesanan-success', 'channel list failed', channels.failure);
      if (!this.alive || channels.kind !== 'ok') return;
      const found = channels.value.find((c) => c.code === code);
      if (found !== undefined) this.namaChannel = found.name ?? '';
    });
  }

  copy(text: string, message: string): Promise<void> {
    return this.copyText(text, message, this.options.clipboard);
  }

  copyKodePembayaran(): Promise<void> {
    return this.copy(this.kodePembayaran, COPY_MESSAGES.kodePembayaran);
  }

  copyKodeBooking(kodeBooking: string): Promise<void> {
    return this.copy(kodeBooking, COPY_MESSAGES.kodeBooking);
  }

  /**
   * "BAYAR": the payment page in the app's web view. When it closes the booking's status is read again (and
   * again while it is unpaid): a paid booking no longer offers "BAYAR", and its reminders follow.
   */
  async bayar(paymentUrl: string): Promise<void> {
    await this.ctx.nav.push('WebView', { url: paymentUrl, title: TEXT.webPage.pembayaran });
    if (this.alive) await this.recheck.start();
  }

  /** One check after the payment page closed: true while the booking is still unpaid. */
  private async recheckPayment(): Promise<boolean> {
    const api = this.backend?.api;
    if (!this.alive || !api) return false;
    const read = await api.bookingDetail(this.kodeBooking);
    if (read.kind === 'failed') logger.warn('pemesanan-success', 'status check failed', read.failure);
    // No answer: checked again later while the screen is open.
    if (!this.alive || read.kind !== 'ok') return this.alive;
    this.status = read.value.status;
    bookingEvents.statusRead(this.kodeBooking, this.status);
    void (this.options.reminders ?? bookingReminders()).syncWithBooking(read.value);
    this.notifyListeners();
    return this.status === 'BOOKED';
  }

  override dispose(): void {
    this.recheck.stop();
    super.dispose();
  }

  /** The back arrow and "BACK HOME": the whole stack gives way to the main navigation. */
  backHome(): void {
    this.ctx.nav.resetTo('BottomNav');
  }

  override back(): void {
    this.backHome();
  }

  /** The system back leads home too, so that no booking screen can be reached again. */
  override onSystemBack(): boolean {
    this.backHome();
    return true;
  }

  /** "yyyy-mm-dd hh:mm:ss" → day name, ", ", the date as the screens write it, a blank and the time. */
  formatWaktu(deadline: string): string {
    const blank = deadline.indexOf(' ');
    const date = blank >= 0 ? deadline.slice(0, blank) : deadline;
    const time = blank >= 0 ? deadline.slice(blank + 1) : '';
    return `${dayDateText(date)} ${time}`;
  }
}
