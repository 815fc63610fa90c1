// The static part of the data (outlets, vehicles, products, channels, vouchers), read once from the
// database and kept in memory until the next reset.
import type { Db } from '../db/database.js';
import type { CellSeed } from '../db/catalog_data.js';

export interface Outlet {
  id: string;
  nama: string;
  kode: string;
  alamat: string;
  group: string;
  telpon: string;
}

/**
 * cells is a flat list, and promoSeats takes its last kolom entries as the back row, so the cells
 * must stay in row order.
 */
export interface Layout {
  id: string;
  nama: string;
  kolom: number;
  baris: number;
  kapasitas: number;
  cells: CellSeed[];
  /**
   * Derived in load() from the cells with status 'p'; it must be rebuilt if the cells change.
   */
  seatLabels: Set<string>;
}

/**
 * The layout is resolved to an object at load time, and products with the same layout_id share
 * that one object. An empty promo_kode means no promotion.
 */
export interface Product {
  id_produk: string;
  asal: string;
  tujuan: string;
  jam: string;
  layout: Layout;
  nama_layanan: string;
  rute: string;
  tarif: number;
  durasi_menit: number;
  promo_kode: string;
  promo_nama: string;
  promo_nominal: number;
  show_btn_wa: number;
  notifikasi: string;
}

export interface Channel {
  code: string;
  name: string;
  group: string;
  type_admin_fee: string;
  admin_fee: number;
  terms: string;
  manual: string;
  needs_page: boolean;
  code_prefix: string;
}

export interface Voucher {
  kode: string;
  nama: string;
  deskripsi: string;
  detail: string;
  expired: string;
  minimum_transaksi: number;
  jenis: string;
  nilai: number;
  maks: number;
  refuse_pesan: string;
  members_only: boolean;
  listed: boolean;
}

/** Seats of a product that carry its promotion: all seats, or only the back row for "KURSIHEMAT". */
export function promoSeats(p: Product): Set<string> {
  if (p.promo_kode === '') return new Set();
  // This is the layout's own set, not a copy, so adding to or deleting from the result would
  // change the seats of every product on that layout.
  if (p.promo_kode !== 'KURSIHEMAT') return p.layout.seatLabels;
  // With kolom 4 and 12 cells, the slice takes indexes 8 to 11, and the filter then drops those
  // that aren't 'p'.
  const lastRow = p.layout.cells.slice(-p.layout.kolom).filter((c) => c.status === 'p');
  return new Set(lastRow.map((c) => c.label));
}

/**
 * The collections start empty and are filled by ensure(), so call it before reading them. The
 * arrays keep the database order, and the maps index the same objects by key.
 */
export class Catalog {
  outlets: Outlet[] = [];
  outletById = new Map<string, Outlet>();
  products = new Map<string, Product>();
  productsByRoute = new Map<string, Product[]>();
  channels: Channel[] = [];
  channelByCode = new Map<string, Channel>();
  vouchers: Voucher[] = [];
  voucherByCode = new Map<string, Voucher>();
  private loaded = false;

  constructor(private readonly db: Db) {}

  /**
   * Only clears the flag: the old data stays readable until the next ensure() reloads it.
   */
  invalidate(): void {
    this.loaded = false;
  }

  /**
   * Queries the database only on the first call or after invalidate(), and returns the catalog
   * itself so that a read can be chained.
   */
  ensure(): this {
    if (!this.loaded) this.load();
    return this;
  }

