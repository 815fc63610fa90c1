// What every route module gets: settings, clock, database, test controls and the public origin.
import type { Clock } from './clock.js';
import type { Catalog } from './domain/catalog.js';
import type { Controls } from './controls.js';
import type { Db } from './db/database.js';
import type { Logger } from './logger.js';
import type { Settings } from './settings.js';
import type { TokenStore } from './tokens.js';

export interface SandboxContext {
  settings: Settings;
  clock: Clock;
  controls: Controls;
  tokens: TokenStore;
  db: Db;
  catalog: Catalog;
  log: Logger;
  testMode: boolean;
  webDir: string | null;
  /** Public origin used in every absolute address handed out, without a trailing slash. */
  origin(): string;
  /**
   * Origin of the pages the app opens in its web views (payment, tracking, member registration,
   * information pages): another origin than the app's, so that a page in the web build's web view can
   * never reach the app's stored values.
   */
  pagesOrigin(): string;
  /** Wipes and reseeds the database and every in-memory state. */
  reset(scenario: string): void;
  /** Hooks run by reset(), e.g. to clear in-memory stores of route modules. */
  onReset: (() => void)[];
}
