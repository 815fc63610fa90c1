// What a passenger reads when a request fails before the back end could say anything: one short
// Indonesian text per cause, in this one place, so that every screen says the same thing. An error's own
// text (a browser's "Failed to fetch", a JSON parser's complaint, the client library's English) never
// reaches the screen.
import { failureKindOf, type FailureKind, pesanOf } from '@nirwala/reservation-client';

export const FAILURE_TEXTS = {
  noConnection: 'Tidak dapat terhubung ke server, periksa koneksi anda',
  timeout: 'Server tidak menjawab, periksa koneksi anda lalu coba lagi',
  notJson: 'Jawaban server tidak dapat dibaca, coba lagi nanti',
  tokenRefused: 'Server menolak akses aplikasi, coba lagi nanti',
  unknown: 'Terjadi kesalahan, coba lagi',
  voucherUnchecked: 'Voucher tidak dapat diperiksa',
  scheduleFailed: 'Jadwal tidak dapat dimuat',
  seatFailed: 'Denah kursi tidak dapat dimuat',
  retry: 'Coba lagi',
} as const;

const BY_KIND: Readonly<Record<FailureKind, string>> = {
  'no-connection': FAILURE_TEXTS.noConnection,
  timeout: FAILURE_TEXTS.timeout,
  'not-json': FAILURE_TEXTS.notJson,
  'token-refused': FAILURE_TEXTS.tokenRefused,
};

/** True for a raised request failure and for a locally made failure reply (no back-end answer). */
export function isLocalFailure(cause: unknown): boolean {
  return failureKindOf(cause) !== undefined;
}

/**
 * The text for a failure without a back-end answer: a raised error or a locally made failure reply.
 * Anything the app cannot name (an unexpected error) gives the general text, never the error's message.
 */
export function failureMessage(cause: unknown): string {
  const kind = failureKindOf(cause);
  return kind === undefined ? FAILURE_TEXTS.unknown : BY_KIND[kind];
}

/**
 * The message of a reply that is not "OK": the back end's "pesan" when it gave one, the text of the local
 * failure when the reply was made up by the client, `fallback` otherwise.
 */
export function refusalMessage(reply: unknown, fallback: string = FAILURE_TEXTS.unknown): string {
  const pesan = pesanOf(reply);
  if (pesan !== undefined && pesan.trim() !== '') return pesan;
  return isLocalFailure(reply) ? failureMessage(reply) : fallback;
}

/**
 * `lead` with its reason: "<lead>. <reason>", where the reason is the back end's "pesan" of a refusal or
 * the text of a failure without an answer; "<lead>, coba lagi" when nothing more can be said.
 */
export function explain(lead: string, cause: unknown): string {
  const pesan = pesanOf(cause)?.trim();
  if (pesan) return `${lead}. ${pesan}`;
  if (isLocalFailure(cause)) return `${lead}. ${failureMessage(cause)}`;
  return `${lead}, coba lagi`;
}

/**
 * What a passenger reads when an operation that changes something (a booking, a cancellation, a change of
 * channel, a deletion, a registration) got no answer within the time limit. Its request goes on; the app
 * tells the outcome when the reply comes or when it reads the state again.
 */
export function notKnownYet(subject: string): string {
  return `${subject} belum diketahui karena server belum menjawab. Hasilnya akan kami beri tahu.`;
}

export const NOT_KNOWN_YET = {
  booking: notKnownYet('Hasil pemesanan'),
  cancellation: notKnownYet('Hasil pembatalan'),
  channel: notKnownYet('Hasil perubahan pembayaran'),
  deletion: notKnownYet('Hasil penghapusan akun'),
  registration: notKnownYet('Hasil pendaftaran'),
} as const;

/** The outcome of such an operation, told when its reply came after the screen stopped waiting. */
export const LATE_OUTCOME_TEXTS = {
  booked: (kodeBooking: string) =>
    `Pemesanan berhasil dibuat dengan kode booking ${kodeBooking}. Lihat di Riwayat Perjalanan.`,
  notBooked: (reason: string) => `Pemesanan tidak dibuat. ${reason}`,
  bookingStillUnknown: 'Hasil pemesanan belum diketahui. Periksa Riwayat Perjalanan sebelum memesan lagi.',
  bookingNotMade: 'Pemesanan yang belum diketahui hasilnya tidak tercatat di server. Silahkan pesan lagi.',
  cancelled: (kodeBooking: string) => `Pemesanan ${kodeBooking} berhasil dibatalkan`,
  notCancelled: (reason: string) => `Pembatalan tidak berhasil. ${reason}`,
  channelChanged: 'Metode pembayaran berhasil diubah',
  channelNotChanged: (reason: string) => `Metode pembayaran tidak diubah. ${reason}`,
  accountDeleted: 'Akun berhasil dihapus',
  accountNotDeleted: (reason: string) => `Akun tidak dihapus. ${reason}`,
  registered: 'Pendaftaran berhasil',
  notRegistered: (reason: string) => `Pendaftaran tidak berhasil. ${reason}`,
} as const;
