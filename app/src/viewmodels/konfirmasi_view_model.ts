// The confirmation screen: the totals recomputed by the back end, the trip, orderer, passengers, seats and
// channel, the operator's terms, and placing the booking (a guest's booking joins the guest history).
import {
  asObject,
  type FetchLike,
  isOk,
  member,
  pesanOf,
  type PetalayoutJson,
  type ReservasiGlobal,
  resultOf,
} from '@nirwala/reservation-client';

import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { decimalText, parseDecimal } from './payment_view_model';
import { errorKind, seatText, type TextController } from './penumpang_view_model';
import { reverseDate } from './seat_view_model';

/** Shown when the booking could not be placed and the back end gave no message of its own. */
export const BOOKING_FAILED_MESSAGE = 'Pemesanan gagal, silahkan coba lagi';
/**
 * Shown when the booking request got no reply: the booking may exist, so the passenger is sent to the trip
 * history rather than invited to book again.
 */
export const BOOKING_UNKNOWN_MESSAGE =
  'Status pemesanan belum diketahui. Periksa Riwayat Perjalanan sebelum memesan lagi';

export const HISTORY_GUEST_KEY = 'history_guest';
export const HISTORY_GUEST_BACKUP_KEY = 'history_guest_backup';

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
  listSeat: string[] = [];
  listNamaPenumpang: string[] = [];
  /** "PESAN SEKARANG" is under way (terms dialog or booking request): a second tap does nothing. */
  private ordering = false;

  constructor(private readonly options: KonfirmasiViewModelOptions = {}) {
    super(options);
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
      this.namaHari = this.nameDate(this.tanggal);
      this.tanggalText = this.setTanggalStartYear(this.tanggal);
      this.jamBerangkat = (await s.getString('jam_berangkat')) ?? '';
      this.outletAsal = (await s.getString('nama_outlet_pickup')) ?? '';
      this.outletTujuan = (await s.getString('nama_outlet_dropoff')) ?? '';
      this.namaMetode = (await s.getString('namaMetode')) ?? '';
      this.namaPemesan = (await s.getString('nama_pemesan')) ?? '';
      this.emailPemesan = (await s.getString('email_pemesan')) ?? '';
      this.telpPemesan = (await s.getString('telp_pemesan')) ?? '';
      await this.useBackend();
      totals = this.getHitungTotal(listSelected);
    });
    await Promise.all([totals, this.getSk()]);
  }

  getEachSeat(seats: readonly PetalayoutJson[]): string {
    this.listSeat = seats.map((s) => s.label ?? '');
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
    const reservasi = this.reservasiGlobal;
    if (!reservasi) return;
    await this.withBusy(async () => {
      const s = this.storage;
      const tanggal = reverseDate((await s.getString('tangal_berangkat')) ?? '');
      const reply = await reservasi.hitungTotal({
        idoutletpickup: (await s.getString('outlet_asal')) ?? '',
        idoutletdropoff: (await s.getString('outlet_tujuan')) ?? '',
        idproduk: (await s.getString('idproduk')) ?? '',
        kodevoucher: this.kodeVoucher,
        nomorkursi: this.getEachSeat(seats),
        paymentchannel: (await s.getString('kodepayment')) ?? '',
        telp: (await s.getString('telp')) ?? '',
        tglberangkat: tanggal,
      });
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
      if (!Number.isNaN(total)) this.totalText = this.setRupiah(total);
    }).catch((err: unknown) => logger.warn('konfirmasi', 'totals failed', errorKind(err)));
  }

  async getSk(): Promise<void> {
    const reservasi = this.reservasiGlobal;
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
    const reservasi = this.reservasiGlobal;
    if (!reservasi) return;
    await this.withBusy(async () => {
      const s = this.storage;
      const text = async (key: string) => (await s.getString(key)) ?? '';
      const clientId = await text('client_id');
      const tanggal = reverseDate(await text('tangal_berangkat'));
      const reply = await reservasi.rBooking({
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
      });
      if (!isOk(reply)) {
        if (this.alive) this.ctx.messages.snackBar(pesanOf(reply) || BOOKING_FAILED_MESSAGE);
        return;
      }
      // The booking exists now: its bookkeeping happens even when the screen was left meanwhile (the
      // system back is not blocked while the request runs); only showing the success screen needs it.
      const result = resultOf(reply);
      const kodeBooking =
        typeof member(result, 'kodeBooking') === 'string' ? (member(result, 'kodeBooking') as string) : '';
      const paymentUrl = member(result, 'paymentUrl');
      await s.setString('kode_voucher', '');
      const logged = (await s.getBool('logged')) ?? false;
      if (!logged) await this.appendGuestHistory(reservasi, kodeBooking);
      if (!this.alive) return;
      void this.ctx.nav.push('PemesananSuccess', {
        kodeBooking,
        namaMetode,
        ...(typeof paymentUrl === 'string' ? { paymentUrl } : {}),
      });
    }).catch((err: unknown) => {
      logger.warn('konfirmasi', 'booking got no reply', errorKind(err));
      if (this.alive) this.ctx.messages.snackBar(BOOKING_UNKNOWN_MESSAGE);
    });
  }

  /**
   * Appends the new booking's detail to the guest history. When the detail cannot be read, an entry with
   * just the booking code goes in instead, so that the guest can still find the booking and pay it.
   */
  private async appendGuestHistory(reservasi: ReservasiGlobal, kodeBooking: string): Promise<void> {
    const s = this.storage;
    const stored = await s.getString(HISTORY_GUEST_KEY);
    let list: unknown[] = [];
    let unreadable = false;
    if (stored !== null) {
      try {
        const parsed = JSON.parse(stored) as unknown;
        if (Array.isArray(parsed)) list = parsed;
        else unreadable = true;
      } catch {
        unreadable = true;
      }
    }
    let entry: unknown = { kode_booking: kodeBooking };
    try {
      const detail = await reservasi.rDetail(kodeBooking);
      if (isOk(detail)) entry = asObject(resultOf(detail)) ?? entry;
    } catch (err) {
      logger.warn('konfirmasi', 'guest history lookup failed', errorKind(err));
    }
    if (unreadable && stored !== null) {
      // A history we cannot read is kept aside rather than overwritten, so no booking of the guest is lost;
      // the new list starts with this booking.
      const backupKey =
        (await s.getString(HISTORY_GUEST_BACKUP_KEY)) === null
          ? HISTORY_GUEST_BACKUP_KEY
          : `${HISTORY_GUEST_BACKUP_KEY}_${(this.options.now ?? Date.now)()}`;
      await s.setString(backupKey, stored);
      logger.warn('konfirmasi', 'unreadable guest history kept under a backup key');
    }
    list.push(entry);
    await s.setString(HISTORY_GUEST_KEY, JSON.stringify(list));
  }
}
