// The confirmation screen: the totals recomputed by the back end, the trip, orderer, passengers, seats and
// channel, the operator's terms, and placing the booking (a guest's booking joins the guest history).
import type {
  BackendApi,
  BookingRequest,
  Outcome,
  PetalayoutJson,
  PlacedBooking,
} from '@nirwala/reservation-client';

import type { TextController } from '@/model/passenger_inputs';
import { appMessages } from '@/navigation/messages';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { backEndDate, BookingDraftStore } from '@/services/booking_draft';
import { seatLabels, seatText } from '@/services/booking_request';
import { waitForOutcome } from '@/services/late_outcome';
import {
  recordNewBooking,
  rememberPendingBooking,
  requestEnded,
  settlePendingBooking,
} from '@/services/new_bookings';
import { errorKind } from '@/util/errors';
import { LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import { nameDate, setRupiah, setTanggalStartYear } from '@/util/format';
import { logger } from '@/util/logger';
import { decimalText } from '@/util/reply_values';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** Shown when the booking could not be placed and the back end gave no message of its own. */
export const BOOKING_FAILED_MESSAGE = TEXT.konfirmasi.bookingFailed;
/**
 * Shown when the booking request got no reply: the booking may exist, so the passenger is sent to the trip
 * history rather than invited to book again.
 */
export const BOOKING_UNKNOWN_MESSAGE = TEXT.konfirmasi.bookingUnknown;

export type KonfirmasiViewModelOptions = BackendTransport & { now?: () => number };

export class KonfirmasiViewModel extends BaseModel {
  tanggal = '';
  namaHari = '';
  tanggalText = '';
  jamBerangkat = '';
  outletAsal = '';
  outletTujuan = '';
  namaMetode = '';
  namaPemesan = '';
  emailPemesan = '';
  telpPemesan = '';
  kodeVoucher = '';
  listPenumpang: TextController[] = [];
  listSelected: PetalayoutJson[] = [];
  diskonPromo = 0;
  diskonVoucher = 0;
  hargaTiket = 0;
  adminFee = 0;
  totalText = '';
  syaratKetentuan = '';
  listNamaPenumpang: string[] = [];
  /** "PESAN SEKARANG" is under way (terms dialog or booking request): a second tap does nothing. */
  private ordering = false;
  /** A booking request got no reply in time and is still running. */
  pendingBooking = false;
  /** The late reply's handling, for tests. */
  lateBooking: Promise<void> = Promise.resolve();
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

  constructor(private readonly options: KonfirmasiViewModelOptions = {}) {
    super(options);
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async initData(
    ctx: ScreenContext,
    listPenumpang: TextController[],
    kodeVoucher: string,
    listSelected: PetalayoutJson[],
  ): Promise<void> {
    this.attach(ctx);
    let totals: Promise<void> = Promise.resolve();
    await this.withBusy(async () => {
      this.kodeVoucher = kodeVoucher;
      this.listPenumpang = listPenumpang;
      this.listSelected = listSelected;
      const draft = this.draft;
      this.tanggal = await draft.get('departureDate');
      this.namaHari = nameDate(this.tanggal);
      this.tanggalText = setTanggalStartYear(this.tanggal);
      this.jamBerangkat = await draft.get('departureTime');
      this.outletAsal = await draft.get('boardingOutletName');
      this.outletTujuan = await draft.get('alightingOutletName');
      this.namaMetode = await draft.get('channelName');
      this.namaPemesan = await draft.get('ordererName');
      this.emailPemesan = await draft.get('ordererEmail');
      this.telpPemesan = await draft.get('ordererPhone');
      this.backend = await this.useBackend();
      totals = this.getHitungTotal(listSelected);
    });
    await Promise.all([totals, this.getSk()]);
  }

  getEachSeat(seats: readonly PetalayoutJson[]): string {
    return seatText(seats);
  }

  getPenumpang(): string {
    return this.passengerNames().join(',');
  }

  /** The passenger names as typed, untrimmed, in seat order. */
  private passengerNames(): string[] {
    this.listNamaPenumpang = this.listPenumpang.map((p) => p.text);
    return this.listNamaPenumpang;
  }

  foreachDataPenumpang(): string {
    return this.listPenumpang.map((p) => p.text).join(', ');
  }

  async getHitungTotal(seats: readonly PetalayoutJson[]): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const request = await this.draft.totalsRequest(seatLabels(seats), this.kodeVoucher);
      const totals = await api.totals(request);
      if (totals.kind === 'failed') logger.warn('konfirmasi', 'totals failed', totals.failure);
      if (!this.alive || totals.kind !== 'ok') return;
      // An amount that is not a number keeps the one shown.
      const t = totals.value;
      this.diskonPromo = t.promoDiscount ?? this.diskonPromo;
      this.diskonVoucher = t.voucherDiscount ?? this.diskonVoucher;
      this.hargaTiket = t.ticketPrice ?? this.hargaTiket;
      this.adminFee = t.adminFee ?? this.adminFee;
      if (t.totalToPay !== null) this.totalText = setRupiah(t.totalToPay);
    });
  }

  async getSk(): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const terms = await api.terms();
      if (terms.kind === 'failed') logger.warn('konfirmasi', 'terms failed', terms.failure);
      if (!this.alive) return;
      this.syaratKetentuan = terms.kind === 'ok' ? terms.value : '';
    });
  }

  /** "PESAN SEKARANG": the terms first when there are any, then the booking. */
  async showAlert(seats: readonly PetalayoutJson[]): Promise<void> {
    if (this.busy || this.ordering) return;
    this.ordering = true;
    try {
      const namaMetode = await this.draft.get('channelName');
      if (!this.alive) return;
      if (this.syaratKetentuan === '') {
        await this.booking(namaMetode, seats);
        return;
      }
      const answer = await openDialog(
        this.ctx.nav,
        'syaratKetentuan',
        { html: this.syaratKetentuan },
        { dismissible: false },
      );
      if (answer === 'ok' && this.alive) await this.booking(namaMetode, seats);
    } finally {
      this.ordering = false;
    }
  }

  async booking(namaMetode: string, seats: readonly PetalayoutJson[]): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    if (this.pendingBooking) {
      // The last order's outcome is not known yet: a second order could book the seats twice.
      this.ctx.messages.snackBar(NOT_KNOWN_YET.booking);
      return;
    }
    const s = this.storage;
    const draft = this.draft;
    await this.withBusy(async () => {
      const clientId = (await s.getString('client_id')) ?? '';
      const tanggal = await draft.get('departureDate');
      const request: BookingRequest = {
        date: backEndDate(tanggal),
        parentDate: backEndDate(tanggal),
        productId: await draft.get('productId'),
        pickupOutletId: await draft.get('originId'),
        dropoffOutletId: await draft.get('destinationId'),
        departureTime: await draft.get('departureTime'),
        orderer: {
          phone: await draft.get('ordererPhone'),
          name: await draft.get('ordererName'),
          address: (await s.getString('alamat')) ?? '',
          email: await draft.get('ordererEmail'),
        },
        passengerNames: this.passengerNames(),
        seatLabels: seatLabels(seats),
        channelCode: await draft.get('channelCode'),
        adminFee: decimalText(this.adminFee),
        salesChannel: clientId,
        voucherCode: this.kodeVoucher,
      };
      const logged = (await s.getBool('logged')) ?? false;
      // Kept before it is sent: a booking whose reply never comes is looked for in the trip list later.
      const pendingId = await rememberPendingBooking(s, {
        startedAt: this.now(),
        logged,
        telp: request.orderer.phone,
        email: request.orderer.email,
        tanggal,
        jam: request.departureTime,
        idproduk: request.productId,
        kursi: this.getEachSeat(seats),
      });
      const outcome = { pendingId, logged, namaMetode };
      const waited = await waitForOutcome(api.placeBooking(request), this.requestLimitMs);
      if (waited.answered) {
        await this.onBookingReply(api, waited.value, outcome, false);
        return;
      }
      // Past the time limit: the screen stops waiting, the request goes on.
      this.pendingBooking = true;
      if (this.alive) this.ctx.messages.snackBar(NOT_KNOWN_YET.booking);
      this.lateBooking = waited.reply
        .then((reply) => this.onBookingReply(api, reply, outcome, true))
        .finally(() => {
          this.pendingBooking = false;
        });
    }).catch((err: unknown) => {
      logger.warn('konfirmasi', 'booking could not be sent', errorKind(err));
      if (this.alive) this.ctx.messages.snackBar(BOOKING_UNKNOWN_MESSAGE);
    });
  }

  /**
   * The booking's reply, in time or late. A booking the back end made is recorded whether or not the screen
   * is still open (its system back is not blocked while the request runs); the success screen opens only
   * from this screen, and otherwise a snack bar tells the booking code.
   */
  private async onBookingReply(
    api: BackendApi,
    reply: Outcome<PlacedBooking>,
    { pendingId, logged, namaMetode }: { pendingId: string; logged: boolean; namaMetode: string },
    late: boolean,
  ): Promise<void> {
    const s = this.storage;
    if (reply.kind === 'failed' && reply.failure !== 'token-refused' && reply.failure !== 'unreadable') {
      // No reply at all: the booking may exist, so the passenger is sent to the trip history rather than
      // invited to book again; the trip list will tell.
      requestEnded(pendingId);
      logger.warn('konfirmasi', late ? 'late booking got no reply' : 'booking got no reply', reply.failure);
      if (late) this.tell(LATE_OUTCOME_TEXTS.bookingStillUnknown);
      else if (this.alive) this.ctx.messages.snackBar(BOOKING_UNKNOWN_MESSAGE);
      return;
    }
    await settlePendingBooking(s, pendingId);
    // A refusal, a refused client token (nothing was sent) or a reply without the envelope: not booked.
    if (reply.kind !== 'ok') {
      const reason = (reply.kind === 'refused' && reply.pesan) || BOOKING_FAILED_MESSAGE;
      if (this.alive) this.ctx.messages.snackBar(reason);
      else this.tell(LATE_OUTCOME_TEXTS.notBooked(reason));
      return;
    }
    const { bookingCode: kodeBooking, paymentUrl } = reply.value;
    const onScreen = this.alive;
    await recordNewBooking(
      { storage: s, api, now: this.options.now },
      kodeBooking,
      // The success screen sets the reminders when it opens; without it they are set here.
      { logged, syncReminders: !onScreen },
    );
    if (!this.alive) {
      this.tell(LATE_OUTCOME_TEXTS.booked(kodeBooking));
      return;
    }
    if (late) logger.info('konfirmasi', 'late booking reply arrived');
    void this.ctx.nav.push('PemesananSuccess', {
      kodeBooking,
      namaMetode,
      // An absent payment page hides "BAYAR".
      ...(paymentUrl !== '' ? { paymentUrl } : {}),
    });
  }

  /** A message that outlives the screen. */
  private tell(text: string): void {
    if (this.alive) this.ctx.messages.snackBar(text);
    else appMessages.snackBar(text);
  }
}
