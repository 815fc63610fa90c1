// Command-line flags of the sandbox.
import { parseArgs } from 'node:util';
import type { SandboxOptions } from './server.js';
import type { LogLevel } from './logger.js';

export const USAGE = `Usage: npm run sandbox -- [options]
  --port N            port on 127.0.0.1 (default 8787; 0 picks a free one)
  --data-dir DIR      folder of the SQLite file (default sandbox/data)
  --reset             start from freshly seeded data
  --test-mode         enable the /__test control endpoints and the request log
  --web-dir DIR       serve the exported web app from DIR at /
  --public-url URL    public origin used in the addresses handed out
  --pages-url URL     origin of the web-view pages (default: the public origin under its other
                      loopback name, localhost for 127.0.0.1 and the other way round)
  --log-level LEVEL   debug | info | warn | error | silent (default info)
  --help              show this text`;

/**
 * Kept in step with LogLevel plus 'silent' by hand: the cast below hides a mismatch from the type
 * checker.
 */
const LEVELS = ['debug', 'info', 'warn', 'error', 'silent'];

/**
 * Yields one of three shapes, told apart by the key help or error. Flags that were not given stay
 * unset in the options, so defaults are left to the caller.
 */
export function parseCli(argv: string[]): SandboxOptions | { help: true } | { error: string } {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean' },
        'test-mode': { type: 'boolean' },
        'web-dir': { type: 'string' },
        'public-url': { type: 'string' },
        'pages-url': { type: 'string' },
        'log-level': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (e) {
    // Strict parsing throws on an unknown flag, a stray positional or a missing value; its message
    // becomes the error text.
    return { error: e instanceof Error ? e.message : String(e) };
  }
  // Tested before any value is checked, so "--help --port abc" still gives help, while an unknown
  // flag beside --help has already ended in an error.
  if (values.help === true) return { help: true };
  const options: SandboxOptions = {};
  if (values.port !== undefined) {
    const port = Number(values.port);
    // "abc" becomes NaN and "80.5" is no integer, so both are refused, as is 65536; 0 must pass
    // because it asks for a free port.
    if (!Number.isInteger(port) || port < 0 || port > 65535) return { error: `bad --port ${values.port}` };
    options.port = port;
  }
  if (values['data-dir'] !== undefined) options.dataDir = values['data-dir'];
  if (values.reset === true) options.reset = true;
  if (values['test-mode'] === true) options.testMode = true;
  if (values['web-dir'] !== undefined) options.webDir = values['web-dir'];
  if (values['public-url'] !== undefined) {
    try {
      const u = new URL(values['public-url']);
      // "localhost:8787" parses as a URL whose scheme is "localhost:", so parsing alone would let
      // it through. The throw lands in the catch below, giving both failures one message.
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('scheme');
    } catch {
      return { error: `bad --public-url ${values['public-url']}` };
    }
    // Passed on as typed rather than as u.href, which would add a slash to a bare origin.
    options.publicUrl = values['public-url'];
  }
  if (values['pages-url'] !== undefined) {
    try {
      const u = new URL(values['pages-url']);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('scheme');
    } catch {
      return { error: `bad --pages-url ${values['pages-url']}` };
    }
    options.pagesUrl = values['pages-url'];
  }
  if (values['log-level'] !== undefined) {
    if (!LEVELS.includes(values['log-level'])) return { error: `bad --log-level ${values['log-level']}` };
    options.logLevel = values['log-level'] as LogLevel | 'silent';
  }
  return options;
}
