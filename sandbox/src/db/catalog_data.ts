// The operator's network as seeded: outlets, routes, vehicles, payment channels, vouchers.

export interface OutletSeed {
  /**
   * Referred to by the pairs of CITY_ROUTES. Both sides are plain strings, so the compiler does
   * not notice when an id is changed here and not there. The first digit goes with the city: 1xx
   * is JAKARTA, 6xx is YOGYAKARTA.
   */
  id: string;
  nama: string;
  /**
   * Three capital letters, different for each outlet in the list.
   */
  kode: string;
  alamat: string;
  /**
   * The city the outlet counts for, spelled exactly like a and b of a city route. It may differ
   * from the place in the address: 602 lies in Sleman but belongs to YOGYAKARTA, 802 lies in
   * Sidoarjo but belongs to SURABAYA.
   */
  group: string;
  /**
   * Text, because the leading zero of the area code has to survive. It can be empty, as for 104
   * and 702, so a reader must cope with an outlet that has no number.
   */
  telpon: string;
}

/**
 * Sorted by city, then by id. Each id occurs in at least one pair of CITY_ROUTES; an outlet added
 * here without a pair there would have no connection in this data.
 */
export const OUTLETS: OutletSeed[] = [
  {
    id: '101',
    nama: 'NIRWALA KUNINGAN',
    kode: 'KNG',
    alamat: 'Jl. H.R. Rasuna Said Kav. C-22, Kuningan, Jakarta Selatan',
    group: 'JAKARTA',
    telpon: '021-5201133',
  },
  {
    id: '102',
    nama: 'NIRWALA CAWANG',
    kode: 'CWG',
    alamat: 'Jl. Mayjen Sutoyo No. 8, Cawang, Jakarta Timur',
    group: 'JAKARTA',
    telpon: '021-8009121',
  },
  {
    id: '103',
    nama: 'NIRWALA GROGOL',
    kode: 'GRG',
    alamat: 'Jl. Kyai Tapa No. 101, Grogol, Jakarta Barat',
    group: 'JAKARTA',
    telpon: '021-5663340',
  },
  {
    id: '104',
    nama: 'NIRWALA KELAPA GADING',
    kode: 'KGD',
    alamat: 'Jl. Boulevard Raya Blok QJ 2 No. 5, Kelapa Gading, Jakarta Utara',
    group: 'JAKARTA',
    telpon: '',
  },
  {
    id: '201',
    nama: 'NIRWALA PASTEUR',
    kode: 'PST',
    alamat: 'Jl. Dr. Djunjunan No. 143, Pasteur, Bandung',
    group: 'BANDUNG',
    telpon: '022-2003456',
  },
  {
    id: '202',
    nama: 'NIRWALA DIPATIUKUR',
    kode: 'DPU',
    alamat: 'Jl. Dipatiukur No. 53, Coblong, Bandung',
    group: 'BANDUNG',
    telpon: '022-2501717',
  },
  {
    id: '203',
    nama: 'NIRWALA BUAH BATU',
    kode: 'BBT',
    alamat: 'Jl. Buah Batu No. 226, Lengkong, Bandung',
    group: 'BANDUNG',
    telpon: '022-7312288',
  },
  {
    id: '204',
    nama: 'NIRWALA CIHAMPELAS',
    kode: 'CHP',
    alamat: 'Jl. Cihampelas No. 160, Cipaganti, Bandung',
    group: 'BANDUNG',
    telpon: '',
  },
  {
    id: '301',
    nama: 'NIRWALA PAJAJARAN',
    kode: 'PJJ',
    alamat: 'Jl. Raya Pajajaran No. 37, Bogor Tengah, Bogor',
    group: 'BOGOR',
    telpon: '0251-8320011',
  },
  {
    id: '302',
    nama: 'NIRWALA SENTUL',
    kode: 'STL',
    alamat: 'Jl. MH Thamrin Kav. 8, Sentul City, Bogor',
    group: 'BOGOR',
    telpon: '0251-8795500',
  },
  {
    id: '401',
    nama: 'NIRWALA KALIJAGA',
    kode: 'KLJ',
    alamat: 'Jl. Kalijaga No. 14, Lemahwungkuk, Cirebon',
    group: 'CIREBON',
    telpon: '0231-204455',
  },
  {
    id: '402',
    nama: 'NIRWALA TUPAREV',
    kode: 'TPR',
    alamat: 'Jl. Tuparev No. 88, Kedawung, Cirebon',
    group: 'CIREBON',
    telpon: '0231-487700',
  },
  {
    id: '501',
    nama: 'NIRWALA PANDANARAN',
    kode: 'PDN',
    alamat: 'Jl. Pandanaran No. 110, Semarang Tengah, Semarang',
    group: 'SEMARANG',
    telpon: '024-8412345',
  },
  {
    id: '502',
    nama: 'NIRWALA BANYUMANIK',
    kode: 'BYM',
    alamat: 'Jl. Setiabudi No. 170, Banyumanik, Semarang',
    group: 'SEMARANG',
    telpon: '024-7471122',
  },
  {
    id: '503',
    nama: 'NIRWALA MAJAPAHIT',
    kode: 'MJP',
    alamat: 'Jl. Brigjen Sudiarto No. 40, Pedurungan, Semarang',
    group: 'SEMARANG',
    telpon: '',
  },
  {
    id: '601',
    nama: 'NIRWALA MALIOBORO',
    kode: 'MLB',
    alamat: 'Jl. Mataram No. 22, Danurejan, Yogyakarta',
    group: 'YOGYAKARTA',
    telpon: '0274-563210',
  },
  {
    id: '602',
    nama: 'NIRWALA JOMBOR',
    kode: 'JMB',
    alamat: 'Jl. Magelang Km 6, Sinduadi, Sleman',
    group: 'YOGYAKARTA',
    telpon: '0274-869900',
  },
  {
    id: '603',
    nama: 'NIRWALA GEJAYAN',
    kode: 'GJY',
    alamat: 'Jl. Affandi No. 9, Caturtunggal, Sleman',
    group: 'YOGYAKARTA',
    telpon: '0274-552780',
  },
  {
    id: '701',
    nama: 'NIRWALA SLAMET RIYADI',
    kode: 'SLR',
    alamat: 'Jl. Slamet Riyadi No. 305, Laweyan, Surakarta',
    group: 'SOLO',
    telpon: '0271-714455',
  },
  {
    id: '702',
    nama: 'NIRWALA KARTASURA',
    kode: 'KTS',
    alamat: 'Jl. Ahmad Yani No. 12, Kartasura, Sukoharjo',
    group: 'SOLO',
    telpon: '',
  },
  {
    id: '801',
    nama: 'NIRWALA DARMO',
    kode: 'DRM',
    alamat: 'Jl. Raya Darmo No. 77, Wonokromo, Surabaya',
    group: 'SURABAYA',
    telpon: '031-5678123',
  },
  {
    id: '802',
    nama: 'NIRWALA JUANDA',
    kode: 'JND',
    alamat: 'Jl. Raya Juanda No. 12, Sedati, Sidoarjo',
    group: 'SURABAYA',
    telpon: '031-8667744',
  },
  {
    id: '803',
    nama: 'NIRWALA KERTAJAYA',
    kode: 'KTJ',
    alamat: 'Jl. Kertajaya Indah No. 50, Sukolilo, Surabaya',
    group: 'SURABAYA',
    telpon: '031-5990321',
  },
  {
    id: '901',
    nama: 'NIRWALA SOEKARNO HATTA',
    kode: 'SHT',
    alamat: 'Jl. Soekarno Hatta No. 9, Lowokwaru, Malang',
    group: 'MALANG',
    telpon: '0341-478800',
  },
  {
    id: '902',
    nama: 'NIRWALA KAYUTANGAN',
    kode: 'KYT',
    alamat: 'Jl. Basuki Rahmat No. 61, Klojen, Malang',
    group: 'MALANG',
    telpon: '0341-366021',
  },
];

