// `npm start`: installs what is missing, exports the web build, and runs the sandbox serving it,
// so the app, the stand-in back end and its pages share one origin. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureInstalled, ensureWebBuild, log, root } from './lib.mjs';

await ensureInstalled();
const built = await ensureWebBuild();
if (built !== 0) process.exit(built);

const port = process.env.SANDBOX_PORT ?? '8787';
log('Starting the sandbox');
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    path.join(root, 'sandbox/src/main.ts'),
    '--port',
    port,
    '--web-dir',
    path.join(root, 'app/dist'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
