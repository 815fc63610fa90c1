// A scripted back end behind the injected transport, for the booking view models' tests.
import type { FetchLike } from '@nirwala/reservation-client';

export const HOST = 'https://api.test';

export type Request = { path: string; fields: [string, string][]; authorization?: string };
/**
 * An answer: a JSON value, a function of the fields, an Error to fail the request, a body that is not
 * JSON (`notJson()`), or `NEVER` for a back end that never answers (the request waits until its time
 * limit aborts it).
 */
export type Answer = unknown | ((fields: Record<string, string>) => unknown);

const RAW = Symbol('raw body');
type RawBody = { [RAW]: string };

/** A reply whose body is an HTML page, as a proxy or a crashed back end sends. */
export function notJson(body = '<html><body>Bad Gateway</body></html>'): RawBody {
  return { [RAW]: body };
}

export const NEVER = Symbol('never answers');

function isRaw(answer: unknown): answer is RawBody {
  return typeof answer === 'object' && answer !== null && RAW in answer;
}

export function envelope(result: unknown, status = 'OK', pesan = ''): unknown {
  return { rodavia: { status, result, pesan } };
}

export function scriptedBackend(answers: Record<string, Answer>) {
  const requests: Request[] = [];
  /** Requests wait for this before answering, when set (to test replies that come late). */
  const gate: { wait: Promise<void> | null } = { wait: null };
  const fetch: FetchLike = async (url, init) => {
    const path = url.startsWith(HOST) ? url.slice(HOST.length) : url;
    const fields = [...new URLSearchParams(init.body ?? '').entries()] as [string, string][];
    requests.push({ path, fields, authorization: init.headers.Authorization });
    if (path !== '/client_token.php' && gate.wait) await gate.wait;
    let answer: unknown =
      path === '/client_token.php' && !(path in answers)
        ? envelope({ access_token: 'tkn', token_type: 'Bearer', expires_in: 3600 })
        : answers[path];
    if (typeof answer === 'function')
      answer = (answer as (f: Record<string, string>) => unknown)(Object.fromEntries(fields));
    if (answer instanceof Error) throw answer;
    if (answer === NEVER) {
      const signal = init.signal;
      return new Promise((_, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (isRaw(answer)) {
      const body = answer[RAW];
      return { text: async () => body };
    }
    if (answer === undefined) return { text: async () => JSON.stringify(envelope(null, 'NOT_FOUND')) };
    return { text: async () => JSON.stringify(answer) };
  };
  /** The fields of the last request to a path, as an object. */
  const lastFields = (path: string): Record<string, string> | undefined => {
    const r = [...requests].reverse().find((q) => q.path === path);
    return r && Object.fromEntries(r.fields);
  };
  return { fetch, requests, lastFields, gate };
}

/** Credentials and host as the configuration copy leaves them in the store. */
export const STORED_CONFIG = { base_host_api: HOST, client_id: 'app-2', client_secret: 'secret' };
