// The departures between the chosen outlets on the chosen day: those still to come, the WhatsApp
// reservation for those less than 61 minutes away, and the choice that leads to the seat map.
import type { Outlet, Schedule } from '@nirwala/reservation-client';

import { departureMoment } from '@/model/jadwal';
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { whatsAppLinkPrefix } from '@/platform/settings';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { backEndDate, BookingDraftStore } from '@/services/booking_draft';
import { explainOutcome, FAILURE_TEXTS } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const WA_RESERVATION_TEXT = TEXT.schedule.waReservationGreeting;
export const WA_NOT_INSTALLED = TEXT.schedule.waNotInstalled;
/** How long the leaving animation plays before the screen closes. */
export const LEAVING_MS = 350;

export type ScheduleViewModelOptions = BackendTransport & {
  now?: () => Date;
  apps?: ExternalApps;
};

/** Each word with its first character upper case and the rest lower case, single blanks between. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/** Whether the departure is 60 whole minutes away or less (or has already gone). */
export function isWithinTheHour(jadwal: Pick<Schedule, 'date' | 'time'>, now: Date): boolean {
  const moment = departureMoment(jadwal);
  if (moment === null) return false;
  return Math.trunc((moment.getTime() - now.getTime()) / 60_000) <= 60;
}

export class ScheduleViewModel extends BaseModel {
  valueSchedule: Schedule[] | undefined = undefined;
  tanggal = '';
  waPusatBantuan = '';
  /** The leaving animation is playing: taps are ignored. */
  leaving = false;
  /**
   * Why the last schedule request brought no list (no reply, a refusal), shown below the placeholders
   * with "Coba lagi"; null while a request runs or once a list arrived.
   */
  loadFailure: string | null = null;

  private readonly now: () => Date;
  private readonly apps: ExternalApps;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private lastRequest: [tanggal: string, outletAsal: string, outletTujuan: string] | null = null;
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

  constructor(options: ScheduleViewModelOptions = {}) {
    super(options);
    this.now = options.now ?? (() => new Date());
    this.apps = options.apps ?? platformExternalApps;
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      this.backend = await this.useBackend();
      this.tanggal = await this.draft.get('departureDate');
      const outletAsal = await this.draft.get('originId');
      const outletTujuan = await this.draft.get('destinationId');
      this.waPusatBantuan = (await this.storage.getString('wa_pusat_bantuan')) ?? '';
      await this.getJadwal(this.tanggal, outletAsal, outletTujuan);
    });
  }

  async getJadwal(tanggal: string, outletAsal: string, outletTujuan: string): Promise<void> {
    const api = this.backend?.api;
    if (!api) return;
    this.lastRequest = [tanggal, outletAsal, outletTujuan];
    this.loadFailure = null;
    await this.withBusy(async () => {
      const schedules = await api.schedules(backEndDate(tanggal), outletAsal, outletTujuan);
      if (!this.alive) return;
      // No reply, or an error reply: the placeholders stay, with the reason and "Coba lagi" below them.
      if (schedules.kind !== 'ok') {
        if (schedules.kind === 'failed')
          logger.warn('schedule', 'schedule request failed', schedules.failure);
        this.loadFailure = explainOutcome(FAILURE_TEXTS.scheduleFailed, schedules);
        return;
      }
      this.valueSchedule = [];
      this.functionFilterisasiJamBerangkat(schedules.value);
    });
  }

  /** "Coba lagi" below the placeholders: the same schedule request once more. */
  async retry(): Promise<void> {
    if (this.busy || this.leaving || this.lastRequest === null) return;
    await this.getJadwal(...this.lastRequest);
  }

  /** Keeps, in reply order, the departures that have not left yet; one leaving right now stays. */
  functionFilterisasiJamBerangkat(list: readonly Schedule[]): void {
    const now = this.now().getTime();
    const kept = this.valueSchedule ?? [];
    for (const jadwal of list) {
      const moment = departureMoment(jadwal);
      // A departure whose date or time cannot be read cannot be booked either.
      if (moment === null || moment.getTime() < now) continue;
      kept.push(jadwal);
    }
    this.valueSchedule = kept;
  }

  capitalizeWords(text: string): string {
    return capitalizeWords(text);
  }

  /** The route box: both outlet names without any "-", each word capitalised, joined by " - ". */
  routeText(asal: Pick<Outlet, 'name'>, tujuan: Pick<Outlet, 'name'>): string {
    const name = (o: Pick<Outlet, 'name'>) => capitalizeWords(o.name.replace(/-/g, ''));
    return `${name(asal)} - ${name(tujuan)}`;
  }

  /** Less than 61 minutes away: no booking in the app, the WhatsApp reservation instead. */
  showbtnwa(jadwal: Schedule): boolean {
    return isWithinTheHour(jadwal, this.now());
  }

  /** The WhatsApp action of a card, or null when the back end disables the button. */
  waActionFor(jadwal: Schedule): (() => void) | null {
    return jadwal.whatsAppDisabled ? null : () => void this.onTapWa();
  }

  /** No free seat: the card is drawn grey and tagged sold out. */
  isFull(jadwal: Schedule): boolean {
    return jadwal.seatsLeft < 1;
  }

  canChoose(jadwal: Schedule): boolean {
    return !this.isFull(jadwal) && !this.showbtnwa(jadwal);
  }

  async onChoose(jadwal: Schedule): Promise<void> {
    if (this.leaving || !this.canChoose(jadwal)) return;
    await this.draft.write({
      boardingOutletName: jadwal.pickupOutlet,
      productId: jadwal.productId,
      alightingOutletName: jadwal.dropoffOutlet,
      departureTime: jadwal.time,
      farePerSeat: jadwal.fare,
    });
    if (!this.alive) return;
    void this.ctx.nav.push('Seat');
  }

  async onTapWa(): Promise<void> {
    const link = `${whatsAppLinkPrefix()}${this.waPusatBantuan}?text=${encodeURIComponent(WA_RESERVATION_TEXT)}`;
    let opened = false;
    try {
      if (await this.apps.canOpen(link)) {
        await this.apps.open(link);
        opened = true;
      }
    } catch (err) {
      logger.warn('schedule', 'chat link did not open', err);
    }
    if (!opened && this.alive) this.ctx.messages.snackBar(WA_NOT_INSTALLED);
  }

  /** "Cari Asal dan Tujuan Lain": back to the main navigation, which opens on the home tab. */
  onCariLain(): void {
    if (this.leaving) return;
    this.ctx.nav.resetTo('BottomNav');
  }

  /** The back arrow: the leaving animation plays, the screen closes when it is done. */
  onBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.notifyListeners();
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      if (this.alive) this.ctx.nav.pop();
    }, LEAVING_MS);
  }

  override dispose(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    super.dispose();
  }
}
