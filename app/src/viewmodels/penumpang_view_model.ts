// The passenger screen: the orderer's contact data, one name per chosen seat, the confirmation dialog and
// the checks before the payment screen. The passenger-name inputs are live objects handed on to the
// payment and confirmation screens, which read the names from them.
import type { PetalayoutJson } from '@nirwala/reservation-client';

import { TextController } from '@/model/passenger_inputs';
import { openDialog } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import { BookingDraftStore } from '@/services/booking_draft';
import { rememberedPassengers, rememberPassengers } from '@/services/remembered_passengers';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';
import { regexEmail, regexNoHp } from '@/util/format';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const PENUMPANG_MESSAGES = TEXT.penumpangMessages;

export const CONFIRM_DIALOG = TEXT.penumpangConfirm;

export class PenumpangViewModel extends BaseModel {
  nama = '';
  email = '';
  telp = '';
  listPenumpang: TextController[] = [];
  namaPemesan = new TextController();
  emailPemesan = new TextController();
  noPemesan = new TextController();
  /** The passenger fields shown, one per passenger input. */
  listField: TextController[] = [];
  listSelected: PetalayoutJson[] = [];
  /** Passenger names of earlier bookings, newest first. */
  remembered: string[] = [];
  /** The passenger field last focused: the one the remembered names are offered under. */
  focusedPassenger = 0;

  initData(ctx: ScreenContext, listSelected: PetalayoutJson[]): Promise<void> {
    this.attach(ctx);
    return this.withBusy(async () => {
      this.listSelected = listSelected;
      const loading = this.loadProfie();
      this.listField = this._buildList(listSelected);
      await loading;
      this.remembered = await rememberedPassengers(this.storage);
    });
  }

  onFocusPassenger(i: number): void {
    if (i === this.focusedPassenger) return;
    this.focusedPassenger = i;
    this.notifyListeners();
  }

  /**
   * The remembered names offered under passenger field i: those that begin with what it holds (letter case
   * aside), without the one it already holds and without names another field already has.
   */
  suggestions(i: number): string[] {
    const field = this.listPenumpang[i];
    if (field === undefined) return [];
    const typed = field.text.toLowerCase();
    const taken = new Set(this.listPenumpang.filter((_, j) => j !== i).map((p) => p.text.toLowerCase()));
    return this.remembered.filter((name) => {
      const n = name.toLowerCase();
      return n !== typed && n.startsWith(typed) && !taken.has(n);
    });
  }

  /** A tap on a remembered name fills passenger field i with it. */
  pilihNama(i: number, name: string): void {
    const field = this.listPenumpang[i];
    if (field === undefined || !this.remembered.includes(name)) return;
    this.setText(field, name);
  }

  loadProfie(): Promise<void> {
    return this.withBusy(async () => {
      this.nama = (await this.storage.getString('nama')) ?? '';
      this.email = (await this.storage.getString('email')) ?? '';
      this.telp = (await this.storage.getString('telp')) ?? '';
      if (!this.alive) return;
      this.namaPemesan.text = this.nama;
      this.emailPemesan.text = this.email;
      this.noPemesan.text = this.telp;
    });
  }

  _buildList(seats: readonly unknown[]): TextController[] {
    while (this.listPenumpang.length < seats.length) this.listPenumpang.push(new TextController());
    return [...this.listPenumpang];
  }

  setText(input: TextController, text: string): void {
    input.text = text;
    this.notifyListeners();
  }

  /** The copy is made once, at the tap; later edits of the orderer name do not follow. */
  checkedPemesan(checked: boolean): void {
    const first = this.listPenumpang[0];
    if (!first) return;
    first.text = checked ? this.namaPemesan.text : '';
    this.notifyListeners();
  }

  validateInputPenumpang(): Promise<boolean> {
    return this.withBusy(async () => this.listPenumpang.some((p) => p.text === ''));
  }

  /** The first failing check's message, in the order the screen checks them; null when all pass. */
  firstFailure(missingPenumpang: boolean): string | null {
    const nama = this.namaPemesan.text;
    const email = this.emailPemesan.text;
    const telp = this.noPemesan.text;
    if (nama === '') return PENUMPANG_MESSAGES.namaPemesan;
    if (email === '') return PENUMPANG_MESSAGES.emailPemesan;
    if (telp.length < 6 || telp.length > 14) return PENUMPANG_MESSAGES.panjangNoHp;
    if (missingPenumpang) return PENUMPANG_MESSAGES.namaPenumpang;
    if (nama.trim().length < 3) return PENUMPANG_MESSAGES.namaPendek;
    if (!regexEmail(email)) return PENUMPANG_MESSAGES.formatEmail;
    if (!regexNoHp(telp)) return PENUMPANG_MESSAGES.formatNoHp;
    return null;
  }

  /** "Lanjutkan": the confirmation dialog, the checks, the stored orderer and on to the payment screen. */
  async validateConfirmation(): Promise<void> {
    const answer = await openDialog(this.ctx.nav, 'adaptiveAlert', { ...CONFIRM_DIALOG });
    if (answer !== true || !this.alive) return;
    const missing = await this.validateInputPenumpang();
    const failure = this.firstFailure(missing);
    if (failure !== null) {
      this.ctx.messages.snackBar(failure);
      return;
    }
    // As typed, untrimmed; no voucher is chosen yet for this booking.
    await new BookingDraftStore(this.storage).write({
      ordererName: this.namaPemesan.text,
      ordererEmail: this.emailPemesan.text,
      ordererPhone: this.noPemesan.text,
      voucherCode: '',
    });
    // Offered again on the next booking; a store that fails to take them costs nothing here.
    await rememberPassengers(
      this.storage,
      this.listPenumpang.map((p) => p.text),
    ).catch((err: unknown) => logger.warn('penumpang', 'passenger names not kept', errorKind(err)));
    if (!this.alive) return;
    void this.ctx.nav.push(
      'Payment',
      { listSelected: this.listSelected },
      { listPenumpang: this.listPenumpang },
    );
  }
}
