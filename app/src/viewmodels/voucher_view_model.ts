// The voucher screen: the vouchers of the customer's phone number, and applying a typed code.
import {
  asText,
  type FetchLike,
  isOk,
  member,
  pesanOf,
  type PetalayoutJson,
  resultOf,
} from '@nirwala/reservation-client';

import { locator } from '@/locator';
import type { TextController } from '@/model/passenger_inputs';
import type { ScreenContext } from '@/navigation/screen_context';
import { type BackendClients, clientToken } from '@/services/backend_clients';
import { seatText } from '@/services/booking_request';
import { errorKind } from '@/util/errors';
import { explain, FAILURE_TEXTS } from '@/util/failure_messages';
import { reverseDate, setTanggalStartYear } from '@/util/format';
import { logger } from '@/util/logger';
import { parseDecimal } from '@/util/reply_values';

import { BaseModel } from './base_model';

export const VOUCHER_PAUSE_MS = 2000;

/** One voucher of the list reply, read tolerantly. */
export type VoucherRecord = {
  kode_potongan: string | null;
  nama_potongan: string | null;
  deskripsi_potongan: string | null;
  detail: string | null;
  expired: string | null;
  minimum_transaksi: number;
  jenis_potongan: string | null;
};

export function readVoucher(value: unknown): VoucherRecord {
  const text = (key: string) => asText(member(value, key)) ?? null;
  const minimum = parseDecimal(member(value, 'minimum_transaksi'));
  return {
    kode_potongan: text('kode_potongan'),
    nama_potongan: text('nama_potongan'),
    deskripsi_potongan: text('deskripsi_potongan'),
    detail: text('detail'),
    expired: text('expired'),
    minimum_transaksi: Number.isNaN(minimum) ? 0 : minimum,
    jenis_potongan: text('jenis_potongan'),
  };
}

export type VoucherViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class VoucherViewModel extends BaseModel {
  telp = '';
  tanggal = '';
  idProduk = '';
  outletAsal = '';
  outletTujuan = '';
  jamBerangkat = '';
  listVoucherData: VoucherRecord[] = [];
  inputVoucher = '';
  listSelected: PetalayoutJson[] = [];
  listPenumpang: TextController[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly alerts = locator.get('AlertService');
  private backend?: Pick<BackendClients, 'reservasi' | 'voucher'>;

  constructor(options: VoucherViewModelOptions = {}) {
    super(options);
  }

  async init(
    ctx: ScreenContext,
    listSelected: PetalayoutJson[],
    listPenumpang: TextController[],
  ): Promise<void> {
    this.attach(ctx);
    this.listSelected = listSelected;
    this.listPenumpang = listPenumpang;
    await this.withBusy(async () => {
      const s = this.storage;
      this.telp = (await s.getString('telp')) ?? '';
      this.tanggal = (await s.getString('tangal_berangkat')) ?? '';
      this.idProduk = (await s.getString('idproduk')) ?? '';
      this.outletAsal = (await s.getString('outlet_asal')) ?? '';
      this.outletTujuan = (await s.getString('outlet_tujuan')) ?? '';
      this.jamBerangkat = (await s.getString('jam_berangkat')) ?? '';
      this.backend = await this.useBackend();
      await this.listVoucher();
    });
  }

  /** Any failure leaves the list as it was, silently. */
  async listVoucher(): Promise<void> {
    const { reservasi, voucher: vouchers } = this.backend ?? {};
    if (!reservasi || !vouchers) return;
    try {
      const telp = (await this.storage.getString('telp')) ?? '';
      const accessToken = await clientToken(reservasi);
      if (accessToken === undefined) return;
      const reply = await vouchers.listVoucher(accessToken, telp);
      if (!this.alive || !isOk(reply)) return;
      const list = resultOf(reply);
      if (Array.isArray(list)) this.listVoucherData = list.map(readVoucher);
    } catch (err) {
      logger.warn('voucher', 'voucher list failed', errorKind(err));
    }
  }

  /** A tapped card: the voucher's detail page, carrying the seats and passenger inputs along. */
  openDetail(v: VoucherRecord): void {
    void this.ctx.nav.push(
      'InjectHtml',
      {
        kodePotongan: v.kode_potongan ?? '',
        detail: v.detail,
        namaPotongan: v.nama_potongan,
        deskripsiPotongan: v.deskripsi_potongan,
        berlakuHingga: setTanggalStartYear(v.expired ?? 'null'),
        jenisPotongan: v.jenis_potongan,
        listSelected: this.listSelected,
      },
      { listPenumpang: this.listPenumpang },
    );
  }

  setInput(text: string): void {
    this.inputVoucher = text;
    this.notifyListeners();
  }

  /** "GUNAKAN": the back end checks the code; an accepted one closes the screen after a short pause. */
  async useVoucher(): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi || this.busy) return;
    if (this.tanggal.split('-').length !== 3) return;
    const kode = this.inputVoucher;
    await this.withBusy(async () => {
      const reply = await reservasi.rCekPotongan(
        reverseDate(this.tanggal),
        this.jamBerangkat,
        this.idProduk,
        this.outletAsal,
        this.outletTujuan,
        seatText(this.listSelected),
        this.telp,
        kode,
      );
      if (!this.alive) return;
      if (isOk(reply)) {
        let dialogOpen = true;
        void this.alerts.successVoucher(this.ctx).then(() => {
          dialogOpen = false;
        });
        const total = parseDecimal(member(resultOf(reply), 'total_bayar'));
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.afterPause(total, () => dialogOpen);
        }, VOUCHER_PAUSE_MS);
        await this.storage.setString('kode_voucher', kode);
      } else {
        const pesan = pesanOf(reply) ?? '';
        void this.alerts.failedVoucher(
          this.ctx,
          pesan.trim() !== '' ? pesan : explain(FAILURE_TEXTS.voucherUnchecked, reply),
        );
      }
    }).catch((err: unknown) => {
      // No reply that could be read: the voucher could not be checked, and the passenger is told so.
      logger.warn('voucher', 'voucher check failed', errorKind(err));
      if (this.alive) void this.alerts.failedVoucher(this.ctx, explain(FAILURE_TEXTS.voucherUnchecked, err));
    });
  }

  private async afterPause(total: number, dialogOpen: () => boolean): Promise<void> {
    if (!this.alive) return;
    if (!Number.isNaN(total)) await this.storage.setDouble('total_tarif', total);
    if (!this.alive) return;
    // The system back may have closed the dialog already; then only the screen is left to close.
    if (dialogOpen()) this.ctx.nav.pop();
    this.ctx.nav.pop(true);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
