// Opening the SQLite file and bringing its schema up to date. Migrations are plain SQL, applied in order.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './schema.js';

export type Db = Database.Database;

export const DB_FILE = 'sandbox.sqlite';

/** Opens (creating when needed) the database in dataDir; ':memory:' gives a throw-away one. */
export function openDatabase(dataDir: string, reset: boolean): { db: Db; fresh: boolean } {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, DB_FILE);
    if (reset) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const fresh = migrate(db);
  return { db, fresh };
}

/** Applies the missing migrations; true when the database was empty before. */
export function migrate(db: Db): boolean {
  const version = Number(db.pragma('user_version', { simple: true }));
  const apply = db.transaction(() => {
    for (let v = version; v < migrations.length; v++) db.exec(migrations[v]);
    db.pragma(`user_version = ${migrations.length}`);
  });
  apply();
  return version === 0;
}

/** Deletes every row of every table (keeping the schema). */
export function wipe(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
  })();
  db.pragma('foreign_keys = ON');
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement prepared once per database, for the queries of busy requests. */
export function cachedStatement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let st = cache.get(sql);
  if (st === undefined) {
    st = db.prepare(sql);
    cache.set(sql, st);
  }
  return st;
}