/**
 * One place in a vehicle's floor plan, as produced by layoutCells from the row pictures.
 */
export interface CellSeed {
  /**
   * 'p' is a passenger seat, 'x' an empty space and 'sopir' the driver's place. Capacity is
   * therefore the number of 'p' cells, not the number of cells.
   */
  status: 'p' | 'x' | 'sopir';
  /**
   * The seat's label as text; empty for the driver and for empty spaces, so it identifies a cell
   * only when the status is 'p'.
   */
  label: string;
}

export interface LayoutSeed {
  /**
   * Named by the layout member of a service. The number at its end equals the count of seats drawn
   * in rows: HC10 has 10, MB18 has 18. Keep the two in step when a picture changes.
   */
  id: string;
  nama: string;
  /**
   * Must equal the number of marks in each row. layoutCells drops the row breaks, so this is what
   * lets a reader fold the flat list again: with 4 columns, cell 5 (counted from 0) is row 1,
   * column 1.
   */
  kolom: number;
  /**
   * The driver's row comes first. Marks are separated by exactly one space: a double space would
   * split into an empty mark, which layoutCells would turn into a seat without a label. Gaps need
   * their own "." to keep later seats in the right column.
   */
  rows: string[];
}

// Row pictures: S = driver, . = empty space, anything else a seat label.
export const LAYOUTS: LayoutSeed[] = [
  {
    id: 'HC10',
    nama: 'Toyota HiAce Commuter',
    kolom: 4,
    rows: ['S . . 1', '2 3 . 4', '5 6 . 7', '8 9 . 10'],
  },
  { id: 'HP11', nama: 'Toyota HiAce Premio', kolom: 4, rows: ['S . . 1', '2 3 . 4', '5 6 . 7', '8 9 10 11'] },
  {
    id: 'EL14',
    nama: 'Isuzu Elf Long',
    kolom: 4,
    rows: ['S . . 1', '2 3 . 4', '5 6 . 7', '8 9 . 10', '11 12 13 14'],
  },
  {
    id: 'MB18',
    nama: 'Medium Bus Executive',
    kolom: 4,
    rows: ['S . 1 2', '3 4 . 5', '6 7 . 8', '9 10 . 11', '12 13 . 14', '15 16 17 18'],
  },
];

