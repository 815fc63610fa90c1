// The home tab: greeting, the trip search (origin and destination pickers, the day), banners, recent
// trips and the help card. A search stores its values and opens the schedule list.
import {
  asObject,
  asText,
  type FetchLike,
  isOk,
  ReservasiGlobal,
  resultOf,
} from '@nirwala/reservation-client';
import Fuse from 'fuse.js';

import { type Outlet, outletsOf } from '@/model/outlet';
import type { ScreenContext } from '@/navigation/screen_context';
import type { ExternalApps } from '@/platform/external_apps';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import { openHelpDesk } from '@/services/help_desk';
import { UpdateApp } from '@/services/update_app';
import { logger } from '@/util/logger';
import { Observable } from '@/util/observable';

import { BaseModel } from './base_model';

export const MSG_LENGKAPI = 'Silahkan lengkapi data pencarian anda';
export const MSG_PILIH_KEBERANGKATAN = 'Silahkan pilih keberangkatan terlebih dahulu';
export const MSG_OUTLET_ASAL = 'Harap pilih outlet asal dahulu';
export const MSG_OUTLET_TUJUAN = 'Harap pilih outlet tujuan dahulu';
/** The operator's brand word; its first letter stands in for a missing user name. */
export const BRAND_WORD = 'Nirwala';
export const PICKER_SEARCH_DELAY_MS = 750;
/** The last day the calendar offers: today plus 90 days. */
export const LAST_DAY_OFFSET_MS = 7_776_000 * 1000;

/** The approximate matcher of the pickers (Bitap, with word splitting). */
export const OUTLET_MATCHER_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  caseSensitive: false,
  tokenize: true,
  tokenSeparator: / +/g,
  matchAllTokens: false,
  findAllMatches: true,
  minMatchCharLength: 1,
  maxPatternLength: 32,
  shouldSort: true,
};

/**
 * The outlets a query finds, in the order of the whole list: the names of all outlets followed by their
 * groups are the candidate texts; an outlet comes along when its name or its group was matched.
 *
 * With word splitting and "any word" matching, the matcher takes a text when the whole query matches the
 * whole text, or when some word of the query matches some word of the text; the scores only order the
 * hits, and the list keeps its own order. Both halves are asked of the same matcher with word splitting
 * off, which gives the same set of texts as the one big search, but the word half runs once per
 * distinct word (a network of a thousand outlets has about a hundred) instead of once per word of every
 * text. The matchers for a list are kept while that list is the one shown, since every keystroke
 * searches it again.
 */
export function matchOutlets(query: string, whole: readonly Outlet[]): Outlet[] {
  if (query === '') return [...whole];
  const m = matcherFor(whole);
  const matched = new Set(indicesOf(m.textFuse, query).map((i) => m.candidates[i]));
  for (const token of query.split(OUTLET_MATCHER_OPTIONS.tokenSeparator)) {
    for (const i of indicesOf(m.wordFuse, token)) {
      for (const text of m.textsWith[i]) matched.add(text);
    }
  }
  return whole.filter((o) => matched.has(o.nama) || matched.has(o.group));
}

/** The matcher's settings for one text against one pattern, without splitting either into words. */
const WHOLE_TEXT_OPTIONS = { ...OUTLET_MATCHER_OPTIONS, tokenize: false };

type PlainMatcher = Fuse<string, typeof WHOLE_TEXT_OPTIONS>;

/** Over a list of plain texts this version answers with the indices of the matched texts. */
function indicesOf(fuse: PlainMatcher, pattern: string): number[] {
  return fuse.search(pattern) as unknown as number[];
}

type OutletMatcher = {
  /** Each distinct candidate text once: a repeated text is matched exactly when its first copy is. */
  candidates: string[];
  /** For each distinct word of the candidates, in the order `wordFuse` holds them, the texts it occurs in. */
  textsWith: string[][];
  textFuse: PlainMatcher;
  wordFuse: PlainMatcher;
};

const matchers = new WeakMap<readonly Outlet[], OutletMatcher>();

