// Schema migrations, applied in order; the position in the list is the schema version.

/**
 * (Re)writes the trip-list summary of the bookings that `@where` selects (a condition on `b`, the
 * bookings table), as JSON texts kept on the booking's row for the list to splice into its reply: the
 * members that never change (the first outgoing ticket's date, time and outlets, the booking time) and
 * every outgoing ticket as the trip list shows it. Written with the booking and again when its tickets
 * change; status and total are read from the booking itself.
 */
export const TRIP_SUMMARY_SQL = `
  UPDATE bookings AS b SET
    trip_head = COALESCE(
      (SELECT json_object(
                'tgl_berangkat', f.tgl, 'jam_berangkat', f.jam,
                'outlet_asal', COALESCE(fa.nama, ''), 'outlet_tujuan', COALESCE(ft.nama, ''),
                'kode_outlet_asal', COALESCE(fa.kode, ''), 'kode_outlet_tujuan', COALESCE(ft.kode, ''),
                'waktu_pesan', b.waktu_pesan)
         FROM tickets f
         LEFT JOIN outlets fa ON fa.id = f.asal
         LEFT JOIN outlets ft ON ft.id = f.tujuan
        WHERE f.kode_booking = b.kode_booking AND f.leg = 'pergi'
        ORDER BY f.seq LIMIT 1),
      json_object('tgl_berangkat', '', 'jam_berangkat', '', 'outlet_asal', '', 'outlet_tujuan', '',
                  'kode_outlet_asal', '', 'kode_outlet_tujuan', '', 'waktu_pesan', b.waktu_pesan)),
    trip_tickets = (
      SELECT json_group_array(json_object(
               'no_tiket', t.no_tiket,
               'id_produk', t.id_produk,
               'outlet_asal', COALESCE(ta.nama, ''),
               'outlet_tujuan', COALESCE(tt.nama, ''),
               'kode_outlet_asal', COALESCE(ta.kode, ''),
               'kode_outlet_tujuan', COALESCE(tt.kode, ''),
               'tgl_berangkat', t.tgl,
               'jam_berangkat', t.jam,
               'penumpang', json_object('nama', t.nama, 'no_tiket', t.no_tiket, 'no_kursi', t.kursi),
               'harga', t.harga,
               'discount', t.discount,
               'harga_total', t.harga_total,
               'kode_pembayaran', t.kode_pembayaran) ORDER BY t.seq)
        FROM tickets t
        LEFT JOIN outlets ta ON ta.id = t.asal
        LEFT JOIN outlets tt ON tt.id = t.tujuan
       WHERE t.kode_booking = b.kode_booking AND t.leg = 'pergi')
   WHERE @where`;
/**
 * migrate runs the entries from the stored user_version up to the end of the list in one
 * transaction, so a database at version 1 executes indexes 1 and 2 and ends at version 3. Entries
 * are only ever appended: an edited or reordered one is skipped by databases already past it. The
 * last entry adds trip_head and trip_tickets before it fills them, with a condition of 1 that
 * selects every booking. It embeds the shared TRIP_SUMMARY_SQL, so that statement may use only
 * columns that exist at this point, or a new database could not get through this step.
 */
