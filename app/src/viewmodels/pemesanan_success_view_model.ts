// The booking-success screen: the new booking's detail, the price sums over its tickets, the channel's
// name and the payment deadline.
import {
  asObject,
  asText,
  decodeBookingDetail,
  type FetchLike,
  isOk,
  member,
  resultOf,
} from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import type { ClipboardService } from '@/platform/clipboard';
import type { BackendClients } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { bookingReminders, type BookingReminders } from '@/services/booking_reminders';
import { errorKind } from '@/util/errors';
import { dayDateText } from '@/util/format';
import { logger } from '@/util/logger';
import { textOrEmpty } from '@/util/reply_values';

import { BaseModel } from './base_model';
import { requestChannels } from './payment_channels';
import { PaymentRecheck, type RecheckTimers } from './payment_recheck';
import { TEXT } from '@/texts/catalogue';

/** Said once the booking reads as paid after its payment page closed. */
export const PAID_TEXT = TEXT.success.paid;

export const COPY_MESSAGES = TEXT.successCopied;

/** A whole number given as a number or a digit text; throws on anything else, as the screen's sums do. */
export function wholeNumber(value: unknown): number {
  const text = asText(value);
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError('not a whole number');
  return parseInt(text, 10);
}

export type PemesananSuccessViewModelOptions = {
  reminders?: Pick<BookingReminders, 'syncWithBooking'>;
  fetch?: FetchLike;
  timeoutMs?: number;
  clipboard?: ClipboardService;
  /** The timers of the checks after the payment page closes. */
  timers?: RecheckTimers;
};

export class PemesananSuccessViewModel extends BaseModel {
  detail: Record<string, unknown> = {};
  totalBayar = 0;
  hargaTiket = 0;
  discount = 0;
  namaChannel = '';
  /** The booking's status as last read ("" until the payment page closed once). */
  status = '';
  private kodeBooking = '';
  private readonly recheck: PaymentRecheck;
  private backend?: Pick<BackendClients, 'reservasi' | 'payment'>;

  constructor(private readonly options: PemesananSuccessViewModelOptions = {}) {
    super(options);
    this.recheck = new PaymentRecheck(() => this.recheckPayment(), options.timers);
  }

  /** "BAYAR" shows until the booking reads as paid or cancelled. */
  get canPay(): boolean {
    return this.status !== 'PAID' && this.status !== 'CANCELLED';
  }

  get hasDetail(): boolean {
    return Object.keys(this.detail).length > 0;
  }

  /** Entry 0 of "detail_tiket", when there is one. */
  get firstTicket(): Record<string, unknown> | undefined {
    const tickets = this.detail.detail_tiket;
    return Array.isArray(tickets) ? asObject(tickets[0]) : undefined;
  }

  ticketText(key: string): string {
    return textOrEmpty(this.firstTicket?.[key]);
  }

  get adminFee(): number {
    const n = Number(asText(this.detail.admin_fee) ?? NaN);
    return Number.isFinite(n) ? n : 0;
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
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return;
    await this.withBusy(async () => {
      const reply = await reservasi.rDetail(kodeBooking);
      if (!this.alive || !isOk(reply)) return;
      const result = asObject(resultOf(reply));
      if (!result) return;
      this.detail = result;
      // A new booking: its payment (or departure) reminder on the device.
      this.syncReminders(result);
      const tickets = result.detail_tiket;
      if (!Array.isArray(tickets)) throw new TypeError('no tickets');
      // Sums grow ticket by ticket; a value that is not a whole number stops them where they are.
      for (const t of tickets) {
        this.totalBayar += wholeNumber(member(t, 'harga_total'));
        this.hargaTiket += wholeNumber(member(t, 'harga'));
        this.discount += wholeNumber(member(t, 'discount'));
      }
      await this.getPaymentChannel(asText(member(tickets[0], 'payment_channel')) ?? '');
    }).catch((err: unknown) => logger.warn('pemesanan-success', 'booking detail failed', errorKind(err)));
  }

  /** The device's reminders follow the booking as just read. */
  private syncReminders(result: Record<string, unknown>): void {
    const detail = decodeBookingDetail(result);
    if (detail !== undefined) void (this.options.reminders ?? bookingReminders()).syncWithBooking(detail);
  }

  async getPaymentChannel(code: string): Promise<void> {
    const { reservasi, payment } = this.backend ?? {};
    if (!reservasi || !payment) return;
    await this.withBusy(async () => {
      const answer = await requestChannels(reservasi, payment, '');
      if (answer === undefined) return;
      const { reply } = answer;
      if (!this.alive || !isOk(reply)) return;
      const list = resultOf(reply);
      const found = Array.isArray(list) ? list.find((c) => member(c, 'code') === code) : undefined;
      if (found !== undefined) this.namaChannel = asText(member(found, 'name')) ?? '';
    }).catch((err: unknown) => logger.warn('pemesanan-success', 'channel list failed', errorKind(err)));
  }

  copy(text: string, message: string): Promise<void> {
    return this.copyText(text, message, this.options.clipboard);
  }

  copyKodePembayaran(): Promise<void> {
    return this.copy(this.ticketText('kode_pembayaran'), COPY_MESSAGES.kodePembayaran);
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
    const reservasi = this.backend?.reservasi;
    if (!this.alive || !reservasi) return false;
    try {
      const reply = await reservasi.rDetail(this.kodeBooking);
      const result = isOk(reply) ? asObject(resultOf(reply)) : undefined;
      if (!this.alive || result === undefined) return this.alive;
      this.status = asText(result.status) ?? '';
      bookingEvents.statusRead(this.kodeBooking, this.status);
      this.syncReminders(result);
      this.notifyListeners();
      return this.status === 'BOOKED';
    } catch (err) {
      logger.warn('pemesanan-success', 'status check failed', errorKind(err));
      return this.alive;
    }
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
