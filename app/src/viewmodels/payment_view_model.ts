// The payment screen: the channels grouped by kind with their fees and instructions, the total to pay,
// vouchers, and the free pass that skips the channel choice when the total is zero.
import { type FetchLike, isOk, member, type PetalayoutJson, resultOf } from '@nirwala/reservation-client';

import type { TextController } from '@/model/passenger_inputs';
import { PaymentChannelModel, type Result } from '@/model/payment_channel_model';
import { readManual } from '@/model/payment_manual';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients } from '@/services/backend_clients';
import { totalsRequest } from '@/services/booking_request';
import { errorKind } from '@/util/errors';
import { setRupiah } from '@/util/format';
import { logger } from '@/util/logger';
import { decimalText, parseDecimal } from '@/util/reply_values';

import { BaseModel } from './base_model';
import { type ChannelGroup, groupChannels, requestChannels } from './payment_channels';

/** The fee line under a channel: none for no fee, rupiah for a flat fee, else the percentage. */
export function adminFeeText(channel: Pick<Result, 'adminFee' | 'typeAdminFee'>): string {
  if (channel.adminFee === 0) return '';
  if ((channel.typeAdminFee ?? '').toLowerCase() === 'bulat') return setRupiah(channel.adminFee);
  return `${String(channel.adminFee)} %`;
}

export type PaymentViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class PaymentViewModel extends BaseModel {
  totalBayar = 0;
  listChannel: Result[] = [];
  kodeVoucher = '';
  listPenumpang: TextController[] = [];
  listSelected: PetalayoutJson[] = [];
  /**
   * Whether this visit of the screen has opened the confirmation by itself already. A total of zero without
   * any voucher stays zero after the voucher is cleared, and opening the confirmation on every return would
   * keep the passenger from ever leaving it.
   */
  private freePassOpened = false;
  private backend?: Pick<BackendClients, 'reservasi' | 'payment'>;

  constructor(options: PaymentViewModelOptions = {}) {
    super(options);
  }

  get groups(): ChannelGroup[] {
    return groupChannels(this.listChannel);
  }

  adminFee(channel: Result): string {
    return adminFeeText(channel);
  }

  async init(
    ctx: ScreenContext,
    listPenumpang: TextController[],
    listSelected: PetalayoutJson[],
  ): Promise<void> {
    this.attach(ctx);
    this.listPenumpang = listPenumpang;
    this.listSelected = listSelected;
    this.freePassOpened = false;
    await this.storage.setString('namaMetode', '');
    await this.storage.setString('kodepayment', '');
    this.backend = await this.useBackend();
    this.kodeVoucher = (await this.storage.getString('kode_voucher')) ?? '';
    if (!this.alive) return;
    await Promise.all([this.getPaymentChannel(decimalText(this.totalBayar)), this.getHitungTotal()]);
  }

  async getPaymentChannel(amount: string): Promise<void> {
    const { reservasi, payment } = this.backend ?? {};
    if (!reservasi || !payment) return;
    await this.withBusy(async () => {
      const answer = await requestChannels(reservasi, payment, amount);
      if (answer === undefined || !this.alive) return;
      const { reply } = answer;
      // A reply the channel records cannot read leaves the list as it was.
      const model = PaymentChannelModel.fromJson(reply);
      if (model.rodavia) this.listChannel = model.rodavia.result;
    }).catch((err: unknown) => logger.warn('payment', 'channel list failed', errorKind(err)));
  }

  async getHitungTotal(): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi) return;
    let freePass = false;
    await this.withBusy(async () => {
      const request = await totalsRequest(this.storage, this.kodeVoucher, this.listSelected);
      const reply = await reservasi.hitungTotal(request);
      if (!this.alive || !isOk(reply)) return;
      const raw = member(resultOf(reply), 'total_bayar');
      const total = parseDecimal(raw);
      if (!Number.isNaN(total)) this.totalBayar = total;
      freePass = raw === 0;
    }).catch((err: unknown) => logger.warn('payment', 'totals failed', errorKind(err)));
    if (freePass && this.alive && !this.freePassOpened) {
      this.freePassOpened = true;
      await this.useFreePass();
    }
  }

  /** Nothing left to pay: straight to the confirmation; coming back clears the voucher. */
  async useFreePass(): Promise<void> {
    await this.ctx.nav.push(
      'Konfirmasi',
      { listSelected: this.listSelected, kodeVoucher: this.kodeVoucher },
      { listPenumpang: this.listPenumpang },
    );
    if (!this.alive) return;
    await this.clearVoucher();
  }

  async clearVoucher(): Promise<void> {
    this.kodeVoucher = '';
    await this.storage.setString('kode_voucher', '');
    if (!this.alive) return;
    await this.getHitungTotal();
  }

  /** "GUNAKAN": the voucher screen; an applied voucher reloads the channels and totals. */
  async openVoucher(): Promise<void> {
    const applied = await this.ctx.nav.push(
      'Voucher',
      { listSelected: this.listSelected },
      { listPenumpang: this.listPenumpang },
    );
    if (applied === true && this.alive) await this.init(this.ctx, this.listPenumpang, this.listSelected);
  }

  /** A tapped channel: its instructions; "OK" chooses it and opens the confirmation. */
  async showAlert(channel: Result): Promise<void> {
    const manual = readManual(channel.manual);
    const answer = await openDialog(this.ctx.nav, 'paymentManual', {
      name: channel.name ?? '',
      steps: manual.steps,
      details: manual.details,
    });
    if (answer !== 'ok' || !this.alive) return;
    await this.chooseChannel(channel);
  }

  async chooseChannel(channel: Result): Promise<void> {
    await this.storage.setString('kodepayment', channel.code ?? '');
    await this.storage.setString('namaMetode', channel.name ?? '');
    const kodeVoucher = (await this.storage.getString('kode_voucher')) ?? '';
    if (!this.alive) return;
    void this.ctx.nav.push(
      'Konfirmasi',
      { listSelected: this.listSelected, kodeVoucher },
      { listPenumpang: this.listPenumpang },
    );
    await this.clearVoucher();
  }
}