export const migrations: string[] = [
  `
  CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE outlets (
    id TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    kode TEXT NOT NULL,
    alamat TEXT NOT NULL,
    grp TEXT NOT NULL,
    telpon TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE layouts (
    id TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    kolom INTEGER NOT NULL,
    baris INTEGER NOT NULL,
    kapasitas INTEGER NOT NULL,
    cells TEXT NOT NULL
  );

  -- A product is a daily departure of one route at one hour; a departure is a product on a date.
  CREATE TABLE products (
    id_produk TEXT PRIMARY KEY,
    asal TEXT NOT NULL REFERENCES outlets(id),
    tujuan TEXT NOT NULL REFERENCES outlets(id),
    jam TEXT NOT NULL,
    layout_id TEXT NOT NULL REFERENCES layouts(id),
    nama_layanan TEXT NOT NULL,
    rute TEXT NOT NULL,
    tarif INTEGER NOT NULL,
    durasi_menit INTEGER NOT NULL,
    promo_kode TEXT NOT NULL DEFAULT '',
    promo_nama TEXT NOT NULL DEFAULT '',
    promo_nominal INTEGER NOT NULL DEFAULT 0,
    show_btn_wa INTEGER NOT NULL DEFAULT 1,
    notifikasi TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX products_route ON products(asal, tujuan);

  CREATE TABLE channels (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    grp TEXT NOT NULL,
    type_admin_fee TEXT NOT NULL,
    admin_fee REAL NOT NULL,
    terms TEXT NOT NULL,
    manual TEXT NOT NULL,
    needs_page INTEGER NOT NULL,
    code_prefix TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE vouchers (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    deskripsi TEXT NOT NULL,
    detail TEXT NOT NULL,
    expired TEXT NOT NULL,
    minimum_transaksi INTEGER NOT NULL,
    jenis TEXT NOT NULL,
    nilai INTEGER NOT NULL,
    maks INTEGER NOT NULL DEFAULT 0,
    refuse_pesan TEXT NOT NULL DEFAULT '',
    listed INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    phone_key TEXT UNIQUE,
    email_key TEXT UNIQUE,
    no_telp TEXT NOT NULL,
    nama TEXT NOT NULL,
    email TEXT NOT NULL,
    alamat TEXT NOT NULL,
    created TEXT NOT NULL
  );

  CREATE TABLE members (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
    kode_member TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    point INTEGER NOT NULL,
    jenis_member TEXT NOT NULL,
    tgl_daftar TEXT NOT NULL,
    berlaku_hingga TEXT NOT NULL
  );

  CREATE TABLE member_points (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    kota_asal TEXT,
    kota_tujuan TEXT,
    jumlah INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE bookings (
    kode_booking TEXT PRIMARY KEY,
    status TEXT NOT NULL,
    phone_key TEXT NOT NULL,
    email_key TEXT NOT NULL,
    telp TEXT NOT NULL,
    nama_pemesan TEXT NOT NULL,
    email TEXT NOT NULL,
    alamat TEXT NOT NULL,
    channel_code TEXT NOT NULL,
    jenis_pembayaran TEXT NOT NULL,
    kode_bayar TEXT NOT NULL,
    pay_token TEXT NOT NULL,
    batas_pembayaran TEXT NOT NULL,
    batas_ms INTEGER NOT NULL,
    waktu_pesan TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    kode_voucher TEXT NOT NULL,
    saleschannel TEXT NOT NULL,
    total_harga_tiket INTEGER NOT NULL,
    total_discount_promo INTEGER NOT NULL,
    total_discount INTEGER NOT NULL,
    admin_fee INTEGER NOT NULL,
    total_bayar INTEGER NOT NULL,
    url_tracking TEXT NOT NULL,
    otp TEXT,
    paid_at TEXT,
    cancelled_at TEXT,
    alasan TEXT
  );
  CREATE INDEX bookings_phone ON bookings(phone_key);
  CREATE INDEX bookings_email ON bookings(email_key);
  CREATE INDEX bookings_due ON bookings(status, batas_ms);

  CREATE TABLE tickets (
    no_tiket TEXT PRIMARY KEY,
    kode_booking TEXT NOT NULL REFERENCES bookings(kode_booking) ON DELETE CASCADE,
    leg TEXT NOT NULL,
    seq INTEGER NOT NULL,
    id_produk TEXT NOT NULL REFERENCES products(id_produk),
    tgl TEXT NOT NULL,
    jam TEXT NOT NULL,
    asal TEXT NOT NULL,
    tujuan TEXT NOT NULL,
    nama TEXT NOT NULL,
    kursi TEXT NOT NULL,
    harga INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    harga_total INTEGER NOT NULL,
    kode_pembayaran TEXT NOT NULL
  );
  CREATE INDEX tickets_booking ON tickets(kode_booking);

  -- Held (unpaid) and sold seats; the primary key makes a double sale impossible.
  CREATE TABLE seats (
    id_produk TEXT NOT NULL,
    tgl TEXT NOT NULL,
    label TEXT NOT NULL,
    no_tiket TEXT NOT NULL,
    PRIMARY KEY (id_produk, tgl, label)
  );
  CREATE INDEX seats_ticket ON seats(no_tiket);

  CREATE TABLE mutasi (
    no_tiket TEXT PRIMARY KEY REFERENCES tickets(no_tiket) ON DELETE CASCADE,
    status TEXT NOT NULL,
    dari_tgl TEXT NOT NULL,
    dari_jam TEXT NOT NULL,
    dari_kursi TEXT NOT NULL,
    ke_tgl TEXT NOT NULL,
    ke_jam TEXT NOT NULL,
    ke_kursi TEXT NOT NULL,
    channel_code TEXT NOT NULL,
    jenis_pembayaran TEXT NOT NULL,
    kode_pembayaran TEXT NOT NULL,
    total_bayar INTEGER NOT NULL,
    pay_token TEXT NOT NULL
  );

  CREATE TABLE parcels (
    nomor_resi TEXT PRIMARY KEY,
    status TEXT NOT NULL,
    outlet_tujuan TEXT NOT NULL,
    nama_pengirim TEXT NOT NULL,
    nama_penerima TEXT NOT NULL,
    jenis_paket TEXT NOT NULL,
    berat TEXT NOT NULL,
    total_bayar INTEGER NOT NULL,
    jenis_pembayaran TEXT NOT NULL
  );

  CREATE TABLE parcel_events (
    nomor_resi TEXT NOT NULL REFERENCES parcels(nomor_resi) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    text TEXT NOT NULL,
    time TEXT NOT NULL
  );

  -- One-time codes of the back end's sign-in; only a digest of the code is kept.
  CREATE TABLE otp_requests (
    auth TEXT PRIMARY KEY,
    tipe TEXT NOT NULL,
    target_key TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );

  -- Cloud phone verifications (the stand-in of the cloud phone authentication).
  CREATE TABLE phone_verifications (
    verification_id TEXT PRIMARY KEY,
    phone_key TEXT NOT NULL,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );

  -- Messages that would have gone out by SMS or e-mail; read at /inbox.
  CREATE TABLE inbox (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    code TEXT NOT NULL,
    text TEXT NOT NULL,
    at TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  );
  `,
  // Vouchers for active members only: the back end decides by the customer's membership.
  `
  ALTER TABLE vouchers ADD COLUMN members_only INTEGER NOT NULL DEFAULT 0;
  UPDATE vouchers SET members_only = 1, refuse_pesan = '' WHERE kode = 'MEMBERPLUS';
  `,
  // The trip list answers from a summary kept on each booking instead of building its detail, and
  // the queries that scanned a whole table get indexes: a customer's bookings newest first, the seats of
  // a day (the schedule's seat counts).
  `
  ALTER TABLE bookings ADD COLUMN trip_head TEXT;
  ALTER TABLE bookings ADD COLUMN trip_tickets TEXT;
  ${TRIP_SUMMARY_SQL.replace('@where', '1')};
  DROP INDEX bookings_phone;
  DROP INDEX bookings_email;
  CREATE INDEX bookings_phone ON bookings(phone_key, created_ms);
  CREATE INDEX bookings_email ON bookings(email_key, created_ms);
  CREATE INDEX seats_day ON seats(tgl, id_produk);
  `,
];
