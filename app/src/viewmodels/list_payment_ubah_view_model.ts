// The change of payment channel of an unpaid booking: the channels the back end offers for it, grouped by
// kind, a confirmation, and the change; success closes the question and the screen with "refresh".
import { type FetchLike, isOk, pesanOf } from '@nirwala/reservation-client';

import { PaymentChannelModel, type Result } from '@/model/payment_channel_model';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { type ChannelGroup, groupChannels } from './payment_view_model';
import { errorKind } from './penumpang_view_model';

export const UBAH_TEXTS = {
  confirm: 'Apakah anda yakin akan merubah pembayaran?',
  failed: 'Pembayaran gagal diubah, periksa koneksi Anda lalu coba lagi',
} as const;

export type ListPaymentUbahViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class ListPaymentUbahViewModel extends BaseModel {
  listChannel: Result[] = [];
  kodeBooking = '';
  /** The confirmation is open: success closes it together with the screen. */
  private dialogOpen = false;
  private changing = false;

  constructor(options: ListPaymentUbahViewModelOptions = {}) {
    super(options);
  }

  get groups(): ChannelGroup[] {
    return groupChannels(this.listChannel);
  }

  async initdata(ctx: ScreenContext, kodeBooking: string): Promise<void> {
    this.attach(ctx);
    this.kodeBooking = kodeBooking;
    await this.withBusy(async () => {
      await this.useBackend();
      if (!this.alive) return;
      await this.getPaymentChannel(kodeBooking);
    }).catch((err: unknown) => logger.warn('ubah-payment', 'channel list could not start', errorKind(err)));
  }

  /** The channels the booking may move to; any failure keeps the list as it was. */
  async getPaymentChannel(kodeBooking: string): Promise<void> {
    const reservasi = this.reservasiGlobal;
    const payment = this.paymentServices;
    if (!reservasi || !payment) return;
    await this.withBusy(async () => {
      const accessToken = await this.clientToken();
      if (!this.alive || accessToken === undefined) return;
      const reply = await payment.paymentChannelUbahPembayaran(kodeBooking, accessToken);
      if (!this.alive) return;
      // A reply the channel records cannot read (no "time", a fee that is no number, ...) changes nothing.
      const model = PaymentChannelModel.fromJson(reply);
      if (model.rodavia) this.listChannel = model.rodavia.result;
    }).catch((err: unknown) => logger.warn('ubah-payment', 'channel list failed', errorKind(err)));
  }

  /** A tapped channel: asks first; "OK" changes the channel while the question stays open. */
  async confirmationAlert(code: string): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      await openDialog(
        this.ctx.nav,
        'alertKonfirmasi',
        { message: UBAH_TEXTS.confirm, stayOpen: true },
        { bindings: { busy: this, onOk: () => void this.ubahPayment(this.kodeBooking, code) } },
      );
    } finally {
      this.dialogOpen = false;
    }
  }

  async ubahPayment(kodeBooking: string, code: string): Promise<void> {
    const reservasi = this.reservasiGlobal;
    if (!reservasi || this.changing) return;
    this.changing = true;
    try {
      await this.withBusy(async () => {
        const reply = await reservasi.ubahPayment(kodeBooking, code);
        if (!this.alive) return;
        if (isOk(reply)) {
          // The question and the screen close in one step; the booking detail reloads on "refresh".
          if (this.dialogOpen) this.ctx.nav.pop('refresh');
          this.ctx.nav.pop('refresh');
          return;
        }
        this.ctx.messages.snackBar(pesanOf(reply) ?? UBAH_TEXTS.failed);
      });
    } catch (err) {
      logger.warn('ubah-payment', 'change failed', errorKind(err));
      if (this.alive) this.ctx.messages.snackBar(UBAH_TEXTS.failed);
    } finally {
      this.changing = false;
    }
  }
}