/**
 * Flattens the picture row by row, left to right, keeping driver and gaps as cells so that
 * positions still line up with kolom. HC10 has 4 rows of 4 marks and gives 16 cells: 10 seats, 5
 * empty spaces and 1 driver.
 */
export function layoutCells(l: LayoutSeed): CellSeed[] {
  const cells: CellSeed[] = [];
  for (const row of l.rows) {
    for (const t of row.split(' ')) {
      // The match is exact and case-sensitive: a small "s" would fall through to the last branch
      // and become a seat labelled "s". For the same reason "S" and "." cannot serve as seat
      // labels.
      if (t === 'S') cells.push({ status: 'sopir', label: '' });
      else if (t === '.') cells.push({ status: 'x', label: '' });
      else cells.push({ status: 'p', label: t });
    }
  }
  // A new array is built on each call, so a caller may change its cells without touching LAYOUTS
  // or another caller's list.
  return cells;
}

export interface ServiceSeed {
  nama: string;
  /**
   * The id of an entry in LAYOUTS. It is a plain string, so a misspelt id compiles and shows up
   * only when the layout is looked up.
   */
  layout: string;
  /** Added to the route's base fare. */
  surcharge: number;
}

/**
 * The keys are the names used in the services of a city route; the open string key type lets an
 * unknown name compile. A surcharge may be negative: on JAKARTA–CIREBON the base fare of 175000
 * becomes 200000 with executive and 160000 with elf. A new negative value has to stay smaller than
 * the fares of the routes that use it.
 */
export const SERVICES: Record<string, ServiceSeed> = {
  reguler: { nama: 'REGULER', layout: 'HC10', surcharge: 0 },
  executive: { nama: 'EXECUTIVE', layout: 'HP11', surcharge: 25000 },
  elf: { nama: 'EKONOMI', layout: 'EL14', surcharge: -15000 },
  bus: { nama: 'EXECUTIVE BUS', layout: 'MB18', surcharge: 10000 },
};

/**
 * One entry stands for both directions between two cities, sharing travel time, fare, hours and
 * services.
 */
