/**
 * From what a raw operation gives back (a reply, a locally made failure reply, or a raised error) to one
 * `Outcome`.
 */
import { asObject, asText } from '../core/json';
import { failedOutcome, type Outcome, okOutcome, refusedOutcome } from '../core/outcome';
import { failureKindOf } from '../core/request_failure';

/**
 * Reads the payload of an "OK" reply (rodavia.result, with the whole "rodavia" object for the few records
 * that need more of it); undefined when the payload cannot be read.
 */
export type ResultDecoder<T> = (result: unknown, rodavia: Record<string, unknown>) => T | undefined;

export interface SettleOptions {
  /** The raw operation answers null when the client token was refused. */
  nullIsTokenRefusal?: boolean;
  /** A refusal keeps rodavia.result (the client token's "error"). */
  keepRefusedResult?: boolean;
}

export function outcomeOfReply<T>(
  reply: unknown,
  decode: ResultDecoder<T>,
  options: SettleOptions = {},
): Outcome<T> {
  if (reply === null && options.nullIsTokenRefusal) return failedOutcome('token-refused');
  // The replies the client made up itself (plain failure, enveloped error or FAILED) name their cause.
  const kind = failureKindOf(reply);
  if (kind !== undefined) return failedOutcome(kind);
  const rodavia = asObject(asObject(reply)?.rodavia);
  if (rodavia === undefined) return failedOutcome('unreadable');
  const status = typeof rodavia.status === 'string' ? rodavia.status : '';
  const pesan = asText(rodavia.pesan) ?? '';
  if (status !== 'OK') {
    return refusedOutcome(status, pesan, options.keepRefusedResult ? rodavia.result : undefined);
  }
  let value: T | undefined;
  try {
    value = decode(rodavia.result, rodavia);
  } catch {
    value = undefined;
  }
  return value === undefined ? failedOutcome('unreadable') : okOutcome(value, pesan);
}

/**
 * A raised error's outcome. The HTTP client raises only request failures; anything else would be a fault
 * of the library and reads as a call that got nothing back.
 */
export function outcomeOfError(error: unknown): Outcome<never> {
  return failedOutcome(failureKindOf(error) ?? 'no-connection');
}

/** Runs a raw operation and settles what it gives back; never rejects. */
export async function settle<T>(
  request: () => Promise<unknown>,
  decode: ResultDecoder<T>,
  options?: SettleOptions,
): Promise<Outcome<T>> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (error) {
    return outcomeOfError(error);
  }
  return outcomeOfReply(reply, decode, options);
}
