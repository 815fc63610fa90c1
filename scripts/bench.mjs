// `npm run bench`: the app's figures in Chromium against the sandbox (results in bench-results/).
import { ensureChromium, ensureInstalled, ensureWebBuild, run } from './lib.mjs';

await ensureInstalled();
const chromium = ensureChromium();
const built = await ensureWebBuild();
if (built !== 0) process.exit(built);
process.exit(await run('npm', ['run', 'bench', '--workspace', 'e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } }));
