/**
 * Why a call got no usable reply, and a time limit for calls. The HTTP client raises a RequestFailure for
 * each of the three ways a call can fail before a reply can be read; operations that catch errors put its
 * fixed message into their local failure replies, so a caller can tell from those replies what happened
 * without the library ever passing on a reply's body or an address.
 */
import { TOKEN_UNAVAILABLE_MESSAGE } from './failures';

export type RequestFailureKind =
  /** The connection could not be made or broke off. */
  | 'no-connection'
  /** No complete reply within the time limit. */
  | 'timeout'
  /** A reply came, but its body is not JSON (an error page, a proxy's HTML). */
  | 'not-json';

/** The fixed message of each kind; local failure replies carry these texts. */
export const REQUEST_FAILURE_MESSAGES: Readonly<Record<RequestFailureKind, string>> = Object.freeze({
  'no-connection': 'no connection to the server',
  timeout: 'no reply from the server in time',
  'not-json': 'the reply of the server is not JSON',
});

/** Thirty seconds: a call that runs longer fails as a time-out. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    options?: { cause?: unknown },
  ) {
    super(REQUEST_FAILURE_MESSAGES[kind], options);
    this.name = 'RequestFailure';
  }
}

/**
 * Runs `work` with an abort signal and fails it with a time-out after `timeoutMs`, aborting the signal so
 * that the connection is given up too. A transport that ignores the signal still fails in time; its late
 * settlement is swallowed. `timeoutMs` of 0 or less means no limit.
 */
export async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (!(timeoutMs > 0)) return work(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The time-out settles first; the abort then makes the transport let go of the connection.
      reject(new RequestFailure('timeout'));
      controller.abort();
    }, timeoutMs);
  });
  const running = work(controller.signal);
  running.catch(() => undefined);
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The kind of a failure's message text, when it is one of the fixed messages above. */
function kindOfText(text: unknown): RequestFailureKind | undefined {
  if (typeof text !== 'string') return undefined;
  for (const kind of Object.keys(REQUEST_FAILURE_MESSAGES) as RequestFailureKind[]) {
    if (text.endsWith(REQUEST_FAILURE_MESSAGES[kind])) return kind;
  }
  return undefined;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** What a caller may learn about a failure: a request failure's kind, or that the client token was refused. */
export type FailureKind = RequestFailureKind | 'token-refused';

/**
 * The kind of a raised error or of a locally made failure reply: a RequestFailure (raised, or quoted in
 * a plain failure with message, an enveloped error or an enveloped FAILED reply), or the replies that
 * stand for a refused client token (the plain failure and the "tidak dapat mendapatkan data" error).
 * Undefined for anything else, back-end replies included.
 */
export function failureKindOf(value: unknown): FailureKind | undefined {
  if (value instanceof RequestFailure) return value.kind;
  const reply = objectOf(value);
  if (!reply) return undefined;
  const rodavia = objectOf(reply.rodavia);
  if (rodavia) {
    if (rodavia.status === 'Error' && rodavia.message === TOKEN_UNAVAILABLE_MESSAGE) return 'token-refused';
    return rodavia.status === 'Error' || rodavia.status === 'FAILED'
      ? kindOfText(rodavia.message)
      : undefined;
  }
  if (reply.status !== 'failed') return undefined;
  return 'message' in reply ? kindOfText(reply.message) : 'token-refused';
}
