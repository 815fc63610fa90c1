// `npm run bench`: the app's figures in Chromium against the sandbox (results in bench-results/).
// The benchmarks run one after another, each in its own process, so that one does not disturb the next.
// They report their figures next to the targets and never fail on them; the exit code is non-zero only
// when a benchmark could not run.
import path from 'node:path';

import { ensureChromium, ensureInstalled, ensureWebBuild, log, root, run } from './lib.mjs';

const BENCHES = [
  ['Start-up', 'bench/startup.ts'],
  ['Trip search to seats', 'bench/search_to_seats.ts'],
  ['Guest booking journey', 'bench/booking_journey.ts'],
];

await ensureInstalled();
const chromium = ensureChromium();
const built = await ensureWebBuild();
if (built !== 0) process.exit(built);

const failed = [];
for (const [name, file] of BENCHES) {
  log(`Benchmark: ${name}`);
  const code = await run(process.execPath, ['--import', 'tsx', file], {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (code !== 0) failed.push(`${name} (exit code ${code})`);
}
if (failed.length > 0) {
  console.error(`\nThese benchmarks could not run: ${failed.join(', ')}`);
  process.exit(1);
}
