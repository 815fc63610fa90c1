// The booking detail: one booking by its code with its legs, tickets, reschedules, costs and payment data,
// and what can be done with it: copy its codes, pay, change the payment channel, cancel, pay a reschedule
// fee and show each ticket's check-in QR code. The last detail that loaded is kept for when there is no
// connection.
import { asObject, type FetchLike, isOk, member, pesanOf, resultOf } from '@nirwala/reservation-client';

import { isMoved, mutasiOf } from '@/model/moved_ticket';
import { appMessages } from '@/navigation/messages';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { ClipboardService } from '@/platform/clipboard';
import { refreshGesture, type RefreshGesture } from '@/platform/refresh_gesture';
import { type BackendClients, clientToken } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { bookingReminders, type BookingReminders } from '@/services/booking_reminders';
import { checkinContent } from '@/services/checkin_code';
import { waitForOutcome } from '@/services/late_outcome';
import { saveDetail, savedDetail } from '@/services/saved_booking_details';
import { errorKind } from '@/util/errors';
import { explain, FAILURE_TEXTS, LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import { dayDateText, hhmm, setRupiah, setTanggalStartYear, ymd } from '@/util/format';
import { logger } from '@/util/logger';
import { parseDecimal, textOrEmpty as text } from '@/util/reply_values';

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
export function webAddress(value: unknown): string {
  const url = text(value).trim();
  return /^https?:\/\/[^\s/]/i.test(url) ? url : '';
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map((v) => asObject(v) ?? {}) : [];
}

export function detailSections(
  result: Record<string, unknown>,
  detailTiketPp: readonly unknown[],
): DetailSections {
  const status = text(result.status);
  const first = records(result.detail_tiket)[0] ?? {};
  const otp = first.otp;
  const paymentUrl = webAddress(first.payment_url);
  const discount = parseDecimal(result.total_discount);
  return {
    pulang: Array.isArray(result.detail_tiket_pp),
    tracking: webAddress(result.url_tracking) !== '',
    pembayaran: status === 'BOOKED',
    otp: otp !== null && otp !== undefined && text(otp) !== '',
    bayar: paymentUrl !== '' && status !== 'CANCELLED' && status !== 'PAID',
    batal: status === 'BOOKED',
    paid: status === 'PAID',
    diskon: !Number.isNaN(discount) && discount !== 0,
    biayaPulang: detailTiketPp.length > 0,
  };
}

/** A "yyyy-mm-dd hh:mm:ss" text as the screens write it: day name, ", ", the date, a blank and the time. */
export function waktuText(value: unknown): string {
  const [d = '', t = ''] = text(value).split(' ');
  return `${dayDateText(d)} ${t}`;
}

export type DetailPemesananViewModelOptions = {
  fetch?: FetchLike;
  /** Time limit of each back-end call; the app's setting when not given. */
  timeoutMs?: number;
  clipboard?: ClipboardService;
  /** The clock of the saved copies. */
  now?: () => number;
  reminders?: Pick<BookingReminders, 'syncWithBooking' | 'cancelForBooking'>;
  /** The timers of the checks after a payment page closes. */
  timers?: RecheckTimers;
  refreshGesture?: RefreshGesture;
};

export class DetailPemesananViewModel extends BaseModel {
  /** The booking; an empty map when it was not found; unset until a load answered. */
  result: Record<string, unknown> | undefined = undefined;
  totalBayar = '';
  /** The booking code last loaded. */
  kodeBooking = '';
  detailTiket: unknown[] = [];
  detailTiketPp: unknown[] = [];
  listHarga: unknown[] = [];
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
  private backend?: Pick<BackendClients, 'reservasi'>;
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

  get hasResult(): boolean {
    return this.result !== undefined && Object.keys(this.result).length > 0;
  }

  get notFound(): boolean {
    return this.result !== undefined && Object.keys(this.result).length === 0;
  }

  get sections(): DetailSections {
    return detailSections(this.result ?? {}, this.detailTiketPp);
  }

  get status(): string {
    return text(this.result?.status);
  }

  /** The tickets of a leg. */
  tickets(leg: Leg): Record<string, unknown>[] {
    return leg === 'berangkat' ? records(this.result?.detail_tiket) : records(this.result?.detail_tiket_pp);
  }

  ticket(leg: Leg, i: number): Record<string, unknown> {
    return this.tickets(leg)[i] ?? {};
  }

  ticketText(leg: Leg, i: number, key: string): string {
    return text(this.ticket(leg, i)[key]);
  }

  penumpangText(leg: Leg, i: number, key: 'nama' | 'no_tiket' | 'no_kursi'): string {
    return text(member(this.ticket(leg, i).penumpang, key));
  }

  /** A text of the first ticket of a leg ("outlet_asal", "jenis_pembayaran", "otp", ...). */
  firstText(leg: Leg, key: string): string {
    return this.ticketText(leg, 0, key);
  }

  resultText(key: string): string {
    return text(this.result?.[key]);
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
    if (!this.alive || !this.backend?.reservasi) return;
    await this.load(this.kodeBooking || this.screenKodeBooking).catch((err: unknown) =>
      logger.warn('detail', 'booking detail refresh failed', errorKind(err)),
    );
    this.notifyListeners();
  }

  async getDetailBooking(kodeBooking: string): Promise<void> {
    await this.withBusy(() => this.load(kodeBooking));
  }

  private async load(kodeBooking: string): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return;
    let result: Record<string, unknown> | undefined;
    try {
      const token = await reservasi.getToken();
      if (!this.alive) return;
      if (!isOk(token)) {
        if (!this.hasResult) this.loadFailure = `${DETAIL_TEXTS.loadFailed}. ${FAILURE_TEXTS.tokenRefused}`;
        return;
      }
      this.kodeBooking = kodeBooking;
      const reply = await reservasi.rDetail(kodeBooking);
      if (!this.alive) return;
      result = isOk(reply) ? asObject(resultOf(reply)) : undefined;
    } catch (err) {
      // No reply at all (no connection, a body that is not JSON): the saved copy, when there is one.
      logger.warn('detail', 'booking detail failed', errorKind(err));
      const saved = await savedDetail(this.storage, kodeBooking);
      if (!this.alive) return;
      if (saved === null) {
        if (!this.hasResult) this.loadFailure = explain(DETAIL_TEXTS.loadFailed, err);
        return;
      }
      this.kodeBooking = kodeBooking;
      this.apply(saved.result);
      this.savedAt = saved.savedAt;
      this.loadFailure = null;
      return;
    }
    this.loadFailure = null;
    this.savedAt = null;
    if (result === undefined) {
      // A reply that is not "OK": the booking is not there, whatever was saved of it.
      this.result = {};
      return;
    }
    // What the back end just said is shown, whatever happens to the bookkeeping below.
    this.apply(result);
    bookingEvents.statusRead(kodeBooking, text(result.status), this.now());
    // The device's reminders follow the booking as the back end now has it (paid, cancelled, ...).
    void this.reminders.syncWithBooking(result);
    try {
      await saveDetail(this.storage, kodeBooking, result, this.now());
    } catch (err) {
      logger.warn('detail', 'booking detail not saved', errorKind(err));
    }
  }

  /** One check after a payment page closed: true while the booking (or a reschedule fee) is still unpaid. */
  private async recheckPayment(): Promise<boolean> {
    if (!this.alive) return false;
    await this.refreshQuietly();
    if (!this.alive) return false;
    const feeUnpaid = (leg: Leg) =>
      this.tickets(leg).some((t) => text(mutasiOf(t)?.status_pembayaran_mutasi) === 'BOOKED');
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

  private apply(result: Record<string, unknown>): void {
    this.result = result;
    this.totalBayar = text(result.total_bayar);
    this.detailTiket = Array.isArray(result.detail_tiket) ? result.detail_tiket : [];
    this.listHarga = Array.isArray(result.list_harga) ? result.list_harga : [];
    if (Array.isArray(result.detail_tiket_pp)) this.detailTiketPp = result.detail_tiket_pp;
  }

  /** The notice over a saved copy, or "" when the booking shown is fresh. */
  get savedNotice(): string {
    if (this.savedAt === null) return '';
    const savedAt = new Date(this.savedAt);
    return `Tidak ada koneksi. Ini data terakhir yang tersimpan pada ${dayDateText(ymd(savedAt))} ${hhmm(savedAt)}.`;
  }

  // --- shown values ---------------------------------------------------------------------------------

  private shownDate(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    const d = isMoved(t) ? text(mutasiOf(t)?.mutasi_ke_tgl) : text(t.tgl_berangkat);
    return dayDateText(d);
  }

  private shownJam(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return isMoved(t) ? text(mutasiOf(t)?.mutasi_ke_jam) : text(t.jam_berangkat);
  }

  private shownKursi(leg: Leg, i: number): string {
    const t = this.ticket(leg, i);
    return isMoved(t) ? text(mutasiOf(t)?.mutasi_ke_kursi) : text(member(t.penumpang, 'no_kursi'));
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
    const m = mutasiOf(this.ticket(leg, i));
    if (m === undefined || text(m.status_pembayaran_mutasi) === 'CANCELLED') return '';
    return (
      'Mutasi dari tanggal ' +
      setTanggalStartYear(text(m.mutasi_dari_tgl)) +
      ' Jam ' +
      text(m.mutasi_dari_jam) +
      ' dari kursi no ' +
      text(m.mutasi_dari_kursi)
    );
  }

  /** The payment deadline as the screen shows it. */
  get batasPembayaran(): string {
    return waktuText(this.result?.batas_pembayaran);
  }

  waktuPesan(leg: Leg, i: number): string {
    return waktuText(this.ticket(leg, i).waktu_pesan);
  }

  private rupiah(value: unknown): string {
    const n = parseDecimal(value);
    return Number.isNaN(n) ? '' : setRupiah(n);
  }

  /** The amount of cost line i of "list_harga". */
  valuePrice(i: number): PriceValue {
    const item = asObject(this.listHarga[i]) ?? {};
    const a = this.rupiah(item.value);
    switch (item.type) {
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
      .map((item, index) => ({ index, item: asObject(item) ?? {} }))
      .filter(({ item }) => item.type !== '.')
      .map(({ index, item }) => ({ index, title: text(item.title) }));
  }

  hargaTiket(leg: Leg, i: number): string {
    const a = this.rupiah(this.ticket(leg, i).harga);
    return a === '' ? '' : `+ ${a}`;
  }

  get totalDiskon(): string {
    const a = this.rupiah(this.result?.total_discount);
    return a === '' ? '' : `- ${a}`;
  }

  get hargaTotal(): string {
    return this.rupiah(this.totalBayar);
  }

  /** "Mutasi" marks a moved ticket of a paid booking. */
  showMutasiMark(leg: Leg, i: number): boolean {
    return this.status === 'PAID' && text(this.ticket(leg, i).is_mutasi) === '1';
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
    return this.copy(this.resultText('kode_booking'), DETAIL_TEXTS.copyKodeBooking);
  }

  copyKodeBayar(): Promise<void> {
    return this.copy(this.resultText('kode_bayar'), DETAIL_TEXTS.copyKodeBayar);
  }

  /** Pushes a screen and waits until it closes; a second tap meanwhile does nothing. */
  private pushOnce(key: string, open: () => Promise<unknown>, then?: () => Promise<void>): Promise<void> {
    return this.once(key, async () => {
      await open();
      if (then && this.alive) await then();
    });
  }

  lihatTracking(): Promise<void> {
    const url = webAddress(this.result?.url_tracking);
    if (url === '') return Promise.resolve();
    return this.pushOnce('tracking', () =>
      this.ctx.nav.push('WebView', { url, title: TEXT.webPage.tracking }),
    );
  }

  /** "LIHAT CARA PEMBAYARAN": the steps of the booking's channel. */
  lihatCaraPembayaran(): Promise<void> {
    const jenisPembayaran = this.firstText('berangkat', 'jenis_pembayaran');
    let manual: unknown = [];
    try {
      manual = JSON.parse(this.firstText('berangkat', 'manual')) as unknown;
    } catch {
      manual = [];
    }
    return this.pushOnce('caraBayar', () =>
      this.ctx.nav.push('DetailPaymentMethod', { jenisPembayaran, manual }),
    );
  }

  /** "UBAH PEMBAYARAN": the channel list; the booking is loaded again whatever it returns. */
  ubahPembayaran(): Promise<void> {
    const kodeBooking = this.resultText('kode_booking');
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
    const url = webAddress(this.ticket('berangkat', 0).payment_url);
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
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return Promise.resolve();
    const kodeBooking = this.kodeBooking;
    return this.once('batal', async () => {
      let late: Promise<unknown> | null = null;
      try {
        await this.withBusy(async () => {
          const accessToken = await clientToken(reservasi);
          // Without a client token nothing is sent and nothing is said.
          if (!this.alive || accessToken === undefined) return;
          const waited = await waitForOutcome(
            reservasi.rBatal(kodeBooking, accessToken),
            this.requestLimitMs,
          );
          if (waited.answered) {
            this.onBatalReply(kodeBooking, waited.value);
            return;
          }
          if (this.alive) this.ctx.messages.snackBar(NOT_KNOWN_YET.cancellation);
          late = waited.reply;
        });
      } catch (err) {
        logger.warn('detail', 'cancellation failed', errorKind(err));
        if (this.alive) {
          this.ctx.messages.snackBar(DETAIL_TEXTS.batalFailed);
          // A reply that could not be read may still have cancelled it.
          void this.reload();
        }
        return;
      }
      if (late === null) return;
      // The button stays inert until the late reply settles.
      await (late as Promise<unknown>).then(
        (reply) => this.onBatalReply(kodeBooking, reply),
        (err: unknown) => {
          logger.warn('detail', 'late cancellation got no reply', errorKind(err));
          this.tell(NOT_KNOWN_YET.cancellation);
          bookingEvents.changed(kodeBooking, this);
          if (this.alive) void this.reload();
        },
      );
    });
  }

  /** The cancellation's reply, in time or late: told, the reminders follow, the booking is read again. */
  private onBatalReply(kodeBooking: string, reply: unknown): void {
    const ok = isOk(reply);
    if (ok) void this.reminders.cancelForBooking(kodeBooking);
    // The back end's message is the only feedback, whatever the status.
    const pesan = pesanOf(reply) ?? '';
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
    const m = mutasiOf(this.ticket(leg, i));
    if (m === undefined || text(m.status_pembayaran_mutasi) !== 'BOOKED') return null;
    return {
      press: () => {
        const url = webAddress(m.url_pembayaran_mutasi);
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
    const m = mutasiOf(this.ticket(leg, i)) ?? {};
    const kodePembayaran = text(m.kode_pembayaran_mutasi);
    const total = parseDecimal(m.total_bayar_mutasi);
    return this.once(`dialogPaid.${leg}.${i}`, async () => {
      await openDialog(
        this.ctx.nav,
        'paidMutasi',
        {
          jenisPembayaran: text(m.jenis_pembayaran_mutasi),
          kodePembayaran,
          totalBayar: Number.isNaN(total) ? '' : setRupiah(total),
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
}
