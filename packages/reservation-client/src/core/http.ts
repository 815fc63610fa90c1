/** The HTTP client of the services: form POST, bare POST and GET, replies decoded as JSON. */
import { consoleLogSink, type LogSink } from './logger';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestInit {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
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
}

// Looked up at call time and called as a plain function: some platforms refuse a fetch
// that is called as a method of another object.
const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export class HttpClient {
  private readonly transport: FetchLike;

  constructor(transport: FetchLike = platformFetch) {
    this.transport = transport;
  }

  /** POST with the fields as an HTML form body, UTF-8, every field sent even when "". */
  postForm(url: string, fields: FormFields, authorization?: string): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    headers['Content-Type'] = FORM_CONTENT_TYPE;
    return this.send(url, { method: 'POST', headers, body: encodeForm(fields) });
  }

  /** POST without a body. */
  post(url: string, authorization: string): Promise<unknown> {
    return this.send(url, { method: 'POST', headers: { Authorization: authorization } });
  }

  get(url: string, authorization: string): Promise<unknown> {
    return this.send(url, { method: 'GET', headers: { Authorization: authorization } });
  }

  /** The body is decoded as JSON whatever the status; a body that is not JSON throws. */
  private async send(url: string, init: HttpRequestInit): Promise<unknown> {
    const response = await this.transport(url, init);
    const text = await response.text();
    return JSON.parse(text) as unknown;
  }
}

export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

export function httpClientFrom(options: ClientOptions | undefined): HttpClient {
  return new HttpClient(options?.fetch);
}

export function logSinkFrom(options: ClientOptions | undefined): LogSink {
  return options?.log ?? consoleLogSink;
}