export interface CityRouteSeed {
  /**
   * Equal to the group of the outlets on this side: the first id of each pair belongs to a, the
   * second to b. Swapping a and b therefore means swapping every pair of the entry as well.
   */
  a: string;
  b: string;
  /**
   * Travel time one way, the same for each outlet pair. It can run past midnight: JAKARTA–SEMARANG
   * takes 420 minutes, so the 19:00 departure arrives at 02:00 on the next date.
   */
  minutes: number;
  /**
   * Rupiah in whole numbers, before the surcharge of the service is added.
   */
  fare: number;
  /** Departure hours from A (the same hours from B). */
  hours: string[];
  /**
   * Keys of SERVICES, not the display names: 'elf' is right here, 'EKONOMI' is not.
   */
  services: string[];
  /** Pairs of outlet ids served, as [from A, from B]. */
  pairs: [string, string][];
  /**
   * Left out where there is nothing to announce, so readers have to expect undefined.
   */
  notice?: string;
}

/**
 * Each two cities appear once, in one order only. A search from BANDUNG to JAKARTA has to match
 * the entry with a JAKARTA and b BANDUNG and read its pairs backwards; adding a mirrored entry
 * would list the connection twice. Hours are zero-padded HH:MM in ascending order, which also
 * keeps them sortable as text.
 */
