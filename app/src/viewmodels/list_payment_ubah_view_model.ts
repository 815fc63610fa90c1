// The change of payment channel of an unpaid booking: the channels the back end offers for it, grouped by
// kind, a confirmation, and the change; success closes the question and the screen with "refresh".
import type { Outcome, PaymentChannel } from '@nirwala/reservation-client';

import { openDialog } from '@/navigation/overlays';
import { appMessages } from '@/navigation/messages';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { bookingEvents } from '@/services/booking_events';
import { waitForOutcome } from '@/services/late_outcome';
import { errorKind } from '@/util/errors';
import {
  explain,
  explainOutcome,
  FAILURE_TEXTS,
  LATE_OUTCOME_TEXTS,
  NOT_KNOWN_YET,
} from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { type ChannelGroup, groupChannels } from './payment_channels';
import { TEXT } from '@/texts/catalogue';

export const UBAH_TEXTS = TEXT.ubahPaymentMessages;

export type ListPaymentUbahViewModelOptions = BackendTransport;

export class ListPaymentUbahViewModel extends BaseModel {
  listChannel: PaymentChannel[] = [];
  /** Why the channels could not be loaded; null once they loaded. */
  loadFailure: string | null = null;
  kodeBooking = '';
  /** The confirmation is open: success closes it together with the screen. */
  private dialogOpen = false;
  private changing = false;
  private backend?: Pick<BackendClients, 'api'>;

  constructor(options: ListPaymentUbahViewModelOptions = {}) {
    super(options);
  }

  get groups(): ChannelGroup<PaymentChannel>[] {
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
    const api = this.backend?.api;
    if (!api) return;
    await this.withBusy(async () => {
      const token = await api.clientToken();
      if (!this.alive) return;
      if (token.kind === 'failed' && token.failure !== 'unreadable') {
        logger.warn('ubah-payment', 'client token failed', token.failure);
        this.loadFailure = explainOutcome(UBAH_TEXTS.listFailed, token);
        return;
      }
      if (token.kind !== 'ok') {
        this.loadFailure = `${UBAH_TEXTS.listFailed}. ${FAILURE_TEXTS.tokenRefused}`;
        return;
      }
      const outcome = await api.bookingPaymentChannels(kodeBooking, token.value);
      if (!this.alive) return;
      // A reply the channel records cannot read (no "time", a fee that is no number, ...) changes nothing.
      if (outcome.kind === 'ok') this.listChannel = outcome.value;
      else if (outcome.kind === 'failed' && outcome.failure !== 'unreadable')
        logger.warn('ubah-payment', 'channel list failed', outcome.failure);
      this.loadFailure = outcome.kind === 'ok' ? null : explainOutcome(UBAH_TEXTS.listFailed, outcome);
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
    const api = this.backend?.api;
    if (!api || this.changing) return;
    this.changing = true;
    try {
      const late = await this.withBusy(async () => {
        const waited = await waitForOutcome(api.changePaymentChannel(kodeBooking, code), this.requestLimitMs);
        if (waited.answered) {
          this.onUbahReply(kodeBooking, waited.value, false);
          return null;
        }
        if (!this.alive) return null;
        this.closeQuestion();
        this.ctx.messages.snackBar(NOT_KNOWN_YET.channel);
        // Wrapped: an async function would wait for a promise it returns, and keep the screen busy.
        return { reply: waited.reply };
      });
      if (late !== null) this.onUbahReply(kodeBooking, await late.reply, true);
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

  private onUbahReply(kodeBooking: string, reply: Outcome<null>, late: boolean): void {
    if (reply.kind === 'ok') {
      bookingEvents.changed(kodeBooking, this);
      if (this.alive) {
        // The question (when still open) and the screen close in one step; the detail reloads on "refresh".
        this.closeQuestion('refresh');
        this.ctx.nav.pop('refresh');
        if (late) appMessages.snackBar(LATE_OUTCOME_TEXTS.channelChanged);
      } else appMessages.snackBar(LATE_OUTCOME_TEXTS.channelChanged);
      return;
    }
    // No reply the back end wrote (its time limit ran out too, a body that is not JSON, a broken
    // connection): the change may have happened, so the booking is read again wherever it shows.
    const kind = reply.kind === 'failed' ? reply.failure : undefined;
    const unanswered = kind !== undefined && kind !== 'token-refused' && kind !== 'unreadable';
    if (unanswered) bookingEvents.changed(kodeBooking, this);
    const reason =
      kind === 'timeout' || kind === 'not-json'
        ? NOT_KNOWN_YET.channel
        : reply.kind === 'refused' && reply.pesan !== ''
          ? reply.pesan
          : UBAH_TEXTS.failed;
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
