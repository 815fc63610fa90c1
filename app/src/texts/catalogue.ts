// Every text a passenger reads (on screen, in a snack bar or toast, read aloud by a screen reader, in a
// notification), in one place, with typed keys: `TEXT.<section>.<key>`. Texts that the back end or the
// operator fixes stay exactly as they are given, spelling included. Keys are named for what the text says;
// sections for the screen or the part of the app that shows it.

/** What a passenger reads when an operation that changes something got no answer within the time limit. */
function notKnownYet(subject: string): string {
  // The subject opens the sentence, so pass a capitalised noun phrase: 'Hasil pembatalan' gives
  // "Hasil pembatalan belum diketahui karena server belum menjawab. Hasilnya akan kami beri tahu."
  // The second sentence promises a later message, so use this where the outcome will still be
  // told; `TEXT.lateOutcome` holds wordings for the five subjects used below.
  return `${subject} belum diketahui karena server belum menjawab. Hasilnya akan kami beri tahu.`;
}

/** Said of a guest booking known by its code only. */
const DETAIL_MISSING = 'Detail belum tersedia';

/**
 * Fixed texts are strings and texts with a value in them are functions, so turning one into the
 * other changes how its callers must use it. The object is built once, when the module loads:
 * `DETAIL_MISSING` has to stand above it, while `notKnownYet` is hoisted. `as const` keeps the
 * exact strings in the type and makes members and lists read-only for the compiler; nothing is
 * frozen at run time. Blanks at the edge of a text, as in ' Lihat Tracking', are part of the
 * value.
 */