function matcherFor(whole: readonly Outlet[]): OutletMatcher {
  const known = matchers.get(whole);
  if (known) return known;
  const candidates = [...new Set([...whole.map((o) => o.nama), ...whole.map((o) => o.group)])];
  const byWord = new Map<string, Set<string>>();
  for (const text of candidates) {
    for (const word of text.split(OUTLET_MATCHER_OPTIONS.tokenSeparator)) {
      const texts = byWord.get(word);
      if (texts) texts.add(text);
      else byWord.set(word, new Set([text]));
    }
  }
  const made = {
    candidates,
    textsWith: [...byWord.values()].map((texts) => [...texts]),
    textFuse: new Fuse(candidates, WHOLE_TEXT_OPTIONS),
    wordFuse: new Fuse([...byWord.keys()], WHOLE_TEXT_OPTIONS),
  };
  matchers.set(whole, made);
  return made;
}

/** Outlets grouped by their "group", groups in ascending order of their names. */
export function groupOutlets(list: readonly Outlet[]): { group: string; outlets: Outlet[] }[] {
  const groups = new Map<string, Outlet[]>();
  for (const o of list) {
    const g = groups.get(o.group);
    if (g) g.push(o);
    else groups.set(o.group, [o]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, outlets: groups.get(group) ?? [] }));
}

/** YYYY-MM-DD of a day, in local time. */
export function ymd(day: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
}

export type Banner = { url: string };

/** A card of the recent-trips section. */
export type RiwayatCard = {
  kodeBooking: string;
  tanggal: string;
  jam: string;
  asal: string;
  tujuan: string;
  /** Signed-in entries only. */
  kodeAsal?: string;
  kodeTujuan?: string;
};

export type RecentTrips = { kind: 'loading' } | { kind: 'none' } | { kind: 'cards'; cards: RiwayatCard[] };

function textOf(entry: unknown, key: string): string {
  return asText(asObject(entry)?.[key]) ?? '';
}

/**
 * What the recent-trips section shows: placeholders while a list is unset, nothing when both are empty,
 * else at most two cards from the guest list when it has entries, the signed-in list otherwise.
 */
export function recentTrips(
  dataHistory: unknown[] | undefined,
  dataHistoryGuest: unknown[] | undefined,
): RecentTrips {
  if (dataHistory === undefined || dataHistoryGuest === undefined) return { kind: 'loading' };
  if (dataHistory.length === 0 && dataHistoryGuest.length === 0) return { kind: 'none' };
  if (dataHistoryGuest.length > 0) {
    return {
      kind: 'cards',
      cards: dataHistoryGuest.slice(0, 2).map((e) => ({
        kodeBooking: textOf(e, 'kode_booking'),
        tanggal: textOf(e, 'tgl_berangkat_pergi'),
        jam: textOf(e, 'jam_berangkat_pergi'),
        asal: textOf(e, 'outlet_asal_pergi'),
        tujuan: textOf(e, 'outlet_tujuan_pergi'),
      })),
    };
  }
  return {
    kind: 'cards',
    cards: dataHistory.slice(0, 2).map((e) => ({
      kodeBooking: textOf(e, 'kode_booking'),
      tanggal: textOf(e, 'tgl_berangkat'),
      jam: textOf(e, 'jam_berangkat'),
      asal: textOf(e, 'outlet_asal'),
      tujuan: textOf(e, 'outlet_tujuan'),
      kodeAsal: textOf(e, 'kode_outlet_asal'),
      kodeTujuan: textOf(e, 'kode_outlet_tujuan'),
    })),
  };
}

/**
 * The state of one open picker sheet: the searching flag and the searches its typing scheduled. Every
 * change schedules its own search; a search that comes due after the sheet closed does nothing.
 *
 * A search announces its result here, to the open sheet alone: the home screen under the sheet shows
 * nothing of it, and redrawing it on every search would cost a frame over a large network.
 */
