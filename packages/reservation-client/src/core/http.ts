/** The HTTP client of the services: form POST, bare POST and GET, replies decoded as JSON. */
import { consoleLogSink, type LogSink } from './logger';
import { DEFAULT_TIMEOUT_MS, RequestFailure, withTimeout } from './request_failure';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestInit {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the call runs past its time limit. */
  signal?: AbortSignal;
}

/** What the client needs of a response; the platform's Response satisfies it. */
export interface HttpResponseLike {
  text(): Promise<string>;
}

/** The transport; the platform's fetch by default, a recording or scripted one in tests. */
export type FetchLike = (url: string, init: HttpRequestInit) => Promise<HttpResponseLike>;

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

export interface ClientOptions {
  fetch?: FetchLike;
  log?: LogSink;
  /** Time limit of each call (connection, reply and body), in milliseconds; 30 s when not given. */
  timeoutMs?: number;
  /**
   * Time limit of the calls that change something on the back end (a booking, a cancellation, ...); ten times
   * `timeoutMs` when not given. Their callers stop waiting at the usual limit, but the request itself goes on,
   * so that a reply that comes late is still read and the caller learns what the back end did.
   */
  changeTimeoutMs?: number;
}

/** How many times the usual time limit a changing call may run before it is given up. */
export const CHANGE_TIMEOUT_FACTOR = 10;

/** Options of one call. */
export interface SendOptions {
  /** The call changes something on the back end: it runs under the longer limit of such calls. */
  changes?: boolean;
}

// Looked up at call time and called as a plain function: some platforms refuse a fetch
// that is called as a method of another object.
const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export class HttpClient {
  private readonly transport: FetchLike;
  readonly timeoutMs: number;
  readonly changeTimeoutMs: number;

  constructor(
    transport: FetchLike = platformFetch,
    timeoutMs: number = DEFAULT_TIMEOUT_MS,
    changeTimeoutMs: number = timeoutMs * CHANGE_TIMEOUT_FACTOR,
  ) {
    this.transport = transport;
    this.timeoutMs = timeoutMs;
    this.changeTimeoutMs = changeTimeoutMs;
  }

  /** POST with the fields as an HTML form body, UTF-8, every field sent even when "". */
  postForm(
    url: string,
    fields: FormFields,
    authorization?: string,
    options: SendOptions = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    headers['Content-Type'] = FORM_CONTENT_TYPE;
    return this.send(url, { method: 'POST', headers, body: encodeForm(fields) }, options);
  }

  /** POST without a body. */
  post(url: string, authorization: string): Promise<unknown> {
    return this.send(url, { method: 'POST', headers: { Authorization: authorization } });
  }

  get(url: string, authorization: string): Promise<unknown> {
    return this.send(url, { method: 'GET', headers: { Authorization: authorization } });
  }

  /**
   * The body is decoded as JSON whatever the status. Every way of getting no readable reply raises a
   * RequestFailure: no connection, no complete reply within the time limit, a body that is not JSON.
   */
  private send(url: string, init: HttpRequestInit, options: SendOptions = {}): Promise<unknown> {
    const limit = options.changes ? this.changeTimeoutMs : this.timeoutMs;
    return withTimeout(limit, async (signal) => {
      let text: string;
      try {
        const response = await this.transport(url, { ...init, signal });
        text = await response.text();
      } catch (error) {
        throw new RequestFailure('no-connection', { cause: error });
      }
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        throw new RequestFailure('not-json', { cause: error });
      }
    });
  }
}

export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

export function httpClientFrom(options: ClientOptions | undefined): HttpClient {
  return new HttpClient(options?.fetch, options?.timeoutMs, options?.changeTimeoutMs);
}

export function logSinkFrom(options: ClientOptions | undefined): LogSink {
  return options?.log ?? consoleLogSink;
}
