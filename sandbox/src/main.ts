// Entry point: npm run sandbox -- --port N --data-dir D --reset --test-mode --web-dir DIR --public-url URL
import { resolve } from 'node:path';
import { parseCli, USAGE } from './cli.js';
import { webDirLooksBuilt } from './routes/web_app.js';
import { createSandbox } from './server.js';

async function main(): Promise<void> {
  // The first two entries of argv are the node binary and the script path.
  const parsed = parseCli(process.argv.slice(2));
  if ('help' in parsed) {
    process.stdout.write(USAGE + '\n');
    return;
  }
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n${USAGE}\n`);
    // Setting exitCode and returning, rather than calling process.exit, lets the pending stderr
    // text be written before the process ends with 2.
    process.exitCode = 2;
    return;
  }
  // npm runs workspace scripts inside sandbox/; relative folders are meant from where the user typed them.
  const base = process.env.INIT_CWD ?? process.cwd();
  // ':memory:' is SQLite's name for a database without a file; resolving it would turn it into an
  // ordinary path.
  if (parsed.dataDir !== undefined && parsed.dataDir !== ':memory:')
    parsed.dataDir = resolve(base, parsed.dataDir);
  if (parsed.webDir !== undefined) parsed.webDir = resolve(base, parsed.webDir);

  const sandbox = await createSandbox(parsed);
  const out = process.stdout;
  out.write(`Nirwala sandbox listening on ${sandbox.url}\n`);
  if (parsed.webDir !== undefined && webDirLooksBuilt(parsed.webDir))
    out.write(`  App:          ${sandbox.url}/\n`);
  else out.write(`  App:          ${sandbox.url}/ (web build missing)\n`);
  out.write(`  Back end:     ${sandbox.url}/api\n`);
  out.write(`  Inbox (codes): ${sandbox.url}/inbox\n`);
  out.write(`  Remote config: ${sandbox.url}/cloud/remote-config\n`);
  if (parsed.testMode === true) out.write(`  Test mode:    ${sandbox.url}/__test/...\n`);

  let stopping = false;
  // The flag makes a second signal harmless while close() is still running. The exit code tells
  // whether closing succeeded: 0 if it did, 1 if it failed.
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches failures of the start itself, such as createSandbox rejecting, and prints the message
// without a stack trace.
main().catch((e: unknown) => {
  process.stderr.write(`sandbox failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