export class OutletPickerState extends Observable {
  searching = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly setQuery: (text: string) => void,
    private readonly search: () => void,
    private readonly delayMs = PICKER_SEARCH_DELAY_MS,
  ) {
    super();
  }

  onChanged(text: string): void {
    if (this.closed) return;
    this.setQuery(text);
    this.searching = true;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      this.searching = false;
      this.search();
      this.notifyListeners();
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** The magnifier: search at once. */
  onSearchNow(): void {
    if (this.closed) return;
    this.search();
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dispose();
  }
}

export type BookViewModelOptions = {
  fetch?: FetchLike;
  /** For the banner list. */
  http?: typeof fetch;
  today?: () => Date;
  apps?: ExternalApps;
  updateApp?: Pick<UpdateApp, 'updateApps'>;
};

export class BookViewModel extends BaseModel {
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
  dataOutlet: Record<string, unknown> | undefined;
  asal: Outlet | undefined;
  tujuan: Outlet | undefined;
  listBanner: Banner[] | undefined;
  telp = '';
  logged = false;
  dataHistory: unknown[] | undefined;
  dataHistoryGuest: unknown[] | undefined;
  waPusatBantuan: string | undefined;

  private readonly today: () => Date;

  constructor(private readonly options: BookViewModelOptions = {}) {
    super();
    this.today = options.today ?? (() => new Date());
    if (options.http) this.http = options.http;
  }

