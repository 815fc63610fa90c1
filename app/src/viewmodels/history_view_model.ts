// The trip history: a signed-in user's bookings from the back end, a guest's from the guest history kept
// on the phone. Each row leads to the booking detail.
import { asObject, type FetchLike, isOk, resultOf } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { errorKind } from './penumpang_view_model';
import { textOf } from './recent_trips';

/** One row of the list, as CommonListHistory draws it; status "" draws no chip. */
export type HistoryRow = {
  kodeBooking: string;
  outletAsal: string;
  outletTujuan: string;
  tanggal: string;
  status: string;
};

export type HistoryViewModelOptions = { fetch?: FetchLike; timeoutMs?: number };

export class HistoryViewModel extends BaseModel {
  telp = '';
  logged = false;
  /** The signed-in user's bookings; unset until the list answered. */
  dataHistory: unknown[] | undefined = undefined;
  dataHistoryGuest: unknown[] = [];
  private opening = false;

  constructor(options: HistoryViewModelOptions = {}) {
    super(options);
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      const s = this.storage;
      this.logged = (await s.getBool('logged')) ?? false;
      if (!this.logged)
        this.dataHistoryGuest = decodeGuestHistory((await s.getString('history_guest')) ?? '[]');
      await this.useBackend();
      if (!this.alive) return;
      await this.getHistory();
    }).catch((err: unknown) => logger.warn('history', 'trip history could not start', errorKind(err)));
  }

  /** The signed-in user's trip list; also the pull-to-refresh. A failure keeps the list that was shown. */
  async getHistory(): Promise<void> {
    const reservasi = this.reservasiGlobal;
    if (!reservasi) return;
    await this.withBusy(async () => {
      this.telp = (await this.storage.getString('telp')) ?? '';
      const email = (await this.storage.getString('email')) ?? '';
      const reply = await reservasi.rList(this.telp, email);
      if (!this.alive) return;
      const result = resultOf(reply);
      this.dataHistory = isOk(reply) && Array.isArray(result) ? result : [];
    }).catch((err: unknown) => logger.warn('history', 'trip list failed', errorKind(err)));
  }

  /** The rows the screen shows: the back end's list for a signed-in user, the guest history otherwise. */
  get rows(): HistoryRow[] {
    if (this.logged) {
      return (this.dataHistory ?? []).map((e) => ({
        kodeBooking: textOf(e, 'kode_booking'),
        outletAsal: textOf(e, 'outlet_asal'),
        outletTujuan: textOf(e, 'outlet_tujuan'),
        tanggal: this.setTanggalStartYear(textOf(e, 'tgl_berangkat')),
        status: textOf(e, 'status'),
      }));
    }
    return this.dataHistoryGuest.map((e) => {
      const tickets = asObject(e)?.detail_tiket;
      const first = Array.isArray(tickets) ? tickets[0] : undefined;
      return {
        kodeBooking: textOf(e, 'kode_booking'),
        outletAsal: textOf(first, 'outlet_asal'),
        outletTujuan: textOf(first, 'outlet_tujuan'),
        tanggal: this.setTanggalStartYear(textOf(first, 'tgl_berangkat')),
        status: '',
      };
    });
  }

  /** A row: the booking detail. A second tap while it opens does nothing. */
  async openDetail(kodeBooking: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.ctx.nav.push('DetailPemesanan', { kodeBooking });
    } finally {
      this.opening = false;
    }
  }
}

function decodeGuestHistory(raw: string): unknown[] {
  try {
    const decoded: unknown = JSON.parse(raw);
    return Array.isArray(decoded) ? decoded : [];
  } catch (err) {
    logger.warn('history', 'guest history could not be read', errorKind(err));
    return [];
  }
}
