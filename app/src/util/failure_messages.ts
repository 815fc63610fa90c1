// What a passenger reads when a request fails before the back end could say anything: one short
// Indonesian text per cause (kept in the text catalogue), so that every screen says the same thing. An
// error's own text (a browser's "Failed to fetch", a JSON parser's complaint, the client library's English)
// never reaches the screen.
import {
  failureKindOf,
  type FailureKind,
  type Outcome,
  type OutcomeFailure,
  pesanOf,
} from '@nirwala/reservation-client';
import { TEXT } from '@/texts/catalogue';

export const FAILURE_TEXTS = TEXT.failure;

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
 * The text for a typed outcome that got no answer (`failed`), by its kind. A reply that came but could not
 * be used ("unreadable") is no cause a passenger can act on: it gives the general text.
 */
export function outcomeFailureMessage(failure: OutcomeFailure): string {
  return failure === 'unreadable' ? FAILURE_TEXTS.unknown : BY_KIND[failure];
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
 * `explain` for an outcome that is not "OK": "<lead>. <reason>" with the refusal's "pesan" or the failure's
 * text; "<lead>, coba lagi" for a silent refusal and for a reply that could not be read.
 */
export function explainOutcome(lead: string, outcome: Outcome<unknown>): string {
  if (outcome.kind === 'refused' && outcome.pesan.trim() !== '') return `${lead}. ${outcome.pesan.trim()}`;
  if (outcome.kind === 'failed' && outcome.failure !== 'unreadable') {
    return `${lead}. ${outcomeFailureMessage(outcome.failure)}`;
  }
  return `${lead}, coba lagi`;
}

/**
 * What a passenger reads when an operation that changes something (a booking, a cancellation, a change of
 * channel, a deletion, a registration) got no answer within the time limit. Its request goes on; the app
 * tells the outcome when the reply comes or when it reads the state again.
 */
export const NOT_KNOWN_YET = TEXT.notKnownYet;

/** The outcome of such an operation, told when its reply came after the screen stopped waiting. */
export const LATE_OUTCOME_TEXTS = TEXT.lateOutcome;

/** `outcomeFailureMessage` under the name the trip screens use. */
export const failureText = outcomeFailureMessage;
