// The change of payment channel of an unpaid booking: the channels the back end offers for it, grouped by
// kind, a confirmation, and the change; success closes the question and the screen with "refresh".
import { failureKindOf, type FetchLike, isOk, pesanOf } from '@nirwala/reservation-client';

import { PaymentChannelModel, type Result } from '@/model/payment_channel_model';
import { openDialog } from '@/navigation/overlays';
import { appMessages } from '@/navigation/messages';
import type { ScreenContext } from '@/navigation/screen_context';
import { type BackendClients, clientToken } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { waitForOutcome } from '@/services/late_outcome';
import { errorKind } from '@/util/errors';
import { explain, FAILURE_TEXTS, LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { type ChannelGroup, groupChannels } from './payment_channels';
import { TEXT } from '@/texts/catalogue';

export const UBAH_TEXTS = TEXT.ubahPaymentMessages;

export type ListPaymentUbahViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class ListPaymentUbahViewModel extends BaseModel {
  listChannel: Result[] = [];
  /** Why the channels could not be loaded; null once they loaded. */
  loadFailure: string | null = null;
  kodeBooking = '';
  /** The confirmation is open: success closes it together with the screen. */
  private dialogOpen = false;
  private changing = false;
  private backend?: Pick<BackendClients, 'reservasi' | 'payment'>;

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
      this.backend = await this.useBackend();
      if (!this.alive) return;
      await this.getPaymentChannel(kodeBooking);
    }).catch((err: unknown) => logger.warn('ubah-payment', 'channel list could not start', errorKind(err)));
  }

  /** The channels the booking may move to; any failure keeps the list as it was and says why. */
  async getPaymentChannel(kodeBooking: string): Promise<void> {
    const { reservasi, payment } = this.backend ?? {};
    if (!reservasi || !payment) return;
    await this.withBusy(async () => {
      const accessToken = await clientToken(reservasi);
      if (!this.alive) return;
      if (accessToken === undefined) {
        this.loadFailure = `${UBAH_TEXTS.listFailed}. ${FAILURE_TEXTS.tokenRefused}`;
        return;
      }
      const reply = await payment.paymentChannelUbahPembayaran(kodeBooking, accessToken);
      if (!this.alive) return;
      // A reply the channel records cannot read (no "time", a fee that is no number, ...) changes nothing.
      const model = PaymentChannelModel.fromJson(reply);
      if (model.rodavia) this.listChannel = model.rodavia.result;
      this.loadFailure = model.rodavia && isOk(reply) ? null : explain(UBAH_TEXTS.listFailed, reply);
    }).catch((err: unknown) => {
      logger.warn('ubah-payment', 'channel list failed', errorKind(err));
      if (this.alive) this.loadFailure = explain(UBAH_TEXTS.listFailed, err);
    });
  }

  /** "Coba lagi". */
  retry(): Promise<void> {
    return this.getPaymentChannel(this.kodeBooking);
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

  /**
   * Moves the booking to the channel. The question stays open while the request runs; a refusal closes it
   * and says why. Past the time limit the question closes, the screen says the outcome is not known yet, and
   * the request goes on: its reply closes the screen (the booking detail reads the booking again) or, when
   * the screen was left, is told in a snack bar and the open booking detail reads the booking again.
   */
  async ubahPayment(kodeBooking: string, code: string): Promise<void> {
    const reservasi = this.backend?.reservasi;
    if (!reservasi || this.changing) return;
    this.changing = true;
    try {
      let late: Promise<unknown> | null = null;
      await this.withBusy(async () => {
        const waited = await waitForOutcome(reservasi.ubahPayment(kodeBooking, code), this.requestLimitMs);
        if (waited.answered) {
          this.onUbahReply(kodeBooking, waited.value, false);
          return;
        }
        if (!this.alive) return;
        this.closeQuestion();
        this.ctx.messages.snackBar(NOT_KNOWN_YET.channel);
        late = waited.reply;
      });
      if (late !== null)
        await (late as Promise<unknown>).then((reply) => this.onUbahReply(kodeBooking, reply, true));
    } catch (err) {
      logger.warn('ubah-payment', 'change failed', errorKind(err));
      if (this.alive) {
        this.closeQuestion();
        this.ctx.messages.snackBar(UBAH_TEXTS.failed);
      }
    } finally {
      this.changing = false;
    }
  }

  private onUbahReply(kodeBooking: string, reply: unknown, late: boolean): void {
    if (isOk(reply)) {
      bookingEvents.changed(kodeBooking, this);
      if (this.alive) {
        // The question (when still open) and the screen close in one step; the detail reloads on "refresh".
        this.closeQuestion('refresh');
        this.ctx.nav.pop('refresh');
        if (late) appMessages.snackBar(LATE_OUTCOME_TEXTS.channelChanged);
      } else appMessages.snackBar(LATE_OUTCOME_TEXTS.channelChanged);
      return;
    }
    // No reply the back end wrote (its time limit ran out too, an unreadable body, a broken connection):
    // the change may have happened, so the booking is read again wherever it shows.
    const kind = failureKindOf(reply);
    const unanswered = kind !== undefined && kind !== 'token-refused';
    if (unanswered) bookingEvents.changed(kodeBooking, this);
    const reason =
      kind === 'timeout' || kind === 'not-json'
        ? NOT_KNOWN_YET.channel
        : unanswered
          ? UBAH_TEXTS.failed
          : (pesanOf(reply) ?? UBAH_TEXTS.failed);
    if (this.alive) {
      this.closeQuestion();
      this.ctx.messages.snackBar(reason);
    } else {
      appMessages.snackBar(
        reason === NOT_KNOWN_YET.channel ? reason : LATE_OUTCOME_TEXTS.channelNotChanged(reason),
      );
    }
  }

  /** Closes the confirmation when it is still open over the screen. */
  private closeQuestion(result?: unknown): void {
    if (!this.dialogOpen || !this.alive) return;
    this.dialogOpen = false;
    this.ctx.nav.pop(result);
  }
}
