// The app's only way to the debug console. Callers pass what happened, never the values involved
// (tokens, secrets, codes, names, phone numbers and e-mail addresses stay out of every line).
type Level = 'debug' | 'info' | 'warn' | 'error';

// Only the kind of error: messages can quote reply bodies or addresses (a phone number in a query).
function describe(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

function write(level: Level, tag: string, message: string, err?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  const line = `[${tag}] ${message}${err === undefined ? '' : ' (' + describe(err) + ')'}`;
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
}

export const logger = {
  debug: (tag: string, message: string, err?: unknown) => write('debug', tag, message, err),
  info: (tag: string, message: string, err?: unknown) => write('info', tag, message, err),
  warn: (tag: string, message: string, err?: unknown) => write('warn', tag, message, err),
  error: (tag: string, message: string, err?: unknown) => write('error', tag, message, err),
};
