// The home tab: greeting, the trip search (origin and destination pickers, the day), banners, recent
// trips and the help card. A search stores its values and opens the schedule list.
import {
  asObject,
  asText,
  type BookingDetail,
  decodeBookingDetail,
  type Outlet,
  type TripListEntry,
} from '@nirwala/reservation-client';

import { BRAND_WORD } from '@/const/brand';
import type { OutletPickerSource, TripDaySource } from '@/navigation/bindings';
import { openSheet } from '@/navigation/overlays';
import type { ScreenContext } from '@/navigation/screen_context';
import type { ExternalApps } from '@/platform/external_apps';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import type { BackendClients, BackendTransport } from '@/services/backend_clients';
import { BookingDraftStore } from '@/services/booking_draft';
import { openHelpDesk } from '@/services/help_desk';
import { UpdateApp } from '@/services/update_app';
import { setTanggalStartYear, ymd } from '@/util/format';
import { parseJsonList } from '@/util/json';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { matchOutlets } from './outlet_matcher';
import { OutletPickerState } from './outlet_picker_state';
import { recentTrips, type RecentTrips } from './recent_trips';
import { TEXT } from '@/texts/catalogue';

export const MSG_LENGKAPI = TEXT.home.lengkapiPencarian;
export const MSG_PILIH_KEBERANGKATAN = TEXT.home.pilihKeberangkatanDahulu;
export const MSG_OUTLET_ASAL = TEXT.home.pilihOutletAsalDahulu;
export const MSG_OUTLET_TUJUAN = TEXT.home.pilihOutletTujuanDahulu;
/** The last day the calendar offers: today plus 90 days. */
export const LAST_DAY_OFFSET_MS = 7_776_000 * 1000;

export type Banner = { url: string };

export type BookViewModelOptions = BackendTransport & {
  /** For the banner list. */
  http?: typeof fetch;
  today?: () => Date;
  apps?: ExternalApps;
  updateApp?: Pick<UpdateApp, 'updateApps'>;
};

export class BookViewModel extends BaseModel implements OutletPickerSource, TripDaySource {
  asalController = '';
  tujuanController = '';
  jumlahPenumpangController = '';
  tanggalController = '';
  searchAsalController = '';
  searchTujuanController = '';
  namaUser = '';
  idAsal = '';
  idTujuan = '';
  tanggalBerangkat = '';
  selectedDate: Date | undefined;
  dataAsal: Outlet[] | undefined;
  listAsal: Outlet[] | undefined;
  dataTujuan: Outlet[] | undefined;
  listTujuan: Outlet[] | undefined;
  asal: Outlet | undefined;
  tujuan: Outlet | undefined;
  listBanner: Banner[] | undefined;
  telp = '';
  logged = false;
  dataHistory: TripListEntry[] | undefined;
  /** The guest trip history ("history_guest"): booking details, or entries that hold only the code. */
  dataHistoryGuest: BookingDetail[] | undefined;
  waPusatBantuan: string | undefined;

  private readonly today: () => Date;
  private readonly draft = new BookingDraftStore(this.storage);
  private backend?: Pick<BackendClients, 'api'>;

  constructor(private readonly options: BookViewModelOptions = {}) {
    super(options);
    this.today = options.today ?? (() => new Date());
    if (options.http) this.http = options.http;
  }

  get greetingName(): string {
    return this.namaUser === '' ? TEXT.greeting.noName : this.namaUser;
  }

  get badgeLetter(): string {
    return (this.namaUser === '' ? BRAND_WORD : this.namaUser).charAt(0).toUpperCase();
  }

  get recentTrips(): RecentTrips {
    return recentTrips(this.dataHistory, this.dataHistoryGuest);
  }

  /** The days the calendar offers. */
  get firstDay(): Date {
    return this.today();
  }

  get lastDay(): Date {
    return new Date(this.today().getTime() + LAST_DAY_OFFSET_MS);
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(() => this.start(ctx)).catch((err: unknown) => {
      // The recent trips keep their placeholders.
      logger.warn('home', 'trip list failed', err);
    });
  }

