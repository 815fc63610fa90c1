// Installs whatever is missing; `npm start`, `npm test` and the other scripts call it first.
import { ensureInstalled } from './lib.mjs';

await ensureInstalled();