export const CITY_ROUTES: CityRouteSeed[] = [
  {
    a: 'JAKARTA',
    b: 'BANDUNG',
    minutes: 180,
    fare: 150000,
    hours: ['05:00', '06:00', '07:00', '08:30', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00'],
    services: ['reguler', 'executive'],
    pairs: [
      ['101', '201'],
      ['101', '202'],
      ['102', '203'],
      ['103', '201'],
      ['104', '204'],
    ],
    notice: 'Perjalanan melalui Tol Cipularang. Mohon hadir di outlet 30 menit sebelum keberangkatan.',
  },
  {
    a: 'JAKARTA',
    b: 'BOGOR',
    minutes: 90,
    fare: 85000,
    hours: ['05:30', '07:30', '09:30', '13:30', '17:30'],
    services: ['reguler'],
    pairs: [
      ['101', '301'],
      ['102', '302'],
    ],
  },
  {
    a: 'BANDUNG',
    b: 'BOGOR',
    minutes: 210,
    fare: 120000,
    hours: ['06:00', '10:00', '15:00'],
    services: ['reguler'],
    pairs: [['202', '301']],
  },
  {
    a: 'JAKARTA',
    b: 'CIREBON',
    minutes: 210,
    fare: 175000,
    hours: ['06:00', '09:00', '13:00', '17:00'],
    services: ['executive', 'elf'],
    pairs: [
      ['102', '401'],
      ['103', '402'],
    ],
  },
  {
    a: 'BANDUNG',
    b: 'CIREBON',
    minutes: 180,
    fare: 140000,
    hours: ['07:00', '11:00', '16:00'],
    services: ['reguler'],
    pairs: [['203', '401']],
    notice: 'Jalur Sumedang sedang ada perbaikan jalan, waktu tempuh dapat bertambah 30 menit.',
  },
  {
    a: 'JAKARTA',
    b: 'SEMARANG',
    minutes: 420,
    fare: 290000,
    hours: ['07:00', '19:00', '21:00'],
    services: ['bus'],
    pairs: [
      ['102', '501'],
      ['101', '502'],
    ],
  },
  {
    a: 'BANDUNG',
    b: 'YOGYAKARTA',
    minutes: 480,
    fare: 300000,
    hours: ['08:00', '20:00'],
    services: ['bus'],
    pairs: [['201', '601']],
  },
  {
    a: 'SEMARANG',
    b: 'YOGYAKARTA',
    minutes: 210,
    fare: 110000,
    hours: ['05:00', '07:00', '09:00', '12:00', '15:00', '18:00'],
    services: ['reguler', 'executive'],
    pairs: [
      ['501', '601'],
      ['502', '602'],
      ['503', '603'],
    ],
  },
  {
    a: 'SEMARANG',
    b: 'SOLO',
    minutes: 150,
    fare: 95000,
    hours: ['06:00', '09:00', '13:00', '17:00'],
    services: ['reguler'],
    pairs: [
      ['501', '701'],
      ['502', '702'],
    ],
  },
  {
    a: 'YOGYAKARTA',
    b: 'SOLO',
    minutes: 90,
    fare: 75000,
    hours: ['06:00', '08:00', '10:00', '14:00', '18:00'],
    services: ['reguler'],
    pairs: [
      ['601', '701'],
      ['603', '702'],
    ],
  },
  {
    a: 'YOGYAKARTA',
    b: 'SURABAYA',
    minutes: 420,
    fare: 230000,
    hours: ['07:00', '20:00'],
    services: ['bus', 'elf'],
    pairs: [['602', '801']],
    notice: 'Perjalanan malam: tersedia selimut dan air mineral. Barang bawaan maksimal 20 kg per penumpang.',
  },
  {
    a: 'SOLO',
    b: 'SURABAYA',
    minutes: 330,
    fare: 200000,
    hours: ['07:30', '13:00', '21:00'],
    services: ['executive'],
    pairs: [['701', '803']],
  },
  {
    a: 'SEMARANG',
    b: 'SURABAYA',
    minutes: 360,
    fare: 210000,
    hours: ['08:00', '20:30'],
    services: ['bus'],
    pairs: [['501', '801']],
  },
  {
    a: 'SURABAYA',
    b: 'MALANG',
    minutes: 120,
    fare: 90000,
    hours: ['05:00', '06:30', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00'],
    services: ['reguler', 'executive'],
    pairs: [
      ['801', '901'],
      ['802', '902'],
      ['803', '901'],
    ],
  },
];

/**
 * Holds a code, a name and an amount, but no condition: a name such as "Promo Berangkat Pagi" does
 * not by itself limit the promo to any hour.
 */
export interface PromoSeed {
  kode: string;
  nama: string;
  /**
   * A fixed amount in rupiah, unlike a voucher's nilai, whose unit depends on its kind.
   */
  nominal: number;
}

/**
 * The amounts stay well under the cheapest seat: YOGYAKARTA–SOLO costs 75000 with reguler, so the
 * largest promo, 20000, still leaves 55000. Keep that in mind when raising an amount or lowering a
 * fare.
 */
export const PROMOS: PromoSeed[] = [
  { kode: 'PROMOPAGI', nama: 'Promo Berangkat Pagi', nominal: 15000 },
  { kode: 'HEMATMALAM', nama: 'Hemat Perjalanan Malam', nominal: 20000 },
  { kode: 'KURSIHEMAT', nama: 'Kursi Hemat Belakang', nominal: 10000 },
];

export interface ChannelSeed {
  code: string;
  name: string;
  /**
   * The heading a channel belongs under. Channels with the same group stand next to each other in
   * CHANNELS; keep it so if a reader starts a new heading whenever the value changes.
   */
  group: string;
  /**
   * Decides the unit of admin_fee: 'bulat' is a flat amount, 'persen' a percentage. The letter
   * case varies, since bri_va has 'Bulat', so a comparison must ignore case or that channel is
   * missed.
   */
  type_admin_fee: string;
  /**
   * Rupiah for a flat fee, percent for a percentage, so it cannot be used without type_admin_fee:
   * 4500 adds 4500 to any bill, while 0.7 on a bill of 150000 adds 1050. Percentages may be
   * fractions, so a product may need rounding; 0 means no fee.
   */
  admin_fee: number;
  /**
   * True for the wallets, QRIS and cards, whose instructions begin with opening a payment page;
   * false for virtual accounts and shops, which are paid with a number or code. Change it together
   * with the manual, or the steps no longer fit the channel.
   */
  needs_page: boolean;
  /**
   * Text in every channel: digits for the virtual accounts, letters for the others, so it must not
   * be converted to a number.
   */
  prefix: string;
  terms: string;
  /**
   * Filled by the three builders below: an array with one object holding step and, except for the
   * wallets, detail. Typed unknown, so code that looks inside has to narrow it first.
   */
  manual: unknown;
}

/**
 * Two levels of instructions: step holds HTML fragments, while step_detail holds plain text in
 * which ">" separates menu levels. Rendering both the same way would show tags or treat the text
 * as markup. bank appears only in the general payment line and short everywhere else, so a long
 * bank name need not fill the headings.
 */
function vaManual(bank: string, short: string): unknown {
  return [
    {
      step: [
        `<p>Catat <b>nomor Virtual Account ${short}</b> yang tampil pada halaman pemesanan.</p>`,
        `<p>Lakukan pembayaran melalui ATM, m-banking atau internet banking ${bank}.</p>`,
        '<p>Pastikan nominal yang dibayar <b>sama persis</b> dengan total tagihan.</p>',
        '<p>Status pemesanan berubah menjadi <b>PAID</b> otomatis setelah pembayaran diterima.</p>',
      ],
      detail: [
        {
          nama: `ATM ${short}`,
          step_detail: [
            `Masukkan kartu ATM dan PIN ${short} Anda.`,
            'Pilih menu Transaksi Lainnya > Transfer > Virtual Account.',
            'Masukkan nomor Virtual Account, lalu pilih Benar.',
            'Periksa detail tagihan, lalu pilih Ya untuk membayar.',
          ],
        },
        {
          nama: `Mobile Banking ${short}`,
          step_detail: [
            `Buka aplikasi mobile banking ${short} dan masuk ke akun Anda.`,
            'Pilih menu Transfer > Virtual Account.',
            'Masukkan nomor Virtual Account dan periksa tagihan.',
            'Masukkan PIN untuk menyelesaikan pembayaran.',
          ],
        },
      ],
    },
  ];
}

/**
 * Returns no detail member, so whoever reads a manual must accept its absence. The first step
 * tells the customer to press BAYAR, which suits channels with needs_page set; each caller below
 * has it. The name is woven into running sentences, hence the lower-case 'kartu kredit'.
 */
function walletManual(wallet: string): unknown {
  return [
    {
      step: [
        '<p>Tekan tombol <b>BAYAR</b> untuk membuka halaman pembayaran.</p>',
        `<p>Pilih <b>Bayar dengan ${wallet}</b>; aplikasi ${wallet} akan terbuka.</p>`,
        `<p>Periksa tagihan lalu konfirmasi dengan PIN ${wallet} Anda.</p>`,
      ],
    },
  ];
}

/**
 * Same shape as the virtual account manual, but its single detail block holds notes rather than
 * steps in order. The deadline is mentioned without a figure, so this text need not change with
 * the payment time allowed.
 */
function retailManual(store: string): unknown {
  return [
    {
      step: [
        `<p>Datang ke gerai <b>${store}</b> terdekat.</p>`,
        `<p>Sampaikan kepada kasir pembayaran <b>Nirwala Rozuz</b> dan tunjukkan kode pembayaran.</p>`,
        '<p>Bayar sesuai total tagihan dan simpan struk sebagai bukti.</p>',
      ],
      detail: [
        {
          nama: 'Catatan',
          step_detail: [
            'Gerai dapat mengenakan biaya layanan tambahan.',
            'Kode pembayaran berlaku sampai batas waktu pembayaran.',
          ],
        },
      ],
    },
  ];
}

/**
 * The builder calls run once, when the module loads, and each channel gets its own manual object.
 * Readers share these objects: a change made to one in memory stays for the rest of the process,
 * so copy before altering.
 */
export const CHANNELS: ChannelSeed[] = [
  {
    code: 'bca_va',
    name: 'BCA Virtual Account',
    group: 'Virtual Account',
    type_admin_fee: 'bulat',
    admin_fee: 4500,
    needs_page: false,
    prefix: '39358',
    terms: 'Pembayaran diverifikasi otomatis dalam 5 menit.',
    manual: vaManual('BCA', 'BCA'),
  },
  {
    code: 'mandiri_va',
    name: 'Mandiri Virtual Account',
    group: 'Virtual Account',
    type_admin_fee: 'bulat',
    admin_fee: 0,
    needs_page: false,
    prefix: '89508',
    terms: 'Tanpa biaya admin.',
    manual: vaManual('Mandiri', 'Mandiri'),
  },
  {
    code: 'bni_va',
    name: 'BNI Virtual Account',
    group: 'Virtual Account',
    type_admin_fee: 'bulat',
    admin_fee: 4000,
    needs_page: false,
    prefix: '98812',
    terms: 'Pembayaran diverifikasi otomatis.',
    manual: vaManual('BNI', 'BNI'),
  },
  {
    code: 'bri_va',
    name: 'BRI Virtual Account',
    group: 'Virtual Account',
    type_admin_fee: 'Bulat',
    admin_fee: 4000,
    needs_page: false,
    prefix: '26215',
    terms: 'Pembayaran diverifikasi otomatis.',
    manual: vaManual('BRI', 'BRI'),
  },
  {
    code: 'gopay',
    name: 'GoPay',
    group: 'E-Wallet',
    type_admin_fee: 'persen',
    admin_fee: 2,
    needs_page: true,
    prefix: 'GP',
    terms: 'Dibayar melalui aplikasi Gojek atau GoPay.',
    manual: walletManual('GoPay'),
  },
  {
    code: 'ovo',
    name: 'OVO',
    group: 'E-Wallet',
    type_admin_fee: 'persen',
    admin_fee: 1.5,
    needs_page: true,
    prefix: 'OV',
    terms: 'Dibayar melalui aplikasi OVO.',
    manual: walletManual('OVO'),
  },
  {
    code: 'dana',
    name: 'DANA',
    group: 'E-Wallet',
    type_admin_fee: 'persen',
    admin_fee: 1.5,
    needs_page: true,
    prefix: 'DN',
    terms: 'Dibayar melalui aplikasi DANA.',
    manual: walletManual('DANA'),
  },
  {
    code: 'shopeepay',
    name: 'ShopeePay',
    group: 'E-Wallet',
    type_admin_fee: 'persen',
    admin_fee: 2,
    needs_page: true,
    prefix: 'SP',
    terms: 'Dibayar melalui aplikasi Shopee.',
    manual: walletManual('ShopeePay'),
  },
  {
    code: 'qris',
    name: 'QRIS',
    group: 'Halaman Pembayaran',
    type_admin_fee: 'persen',
    admin_fee: 0.7,
    needs_page: true,
    prefix: 'QR',
    terms: 'Pindai kode QR dengan aplikasi pembayaran apa pun.',
    manual: walletManual('QRIS'),
  },
  {
    code: 'kartu_kredit',
    name: 'Kartu Kredit / Debit',
    group: 'Halaman Pembayaran',
    type_admin_fee: 'persen',
    admin_fee: 2.9,
    needs_page: true,
    prefix: 'CC',
    terms: 'Visa, Mastercard dan JCB.',
    manual: walletManual('kartu kredit'),
  },
  {
    code: 'alfamart',
    name: 'Alfamart',
    group: 'Gerai Retail',
    type_admin_fee: 'bulat',
    admin_fee: 5000,
    needs_page: false,
    prefix: 'ALF',
    terms: 'Bayar di kasir Alfamart.',
    manual: retailManual('Alfamart'),
  },
  {
    code: 'indomaret',
    name: 'Indomaret',
    group: 'Gerai Retail',
    type_admin_fee: 'bulat',
    admin_fee: 5000,
    needs_page: false,
    prefix: 'IDM',
    terms: 'Bayar di kasir Indomaret.',
    manual: retailManual('Indomaret'),
  },
];

export interface VoucherSeed {
  kode: string;
  nama: string;
  deskripsi: string;
  /**
   * HTML, whereas deskripsi is plain text. Both repeat figures from the members below by hand:
   * HEMAT25 writes out Rp25.000 and Rp100.000, so a new nilai, maks or minimum has to be put into
   * the texts as well.
   */
  detail: string;
  /** Days from today; negative = already expired. */
  expiresInDays: number;
  /**
   * Smallest transaction in rupiah that the voucher is meant for; 0 stands for no minimum, as
   * GRATISJALAN says in its detail.
   */
  minimum: number;
  /**
   * Settles how nilai and maks are to be read: a fixed amount, a percentage with a cap, or the
   * whole ticket price.
   */
  jenis: 'nominal' | 'persen' | 'gratis';
  /**
   * Rupiah for 'nominal' and percent for 'persen'. For 'gratis' it is 0 although the full price is
   * covered, so the kind has to be tested before the value is used, or a free pass would take
   * nothing off.
   */
  nilai: number;
  /**
   * Upper limit in rupiah of a percentage discount. DISKON10 takes 15000 off 150000, reaches the
   * cap of 50000 at 500000, and on 600000 gives 50000 instead of 60000. The other kinds carry 0,
   * which must not be applied as a limit, since it would cancel their discount.
   */
  maks: number;
  refuse: string;
  /** Only for active members (not "Pending", not "Non-Aktif"). */
  membersOnly?: boolean;
}

/**
 * Keyed by the union of kinds, so adding a kind to VoucherSeed without a label here fails to
 * compile.
 */
export const JENIS_POTONGAN: Record<VoucherSeed['jenis'], string> = {
  nominal: 'Potongan Harga',
  persen: 'Diskon Persen',
  gratis: 'Free Pass',
};

/**
 * Covers the cases worth trying: each kind of discount, one expired voucher (MERDEKA17, -3 days)
 * and one for active members. Expiry is relative to the day, so the mix stays the same whenever it
 * is seeded. The minimums matter with real fares: one JAKARTA–BOGOR ticket at 85000 is too little
 * for HEMAT25, two at 170000 are enough.
 */
export const VOUCHERS: VoucherSeed[] = [
  {
    kode: 'HEMAT25',
    nama: 'Hemat 25 Ribu',
    deskripsi: 'Potongan Rp25.000 untuk semua rute',
    detail:
      '<p>Potongan <b>Rp25.000</b> untuk pemesanan tiket semua rute Nirwala Rozuz.</p><ul><li>Minimum transaksi Rp100.000.</li></ul>',
    expiresInDays: 60,
    minimum: 100000,
    jenis: 'nominal',
    nilai: 25000,
    maks: 0,
    refuse: '',
  },
  {
    kode: 'DISKON10',
    nama: 'Diskon 10%',
    deskripsi: 'Diskon 10% hingga Rp50.000',
    detail:
      '<p>Diskon <b>10%</b> dari harga tiket, maksimal potongan Rp50.000.</p><ul><li>Minimum transaksi Rp150.000.</li></ul>',
    expiresInDays: 30,
    minimum: 150000,
    jenis: 'persen',
    nilai: 10,
    maks: 50000,
    refuse: '',
  },
  {
    kode: 'GRATISJALAN',
    nama: 'Free Pass Perjalanan',
    deskripsi: 'Tiket gratis untuk satu perjalanan',
    detail:
      '<p>Voucher <b>Free Pass</b>: seluruh harga tiket ditanggung Nirwala Rozuz.</p><ul><li>Tanpa minimum transaksi.</li><li>Tidak dapat diuangkan.</li></ul>',
    expiresInDays: 14,
    minimum: 0,
    jenis: 'gratis',
    nilai: 0,
    maks: 0,
    refuse: '',
  },
  {
    kode: 'MERDEKA17',
    nama: 'Promo Kemerdekaan',
    deskripsi: 'Potongan Rp17.000 spesial kemerdekaan',
    detail: '<p>Potongan <b>Rp17.000</b> dalam rangka HUT RI.</p>',
    expiresInDays: -3,
    minimum: 50000,
    jenis: 'nominal',
    nilai: 17000,
    maks: 0,
    refuse: '',
  },
  {
    kode: 'MEMBERPLUS',
    nama: 'Khusus Member Aktif',
    deskripsi: 'Potongan Rp30.000 untuk member aktif',
    detail: '<p>Potongan <b>Rp30.000</b> khusus member aktif Nirwala Rozuz.</p>',
    expiresInDays: 45,
    minimum: 100000,
    jenis: 'nominal',
    nilai: 30000,
    maks: 0,
    refuse: '',
    membersOnly: true,
  },
];

/**
 * 26 entries against 19 surnames, so an index into one list must be wrapped by that list's own
 * length. Free pairing gives 26 × 19 = 494 full names; beyond that repeats are certain, so a full
 * name cannot serve as a key.
 */
export const FIRST_NAMES = [
  'Budi',
  'Siti',
  'Agus',
  'Dewi',
  'Rina',
  'Andi',
  'Wahyu',
  'Sri',
  'Eko',
  'Putri',
  'Rizky',
  'Nur',
  'Fajar',
  'Ayu',
  'Dimas',
  'Indah',
  'Hendra',
  'Lestari',
  'Yusuf',
  'Maya',
  'Bayu',
  'Ratna',
  'Teguh',
  'Wulan',
  'Arif',
  'Fitri',
];
/**
 * 'Lestari' stands in both lists, so free pairing can also produce "Lestari Lestari".
 */
export const LAST_NAMES = [
  'Santoso',
  'Rahmawati',
  'Wijaya',
  'Lestari',
  'Kusuma',
  'Pratama',
  'Hidayat',
  'Saputra',
  'Nugroho',
  'Setiawan',
  'Wulandari',
  'Permana',
  'Susanto',
  'Handayani',
  'Gunawan',
  'Firmansyah',
  'Maharani',
  'Purnomo',
  'Anggraini',
];