  private async start(ctx: ScreenContext): Promise<void> {
    const updateApp = this.options.updateApp ?? new UpdateApp();
    void updateApp.updateApps(ctx, (handle: RemoteConfigHandle) => this.remoteConfig.refresh(handle));

    const s = this.storage;
    this.namaUser = (await s.getString('nama')) ?? '';
    this.asalController = '';
    this.tujuanController = '';
    this.tanggalController = '';
    this.jumlahPenumpangController = '1';
    this.tanggalBerangkat = ymd(this.today());
    this.backend = await this.useBackend();
    this.waPusatBantuan = (await s.getString('wa_pusat_bantuan')) ?? '';
    if (!this.alive) return;

    void this.getJurusanAsal();
    void this.getBanner();

    this.logged = (await s.getBool('logged')) ?? false;
    if (this.logged) {
      // Without an answer the recent trips keep their placeholders.
      if (!(await this.getHistory())) {
        logger.warn('home', 'trip list got no answer');
        return;
      }
      this.dataHistoryGuest = [];
    } else {
      const guest = parseJsonList((await s.getString('history_guest')) ?? '[]');
      if (guest === null) logger.warn('home', 'guest history could not be read');
      this.dataHistoryGuest = (guest ?? []).flatMap((e) => decodeBookingDetail(e) ?? []);
      this.dataHistory = [];
    }
  }

  /**
   * The signed-in user's trips; false when the request got no answer (no connection, no reply in time, a
   * body that is not JSON), and the list stays unset. A refusal or a list that cannot be read is none.
   */
  getHistory(): Promise<boolean> {
    return this.withBusy(async () => {
      this.telp = (await this.storage.getString('telp')) ?? '';
      const email = (await this.storage.getString('email')) ?? '';
      const api = this.backend?.api ?? (await this.useBackend()).api;
      const trips = await api.tripList(this.telp, email);
      if (!this.alive) return true;
      if (trips.kind === 'failed' && trips.failure !== 'unreadable') return false;
      this.dataHistory = trips.kind === 'ok' ? trips.value : [];
      return true;
    });
  }

  /** The banner list's body, fetched with a plain GET from the configured address. */
  bannerHome(): Promise<string> {
    return this.withBusy(async () => {
      const url = (await this.storage.getString('url_get_banner')) ?? '';
      const response = await this.http(url);
      return await response.text();
    });
  }

