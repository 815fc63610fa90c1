/**
 * The one result type of the typed API: the back end said "OK" (with the decoded record), the back end
 * refused (with its "pesan"), or no usable answer came (with the reason).
 */
import { asText, member } from './json';
import type { FailureKind } from './request_failure';

/**
 * Why an operation has no answer to show: the kinds `failureKindOf` tells (no connection, time-out, a body
 * that is not JSON, the client token refused), and a JSON reply whose payload lacks what the screen needs.
 */
export type OutcomeFailure = FailureKind | 'unreadable';

export type Outcome<T> =
  | { kind: 'ok'; value: T; pesan: string }
  /**
   * `status` is rodavia.status as sent ("" when absent). `result` holds the raw payload only where a screen
   * reads it from a refusal: the client token's refusal ("error"); it is undefined everywhere else.
   */
  | { kind: 'refused'; status: string; pesan: string; result: unknown }
  | { kind: 'failed'; failure: OutcomeFailure };

export type OkOutcome<T> = Extract<Outcome<T>, { kind: 'ok' }>;
export type RefusedOutcome = Extract<Outcome<never>, { kind: 'refused' }>;
export type FailedOutcome = Extract<Outcome<never>, { kind: 'failed' }>;

export function okOutcome<T>(value: T, pesan = ''): Outcome<T> {
  return { kind: 'ok', value, pesan };
}

export function refusedOutcome(status: string, pesan: string, result?: unknown): RefusedOutcome {
  return { kind: 'refused', status, pesan, result };
}

export function failedOutcome(failure: OutcomeFailure): FailedOutcome {
  return { kind: 'failed', failure };
}

export function isOkOutcome<T>(outcome: Outcome<T>): outcome is OkOutcome<T> {
  return outcome.kind === 'ok';
}

/** The failure's kind, or undefined when the back end answered (ok or refused). */
export function failureOf(outcome: Outcome<unknown>): OutcomeFailure | undefined {
  return outcome.kind === 'failed' ? outcome.failure : undefined;
}

/** The back end's "pesan" of a refusal when it says something, `fallback` otherwise (failures included). */
export function refusalPesan(outcome: Outcome<unknown>, fallback: string): string {
  return outcome.kind === 'refused' && outcome.pesan.trim() !== '' ? outcome.pesan : fallback;
}

/** The "error" text of a refused client token (rodavia.result.error), "" for any other outcome. */
export function tokenRefusalError(outcome: Outcome<unknown>): string {
  return outcome.kind === 'refused' ? (asText(member(outcome.result, 'error')) ?? '') : '';
}
