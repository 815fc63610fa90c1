// Seed data placeholder; filled with the reservation data below.
import type { Db } from './database.js';

export const SCENARIOS = ['default', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export function isScenario(value: unknown): value is Scenario {
  return typeof value === 'string' && (SCENARIOS as readonly string[]).includes(value);
}

export function seed(db: Db, scenario: Scenario, nowMs: number): void {
  db.prepare('INSERT OR REPLACE INTO meta (name, value) VALUES (?, ?)').run('scenario', scenario);
  db.prepare('INSERT OR REPLACE INTO meta (name, value) VALUES (?, ?)').run('seeded_at', String(nowMs));
}