  async getBanner(): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await this.bannerHome());
      const array = asObject(asObject(decoded)?.operator)?.result;
      if (!Array.isArray(array)) throw new Error('no banner list');
      this.listBanner = array.map((b) => ({ url: asText(asObject(b)?.url) ?? '' }));
    } catch (err) {
      logger.warn('home', 'banners unavailable', err);
      this.listBanner = [];
    }
    this.notifyListeners();
  }

  onSetTanggal(day: Date): void {
    this.tanggalBerangkat = ymd(day);
    this.selectedDate = day;
    this.tanggalController = setTanggalStartYear(this.tanggalBerangkat);
    this.notifyListeners();
  }

  /** "Cari Tiket". */
  onCariTiket(): Promise<void> {
    if (this.asalController === '' || this.tujuanController === '' || this.tanggalController === '') {
      this.ctx.messages.toast(MSG_LENGKAPI);
      return Promise.resolve();
    }
    return this.onMoveSchedule(this.ctx);
  }

  async onMoveSchedule(ctx: ScreenContext): Promise<void> {
    if (this.asalController === '') {
      ctx.messages.snackBar(MSG_OUTLET_ASAL, 4000);
      return;
    }
    if (this.tujuanController === '') {
      ctx.messages.snackBar(MSG_OUTLET_TUJUAN, 4000);
      return;
    }
    await this.draft.write({
      returnTrip: false,
      originId: this.idAsal,
      destinationId: this.idTujuan,
      departureDate: this.tanggalBerangkat,
      passengerCount: this.jumlahPenumpangController,
    });
    if (!this.alive || !this.asal || !this.tujuan) return;
    void ctx.nav.push('Schedule', { asal: this.asal, tujuan: this.tujuan, tanggal: this.tanggalController });
  }

  // --- pickers -------------------------------------------------------------------------------------

  openAsalPicker(): void {
    void openSheet(this.ctx.nav, 'outletAsal', { vm: this });
  }

  /** The destination box: only once an origin is chosen. */
  onTapTujuan(): void {
    if (this.asalController === '') {
      this.ctx.messages.toast(MSG_PILIH_KEBERANGKATAN);
      return;
    }
    void openSheet(this.ctx.nav, 'outletTujuan', { vm: this });
  }

  openDatePicker(): void {
    void openSheet(this.ctx.nav, 'bookDate', { vm: this });
  }

  asalPicker(): OutletPickerState {
    return new OutletPickerState(
      (t) => (this.searchAsalController = t),
      () => this.searchKeberangkatan(),
    );
  }

  tujuanPicker(): OutletPickerState {
    return new OutletPickerState(
      (t) => (this.searchTujuanController = t),
      () => this.searchTujuan(),
    );
  }

  async getJurusanAsal(): Promise<void> {
    await this.withBusy(async () => {
      const { api } = await this.useBackend();
      const outlets = await api.originOutlets();
      if (!this.alive || outlets.kind !== 'ok') return;
      this.dataAsal = outlets.value;
      this.listAsal = this.dataAsal;
    }).catch((err: unknown) => logger.warn('home', 'origins unavailable', err));
  }

  async getJurusanTujuan(idAsal: string): Promise<void> {
    await this.withBusy(async () => {
      const api = this.backend?.api ?? (await this.useBackend()).api;
      const outlets = await api.destinationOutlets(idAsal);
      // A reply for an origin that is no longer the chosen one would show the wrong destinations.
      if (!this.alive || idAsal !== this.idAsal || outlets.kind !== 'ok') return;
      this.dataTujuan = outlets.value;
      this.listTujuan = outlets.value;
    }).catch((err: unknown) => logger.warn('home', 'destinations unavailable', err));
  }

  /** Synchronous, so no busy state; called by the open picker, which redraws with the new list. */
  searchKeberangkatan(): void {
    this.listAsal = matchOutlets(this.searchAsalController, this.dataAsal ?? []);
  }

  /** Synchronous, so no busy state; called by the open picker, which redraws with the new list. */
  searchTujuan(): void {
    this.listTujuan = matchOutlets(this.searchTujuanController, this.dataTujuan ?? []);
  }

  onSetAsal(record: Outlet | undefined): void {
    if (record) {
      // Another origin's destinations are not this one's: a list that fails to come is none, not theirs.
      if (record.id !== this.idAsal) {
        this.dataTujuan = undefined;
        this.listTujuan = undefined;
      }
      this.asalController = record.name;
      void this.draft.write({ boardingOutletName: record.name });
      this.idAsal = record.id;
      void this.getJurusanTujuan(record.id);
      this.tujuanController = '';
      this.idTujuan = '';
      this.asal = record;
    }
    this.notifyListeners();
  }

  onSetTujuan(record: Outlet | undefined): void {
    if (record) {
      this.tujuanController = record.name;
      this.idTujuan = record.id;
      void this.draft.write({ alightingOutletName: record.name });
      this.tujuan = record;
    }
    this.notifyListeners();
  }

  // --- recent trips and help -----------------------------------------------------------------------

  /** "Lihat Semua": the whole trip history. */
  onLihatSemua(): void {
    this.openTrips(() => this.ctx.nav.push('History'));
  }

  /** A recent-trip card: its booking detail. */
  onTapRiwayat(kodeBooking: string): void {
    this.openTrips(() => this.ctx.nav.push('DetailPemesanan', { kodeBooking }));
  }

  // A second tap while the history or a detail is open (a double tap) opens nothing more.
  private openingTrips = false;

  private openTrips(push: () => Promise<unknown>): void {
    if (this.openingTrips) return;
    this.openingTrips = true;
    void push().finally(() => {
      this.openingTrips = false;
    });
  }

  onTapBantuan(): Promise<void> {
    return openHelpDesk(this.storage, this.options.apps);
  }
}
