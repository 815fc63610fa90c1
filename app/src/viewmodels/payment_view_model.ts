// The payment screen: the channels grouped by kind with their fees and instructions, the total to pay,
// vouchers, and the free pass that skips the channel choice when the total is zero.
import {
  asText,
  type FetchLike,
  isOk,
  member,
  type PetalayoutJson,
  resultOf,
} from '@nirwala/reservation-client';

import { PaymentChannelModel, type Result } from '@/model/payment_channel_model';
import { readManual } from '@/model/payment_manual';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { setRupiah } from '@/util/format';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind, seatText, type TextController } from './penumpang_view_model';
import { reverseDate } from './seat_view_model';

/**
 * A number as the back end's decimal texts write it: always with a fraction (5000 → "5000.0",
 * 0 → "0.0", 150000.5 → "150000.5"). String() alone would drop the ".0".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A reply member converted to text and parsed as a decimal number; NaN when it is none. */
export function parseDecimal(value: unknown): number {
  const text = asText(value);
  if (text === undefined || text.trim() === '') return NaN;
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

/** The fee line under a channel: none for no fee, rupiah for a flat fee, else the percentage. */
export function adminFeeText(channel: Pick<Result, 'adminFee' | 'typeAdminFee'>): string {
  if (channel.adminFee === 0) return '';
  if ((channel.typeAdminFee ?? '').toLowerCase() === 'bulat') return setRupiah(channel.adminFee);
  return `${String(channel.adminFee)} %`;
}

export type ChannelGroup = { group: string; channels: Result[] };

/** Channels under their "group" texts, groups in ascending order, channels in reply order. */
export function groupChannels(list: readonly Result[]): ChannelGroup[] {
  const groups = new Map<string, Result[]>();
  for (const c of list) {
    const key = c.group ?? '';
    const bucket = groups.get(key);
    if (bucket) bucket.push(c);
    else groups.set(key, [c]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, channels: groups.get(group) ?? [] }));
}

export type PaymentViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class PaymentViewModel extends BaseModel {
  totalBayar = 0;
  listChannel: Result[] = [];
  kodeVoucher = '';
  listSeat: string[] = [];
  listPenumpang: TextController[] = [];
  listSelected: PetalayoutJson[] = [];
  /**
   * Whether this visit of the screen has opened the confirmation by itself already. A total of zero without
   * any voucher stays zero after the voucher is cleared, and opening the confirmation on every return would
   * keep the passenger from ever leaving it.
   */
  private freePassOpened = false;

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
    await this.useBackend();
    this.kodeVoucher = (await this.storage.getString('kode_voucher')) ?? '';
    if (!this.alive) return;
    await Promise.all([this.getPaymentChannel(decimalText(this.totalBayar)), this.getHitungTotal()]);
  }

  async getPaymentChannel(amount: string): Promise<void> {
    const reservasi = this.reservasiGlobal;
    const payment = this.paymentServices;
    if (!reservasi || !payment) return;
    await this.withBusy(async () => {
      const accessToken = await this.clientToken();
      if (accessToken === undefined) return;
      const reply = await payment.paymentChannel(accessToken, { amount });
      if (!this.alive) return;
      // A reply the channel records cannot read leaves the list as it was.
      const model = PaymentChannelModel.fromJson(reply);
      if (model.rodavia) this.listChannel = model.rodavia.result;
    }).catch((err: unknown) => logger.warn('payment', 'channel list failed', errorKind(err)));
  }

  getEachSeat(seats: readonly PetalayoutJson[]): string {
    this.listSeat = seats.map((s) => s.label ?? '');
    return seatText(seats);
  }

  async getHitungTotal(): Promise<void> {
    const reservasi = this.reservasiGlobal;
    if (!reservasi) return;
    let freePass = false;
    await this.withBusy(async () => {
      const s = this.storage;
      const tanggal = reverseDate((await s.getString('tangal_berangkat')) ?? '');
      const reply = await reservasi.hitungTotal({
        idoutletpickup: (await s.getString('outlet_asal')) ?? '',
        idoutletdropoff: (await s.getString('outlet_tujuan')) ?? '',
        idproduk: (await s.getString('idproduk')) ?? '',
        kodevoucher: this.kodeVoucher,
        nomorkursi: this.getEachSeat(this.listSelected),
        paymentchannel: (await s.getString('kodepayment')) ?? '',
        telp: (await s.getString('telp')) ?? '',
        tglberangkat: tanggal,
      });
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
