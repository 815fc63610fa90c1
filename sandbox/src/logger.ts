// Tiny logger facade. Callers pass only non-personal, non-secret facts (paths, counts, status codes).
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/**
 * Just the order of the weights matters: a message is written when its weight reaches the
 * threshold.
 */
const order: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

export function createLogger(level: LogLevel | 'silent' = 'info'): Logger {
  // No weight reaches infinity, so 'silent' drops even errors.
  const threshold = level === 'silent' ? Number.POSITIVE_INFINITY : order[level];
  const write = (lvl: LogLevel, message: string): void => {
    if (order[lvl] < threshold) return;
    const line = `[sandbox] ${new Date().toISOString()} ${lvl.toUpperCase()} ${message}\n`;
    // Warnings and errors go to stderr, which lets them be separated from ordinary output by
    // redirecting the streams.
    (lvl === 'error' || lvl === 'warn' ? process.stderr : process.stdout).write(line);
  };
  return {
    debug: (m) => write('debug', m),
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    error: (m) => write('error', m),
  };
}
