/** A loopback HTTP server that records every request and answers from a script. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
  /** The form fields in the order they arrived. */
  fields: [string, string][];
}

export interface Answer {
  status?: number;
  /** A value to send as JSON, or raw text when `raw` is set. */
  json?: unknown;
  raw?: string;
  /** Never answer: the connection stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

export type Script = (request: RecordedRequest) => Answer;

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script;

  private constructor(
    private readonly server: Server,
    readonly host: string,
    private readonly defaultScript: Script,
  ) {
    this.script = defaultScript;
  }

  static async start(defaultScript: Script): Promise<RecordingServer> {
    let recorder: RecordingServer | undefined;
    const server = createServer((request, response) => {
      void (async () => {
        const body = await readBody(request);
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          authorization: request.headers.authorization,
          contentType: request.headers['content-type'],
          body,
          fields: [...new URLSearchParams(body)],
        };
        recorder!.requests.push(recorded);
        const answer = recorder!.script(recorded);
        if (answer.hang) return;
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
        response.end(answer.raw ?? JSON.stringify(answer.json));
      })();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    recorder = new RecordingServer(server, `http://127.0.0.1:${port}`, defaultScript);
    return recorder;
  }

  /** Clears the record and answers with `script` (or the default one) from now on. */
  reset(script?: Script): void {
    this.requests.length = 0;
    this.script = script ?? this.defaultScript;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }
}

/** The address of a port on which nothing listens, so a connection to it is refused. */
export async function refusedHost(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