  get greetingName(): string {
    return this.namaUser === '' ? 'User' : this.namaUser;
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

  private async buildClient(): Promise<ReservasiGlobal> {
    const s = this.storage;
    const host = (await s.getString('base_host_api')) ?? '';
    const clientId = (await s.getString('client_id')) ?? '';
    const clientSecret = (await s.getString('client_secret')) ?? '';
    return new ReservasiGlobal(clientId, clientSecret, host, { fetch: this.options.fetch });
  }

  async initdata(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    this.setBusy(true);
    const updateApp = this.options.updateApp ?? new UpdateApp();
    void updateApp.updateApps(ctx, (handle: RemoteConfigHandle) => this.refreshRemoteConfig(handle));

    const s = this.storage;
    this.namaUser = (await s.getString('nama')) ?? '';
    this.asalController = '';
    this.tujuanController = '';
    this.tanggalController = '';
    this.jumlahPenumpangController = '1';
    this.tanggalBerangkat = ymd(this.today());
    this.reservasiGlobal = await this.buildClient();
    this.waPusatBantuan = (await s.getString('wa_pusat_bantuan')) ?? '';
    if (!this.alive) return;

    void this.getJurusanAsal();
    void this.getBanner();

    this.logged = (await s.getBool('logged')) ?? false;
    if (this.logged) {
      try {
        await this.getHistory();
      } catch (err) {
        // The recent trips keep their placeholders.
        logger.warn('home', 'trip list failed', err);
        return;
      }
      this.dataHistoryGuest = [];
    } else {
      this.dataHistoryGuest = this.decodeGuestHistory((await s.getString('history_guest')) ?? '[]');
      this.dataHistory = [];
    }
    if (this.alive) this.setBusy(false);
  }

  private decodeGuestHistory(raw: string): unknown[] {
    try {
      const decoded: unknown = JSON.parse(raw);
      return Array.isArray(decoded) ? decoded : [];
    } catch (err) {
      logger.warn('home', 'guest history could not be read', err);
      return [];
    }
  }

  /** The signed-in user's trips; an exception of the call reaches the caller. */
  async getHistory(): Promise<void> {
    this.setBusy(true);
    this.telp = (await this.storage.getString('telp')) ?? '';
    const email = (await this.storage.getString('email')) ?? '';
    const client = this.reservasiGlobal ?? (await this.buildClient());
    const reply = await client.rList(this.telp, email);
    if (!this.alive) return;
    const result = resultOf(reply);
    this.dataHistory = isOk(reply) && Array.isArray(result) ? result : [];
    this.setBusy(false);
  }

  /** The banner list's body, fetched with a plain GET from the configured address. */
  async bannerHome(): Promise<string> {
    this.setBusy(true);
    try {
      const url = (await this.storage.getString('url_get_banner')) ?? '';
      const response = await this.http(url);
      return await response.text();
    } finally {
      this.setBusy(false);
    }
  }

  async getBanner(): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await this.bannerHome());
      const array = asObject(asObject(decoded)?.operator)?.result;
      if (!Array.isArray(array)) throw new Error('no banner list');
      this.listBanner = array.map((b) => ({ url: textOf(b, 'url') }));
    } catch (err) {
      logger.warn('home', 'banners unavailable', err);
      this.listBanner = [];
    }
    this.notifyListeners();
  }

  onSetTanggal(day: Date): void {
    this.tanggalBerangkat = ymd(day);
    this.selectedDate = day;
    this.tanggalController = this.setTanggalStartYear(this.tanggalBerangkat);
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
    const s = this.storage;
    await s.setBool('flag_pp', false);
    await s.setString('outlet_asal', this.idAsal);
    await s.setString('outlet_tujuan', this.idTujuan);
    await s.setString('tangal_berangkat', this.tanggalBerangkat);
    await s.setString('jumlah_penumpang', this.jumlahPenumpangController);
    if (!this.alive || !this.asal || !this.tujuan) return;
    void ctx.nav.push('Schedule', { asal: this.asal, tujuan: this.tujuan, tanggal: this.tanggalController });
  }

  // --- pickers -------------------------------------------------------------------------------------

  openAsalPicker(): void {
    void this.ctx.nav.push('Sheet', { kind: 'outletAsal', heightFactor: 0.6 }, { vm: this });
  }

  /** The destination box: only once an origin is chosen. */
  onTapTujuan(): void {
    if (this.asalController === '') {
      this.ctx.messages.toast(MSG_PILIH_KEBERANGKATAN);
      return;
    }
    void this.ctx.nav.push('Sheet', { kind: 'outletTujuan', heightFactor: 0.6 }, { vm: this });
  }

  openDatePicker(): void {
    void this.ctx.nav.push('Sheet', { kind: 'bookDate', heightFactor: 0.6 }, { vm: this });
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
    this.setBusy(true);
    this.reservasiGlobal = await this.buildClient();
    try {
      const reply = await this.reservasiGlobal.getAsal();
      if (!this.alive) return;
      const result = asObject(resultOf(reply));
      if (result) {
        this.dataOutlet = result;
        this.dataAsal = outletsOf(result) ?? undefined;
        this.listAsal = this.dataAsal;
      }
    } catch (err) {
      logger.warn('home', 'origins unavailable', err);
    }
    if (this.alive) this.setBusy(false);
  }

  async getJurusanTujuan(idAsal: string): Promise<void> {
    this.setBusy(true);
    const client = this.reservasiGlobal ?? (await this.buildClient());
    try {
      const reply = await client.getTujuan(idAsal);
      if (!this.alive) return;
      const list = outletsOf(resultOf(reply));
      if (list) {
        this.dataTujuan = list;
        this.listTujuan = list;
      }
    } catch (err) {
      logger.warn('home', 'destinations unavailable', err);
    }
    if (this.alive) this.setBusy(false);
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
      this.asalController = record.nama;
      void this.storage.setString('nama_outlet_pickup', record.nama);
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
      this.tujuanController = record.nama;
      this.idTujuan = record.id;
      void this.storage.setString('nama_outlet_dropoff', record.nama);
      this.tujuan = record;
    }
    this.notifyListeners();
  }

  // --- recent trips and help -----------------------------------------------------------------------

  onLihatSemua(): void {
    void this.ctx.nav.push('NotBuilt', { title: 'Riwayat Perjalanan' });
  }

  onTapRiwayat(_kodeBooking: string): void {
    void this.ctx.nav.push('NotBuilt', { title: 'Detail Pemesanan' });
  }

  onTapBantuan(): Promise<void> {
    return openHelpDesk(this.storage, this.options.apps);
  }
}
