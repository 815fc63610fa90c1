// Texts of the operator: terms, information pages.

export const TERMS_HTML = `<h3>Syarat dan Ketentuan Pemesanan Tiket Nirwala Rozuz</h3>
<ol>
<li>Penumpang wajib hadir di outlet keberangkatan paling lambat <b>30 menit</b> sebelum jadwal keberangkatan.</li>
<li>Tiket yang sudah dibayar tidak dapat dibatalkan. Perubahan jadwal (mutasi) dapat dilakukan paling lambat 6 jam sebelum keberangkatan dan dikenakan biaya.</li>
<li>Pemesanan yang belum dibayar hingga batas waktu pembayaran akan dibatalkan otomatis.</li>
<li>Setiap penumpang mendapat satu kursi sesuai nomor kursi pada tiket. Anak usia di atas 2 tahun wajib memiliki tiket.</li>
<li>Bagasi maksimal 15 kg per penumpang. Barang berbahaya, mudah terbakar dan hewan peliharaan tidak diperkenankan.</li>
<li>Nirwala Rozuz tidak bertanggung jawab atas kehilangan barang berharga yang dibawa penumpang.</li>
<li>Dengan melanjutkan pemesanan, penumpang dianggap telah membaca dan menyetujui syarat dan ketentuan ini.</li>
</ol>`;

/**
 * The two fields need different handling when a page is put together: one is plain text, the other
 * is ready markup.
 */
export interface InfoPage {
  /**
   * Plain text, not markup: one title holds a bare ampersand, so it has to be escaped wherever it
   * is placed into HTML.
   */
  title: string;
  /**
   * An HTML fragment without html or body tags, so it needs a page around it. Escaping it would
   * show the tags as text. Line breaks inside the strings count as ordinary spaces when rendered.
   */
  body: string;
}

/**
 * Keyed by the page's short name. The string key type lets the compiler accept a name that is not
 * listed, so a lookup has to deal with undefined itself. The last entry shares TERMS_HTML, so an
 * edit to the terms changes that page too, and the text brings its own h3 heading besides the
 * title.
 */
export const INFO_PAGES: Record<string, InfoPage> = {
  'cara-bayar': {
    title: 'Cara Pembayaran',
    body: `<p>Setelah pemesanan berhasil, Anda menerima <b>kode pembayaran</b> dan batas waktu pembayaran.</p>
<h3>Virtual Account</h3><p>Bayar melalui ATM, mobile banking atau internet banking bank yang dipilih dengan nomor Virtual Account.</p>
<h3>E-Wallet dan QRIS</h3><p>Tekan tombol <b>BAYAR</b> pada detail pemesanan, lalu ikuti petunjuk di aplikasi dompet digital Anda.</p>
<h3>Gerai Retail</h3><p>Tunjukkan kode pembayaran kepada kasir Alfamart atau Indomaret.</p>`,
  },
  tentang: {
    title: 'Tentang Nirwala Rozuz',
    body: `<p><b>Nirwala Rozuz</b> adalah layanan travel antarkota yang menghubungkan kota-kota besar di Pulau Jawa:
Jakarta, Bandung, Bogor, Cirebon, Semarang, Yogyakarta, Solo, Surabaya dan Malang.</p>
<p>Armada kami terdiri atas Toyota HiAce, Isuzu Elf dan bus medium yang dirawat secara berkala, dengan pengemudi berpengalaman.</p>`,
  },
  'kebijakan-privasi': {
    title: 'Kebijakan Privasi',
    body: `<p>Kami mengumpulkan nama, nomor telepon, alamat email dan alamat Anda hanya untuk keperluan pemesanan tiket,
layanan pelanggan dan program member.</p>
<p>Data Anda tidak dijual kepada pihak ketiga. Anda dapat meminta penghapusan akun melalui menu Pengaturan di aplikasi.</p>`,
  },
  'syarat-ketentuan': { title: 'Syarat & Ketentuan', body: TERMS_HTML },
};
