// The payment screen: the channels grouped by kind with their fees and instructions, the total to pay,
// vouchers, and the free pass that skips the channel choice when the total is zero.
import type { PaymentChannel, PetalayoutJson } from '@nirwala/reservation-client';

import type { TextController } from '@/model/passenger_inputs';
import { readManual } from '@/model/payment_manual';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { BookingDraftStore } from '@/services/booking_draft';
import { seatLabels } from '@/services/booking_request';
import { setRupiah } from '@/util/format';
import { logger } from '@/util/logger';
import { decimalText } from '@/util/reply_values';

import { BaseModel } from './base_model';
import { type ChannelGroup, groupChannels } from './payment_channels';

/** The fee line under a channel: none for no fee, rupiah for a flat fee, else the percentage. */
export function adminFeeText(channel: Pick<PaymentChannel, 'adminFee' | 'adminFeeType'>): string {
  if (channel.adminFee === 0) return '';
  if ((channel.adminFeeType ?? '').toLowerCase() === 'bulat') return setRupiah(channel.adminFee);
  return `${String(channel.adminFee)} %`;
}

export type PaymentViewModelOptions = BackendTransport;

export class PaymentViewModel extends BaseModel {
  totalBayar = 0;
  listChannel: PaymentChannel[] = [];
  kodeVoucher = '';
  listPenumpang: TextController[] = [];
  listSelected: PetalayoutJson[] = [];
  /**
   * Whether this visit of the screen has opened the confirmation by itself already. A total of zero without
   * any voucher stays zero after the voucher is cleared, and opening the confirmation on every return would
   * keep the passenger from ever leaving it.
   */
  private freePassOpened = false;
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

  constructor(options: PaymentViewModelOptions = {}) {
    super(options);
  }

  get groups(): ChannelGroup<PaymentChannel>[] {
    return groupChannels(this.listChannel);
  }

  adminFee(channel: PaymentChannel): string {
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
    await this.draft.write({ channelName: '', channelCode: '' });
    this.backend = await this.useBackend();
    this.kodeVoucher = await this.draft.get('voucherCode');
    if (!this.alive) return;
    await Promise.all([this.getPaymentChannel(decimalText(this.totalBayar)), this.getHitungTotal()]);
  }

  async getPaymentChannel(amount: string): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const channels = await api.paymentChannels(amount);
      if (channels.kind === 'failed') logger.warn('payment', 'channel list failed', channels.failure);
      // A reply the channel records cannot read leaves the list as it was.
      if (channels.kind !== 'ok' || !this.alive) return;
      this.listChannel = channels.value;
    });
  }

  async getHitungTotal(): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    let freePass = false;
    await this.withBusy(async () => {
      const request = await this.draft.totalsRequest(seatLabels(this.listSelected), this.kodeVoucher);
      const totals = await api.totals(request);
      if (totals.kind === 'failed') logger.warn('payment', 'totals failed', totals.failure);
      if (!this.alive || totals.kind !== 'ok') return;
      if (totals.value.totalToPay !== null) this.totalBayar = totals.value.totalToPay;
      freePass = totals.value.nothingToPay;
    });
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
    await this.draft.write({ voucherCode: '' });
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
  async showAlert(channel: PaymentChannel): Promise<void> {
    const manual = readManual(channel.manual);
    const answer = await openDialog(this.ctx.nav, 'paymentManual', {
      name: channel.name ?? '',
      steps: manual.steps,
      details: manual.details,
    });
    if (answer !== 'ok' || !this.alive) return;
    await this.chooseChannel(channel);
  }

  async chooseChannel(channel: PaymentChannel): Promise<void> {
    await this.draft.write({ channelCode: channel.code ?? '', channelName: channel.name ?? '' });
    const kodeVoucher = await this.draft.get('voucherCode');
    if (!this.alive) return;
    void this.ctx.nav.push(
      'Konfirmasi',
      { listSelected: this.listSelected, kodeVoucher },
      { listPenumpang: this.listPenumpang },
    );
    await this.clearVoucher();
  }
}
