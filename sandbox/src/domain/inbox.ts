// The sandbox inbox: messages that a real system would send by SMS or e-mail. Nothing leaves the machine.
import type { Db } from '../db/database.js';
import { wibDateTime } from '../clock.js';

export interface InboxMessage {
  id: number;
  channel: string;
  recipient: string;
  code: string;
  text: string;
  at: string;
}

const KEEP = 500;

export function addInbox(
  db: Db,
  channel: string,
  recipient: string,
  code: string,
  text: string,
  nowMs: number,
): void {
  db.prepare('INSERT INTO inbox (channel, recipient, code, text, at, at_ms) VALUES (?, ?, ?, ?, ?, ?)').run(
    channel,
    recipient,
    code,
    text,
    wibDateTime(nowMs),
    nowMs,
  );
  db.prepare('DELETE FROM inbox WHERE id <= (SELECT MAX(id) FROM inbox) - ?').run(KEEP);
}

/** Newest first; optionally only one recipient (compared as given, or by the digits of a phone number). */
export function listInbox(db: Db, recipient: string | null, limit = 100): InboxMessage[] {
  const rows = db
    .prepare('SELECT id, channel, recipient, code, text, at FROM inbox ORDER BY id DESC LIMIT ?')
    .all(KEEP) as InboxMessage[];
  const want = recipient === null ? null : normal(recipient);
  return rows.filter((m) => want === null || normal(m.recipient) === want).slice(0, limit);
}

function normal(r: string): string {
  const digits = r.replace(/\D/g, '');
  if (/^[+\d\s-]+$/.test(r.trim()) && digits.length >= 8) {
    return digits.startsWith('62') ? digits : digits.startsWith('0') ? '62' + digits.slice(1) : digits;
  }
  return r.trim().toLowerCase();
}
