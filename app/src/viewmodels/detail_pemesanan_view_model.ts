// The booking detail: one booking by its code with its legs, tickets, reschedules, costs and payment data,
// and what can be done with it: copy its codes, pay, change the payment channel, cancel, pay a reschedule
// fee and show each ticket's check-in QR code. The last detail that loaded is kept for when there is no
// connection.
import {
  type BookingDetail,
  decodeTicket,
  type FailedOutcome,
  type Outcome,
  type PriceLine,
  type Ticket,
} from '@nirwala/reservation-client';

import { moveOf } from '@/model/moved_ticket';
import { appMessages } from '@/navigation/messages';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { ClipboardService } from '@/platform/clipboard';
import { refreshGesture, type RefreshGesture } from '@/platform/refresh_gesture';
import { ticketSharing, type TicketSharing } from '@/platform/ticket_share';
import { tripCalendar, type TripCalendar, type TripEvent } from '@/platform/trip_calendar';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { bookingReminders, parseJakartaTime, type BookingReminders } from '@/services/booking_reminders';
import { checkinContent } from '@/services/checkin_code';
import { qrPng } from '@/services/qr_png';
import { waitForOutcome } from '@/services/late_outcome';
import { saveDetail, savedDetail } from '@/services/saved_booking_details';
import { errorKind } from '@/util/errors';
import { explainOutcome, FAILURE_TEXTS, LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import { dayDateText, hhmm, setRupiah, setTanggalStartYear, ymd } from '@/util/format';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { PaymentRecheck, type RecheckTimers } from './payment_recheck';
import { TEXT } from '@/texts/catalogue';

export const DETAIL_TEXTS = TEXT.detailMessages;

/** The outgoing ("berangkat") or the return ("pulang") tickets. */
export type Leg = 'berangkat' | 'pulang';

/** The amount of one cost line and its colour; colour null with an empty text for an unknown type. */
export type PriceValue = { text: string; colour: 'green' | 'red' | 'black' | null };

/** The "BAYAR MUTASI" button of a ticket whose reschedule fee is unpaid. */
export type PaidMutasiButton = { press: () => Promise<void> };

/** Which parts of the screen show for a booking. */
export type DetailSections = {
  /** "Jadwal Pulang", the return route and "Penumpang Pulang". */
  pulang: boolean;
  /** "Lihat Tracking". */
  tracking: boolean;
  /** The payment section with its two buttons. */
  pembayaran: boolean;
  /** "Kode OTP checkin / member". */
  otp: boolean;
  /** "BAYAR". */
  bayar: boolean;
  /** "BATALKAN RESERVASI". */
  batal: boolean;
  /** "Tampilkan QR" and the "Mutasi" mark in every passenger block. */
  paid: boolean;
  /** "Total Diskon". */
  diskon: boolean;
  /** The "Kursi Pulang " cost lines. */
  biayaPulang: boolean;
};

/**
 * Only absolute http(s) addresses from the back end are opened in the web view; anything else (a
 * "javascript:" or "file:" address) counts as no address.
 */
export function webAddress(value: string): string {
  const url = value.trim();
  return /^https?:\/\/[^\s/]/i.test(url) ? url : '';
}

/** A ticket without values: what a leg reads where it has no ticket at that place. */
const NO_TICKET: Ticket = decodeTicket({});

export function detailSections(
  result: BookingDetail | null | undefined,
  detailTiketPp: readonly Ticket[],
): DetailSections {
  const status = result?.status ?? '';
  const first = result?.tickets[0] ?? NO_TICKET;
  const discount = result?.totalDiscount ?? null;
  return {
    pulang: (result?.returnTickets ?? null) !== null,
    tracking: webAddress(result?.trackingUrl ?? '') !== '',
    pembayaran: status === 'BOOKED',
    otp: first.checkInCode !== '',
    bayar: webAddress(first.paymentUrl) !== '' && status !== 'CANCELLED' && status !== 'PAID',
    batal: status === 'BOOKED',
    paid: status === 'PAID',
    diskon: discount !== null && discount !== 0,
    biayaPulang: detailTiketPp.length > 0,
  };
}

/** A "yyyy-mm-dd hh:mm:ss" text as the screens write it: day name, ", ", the date, a blank and the time. */
export function waktuText(value: string): string {
  const [d = '', t = ''] = value.split(' ');
  return `${dayDateText(d)} ${t}`;
}

function rupiah(amount: number | null): string {
  return amount === null ? '' : setRupiah(amount);
}

/** A reply that never came (no connection, a time-out, a page that is not JSON), as against one that came. */
function unanswered(outcome: Outcome<unknown>): outcome is FailedOutcome {
  return outcome.kind === 'failed' && outcome.failure !== 'unreadable';
}

/** How a cancellation request went, as far as the busy part of it: answered, not sent, no reply, or late. */
type BatalStep = { kind: 'done' } | { kind: 'unanswered' } | { kind: 'late'; reply: Promise<Outcome<null>> };

export type DetailPemesananViewModelOptions = BackendTransport & {
  clipboard?: ClipboardService;
  /** The clock of the saved copies. */
  now?: () => number;
  reminders?: Pick<BookingReminders, 'syncWithBooking' | 'cancelForBooking'>;
  /** The timers of the checks after a payment page closes. */
  timers?: RecheckTimers;
  refreshGesture?: RefreshGesture;
  sharing?: TicketSharing;
  calendar?: TripCalendar;
};

/** How long a trip's calendar event lasts: the booking names no arrival time, so the calendar shows one hour. */
export const CALENDAR_EVENT_MS = 60 * 60 * 1000;

/** A booking code or ticket number as part of a file name: letters, digits, "-" and "_" only. */
function fileNamePart(value: string, fallback: string): string {
  const part = value.replace(/[^A-Za-z0-9_-]/g, '');
  return part === '' ? fallback : part.slice(0, 40);
}

export class DetailPemesananViewModel extends BaseModel {
  /** The booking; null when it was not found; unset until a load answered. */
  result: BookingDetail | null | undefined = undefined;
  /** "total_bayar" as a decimal text, "" when it is no number: the amount handed to the channel change. */
  totalBayar = '';
  /** The booking code last loaded. */
  kodeBooking = '';
  detailTiket: Ticket[] = [];
  /** The return tickets of the last booking that had them (the "Kursi Pulang " cost lines). */
  detailTiketPp: Ticket[] = [];
  listHarga: PriceLine[] = [];
  /** Set while the shown booking is the saved copy: when it was saved. */
  savedAt: number | null = null;
  /** The booking code the screen was opened with. */
  screenKodeBooking = '';
  /** Why the booking could not be loaded (no reply, the client token refused); null once it loaded. */
  loadFailure: string | null = null;
  /** Whether pulling the page down reloads it; where not, the title bar offers "Muat ulang". */
  readonly pullToRefresh: boolean;
  /** Actions under way (a pushed screen or dialog, a cancellation): a second tap waits for the first. */
  private readonly running = new Set<string>();

  private readonly reminders: Pick<BookingReminders, 'syncWithBooking' | 'cancelForBooking'>;
  private backend?: Pick<BackendClients, 'api'>;
  private readonly recheck: PaymentRecheck;
  private stopListening: (() => void) | null = null;

  constructor(private readonly options: DetailPemesananViewModelOptions = {}) {
    super(options);
    this.reminders = options.reminders ?? bookingReminders();
    this.recheck = new PaymentRecheck(() => this.recheckPayment(), options.timers);
    this.pullToRefresh = (options.refreshGesture ?? refreshGesture).pullToRefresh;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** A booking with something in it; an "OK" whose result is an empty object reads as not found. */
  get hasResult(): boolean {
    return this.result != null && Object.keys(this.result.raw).length > 0;
  }

  get notFound(): boolean {
    return this.result === null || (this.result !== undefined && !this.hasResult);
  }

  get sections(): DetailSections {
    return detailSections(this.result, this.detailTiketPp);
  }

  get status(): string {
    return this.result?.status ?? '';
  }

  /** "kode_booking" of the booking shown. */
  get bookingCode(): string {
    return this.result?.bookingCode ?? '';
  }

  /** "kode_bayar": the virtual-account number or payment code. */
  get paymentCode(): string {
    return this.result?.paymentCode ?? '';
  }

  /** The tickets of a leg. */
  tickets(leg: Leg): Ticket[] {
    return (leg === 'berangkat' ? this.result?.tickets : this.result?.returnTickets) ?? [];
  }

  /** Ticket i of a leg; a ticket without values where the leg has none. */
  ticket(leg: Leg, i: number): Ticket {
    return this.tickets(leg)[i] ?? NO_TICKET;
  }

  /** The first ticket of a leg: its route, payment channel, payment steps and check-in code. */
  firstTicket(leg: Leg): Ticket {
    return this.ticket(leg, 0);
  }

  // --- loading --------------------------------------------------------------------------------------

  async init(ctx: ScreenContext, kodeBooking: string): Promise<void> {
    this.attach(ctx);
    if (this.screenKodeBooking === '') this.screenKodeBooking = kodeBooking;
    // A booking that changed elsewhere (a late reply of another screen) is read again while shown.
    this.stopListening ??= bookingEvents.onChanged((kode, from) => {
      if (from === this || !this.alive || kode === '') return;
      if (kode === this.kodeBooking || kode === this.screenKodeBooking) void this.refreshQuietly();
    });
    await this.withBusy(async () => {
      this.backend = await this.useBackend();
      await this.getDetailBooking(kodeBooking);
    }).catch((err: unknown) => logger.warn('detail', 'booking detail could not start', errorKind(err)));
  }

  /** Pull-to-refresh, the refresh control, "Coba lagi" and the reload after every action. */
  reload(): Promise<void> {
    return this.init(this.ctx, this.kodeBooking || this.screenKodeBooking);
  }

  /** Reads the booking again without covering the screen (the checks after a payment page). */
  async refreshQuietly(): Promise<void> {
    if (!this.alive || !this.backend?.api) return;
    await this.load(this.kodeBooking || this.screenKodeBooking).catch((err: unknown) =>
      logger.warn('detail', 'booking detail refresh failed', errorKind(err)),
    );
    this.notifyListeners();
  }

  async getDetailBooking(kodeBooking: string): Promise<void> {
    await this.withBusy(() => this.load(kodeBooking));
  }

  private async load(kodeBooking: string): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    const token = await api.clientToken();
    if (!this.alive) return;
    let outcome: Outcome<BookingDetail>;
    if (token.kind === 'ok') {
      this.kodeBooking = kodeBooking;
      outcome = await api.bookingDetail(kodeBooking);
      if (!this.alive) return;
    } else if (unanswered(token)) {
      outcome = token;
    } else {
      // The back end refused the client token (or sent none): nothing is asked.
      if (!this.hasResult) this.loadFailure = `${DETAIL_TEXTS.loadFailed}. ${FAILURE_TEXTS.tokenRefused}`;
      return;
    }
    if (unanswered(outcome)) {
      // No reply at all (no connection, a body that is not JSON): the saved copy, when there is one.
      logger.warn('detail', 'booking detail failed', outcome.failure);
      await this.showSaved(kodeBooking, outcome);
      return;
    }
    this.loadFailure = null;
    this.savedAt = null;
    if (outcome.kind !== 'ok') {
      // A reply that is not "OK": the booking is not there, whatever was saved of it.
      this.result = null;
      return;
    }
    // What the back end just said is shown, whatever happens to the bookkeeping below.
    const detail = outcome.value;
    this.apply(detail);
    bookingEvents.statusRead(kodeBooking, detail.status, this.now());
    // The device's reminders follow the booking as the back end now has it (paid, cancelled, ...).
    void this.reminders.syncWithBooking(detail);
    try {
      await saveDetail(this.storage, kodeBooking, detail, this.now());
    } catch (err) {
      logger.warn('detail', 'booking detail not saved', errorKind(err));
    }
  }

  /** The booking's saved copy in place of a reply that never came; without one, why nothing shows. */
  private async showSaved(kodeBooking: string, outcome: Outcome<BookingDetail>): Promise<void> {
    const saved = await savedDetail(this.storage, kodeBooking);
    if (!this.alive) return;
    if (saved === null) {
      if (!this.hasResult) this.loadFailure = explainOutcome(DETAIL_TEXTS.loadFailed, outcome);
      return;
    }
    this.kodeBooking = kodeBooking;
    this.apply(saved.detail);
    this.savedAt = saved.savedAt;
    this.loadFailure = null;
  }

  /** One check after a payment page closed: true while the booking (or a reschedule fee) is still unpaid. */
  private async recheckPayment(): Promise<boolean> {
    if (!this.alive) return false;
    await this.refreshQuietly();
    if (!this.alive) return false;
    const feeUnpaid = (leg: Leg) => this.tickets(leg).some((t) => t.reschedule?.feeStatus === 'BOOKED');
    return this.status === 'BOOKED' || feeUnpaid('berangkat') || feeUnpaid('pulang');
  }

  /** A payment page closed: read the booking now and again while it is unpaid. */
  private afterPaymentPage(): Promise<void> {
    return this.recheck.start();
  }

  override dispose(): void {
    this.recheck.stop();
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }

  private apply(detail: BookingDetail): void {
    this.result = detail;
    this.totalBayar = detail.totalToPay === null ? '' : String(detail.totalToPay);
    this.detailTiket = detail.tickets;
    this.listHarga = detail.priceLines;
    // A booking without return tickets keeps the return cost lines of the last one that had them.
    if (detail.returnTickets !== null) this.detailTiketPp = detail.returnTickets;
  }

  /** The notice over a saved copy, or "" when the booking shown is fresh. */
  get savedNotice(): string {
    if (this.savedAt === null) return '';
    const savedAt = new Date(this.savedAt);
    return TEXT.detail.savedNotice(`${dayDateText(ymd(savedAt))} ${hhmm(savedAt)}`);
  }

  // --- shown values ---------------------------------------------------------------------------------

  private shownDate(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return dayDateText(moveOf(t)?.toDate ?? t.departureDate);
  }

  private shownJam(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return moveOf(t)?.toTime ?? t.departureTime;
  }

  private shownKursi(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return moveOf(t)?.toSeat ?? t.passenger.seat;
  }

  tanggalBerangkat(i: number): string {
    return this.shownDate('berangkat', i);
  }

  tanggalPulang(i: number): string {
    return this.shownDate('pulang', i);
  }

  jam_berangkat(i: number): string {
    return this.shownJam('berangkat', i);
  }

  jam_pulang(i: number): string {
    return this.shownJam('pulang', i);
  }

  nomorKursi(i: number): string {
    return this.shownKursi('berangkat', i);
  }

  nomorKursiPulang(i: number): string {
    return this.shownKursi('pulang', i);
  }

  /** Where a ticket was moved from; "" for none or a cancelled move. */
  textMutasi(i: number, leg: Leg = 'berangkat'): string {
    const m = moveOf(this.ticket(leg, i));
    if (m === null) return '';
    return TEXT.detail.mutasiDari(setTanggalStartYear(m.fromDate), m.fromTime, m.fromSeat);
  }

  /** The payment deadline as the screen shows it. */
  get batasPembayaran(): string {
    return waktuText(this.result?.paymentDeadline ?? '');
  }

  waktuPesan(leg: Leg, i: number): string {
    return waktuText(this.ticket(leg, i).bookedAt);
  }

  /** The amount of cost line i of "list_harga". */
  valuePrice(i: number): PriceValue {
    const item = this.listHarga.at(i);
    const a = rupiah(item?.value ?? null);
    switch (item?.type) {
      case '-':
        return { text: a === '' ? '' : `- ${a}`, colour: 'green' };
      case '+':
        return { text: a === '' ? '' : `+ ${a}`, colour: 'red' };
      case '':
        return { text: a, colour: 'black' };
      default:
        return { text: '', colour: null };
    }
  }

  /** The cost lines of "list_harga" that show (type "." never does). */
  get priceLines(): { index: number; title: string }[] {
    return this.listHarga
      .map((item, index) => ({ index, item }))
      .filter(({ item }) => item.type !== '.')
      .map(({ index, item }) => ({ index, title: item.title }));
  }

  hargaTiket(leg: Leg, i: number): string {
    const a = rupiah(this.ticket(leg, i).price);
    return a === '' ? '' : `+ ${a}`;
  }

  get totalDiskon(): string {
    const a = rupiah(this.result?.totalDiscount ?? null);
    return a === '' ? '' : `- ${a}`;
  }

  get hargaTotal(): string {
    return rupiah(this.result?.totalToPay ?? null);
  }

  /** "Mutasi" marks a moved ticket of a paid booking. */
  showMutasiMark(leg: Leg, i: number): boolean {
    return this.status === 'PAID' && this.ticket(leg, i).markedMoved;
  }

  /** The line under a ticket that was moved from another departure; null for a ticket never moved. */
  mutasiLine(leg: Leg, i: number): string | null {
    return this.ticket(leg, i).movedFromDate !== '' ? this.textMutasi(i, leg) : null;
  }

  // --- actions --------------------------------------------------------------------------------------

  /** Runs an action unless the same one is still under way. */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await action();
    } finally {
      this.running.delete(key);
    }
  }

  private copy(value: string, message: string): Promise<void> {
    return this.copyText(value, message, this.options.clipboard);
  }

  copyKodeBooking(): Promise<void> {
    return this.copy(this.bookingCode, DETAIL_TEXTS.copyKodeBooking);
  }

  copyKodeBayar(): Promise<void> {
    return this.copy(this.paymentCode, DETAIL_TEXTS.copyKodeBayar);
  }

  /** Pushes a screen and waits until it closes; a second tap meanwhile does nothing. */
  private pushOnce(key: string, open: () => Promise<unknown>, then?: () => Promise<void>): Promise<void> {
    return this.once(key, async () => {
      await open();
      if (then && this.alive) await then();
    });
  }

  lihatTracking(): Promise<void> {
    const url = webAddress(this.result?.trackingUrl ?? '');
    if (url === '') return Promise.resolve();
    return this.pushOnce('tracking', () =>
      this.ctx.nav.push('WebView', { url, title: TEXT.webPage.tracking }),
    );
  }

  /** "LIHAT CARA PEMBAYARAN": the steps of the booking's channel. */
  lihatCaraPembayaran(): Promise<void> {
    const first = this.firstTicket('berangkat');
    const jenisPembayaran = first.paymentType;
    let manual: unknown = [];
    try {
      manual = JSON.parse(first.paymentManual) as unknown;
    } catch {
      manual = [];
    }
    return this.pushOnce('caraBayar', () =>
      this.ctx.nav.push('DetailPaymentMethod', { jenisPembayaran, manual }),
    );
  }

  /** "UBAH PEMBAYARAN": the channel list; the booking is loaded again whatever it returns. */
  ubahPembayaran(): Promise<void> {
    const kodeBooking = this.bookingCode;
    return this.pushOnce(
      'ubah',
      () => this.ctx.nav.push('ListPaymentUbah', { amount: this.totalBayar, kodeBooking }),
      () => this.init(this.ctx, this.screenKodeBooking),
    );
  }

  /**
   * "BAYAR": the payment page. When it closes the booking is read again (and again while it is unpaid), so
   * that the screen never shows a paid booking as unpaid.
   */
  bayar(): Promise<void> {
    const url = webAddress(this.firstTicket('berangkat').paymentUrl);
    if (url === '') return Promise.resolve();
    return this.pushOnce(
      'bayar',
      () => this.ctx.nav.push('WebView', { url, title: TEXT.webPage.pembayaran }),
      () => this.afterPaymentPage(),
    );
  }

  /** "BATALKAN RESERVASI": asks first; "OK" closes the question, then cancels. */
  confirmationAlert(): Promise<void> {
    return this.once('confirm', async () => {
      const answer = await openDialog(
        this.ctx.nav,
        'alertKonfirmasi',
        { message: DETAIL_TEXTS.confirmBatal },
        { bindings: { busy: this } },
      );
      if (answer === 'ok' && this.alive) await this.batalReservasi();
    });
  }

  /**
   * Cancels the booking. The screen waits as long as for any request; past that it says the outcome is not
   * known yet, while the request goes on and its reply, whenever it comes, is told and shown. The booking is
   * read again after every outcome, so the screen shows what the back end holds.
   */
  batalReservasi(): Promise<void> {
    const api = this.backend?.api;
    if (!api) return Promise.resolve();
    const kodeBooking = this.kodeBooking;
    return this.once('batal', async () => {
      let step: BatalStep;
      try {
        step = await this.withBusy(() => this.sendBatal(api, kodeBooking));
      } catch (err) {
        logger.warn('detail', 'cancellation failed', errorKind(err));
        step = { kind: 'unanswered' };
      }
      if (step.kind === 'unanswered') {
        if (this.alive) {
          this.ctx.messages.snackBar(DETAIL_TEXTS.batalFailed);
          // A request that got no reply may still have cancelled it.
          void this.reload();
        }
        return;
      }
      if (step.kind === 'done') return;
      // The button stays inert until the late reply settles.
      const reply = await step.reply;
      if (unanswered(reply)) {
        logger.warn('detail', 'late cancellation got no reply', reply.failure);
        this.tell(NOT_KNOWN_YET.cancellation);
        bookingEvents.changed(kodeBooking, this);
        if (this.alive) void this.reload();
        return;
      }
      this.onBatalReply(kodeBooking, reply);
    });
  }

  /** The busy part of a cancellation: the client token, then the request, waited for up to the time limit. */
  private async sendBatal(api: BackendClients['api'], kodeBooking: string): Promise<BatalStep> {
    const token = await api.clientToken();
    if (!this.alive) return { kind: 'done' };
    if (unanswered(token)) return { kind: 'unanswered' };
    // Without a client token nothing is sent and nothing is said.
    if (token.kind !== 'ok') return { kind: 'done' };
    const waited = await waitForOutcome(api.cancelBooking(kodeBooking, token.value), this.requestLimitMs);
    if (!waited.answered) {
      if (this.alive) this.ctx.messages.snackBar(NOT_KNOWN_YET.cancellation);
      return { kind: 'late', reply: waited.reply };
    }
    if (unanswered(waited.value)) return { kind: 'unanswered' };
    this.onBatalReply(kodeBooking, waited.value);
    return { kind: 'done' };
  }

  /** The cancellation's reply, in time or late: told, the reminders follow, the booking is read again. */
  private onBatalReply(kodeBooking: string, reply: Outcome<null>): void {
    const ok = reply.kind === 'ok';
    if (ok) void this.reminders.cancelForBooking(kodeBooking);
    // The back end's message is the only feedback, whatever the status.
    const pesan = reply.kind === 'failed' ? '' : reply.pesan;
    if (this.alive) {
      const message = pesan !== '' ? pesan : ok ? '' : DETAIL_TEXTS.batalFailed;
      if (message !== '') this.ctx.messages.snackBar(message);
      void this.reload();
    } else {
      appMessages.snackBar(
        ok
          ? pesan || LATE_OUTCOME_TEXTS.cancelled(kodeBooking)
          : LATE_OUTCOME_TEXTS.notCancelled(pesan || DETAIL_TEXTS.batalFailed),
      );
    }
    bookingEvents.changed(kodeBooking, this);
  }

  /** A message that outlives the screen. */
  private tell(text: string): void {
    if (this.alive) this.ctx.messages.snackBar(text);
    else appMessages.snackBar(text);
  }

  private paidMutasiButton(leg: Leg, i: number): PaidMutasiButton | null {
    const m = this.ticket(leg, i).reschedule;
    if (m === null || m.feeStatus !== 'BOOKED') return null;
    return {
      press: () => {
        const url = webAddress(m.feePaymentUrl);
        if (url === '') return this.showDialogPaid(i, leg);
        return this.pushOnce(
          `mutasi.${leg}.${i}`,
          () => this.ctx.nav.push('WebView', { url, title: TEXT.webPage.pembayaran }),
          () => this.afterPaymentPage(),
        );
      },
    };
  }

  /** "BAYAR MUTASI" of outgoing ticket i, when its reschedule fee is unpaid. */
  buttonPaidMutasi(i: number): PaidMutasiButton | null {
    return this.paidMutasiButton('berangkat', i);
  }

  buttonPaidMutasiPulang(i: number): PaidMutasiButton | null {
    return this.paidMutasiButton('pulang', i);
  }

  /** The payment data of ticket i's reschedule fee, in a dialog. */
  showDialogPaid(i: number, leg: Leg = 'berangkat'): Promise<void> {
    const m = this.ticket(leg, i).reschedule;
    const kodePembayaran = m?.feePaymentCode ?? '';
    return this.once(`dialogPaid.${leg}.${i}`, async () => {
      await openDialog(
        this.ctx.nav,
        'paidMutasi',
        {
          jenisPembayaran: m?.feePaymentType ?? '',
          kodePembayaran,
          totalBayar: rupiah(m?.feeAmount ?? null),
        },
        { bindings: { onCopy: () => void this.copy(kodePembayaran, DETAIL_TEXTS.copyKodeBayar) } },
      );
    });
  }

  /** The check-in QR code of one ticket, built from the screen's booking code. */
  showQrCode(kodeBooking: string, noTiket: string): Promise<void> {
    let content: string;
    try {
      content = checkinContent(noTiket, kodeBooking);
    } catch (err) {
      logger.error('detail', 'check-in settings refused; no QR code drawn', errorKind(err));
      this.ctx.messages.snackBar(DETAIL_TEXTS.qrUnavailable);
      return Promise.resolve();
    }
    return this.once('qr', async () => {
      await openDialog(this.ctx.nav, 'qrCheckin', { content });
    });
  }

  // --- sharing a ticket and the calendar ---------------------------------------------------------

  /** The booking code the check-in codes are made from: the screen's own, as for "Tampilkan QR". */
  private get checkinKode(): string {
    return this.screenKodeBooking || this.kodeBooking;
  }

  /** "Bagikan" shows for the tickets of a paid booking, as "Tampilkan QR" does. */
  canShare(leg: Leg, i: number): boolean {
    return this.sections.paid && this.ticket(leg, i).passenger.ticketNumber !== '';
  }

  /** The message about one ticket: its own booking code, route, departure, seat and passenger. */
  shareText(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return TEXT.shareTicket.pesan({
      kodeBooking: this.bookingCode || this.checkinKode,
      asal: t.origin,
      tujuan: t.destination,
      tanggal: this.shownDate(leg, i),
      jam: this.shownJam(leg, i),
      kursi: this.shownKursi(leg, i),
      nama: t.passenger.name,
    });
  }

  /**
   * "Bagikan" of one ticket: the system's share sheet with the ticket's text and its own check-in QR image.
   * Neither the text (a passenger's name) nor the code (a check-in credential) goes to the log.
   */
  bagikanTiket(leg: Leg, i: number): Promise<void> {
    if (!this.canShare(leg, i)) return Promise.resolve();
    const noTiket = this.ticket(leg, i).passenger.ticketNumber;
    return this.once('share', async () => {
      let image: Uint8Array | null = null;
      try {
        image = qrPng(checkinContent(noTiket, this.checkinKode));
      } catch (err) {
        logger.warn('detail', 'no check-in image to share', errorKind(err));
      }
      const sharing = this.options.sharing ?? ticketSharing;
      try {
        const outcome = await sharing.share({
          title: TEXT.shareTicket.judul,
          text: this.shareText(leg, i),
          image,
          fileName: `tiket-${fileNamePart(noTiket, 'nirwala')}.png`,
        });
        if (!this.alive) return;
        if (outcome === 'downloaded') this.ctx.messages.snackBar(TEXT.shareTicket.diunduh);
        else if (outcome === 'copied') this.ctx.messages.snackBar(TEXT.shareTicket.disalin);
      } catch (err) {
        logger.warn('detail', 'ticket not shared', errorKind(err));
        if (this.alive) this.ctx.messages.snackBar(TEXT.shareTicket.gagal);
      }
    });
  }

  /**
   * The calendar event of a leg: its first ticket's departure (a moved ticket's new date and time), the
   * route as the title and the boarding outlet as the place; null for a cancelled booking or a departure
   * that cannot be read.
   */
  calendarEvent(leg: Leg): TripEvent | null {
    if (this.status !== 'BOOKED' && this.status !== 'PAID') return null;
    const tickets = this.tickets(leg);
    const first = tickets[0];
    if (first === undefined) return null;
    const move = moveOf(first);
    const start = parseJakartaTime(move?.toDate ?? first.departureDate, move?.toTime ?? first.departureTime);
    if (start === null) return null;
    const kode = this.bookingCode || this.checkinKode;
    const seats = tickets.map((_, i) => this.shownKursi(leg, i)).filter((k) => k !== '');
    return {
      title: TEXT.tripCalendar.judul(first.origin, first.destination),
      location: first.origin,
      notes: TEXT.tripCalendar.catatan(kode, seats.join(', ')),
      start,
      end: start + CALENDAR_EVENT_MS,
      uid: `${fileNamePart(kode, 'booking')}-${leg}@nirwalarozuz`,
      fileName: `perjalanan-${fileNamePart(kode, 'nirwala')}${leg === 'pulang' ? '-pulang' : ''}.ics`,
    };
  }

  /** "Tambah ke Kalender" of a leg: the calendar's own new-event screen (an .ics file on the web). */
  tambahKalender(leg: Leg): Promise<void> {
    const event = this.calendarEvent(leg);
    if (event === null) return Promise.resolve();
    const calendar = this.options.calendar ?? tripCalendar;
    return this.once(`calendar.${leg}`, async () => {
      try {
        const outcome = await calendar.add(event);
        if (this.alive && outcome === 'downloaded') this.ctx.messages.snackBar(TEXT.tripCalendar.diunduh);
      } catch (err) {
        logger.warn('detail', 'calendar not opened', errorKind(err));
        if (this.alive) this.ctx.messages.snackBar(TEXT.tripCalendar.gagal);
      }
    });
  }
}
