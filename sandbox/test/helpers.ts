// Shared helpers of the sandbox tests: an in-process sandbox on a free port with a throw-away database.
import { createSandbox, type Sandbox, type SandboxOptions } from '../src/server.js';

/**
 * The caller's options are spread last, so a test can override any default here, including the
 * in-memory database.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return createSandbox({ port: 0, dataDir: ':memory:', testMode: true, logLevel: 'silent', ...options });
}

export const CLIENT_ID = 'nirwala-app-2';
export const CLIENT_SECRET = 'sandbox-secret-0f3c9a';

export interface Rodavia {
  status: string;
  result: unknown;
  pesan: string;
}

/**
 * Fields given as pairs may repeat a name, which a record cannot. The reply must be JSON; its
 * shape is only cast, so a wrong shape shows up in the caller's assertions.
 */
export async function form(
  base: string,
  path: string,
  fields: Record<string, string> | [string, string][],
  token?: string,
): Promise<{ status: number; body: { rodavia: Rodavia } }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  // Only undefined leaves the header out; an empty string still sends a Bearer header.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method: 'POST',
    headers,
    body: new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString(),
  });
  return { status: res.status, body: (await res.json()) as { rodavia: Rodavia } };
}

export async function token(base: string): Promise<string> {
  const r = await form(base, '/api/client_token.php', {
    grant_type: 'client_credentials',
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
  });
  const result = r.body.rodavia.result as { access_token?: string };
  // Stops a test at the token step instead of letting later calls fail without one.
  if (typeof result.access_token !== 'string') throw new Error('no token');
  return result.access_token;
}

/**
 * Resolves with the parsed reply whatever the HTTP status, so tests that expect a refusal status
 * call fetch themselves.
 */
export async function json(base: string, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Reads a member path of an unknown reply, e.g. dig(reply, 'rodavia', 'result', 'produk'). */
export function dig(value: unknown, ...path: (string | number)[]): unknown {
  let v: unknown = value;
  for (const k of path) {
    // Checked before every step, so a missing or null parent gives undefined, while a null at the
    // end of the path is returned as null.
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, unknown>)[k];
  }
  return v;
}

export function statusOf(reply: unknown): unknown {
  return dig(reply, 'rodavia', 'status');
}

/** A date n days from today in Jakarta time, as YYYY-MM-DD. */
export function ymdIn(days: number, nowMs = Date.now()): string {
  // Shifts the instant by seven hours and reads it as UTC: 18:00 UTC on 1 March becomes 01:00 on 2
  // March, so days = 0 gives 2 March.
  return new Date(nowMs + 7 * 3600 * 1000 + days * 86400000).toISOString().slice(0, 10);
}

/**
 * Turns 2030-03-09 into 09-03-2030, the form the departure search takes.
 */
export function toDmy(ymd: string): string {
  return ymd.split('-').reverse().join('-');
}

export async function latestCode(base: string, to: string): Promise<string> {
  const inbox = (await (await fetch(`${base}/cloud/inbox?to=${encodeURIComponent(to)}`)).json()) as {
    messages: { code: string }[];
  };
  // Relies on the inbox listing the newest message first.
  const code = inbox.messages[0]?.code;
  if (code === undefined) throw new Error('no code in the inbox');
  return code;
}