  /**
   * Builds new arrays and maps instead of emptying the old ones, so a reference taken before a
   * reload keeps showing the old data.
   */
  private load(): void {
    const db = this.db;
    // The sort order matters beyond this list, since destinations() and origins() filter it and so
    // inherit it. The grp column is aliased to match the interface.
    this.outlets = (
      db
        .prepare('SELECT id, nama, kode, alamat, grp AS "group", telpon FROM outlets ORDER BY sort')
        .all() as Outlet[]
    ).map((o) => ({ ...o }));
    this.outletById = new Map(this.outlets.map((o) => [o.id, o]));

    // Read before the products, because each product needs its finished Layout. The map is local;
    // afterwards layouts are reached only through products.
    const layouts = new Map<string, Layout>();
    for (const r of db.prepare('SELECT * FROM layouts').all() as Record<string, unknown>[]) {
      const cells = JSON.parse(String(r.cells)) as CellSeed[];
      layouts.set(String(r.id), {
        id: String(r.id),
        nama: String(r.nama),
        kolom: Number(r.kolom),
        baris: Number(r.baris),
        kapasitas: Number(r.kapasitas),
        cells,
        seatLabels: new Set(cells.filter((c) => c.status === 'p').map((c) => c.label)),
      });
    }

    this.products = new Map();
    this.productsByRoute = new Map();
    // Ordering by jam, then id_produk, carries over to each route's list, as rows are appended in
    // the order read.
    for (const r of db.prepare('SELECT * FROM products ORDER BY jam, id_produk').all() as Record<
      string,
      unknown
    >[]) {
      const layout = layouts.get(String(r.layout_id));
      // A product whose layout is absent is left out of both maps, so its route doesn't count in
      // destinations() or origins() either.
      if (layout === undefined) continue;
      const p: Product = {
        id_produk: String(r.id_produk),
        asal: String(r.asal),
        tujuan: String(r.tujuan),
        jam: String(r.jam),
        layout,
        nama_layanan: String(r.nama_layanan),
        rute: String(r.rute),
        tarif: Number(r.tarif),
        durasi_menit: Number(r.durasi_menit),
        promo_kode: String(r.promo_kode),
        promo_nama: String(r.promo_nama),
        promo_nominal: Number(r.promo_nominal),
        show_btn_wa: Number(r.show_btn_wa),
        notifikasi: String(r.notifikasi),
      };
      this.products.set(p.id_produk, p);
      // The key has a direction: 'A>B' and 'B>A' are separate lists. A lookup must build it the
      // same way.
      const key = `${p.asal}>${p.tujuan}`;
      const list = this.productsByRoute.get(key) ?? [];
      list.push(p);
      this.productsByRoute.set(key, list);
    }

    this.channels = (
      db.prepare('SELECT * FROM channels ORDER BY sort').all() as Record<string, unknown>[]
    ).map((r) => ({
      code: String(r.code),
      name: String(r.name),
      group: String(r.grp),
      type_admin_fee: String(r.type_admin_fee),
      admin_fee: Number(r.admin_fee),
      terms: String(r.terms),
      manual: String(r.manual),
      needs_page: Number(r.needs_page) === 1,
      code_prefix: String(r.code_prefix),
    }));
    this.channelByCode = new Map(this.channels.map((c) => [c.code, c]));

    this.vouchers = (
      db.prepare('SELECT * FROM vouchers ORDER BY rowid').all() as Record<string, unknown>[]
    ).map((r) => ({
      kode: String(r.kode),
      nama: String(r.nama),
      deskripsi: String(r.deskripsi),
      detail: String(r.detail),
      expired: String(r.expired),
      minimum_transaksi: Number(r.minimum_transaksi),
      jenis: String(r.jenis),
      nilai: Number(r.nilai),
      maks: Number(r.maks),
      refuse_pesan: String(r.refuse_pesan),
      members_only: Number(r.members_only) === 1,
      listed: Number(r.listed) === 1,
    }));
    // Keys are upper-cased, so a lookup must upper-case the entered code too. If two codes differ
    // only in case, the later row wins.
    this.voucherByCode = new Map(this.vouchers.map((v) => [v.kode.toUpperCase(), v]));
    // Set last, so that a load that throws midway leaves the flag false and the next ensure()
    // tries again.
    this.loaded = true;
  }

  /** Destinations reachable from an origin, in outlet order. */
  destinations(asal: string): Outlet[] {
    // The set collapses the many departures to one destination. Filtering the outlets then gives
    // their order and drops ids without an outlet; an unknown origin gives an empty list.
    const ids = new Set<string>();
    for (const p of this.products.values()) if (p.asal === asal) ids.add(p.tujuan);
    return this.outlets.filter((o) => ids.has(o.id));
  }

  /** Origins that have at least one departure. */
  origins(): Outlet[] {
    const ids = new Set<string>();
    for (const p of this.products.values()) ids.add(p.asal);
    return this.outlets.filter((o) => ids.has(o.id));
  }
}