export const TEXT = {
  common: {
    tanggalBerangkat: 'Tanggal Berangkat',
    batalUpper: 'BATAL',
    ok: 'OK',
    tutup: 'Tutup',
    batal: 'Batal',
    jenisPembayaran: 'Jenis Pembayaran',
    salinKodePembayaran: 'Salin kode pembayaran',
    totalBayar: 'Total Bayar',
    namaPenumpang: 'Nama Penumpang',
    jamBerangkat: 'Jam Berangkat',
    kodeBooking: 'Kode Booking',
    salinKodeBooking: 'Salin kode booking',
    pembayaran: 'Pembayaran',
    penumpang: 'Penumpang',
    hargaTotal: 'Harga Total',
    bayar: 'BAYAR',
    selanjutnya: 'Selanjutnya',
    gunakanAkunGoogle: 'Gunakan Akun Google',
    pemesan: 'Pemesan',
    namaPemesan: 'Nama Pemesan',
    emailPemesan: 'Email Pemesan',
    noPemesan: 'No Pemesan',
    gunakan: 'GUNAKAN',
    kembali: 'Kembali',
    nirwalaRozuz: 'Nirwala Rozuz',
    masuk: 'Masuk',
  },
  alertConfirmation: {
    tutup: 'TUTUP',
    yaLanjutkan: 'YA, LANJUTKAN',
  },
  appBar: {
    muatUlang: 'Muat ulang',
  },
  book: {
    pilihTujuan: 'Pilih Tujuan',
    pilihTanggalBerangkat: 'Pilih Tanggal Berangkat',
    cariTiket: 'Cari Tiket',
    reservasi: 'Reservasi',
    pilihKeberangkatan: 'Pilih Keberangkatan',
    cariKeberangkatan: 'Cari keberangkatan',
  },
  butuhBantuan: {
    butuhBantuan: 'Butuh Bantuan?',
    untukBantuanLebihLanjutKlik:
      'Untuk bantuan lebih lanjut, klik tombol di bawah untuk mengirimkan pesan kepada tim dukungan kami. Kami akan merespons secepat mungkin.',
    hubungiLayananPelanggan: 'Hubungi Layanan Pelanggan',
  },
  cekResi: {
    cekResi: 'Cek Resi',
    masukkanNomorResi: 'Masukkan nomor resi',
    nomorResi: 'Nomor resi',
    cariResi: 'Cari resi',
  },
  cekResiMessages: {
    prompt: 'Silakan masukkan nomor resi',
    notFound: 'Nomor resi tidak ditemukan',
  },
  changelog: {
    changelog: 'Changelog',
    baru: 'Baru',
  },
  deleteAccount: {
    akunBerhasilDiHapus: 'Akun Berhasil di Hapus',
    harapTunggu: 'Harap Tunggu',
    konfirmasiHapusAkun: 'Konfirmasi Hapus Akun',
    masukanTeksBerikut: 'Masukan teks berikut ',
    untukVerifikasi: ' untuk verifikasi',
    masukanTeksDisini: 'Masukan teks disini',
    teksVerifikasi: 'Teks verifikasi',
    hapusAkun: 'Hapus Akun',
    failedTitle: 'Akun tidak dihapus',
    pendingTitle: 'Menunggu jawaban server',
    failedDefault: 'Permintaan hapus akun tidak dapat diproses. Silakan coba lagi nanti.',
  },
  detail: {
    /** Over a booking shown from the saved copy: when it was saved. */
    savedNotice: (when: string) => `Tidak ada koneksi. Ini data terakhir yang tersimpan pada ${when}.`,
    // The three arguments have the same type, so a swapped order still compiles. ('2026-03-05',
    // '08:30', '5') gives "Mutasi dari tanggal 2026-03-05 Jam 08:30 dari kursi no 5"; the date is
    // put in as received, so any formatting has to happen before the call.
    mutasiDari: (tanggal: string, jam: string, kursi: string) =>
      `Mutasi dari tanggal ${tanggal} Jam ${jam} dari kursi no ${kursi}`,
    // The ticket number tells several tickets of one booking apart: 'NR101' gives "Tampilkan QR
    // tiket NR101". The `tampilkanQr` text below is the same action without a number.
    tampilkanQrTiket: (noTiket: string) => `Tampilkan QR tiket ${noTiket}`,
    tanggalPulang: 'Tanggal Pulang',
    // Takes text, not a number, so one seat label or a list joined beforehand both fit: '5' gives
    // "Kursi Berangkat 5" and '5, 6' gives "Kursi Berangkat 5, 6".
    kursiBerangkat: (kursi: string) => `Kursi Berangkat ${kursi}`,
    // Counterpart of `kursiBerangkat` for the return trip. Both accept the same string type, so
    // the compiler will not notice seats of the wrong leg.
    kursiPulang: (kursi: string) => `Kursi Pulang ${kursi}`,
    // The status is neither translated nor recased: 'BOOKED' gives "Status pemesanan BOOKED". A
    // friendlier word has to be chosen before the call.
    statusPemesanan: (status: string) => `Status pemesanan ${status}`,
    noTiket: 'No Tiket',
    noKursi: 'No Kursi',
    tampilkanQr: 'Tampilkan QR',
    tanggalPesan: 'Tanggal Pesan',
    mutasi: 'Mutasi',
    bayarMutasi: 'BAYAR MUTASI',
    jadwalKeberangkatan: 'Jadwal Keberangkatan',
    jadwalPulang: 'Jadwal Pulang',
    lihatTracking: ' Lihat Tracking',
    noVirtualAccount: 'No Virtual Account/Kode Pembayaran',
    batasPembayaran: 'Batas Pembayaran',
    lihatCaraPembayaran: ' LIHAT CARA PEMBAYARAN',
    ubahPembayaran: ' UBAH PEMBAYARAN',
    kodeOtpCheckinMember: 'Kode OTP checkin / member',
    penumpangPulang: 'Penumpang Pulang',
    biaya: 'Biaya',
    totalDiskon: 'Total Diskon',
    batalkanReservasi: 'BATALKAN RESERVASI',
    detailPemesanan: 'Detail Pemesanan',
  },
  detailMessages: {
    notFound: 'Kode Booking tidak ditemukan',
    copyKodeBooking: 'Kode booking berhasil di salin',
    copyKodeBayar: 'Kode Pembayaran berhasil di salin',
    confirmBatal: 'Apakah anda yakin akan membatalkan pesanan?',
    batalFailed: 'Pembatalan gagal, periksa koneksi Anda lalu coba lagi',
    loadFailed: 'Detail pemesanan tidak dapat dimuat',
    qrUnavailable: 'Kode QR check-in tidak dapat dibuat',
  },
  email: {
    masukDaftar: 'Masuk & Daftar',
    namaContohCom: 'nama@contoh.com',
    alamatEmail: 'Alamat email',
    atauDengan: 'atau dengan',
    gunakanNoHp: 'Gunakan No HP',
  },
  emailMessages: {
    empty: 'Harap isi dahulu email anda',
    invalid: 'Harap isi email anda dengan benar',
  },
  failure: {
    noConnection: 'Tidak dapat terhubung ke server, periksa koneksi anda',
    timeout: 'Server tidak menjawab, periksa koneksi anda lalu coba lagi',
    notJson: 'Jawaban server tidak dapat dibaca, coba lagi nanti',
    tokenRefused: 'Server menolak akses aplikasi, coba lagi nanti',
    unknown: 'Terjadi kesalahan, coba lagi',
    voucherUnchecked: 'Voucher tidak dapat diperiksa',
    scheduleFailed: 'Jadwal tidak dapat dimuat',
    seatFailed: 'Denah kursi tidak dapat dimuat',
    retry: 'Coba lagi',
  },
  greeting: {
    /** The greeting's name when none is stored. */
    noName: 'User',
    selamatDatang: 'Selamat Datang,',
  },
  historyMessages: { loadFailed: 'Riwayat perjalanan tidak dapat dimuat' },
  home: {
    lengkapiPencarian: 'Silahkan lengkapi data pencarian anda',
    pilihKeberangkatanDahulu: 'Silahkan pilih keberangkatan terlebih dahulu',
    pilihOutletAsalDahulu: 'Harap pilih outlet asal dahulu',
    pilihOutletTujuanDahulu: 'Harap pilih outlet tujuan dahulu',
  },
  injectHtml: {
    // Has a colon, unlike `voucher.berlakuHingga`: '2026-03-07' gives "Berlaku hingga:
    // 2026-03-07". The two are separate entries, so a change of wording here does not reach the
    // other.
    berlakuHingga: (tanggal: string) => `Berlaku hingga: ${tanggal}`,
    detailVoucher: 'Detail Voucher',
    tunjukanKodeQrIniKepada:
      'Tunjukan kode QR ini kepada petugas atau klik gunakan voucher pada saat reservasi',
    perbesarKodeQr: 'Perbesar kode QR',
    klikUntukMemperbesarKodeQr: 'Klik untuk memperbesar kode QR',
    jenis: 'Jenis',
    kodeVoucher: 'Kode Voucher',
    salin: 'SALIN',
    syaratKetentuan: 'Syarat & Ketentuan',
    ruteBerlaku: 'Rute Berlaku',
    kodeDisalin: 'Kode berhasil di salin',
  },
  konfirmasi: {
    konfirmasi: 'Konfirmasi',
    jadwal: 'Jadwal',
    tanggalBerangkat: 'Tanggal Berangkat',
    kursiPemesan: 'Kursi Pemesan',
    harga: 'Harga',
    hargaBerangkat: 'Harga Berangkat',
    diskonPromo: 'Diskon Promo',
    diskonVoucher: 'Diskon Voucher',
    biayaAdmin: 'Biaya Admin',
    pesanSekarang: 'PESAN SEKARANG',
    bookingFailed: 'Pemesanan gagal, silahkan coba lagi',
    bookingUnknown: 'Status pemesanan belum diketahui. Periksa Riwayat Perjalanan sebelum memesan lagi',
  },
  lateOutcome: {
    // Needs a real code, since it sits in the middle of the sentence: 'NR1' gives "... dengan kode
    // booking NR1. Lihat di Riwayat Perjalanan.", while an empty one would leave "kode booking .".
    // `bookingStillUnknown` is the wording that needs no code.
    booked: (kodeBooking: string) =>
      `Pemesanan berhasil dibuat dengan kode booking ${kodeBooking}. Lihat di Riwayat Perjalanan.`,
    // The reason follows a full stop, so it should be a sentence of its own with a capital letter.
    // With `failure.unknown` the result is "Pemesanan tidak dibuat. Terjadi kesalahan, coba lagi".
    // No closing stop is added, and an empty reason leaves a blank at the end; `bookingNotMade` is
    // the form without a reason.
    notBooked: (reason: string) => `Pemesanan tidak dibuat. ${reason}`,
    bookingStillUnknown: 'Hasil pemesanan belum diketahui. Periksa Riwayat Perjalanan sebelum memesan lagi.',
    bookingNotMade: 'Pemesanan yang belum diketahui hasilnya tidak tercatat di server. Silahkan pesan lagi.',
    // The code is the one thing in this text that says which booking is meant: 'NR1' gives
    // "Pemesanan NR1 berhasil dibatalkan".
    cancelled: (kodeBooking: string) => `Pemesanan ${kodeBooking} berhasil dibatalkan`,
    // Carries the reason but no booking code, unlike `cancelled`. Where several bookings could be
    // meant, the reason or the surrounding screen has to identify the one concerned.
    notCancelled: (reason: string) => `Pembatalan tidak berhasil. ${reason}`,
    channelChanged: 'Metode pembayaran berhasil diubah',
    // The success text above is a plain string and this one is a function, so code choosing
    // between them must call this arm only: `channelChanged` as it is, but
    // `channelNotChanged(reason)`.
    channelNotChanged: (reason: string) => `Metode pembayaran tidak diubah. ${reason}`,
    accountDeleted: 'Akun berhasil dihapus',
    // A reason may run over several sentences: `deleteAccount.failedDefault` gives "Akun tidak
    // dihapus. Permintaan hapus akun tidak dapat diproses. Silakan coba lagi nanti."
    accountNotDeleted: (reason: string) => `Akun tidak dihapus. ${reason}`,
    registered: 'Pendaftaran berhasil',
    // The type demands a string, and that matters here: a template prints a missing value as the
    // word "undefined" instead of leaving it out, so settle on a fallback reason before calling.
    notRegistered: (reason: string) => `Pendaftaran tidak berhasil. ${reason}`,
  },
  lazy: {
    failed: 'Gagal memuat. Periksa koneksi Anda.',
    cobaLagi: 'Coba lagi',
  },
  mediaSosial: {
    mediaSosial: 'Media sosial',
    mediaSosialNirwalazeziz: 'Media Sosial NirwalaZeziz',
    failed: 'Media sosial tidak dapat dimuat',
  },
  notKnownYet: {
    booking: notKnownYet('Hasil pemesanan'),
    cancellation: notKnownYet('Hasil pembatalan'),
    channel: notKnownYet('Hasil perubahan pembayaran'),
    deletion: notKnownYet('Hasil penghapusan akun'),
    registration: notKnownYet('Hasil pendaftaran'),
  },
  otp: {
    // The number is shown exactly as passed, with no country code added and no digits hidden. The
    // text writes "otp" in small letters where `sentToEmail` has "OTP", so an exact comparison has
    // to use the right one of the two.
    sentToPhone: (phone: string) => `Kode otp dikirimkan ke ${phone}`,
    // The whole address appears in the text; if part of it is to be hidden, that has to be done
    // before the call.
    sentToEmail: (email: string) => `Kode OTP dikirimkan ke ${email}`,
    // Accepts a ready-made clock text or a bare number. '00:59' gives "Waktu Tersisa 00:59", while
    // 5 gives "Waktu Tersisa 5", with no unit and no leading zero.
    waktuTersisa: (countdown: string | number) => `Waktu Tersisa ${countdown}`,
    masukanKodeOtp: 'Masukan Kode OTP',
    kodeOtp: 'Kode OTP',
    kirimUlang: 'Kirim Ulang',
    exXXXX: 'ex : X X X X X X',
    emptyCode: 'Harap isi kode OTP dengan benar',
    verifyFailedPrefix: 'Failed to Verify Phone Number ',
    /** Prefix of the messages of a refused token or login (two blanks, as the screens always showed it). */
    errorPrefix: 'Error  ',
  },
  /** Why the camera is asked for, shown before the system's question on the member page. */
  cameraReason: {
    title: 'Izinkan kamera?',
    content:
      'Halaman pendaftaran member ingin memakai kamera untuk memotret dokumen, misalnya KTP. Foto hanya dikirim ke halaman ini.',
    cancelText: 'Nanti',
    confirmText: 'Lanjutkan',
  },
  outletContacts: {
    // Names the outlet so that entries in a list differ: 'NIRWALA PASTEUR' gives "Hubungi NIRWALA
    // PASTEUR", capitals kept. The entry below is the bare verb.
    hubungiOutlet: (nama: string) => `Hubungi ${nama}`,
    hubungi: 'Hubungi',
    kontakOutlet: 'Kontak Outlet',
    jamCallCenter: 'Jam Operasional Call Center 24 Jam',
    jamOutlet: 'Outlet Senin - Minggu 05.00 - 21.00',
  },
  paidMutasi: {
    konfirmasiPembayaran: 'Konfirmasi Pembayaran',
    kodePembayaran: 'Kode Pembayaran',
  },
  parcelCards: {
    dataPaket: 'Data Paket',
    statusPaket: 'Status Paket',
    tujuan: 'Tujuan',
    namaPengirim: 'Nama Pengirim',
    namaPenerima: 'Nama Penerima',
    jenisLayanan: 'Jenis Layanan',
    berat: 'Berat',
    dataPembayaran: 'Data Pembayaran',
    dataTracking: 'Data Tracking',
  },
  payment: {
    punyaKodeVoucher: 'Punya kode voucher?',
  },
  paymentManual: {
    // Expects the name meant for reading, not the channel's code: 'Virtual Account' gives "Cara
    // Pembayaran Virtual Account", whereas a code such as 'bca_va' would be shown literally.
    // `settingMenu.caraBayar` has the same words without a name.
    title: (name: string) => `Cara Pembayaran ${name}`,
    cancel: 'Cancel',
  },
  penumpang: {
    // Prints the number unchanged, so counting from one is up to the caller: the first item of a
    // list has index 0 and needs 0 + 1 to read "Penumpang 1".
    penumpangKe: (n: number) => `Penumpang ${n}`,
    pemesanAdalahPenumpang: 'Pemesan adalah penumpang',
    lanjutkan: 'Lanjutkan',
    /** Names typed in an earlier booking, offered under the field being filled. */
    penumpangSebelumnya: 'Penumpang sebelumnya',
    // This wraps the name for display: 'Budi' gives "Isi dengan Budi". The value to put into the
    // field must come from the name itself, not from this text.
    isiDengan: (nama: string) => `Isi dengan ${nama}`,
  },
  penumpangConfirm: {
    title: 'Apa data yang diisi sudah benar?',
    content: 'Jika sudah benar harap pilih konfirmasi',
    cancelText: 'Batalkan',
    confirmText: 'Konfirmasi',
  },
  penumpangMessages: {
    namaPemesan: 'Harap isi nama pemesan',
    emailPemesan: 'Harap isi email penumpang',
    panjangNoHp: 'Format no hp tidak sesuai',
    namaPenumpang: 'Harap isi semua nama penumpang',
    namaPendek: 'Nama tidak boleh kurang dari 3 huruf',
    formatEmail: 'Format email salah',
    formatNoHp: 'Format no hp salah',
  },
  phone: {
    signIn: 'Sign In',
    jikaNomorAndaSudahTerdaftar:
      'Jika nomor anda sudah terdaftar sebagai member reguler/mahasiswa, maka anda akan mendapatkan kode OTP',
    ex812xxxxxxx: 'ex : 812xxxxxxx',
    kodeNegara: 'Kode negara +62',
    nomorHp: 'Nomor HP',
    gunakanEmail: 'Gunakan Email',
    googleNoUser: 'Akun Google tidak dapat digunakan untuk masuk',
  },
  phoneMessages: {
    empty: 'Harap isi nomor telepon anda',
    short: 'Harap isi nomor telepon dengan benar',
    leadingZero: 'Harap isi nomor sesuai format',
  },
  picker: {
    ketikKotaLokasiDanWilayah: 'Ketik kota, lokasi, dan wilayah disini',
    cari: 'Cari',
    dataTidakDitemukan: 'Data Tidak Ditemukan',
  },
  profile: {
    gabungMemberPromo: 'Gabung member, dapatkan promo khusus!',
    daftarMember: 'Daftar Member',
    prosesPersetujuan: 'Proses persetujuan sedang berlangsung!',
    butuhBantuanHubungiKami: 'Butuh bantuan? Hubungi kami!',
    perpanjangMember: 'Perpanjang member',
    poinKamu: 'Poin kamu',
    gabungMemberKeuntungan: 'Gabung member, dapatkan keuntungannya!',
    daftarSekarang: 'Daftar sekarang',
    poinAnda: 'Poin Anda',
    belumAdaTransaksi: 'Anda belum melakukan transaksi. Lakukan reservasi sekarang untuk mendapatkan poin!',
    gabungMemberPromoKhusus: 'Gabung member, dapatkan\npromo-promo khusus!',
    daftarMemberTitle: 'Daftar Member',
  },
  qrCheckin: {
    scanKodeQrUntukMelakukan: 'Scan kode QR untuk melakukan Check in',
    kodeQrCheckIn: 'Kode QR check-in',
    klikDiluarDialogUntukTutup: 'Klik diluar dialog untuk tutup QR',
  },
  register: {
    daftarPengguna: 'Daftar Pengguna',
    nama: 'Nama',
    noHandphone: 'No Handphone',
    email: 'Email',
    alamat: 'Alamat',
    daftar: 'DAFTAR',
  },
  registerMessages: {
    email: 'Harap Isi email anda dengan benar',
    phoneEmpty: 'Harap Isi No Handphone anda',
    address: 'Harap Isi alamat anda',
    nameEmpty: 'Harap Isi nama anda',
    nameShort: 'Nama minimal memiliki 3 huruf',
    phoneShort: 'Format no telpon anda salah',
    phoneFormat: 'Format No Telepon salah, ex 08xxxxxxx',
    /** After "error ": an "OK" reply whose customer cannot be stored. */
    unreadable: 'data pelanggan tidak valid',
  },
  reminders: {
    paymentTitle: 'Batas pembayaran 30 menit lagi',
    // Only the exact empty string selects the first form; a single blank counts as a route and
    // would be printed. For '10:00' without a route the text says "... sebelum pukul 10:00 WIB
    // ...", and with one it adds "perjalanan" and the route. WIB is fixed wording, so the time
    // must already be in Western Indonesian Time. The opening "Jika belum membayar" keeps the text
    // true for someone who has paid since it was scheduled. The title above says 30 minutes, so
    // the two must change together with the lead time.
    paymentBody: (route: string, time: string) =>
      route === ''
        ? `Jika belum membayar, selesaikan pembayaran sebelum pukul ${time} WIB agar pemesanan tidak dibatalkan.`
        : `Jika belum membayar, selesaikan pembayaran perjalanan ${route} sebelum pukul ${time} WIB agar pemesanan tidak dibatalkan.`,
    departureTitle: 'Keberangkatan 2 jam lagi',
    // The branches differ in their opening because the verb starts the sentence when there is no
    // route: ('', '08:30') gives "Berangkat pukul 08:30 WIB.", and ('Blok M - Pasteur', '08:30')
    // gives "Blok M - Pasteur, berangkat pukul 08:30 WIB." Nothing is converted to WIB here. The
    // two hours in the title are fixed text as well.
    departureBody: (route: string, time: string) =>
      route === '' ? `Berangkat pukul ${time} WIB.` : `${route}, berangkat pukul ${time} WIB.`,
  },
  riwayat: {
    riwayatPerjalanan: 'Riwayat Perjalanan',
    lihatSemua: 'Lihat Semua',
    detailMissing: DETAIL_MISSING,
  },
  schedule: {
    pilihJadwal: 'Pilih Jadwal',
    tidakAdaJadwalYangTersedia: 'Tidak ada jadwal yang tersedia',
    cariAsalDanTujuanLain: 'Cari Asal dan Tujuan Lain',
    waReservationGreeting: 'Hello Nirwala Rozuz',
    waNotInstalled: 'Harap Install Whatsapp terlebih dahulu',
  },
  scheduleCard: {
    // Takes a duration already in words: '3 jam' gives "(Estimasi - 3 jam)". There is no case for
    // an empty duration, which would leave "(Estimasi - )", so decide beforehand whether to show
    // it. The next two entries, by contrast, are fragments whose blanks join them to a count, as
    // in "Tersisa 8 kursi".
    estimasi: (waktu: string) => `(Estimasi - ${waktu})`,
    tersisa: 'Tersisa ',
    kursi: ' kursi',
    reservasiMelaluiWhatsapp: 'Reservasi Melalui Whatsapp',
  },
  seat: {
    konfirmasiPemesanan: 'Konfirmasi Pemesanan',
    limit: 'Pilih kursi sudah limit',
    // Meant to be combined with one of the state words below: ('5', TEXT.seat.dipilih) gives
    // "Kursi 5, dipilih". The parameter is a plain string, so the compiler does not hold callers
    // to those words.
    kursiDengan: (label: string, state: string) => `Kursi ${label}, ${state}`,
    tersedia: 'tersedia',
    terisi: 'terisi',
    dipilih: 'dipilih',
    kursiSopir: 'Kursi sopir',
    // A full statement for one seat, "Kursi 5 sudah terisi" for '5'. It is worded apart from
    // `kursiDengan`, which would give "Kursi 5, terisi" for the same seat.
    sudahTerisi: (label: string) => `Kursi ${label} sudah terisi`,
    // One form serves every count, because Indonesian nouns do not change after a number; zero
    // reads "Jumlah kursi yang dipilih 0".
    jumlahDipilih: (n: number) => `Jumlah kursi yang dipilih ${n}`,
    // Despite its wording this is an amount of money, not a count of seats. It must arrive
    // formatted, currency sign included: 'Rp150.000' gives "Total Kursi: Rp150.000".
    totalKursi: (rupiah: string) => `Total Kursi: ${rupiah}`,
    // Seconds are not split into minutes or rounded: 90 gives "Sisa waktu 90 detik" and 4.5 would
    // show as 4.5. Zero still gives a countdown text; the message for expired time is `timeUp`.
    sisaWaktu: (detik: number) => `Sisa waktu ${detik} detik`,
    pilihKursi: 'Pilih Kursi',
    pilih: 'PILIH',
    timeUp: 'Waktu memilih kursi habis, silahkan pilih jadwal lagi',
  },
  setting: {
    footer: 'Nirwala Rozuz, teman perjalanan antarkota Anda.',
    pengaturan: 'Pengaturan',
  },
  signIn: {
    atauMasukSebagaiTamu: 'atau masuk sebagai tamu',
  },
  startupMessages: {
    memuat: 'Memuat aplikasi',
    noEnvironment: 'Aplikasi tidak dapat dimulai karena pengaturan lingkungan aplikasi tidak ditemukan.',
    fetchFailed:
      'Aplikasi tidak dapat dimulai karena konfigurasi tidak dapat diambil. Periksa koneksi internet Anda, lalu buka kembali aplikasi.',
    badConfig:
      'Aplikasi tidak dapat dimulai karena konfigurasi aplikasi tidak lengkap. Silakan coba lagi nanti.',
  },
  success: {
    // Takes the method's readable name and leaves the code itself out: 'Virtual Account' gives
    // "Kode Pembayaran Virtual Account", a heading to which the code has to be added separately.
    kodePembayaranMetode: (metode: string) => `Kode Pembayaran ${metode}`,
    backHome: 'BACK HOME',
    pemesananBerhasil: 'Pemesanan Berhasil',
    hargaTiket: 'Harga Tiket',
    diskon: 'Diskon',
    biayaLayanan: 'Biaya Layanan',
    totalBayar: 'Total bayar',
    metodePembayaran: 'Metode Pembayaran',
    batasWaktuPembayaran: 'Batas Waktu Pembayaran',
    paid: 'Pembayaran sudah diterima',
  },
  successCopied: {
    kodePembayaran: 'Kode pembayaran berhasil di salin',
    kodeBooking: 'Kode Booking berhasil di salin',
  },
  ubahPayment: {
    ubahPembayaran: 'Ubah Pembayaran',
  },
  ubahPaymentMessages: {
    confirm: 'Apakah anda yakin akan merubah pembayaran?',
    failed: 'Pembayaran gagal diubah, periksa koneksi Anda lalu coba lagi',
    listFailed: 'Daftar metode pembayaran tidak dapat dimuat',
  },
  voucher: {
    // The blank before the colon belongs to the text, so 3 gives "Total voucher Anda : 3"; an
    // exact comparison must include it.
    totalVoucher: (n: number) => `Total voucher Anda : ${n}`,
    // The amount is text that already has its currency sign and separators, as in 'Rp150.000'. A
    // bare '150000' would be shown without either.
    minimumTransaksi: (amount: string) => `Minimum transaksi ${amount}`,
    // The form without a colon; see `injectHtml.berlakuHingga` for the other. The date is not
    // parsed or reformatted.
    berlakuHingga: (tanggal: string) => `Berlaku hingga ${tanggal}`,
    voucherBerhasilDigunakan: 'Voucher Berhasil digunakan',
    pilihVoucher: 'Pilih Voucher',
    inputVoucher: 'Input Voucher',
  },
  webPage: {
    tracking: 'Tracking',
    pembayaran: 'Pembayaran',
    reload: 'Reload',
    loadError: 'Error load data silahkan coba lagi',
  },
  settingMenu: {
    bantuan: 'Pusat Bantuan',
    bantuanSubtitle:
      'Untuk bantuan lebih lanjut, klik tombol untuk mengirimkan pesan kepada tim dukungan kami.',
    sosmed: 'Media Sosial Nirwala Rozuz',
    caraBayar: 'Cara Pembayaran',
    syaratKetentuan: 'Syarat & Ketentuan',
    kebijakanPrivasi: 'Kebijakan Privasi',
    changelog: 'Changelog',
    tentang: 'Tentang Nirwala Rozuz',
    keluar: 'Keluar Akun',
    hapus: 'Hapus Akun',
  },
  tabs: {
    beranda: 'Beranda',
    cekResi: 'Cek Resi',
    profil: 'Profil',
    pengaturan: 'Pengaturan',
  },
  /** The notification channel as Android's settings show it (the operator's own words, in English). */
  notificationChannel: {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
  },
  update: {
    title: 'Update Terbaru Tersedia',
    message:
      'Kami telah meningkatkan aplikasi dengan fitur baru dan perbaikan performa. Update sekarang untuk pengalaman yang lebih baik!',
    confirm: 'Update Sekarang',
    cancel: 'Nanti Saja',
  },
  settingConfirmation: {
    logoutQuestion: 'Apakah kamu yakin ingin keluar dari\nakunmu?',
    logoutButton: 'Keluar',
    deleteQuestion:
      'Apakah kamu yakin ingin menghapus akunmu? Perlu diingat bahwa tindakan ini tidak dapat dikembalikan.',
    deleteButton: 'Hapus',
  },
  shareTicket: {
    bagikan: 'Bagikan',
    // Singles out one ticket by number, 'NR101' giving "Bagikan tiket NR101", where `bagikan` and
    // `judul` stay general.
    bagikanTiket: (noTiket: string) => `Bagikan tiket ${noTiket}`,
    judul: 'Bagikan Tiket',
    // Takes one object because seven strings in a row would be easy to swap unnoticed; each field
    // is required. The result is six lines joined by line breaks, with none after the last. An
    // empty field does not drop its line: the label stays with nothing behind it.
    pesan: (v: {
      /**
       * The booking code is the only reference in the shared text; the ticket number does not
       * appear in it.
       */
      kodeBooking: string;
      /**
       * Shares the route line with `tujuan`: 'Blok M' and 'Pasteur' give "Rute: Blok M - Pasteur".
       */
      asal: string;
      /**
       * Stands after the dash, so for a return trip the caller has to swap the two places.
       */
      tujuan: string;
      /**
       * Goes in unchanged, so pass the date in the form the receiver should read.
       */
      tanggal: string;
      /**
       * Pass the bare time, because the line already has the word "jam": '08:30' gives "jam
       * 08:30".
       */
      jam: string;
      /**
       * A string, so a seat label need not be a number.
       */
      kursi: string;
      /**
       * The passenger's name leaves the app with the text, readable by whoever receives it.
       */
      nama: string;
    }) =>
      [
        'Tiket Nirwala Rozuz',
        `Kode Booking: ${v.kodeBooking}`,
        `Rute: ${v.asal} - ${v.tujuan}`,
        `Berangkat: ${v.tanggal}, jam ${v.jam}`,
        `Kursi: ${v.kursi}`,
        `Penumpang: ${v.nama}`,
      ].join('\n'),
    diunduh: 'Gambar QR tiket diunduh dan teks tiket disalin',
    disalin: 'Teks tiket disalin',
    gagal: 'Tiket tidak dapat dibagikan',
  },
  tripCalendar: {
    tambah: 'Tambah ke Kalender',
    tambahBerangkat: 'Tambah perjalanan berangkat ke kalender',
    tambahPulang: 'Tambah perjalanan pulang ke kalender',
    // The order of the arguments shows the direction of travel, so the return trip needs them
    // swapped: ('Pasteur', 'Blok M') gives "Pasteur - Blok M".
    judul: (asal: string, tujuan: string) => `${asal} - ${tujuan}`,
    // One line with both values inside the sentence: ('NR1', '5') gives "Nirwala Rozuz. Kode
    // Booking NR1, kursi 5." The comma is ordinary text here; the iCalendar format requires commas
    // in such values to be escaped, which is left to the code that writes the file.
    catatan: (kodeBooking: string, kursi: string) =>
      `Nirwala Rozuz. Kode Booking ${kodeBooking}, kursi ${kursi}.`,
    diunduh: 'File kalender diunduh. Buka untuk menambahkannya ke kalender.',
    gagal: 'Kalender tidak dapat dibuka',
  },
  cariPesanan: {
    cariPesanan: 'Cari Pesanan',
    keterangan: 'Masukkan kode booking dan nomor HP yang dipakai saat memesan.',
    kodeBooking: 'Kode Booking',
    noHp: 'No HP Pemesan',
    cari: 'Cari',
    isiSemua: 'Harap isi kode booking dan nomor HP',
    tidakCocok: 'Kode booking dan nomor HP tidak cocok dengan pesanan mana pun',
    gagal: 'Pesanan tidak dapat dicari',
  },
  calendar: {
    /** A day's spoken name once it is the chosen one. */
    dayChosen: (day: string) => `${day}, dipilih`,
    monthNames: [
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ],
    monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
    dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
    dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
    today: 'Hari ini',
  },
} as const;

/**
 * Gives importers the function itself, for subjects beyond the five prepared ones.
 * `TEXT.notKnownYet` has the same name but is an object of finished strings and cannot be called.
 * The property does not shadow the function, which is why the entries inside `TEXT` can call it.
 */
export { notKnownYet };
