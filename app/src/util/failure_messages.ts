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
  /** A request that failed in a way the client does not name (it only says that it got no reply). */
  notSent: 'Permintaan tidak dapat dikirim, periksa koneksi anda lalu coba lagi',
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
