// What a caught error may tell the debug console: its kind or its code, never its message. Messages can
// quote a reply body, an address or the account, which may carry personal data or codes.

/** What a caught error is, without its message. */
export function errorKind(err: unknown): Error {
  const kind = new Error();
  kind.name = err instanceof Error ? err.name : typeof err;
  return kind;
}

/** The code a cloud or platform error carries ("auth/...", "SIGN_IN_CANCELLED"), if it carries a text one. */
export function errorCode(err: unknown): string | undefined {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** An error's code as a log line names it. */
export function loggedCode(err: unknown): string {
  return errorCode(err) ?? 'no code';
}
