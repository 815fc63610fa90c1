/** Replies the client makes up itself when an operation cannot obtain one from the back end. */

/** { "status": "failed" }, without an envelope. */
export type PlainFailure = { status: 'failed' };
/** { "status": "failed", "message": error text }, without an envelope. */
export type PlainFailureWithMessage = { status: 'failed'; message: string };
/** { "rodavia": { "status": "Error", "message": text } }. */
export type EnvelopedError = { rodavia: { status: 'Error'; message: string } };
/** { "rodavia": { "status": "FAILED", "message": error text } }. */
export type EnvelopedFailed = { rodavia: { status: 'FAILED'; message: string } };

export const PLAIN_FAILURE: Readonly<PlainFailure> = Object.freeze({ status: 'failed' });

/** Message of the enveloped error when the client token could not be obtained. */
export const TOKEN_UNAVAILABLE_MESSAGE = 'tidak dapat mendapatkan data';
/** Prefix of the enveloped error's message when a call fails; the error text follows it. */
export const ERROR_OCCURED_PREFIX = 'Error Occured ';

// Each call gets its own object, so a caller that changes a reply cannot change the next one.
export function plainFailure(): PlainFailure {
  return { status: 'failed' };
}

export function plainFailureWithMessage(message: string): PlainFailureWithMessage {
  return { status: 'failed', message };
}

export function envelopedError(message: string): EnvelopedError {
  return { rodavia: { status: 'Error', message } };
}

export function envelopedFailed(message: string): EnvelopedFailed {
  return { rodavia: { status: 'FAILED', message } };
}

/** The text of a caught error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
