// The voucher screen: the vouchers of the customer's phone number, and applying a typed code.
import type { PetalayoutJson, Voucher } from '@nirwala/reservation-client';

import { locator } from '@/locator';
import type { TextController } from '@/model/passenger_inputs';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { backEndDate, BookingDraftStore } from '@/services/booking_draft';
import { seatLabels } from '@/services/booking_request';
import { explainOutcome, FAILURE_TEXTS } from '@/util/failure_messages';
import { setRupiah, setTanggalStartYear } from '@/util/format';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';

export const VOUCHER_PAUSE_MS = 2000;

/** What a voucher card shows; an absent text shows as the word null. */
export type VoucherCard = {
  nama: string;
  berlakuHingga: string;
  deskripsi: string;
  minimumTransaksi: string;
};

/** The expiry date as the cards and the detail page write it. */
function berlakuHingga(v: Voucher): string {
  return setTanggalStartYear(v.expires ?? 'null');
}

export type VoucherViewModelOptions = BackendTransport;

export class VoucherViewModel extends BaseModel {
  telp = '';
  tanggal = '';
  idProduk = '';
  outletAsal = '';
  outletTujuan = '';
  jamBerangkat = '';
  listVoucherData: Voucher[] = [];
  inputVoucher = '';
  listSelected: PetalayoutJson[] = [];
  listPenumpang: TextController[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly alerts = locator.get('AlertService');
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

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
      const draft = this.draft;
      this.telp = (await this.storage.getString('telp')) ?? '';
      this.tanggal = await draft.get('departureDate');
      this.idProduk = await draft.get('productId');
      this.outletAsal = await draft.get('originId');
      this.outletTujuan = await draft.get('destinationId');
      this.jamBerangkat = await draft.get('departureTime');
      this.backend = await this.useBackend();
      await this.listVoucher();
    });
  }

  /** Any failure leaves the list as it was, silently. */
  async listVoucher(): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    const telp = (await this.storage.getString('telp')) ?? '';
    const vouchers = await api.voucherList(telp);
    if (vouchers.kind === 'failed') logger.warn('voucher', 'voucher list failed', vouchers.failure);
    if (!this.alive || vouchers.kind !== 'ok') return;
    this.listVoucherData = vouchers.value;
  }

  /** The card of a voucher of the list. */
  card(v: Voucher): VoucherCard {
    return {
      nama: v.name ?? 'null',
      berlakuHingga: berlakuHingga(v),
      deskripsi: v.description ?? 'null',
      minimumTransaksi: setRupiah(v.minimumTransaction),
    };
  }

  /** A tapped card: the voucher's detail page, carrying the seats and passenger inputs along. */
  openDetail(v: Voucher): void {
    void this.ctx.nav.push(
      'VoucherDetail',
      {
        kodePotongan: v.code ?? '',
        detail: v.detail,
        namaPotongan: v.name,
        deskripsiPotongan: v.description,
        berlakuHingga: berlakuHingga(v),
        jenisPotongan: v.kind,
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
    const api = this.backend?.api;
    if (!api || this.busy) return;
    if (this.tanggal.split('-').length !== 3) return;
    const kode = this.inputVoucher;
    await this.withBusy(async () => {
      const check = await api.checkVoucher({
        date: backEndDate(this.tanggal),
        departureTime: this.jamBerangkat,
        productId: this.idProduk,
        originId: this.outletAsal,
        destinationId: this.outletTujuan,
        seatLabels: seatLabels(this.listSelected),
        phone: this.telp,
        code: kode,
      });
      if (!this.alive) return;
      if (check.kind === 'ok') {
        let dialogOpen = true;
        void this.alerts.successVoucher(this.ctx).then(() => {
          dialogOpen = false;
        });
        const total = check.value.totalToPay;
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.afterPause(total, () => dialogOpen);
        }, VOUCHER_PAUSE_MS);
        await this.draft.write({ voucherCode: kode });
        return;
      }
      // A refusal says why in the back end's words; without them, or without an answer, the passenger is
      // told that the voucher could not be checked.
      if (check.kind === 'failed') logger.warn('voucher', 'voucher check failed', check.failure);
      const pesan = check.kind === 'refused' ? check.pesan : '';
      void this.alerts.failedVoucher(
        this.ctx,
        pesan.trim() !== '' ? pesan : explainOutcome(FAILURE_TEXTS.voucherUnchecked, check),
      );
    });
  }

  private async afterPause(total: number | null, dialogOpen: () => boolean): Promise<void> {
    if (!this.alive) return;
    if (total !== null) await this.draft.write({ totalFare: total });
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
