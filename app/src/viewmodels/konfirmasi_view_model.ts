// The confirmation screen: the totals recomputed by the back end, the trip, orderer, passengers, seats and
// channel, the operator's terms, and placing the booking (a guest's booking joins the guest history).
import {
  asText,
  type FetchLike,
  isOk,
  member,
  pesanOf,
  type PetalayoutJson,
  resultOf,
} from '@nirwala/reservation-client';

import type { TextController } from '@/model/passenger_inputs';
import { appMessages } from '@/navigation/messages';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients } from '@/services/backend_clients';
import { seatText, totalsRequest } from '@/services/booking_request';
import { waitForOutcome, type Waited } from '@/services/late_outcome';
import {
  type BookingReads,
  recordNewBooking,
  rememberPendingBooking,
  requestEnded,
  settlePendingBooking,
} from '@/services/new_bookings';
import { errorKind } from '@/util/errors';
import { LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import { nameDate, reverseDate, setRupiah, setTanggalStartYear } from '@/util/format';
import { logger } from '@/util/logger';
import { decimalText, parseDecimal } from '@/util/reply_values';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** Shown when the booking could not be placed and the back end gave no message of its own. */
export const BOOKING_FAILED_MESSAGE = TEXT.konfirmasi.bookingFailed;
/**
 * Shown when the booking request got no reply: the booking may exist, so the passenger is sent to the trip
 * history rather than invited to book again.
 */
export const BOOKING_UNKNOWN_MESSAGE = TEXT.konfirmasi.bookingUnknown;

export type KonfirmasiViewModelOptions = { fetch?: FetchLike; timeoutMs?: number; now?: () => number };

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
  private backend?: Pick<BackendClients, 'reservasi' | 'api'>;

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
      const s = this.storage;
      this.tanggal = (await s.getString('tangal_berangkat')) ?? '';
      this.namaHari = nameDate(this.tanggal);
      this.tanggalText = setTanggalStartYear(this.tanggal);
      this.jamBerangkat = (await s.getString('jam_berangkat')) ?? '';
      this.outletAsal = (await s.getString('nama_outlet_pickup')) ?? '';
      this.outletTujuan = (await s.getString('nama_outlet_dropoff')) ?? '';
      this.namaMetode = (await s.getString('namaMetode')) ?? '';
      this.namaPemesan = (await s.getString('nama_pemesan')) ?? '';
      this.emailPemesan = (await s.getString('email_pemesan')) ?? '';
      this.telpPemesan = (await s.getString('telp_pemesan')) ?? '';
      this.backend = await this.useBackend();
      totals = this.getHitungTotal(listSelected);
    });
    await Promise.all([totals, this.getSk()]);
  }

  getEachSeat(seats: readonly PetalayoutJson[]): string {
    return seatText(seats);
  }

  getPenumpang(): string {
    this.listNamaPenumpang = this.listPenumpang.map((p) => p.text);
    return this.listNamaPenumpang.join(',');
  }

  foreachDataPenumpang(): string {
    return this.listPenumpang.map((p) => p.text).join(', ');
  }

  async getHitungTotal(seats: readonly PetalayoutJson[]): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return;
    await this.withBusy(async () => {
      const reply = await reservasi.hitungTotal(await totalsRequest(this.storage, this.kodeVoucher, seats));
      if (!this.alive || !isOk(reply)) return;
      const result = resultOf(reply);
      const read = (key: string, previous: number) => {
        const n = parseDecimal(member(result, key));
        return Number.isNaN(n) ? previous : n;
      };
      this.diskonPromo = read('total_discount_promo', this.diskonPromo);
      this.diskonVoucher = read('total_discount', this.diskonVoucher);
      this.hargaTiket = read('total_harga_tiket', this.hargaTiket);
      this.adminFee = read('admin_fee', this.adminFee);
      const total = parseDecimal(member(result, 'total_bayar'));
      if (!Number.isNaN(total)) this.totalText = setRupiah(total);
    }).catch((err: unknown) => logger.warn('konfirmasi', 'totals failed', errorKind(err)));
  }

  async getSk(): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return;
    await this.withBusy(async () => {
      const reply = await reservasi.cekSK();
      if (!this.alive) return;
      const result = resultOf(reply);
      this.syaratKetentuan = isOk(reply) && typeof result === 'string' ? result : '';
    }).catch((err: unknown) => logger.warn('konfirmasi', 'terms failed', errorKind(err)));
  }

  /** "PESAN SEKARANG": the terms first when there are any, then the booking. */
  async showAlert(seats: readonly PetalayoutJson[]): Promise<void> {
    if (this.busy || this.ordering) return;
    this.ordering = true;
    try {
      const namaMetode = (await this.storage.getString('namaMetode')) ?? '';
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
    const { reservasi, api } = this.backend ?? {};
    if (!reservasi || !api) return;
    if (this.pendingBooking) {
      // The last order's outcome is not known yet: a second order could book the seats twice.
      this.ctx.messages.snackBar(NOT_KNOWN_YET.booking);
      return;
    }
    const s = this.storage;
    const text = async (key: string) => (await s.getString(key)) ?? '';
    await this.withBusy(async () => {
      const clientId = await text('client_id');
      const tanggal = reverseDate(await text('tangal_berangkat'));
      const args = {
        tglberangkat: tanggal,
        tglberangkatinduk: tanggal,
        idproduk: await text('idproduk'),
        idoutletpickup: await text('outlet_asal'),
        idoutletdropoff: await text('outlet_tujuan'),
        jamberangkat: await text('jam_berangkat'),
        telppemesan: await text('telp_pemesan'),
        namapemesan: await text('nama_pemesan'),
        alamatpemesan: await text('alamat'),
        emailpemesan: await text('email_pemesan'),
        namapenumpang: this.getPenumpang(),
        nomorkursi: this.getEachSeat(seats),
        payment: await text('kodepayment'),
        adminfee: decimalText(this.adminFee),
        saleschannel: clientId,
        kodepotongan: this.kodeVoucher,
      };
      const logged = (await s.getBool('logged')) ?? false;
      // Kept before it is sent: a booking whose reply never comes is looked for in the trip list later.
      const pendingId = await rememberPendingBooking(s, {
        startedAt: this.now(),
        logged,
        telp: args.telppemesan,
        email: args.emailpemesan,
        tanggal: await text('tangal_berangkat'),
        jam: args.jamberangkat,
        idproduk: args.idproduk,
        kursi: args.nomorkursi,
      });
      const outcome = { pendingId, logged, namaMetode };
      let waited: Waited<unknown>;
      try {
        waited = await waitForOutcome(reservasi.rBooking(args), this.requestLimitMs);
      } catch (err) {
        // No reply at all: the booking may exist, so the passenger is sent to the trip history rather than
        // invited to book again; the trip list will tell.
        requestEnded(pendingId);
        logger.warn('konfirmasi', 'booking got no reply', errorKind(err));
        if (this.alive) this.ctx.messages.snackBar(BOOKING_UNKNOWN_MESSAGE);
        return;
      }
      if (waited.answered) {
        await this.onBookingReply(api, waited.value, outcome, false);
        return;
      }
      // Past the time limit: the screen stops waiting, the request goes on.
      this.pendingBooking = true;
      if (this.alive) this.ctx.messages.snackBar(NOT_KNOWN_YET.booking);
      this.lateBooking = waited.reply
        .then(
          (reply) => this.onBookingReply(api, reply, outcome, true),
          (err: unknown) => {
            requestEnded(pendingId);
            logger.warn('konfirmasi', 'late booking got no reply', errorKind(err));
            this.tell(LATE_OUTCOME_TEXTS.bookingStillUnknown);
          },
        )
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
    api: BookingReads,
    reply: unknown,
    { pendingId, logged, namaMetode }: { pendingId: string; logged: boolean; namaMetode: string },
    late: boolean,
  ): Promise<void> {
    const s = this.storage;
    await settlePendingBooking(s, pendingId);
    if (!isOk(reply)) {
      const reason = pesanOf(reply) || BOOKING_FAILED_MESSAGE;
      if (this.alive) this.ctx.messages.snackBar(reason);
      else this.tell(LATE_OUTCOME_TEXTS.notBooked(reason));
      return;
    }
    const result = resultOf(reply);
    const kodeBooking = asText(member(result, 'kodeBooking')) ?? '';
    const paymentUrl = member(result, 'paymentUrl');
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
      ...(typeof paymentUrl === 'string' ? { paymentUrl } : {}),
    });
  }

  /** A message that outlives the screen. */
  private tell(text: string): void {
    if (this.alive) this.ctx.messages.snackBar(text);
    else appMessages.snackBar(text);
  }
}
