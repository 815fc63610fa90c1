// Operations that change something on the back end are never given up at the time limit. The screen
// waits as long as for any request; past that it stops waiting and says that the outcome is not known yet,
// while the request itself goes on (the client library gives such calls a much longer limit). Whoever
// started it keeps the reply's promise and, when the reply comes, does what success (or refusal) does.

export type Waited<T> =
  /** The reply came within the limit (or the call failed within it: that rejects instead). */
  | { answered: true; value: T }
  /** The limit passed first; `reply` settles when the call ends. */
  | { answered: false; reply: Promise<T> };

/**
 * Waits for `work` at most `limitMs`. A failure within the limit rejects as the work did; after the limit
 * the caller owns the reply's promise (and its failure: attach a handler).
 */
export async function waitForOutcome<T>(work: Promise<T>, limitMs: number): Promise<Waited<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  // A late failure must not count as unhandled before the caller attaches its own handler.
  work.catch(() => undefined);
  try {
    const first = await Promise.race([work.then((value) => ({ answered: true as const, value })), limit]);
    return first === 'late' ? { answered: false, reply: work } : first;
  } finally {
    clearTimeout(timer);
  }
}
