// The sandbox server: the operator's back end, its pages and lists, the cloud stand-ins and, in test mode,
// the control endpoints, all on one origin next to the exported web app.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Clock } from './clock.js';
import type { SandboxContext } from './context.js';
import { Controls, type LoggedRequest } from './controls.js';
import { openDatabase, wipe } from './db/database.js';
import { Catalog } from './domain/catalog.js';
import { seed, type Scenario } from './db/seed.js';
import { createLogger, type LogLevel } from './logger.js';
import { registerAccount } from './routes/api_account.js';
import { registerCheckin } from './routes/checkin.js';
import { registerReservasi } from './routes/api_reservasi.js';
import { apiAuthHook, registerApiToken } from './routes/api_token.js';
import { registerCloudConfig } from './routes/cloud_config.js';
import { registerCloudServices } from './routes/cloud_services.js';
import { registerLists } from './routes/lists.js';
import { registerPages } from './routes/pages.js';
import { registerStaticImages } from './routes/static_images.js';
import { registerTestControl } from './routes/test_control.js';
import { registerWebApp } from './routes/web_app.js';
import { registerWebViewBridge } from './routes/web_view_bridge.js';
import { loadSettings, type Settings } from './settings.js';
import { TokenStore } from './tokens.js';
import { Refusal, refuse } from './util/envelope.js';
import { parsePairs } from './util/form.js';

export interface SandboxOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default 8787. */
  port?: number;
  /** Folder of the SQLite file, or ':memory:'. Default sandbox/data. */
  dataDir?: string;
  /** Start from a freshly seeded database. */
  reset?: boolean;
  /** Enables the /__test control endpoints and the request log. */
  testMode?: boolean;
  /** Folder of the exported web app served at "/". */
  webDir?: string;
  /** Public origin used in every absolute address; default http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** Origin of the web-view pages; by default the public origin under its other loopback name. */
  pagesUrl?: string;
  /** Default true; false builds the server for inject() only. */
  listen?: boolean;
  /** Overrides of the environment settings. */
  settings?: Partial<Settings>;
  logLevel?: LogLevel | 'silent';
  /** Source of the current time in milliseconds (tests). */
  now?: () => number;
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** The public origin, e.g. http://127.0.0.1:8787. */
  url: string;
  /** Where the server really listens (differs from url behind a proxy or a custom --public-url). */
  address: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

function queryPairs(url: string): [string, string][] {
  const i = url.indexOf('?');
  return i < 0 ? [] : [...new URLSearchParams(url.slice(i + 1))];
}

function authKind(header: unknown): LoggedRequest['authorization'] {
  if (header === undefined) return 'none';
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return 'other';
  const t = header.slice(7).trim();
  if (t === '') return 'bearer-empty';
  if (t === 'null') return 'bearer-null';
  return 'bearer';
}

/**
 * The pages' origin when none is configured: the same server under its other loopback name (127.0.0.1
 * and localhost are two origins), or the public origin itself for any other host.
 */
export function pagesOriginFor(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return origin;
  }
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else return origin;
  return url.origin;
}

const LOGGED_PREFIXES = ['/api/', '/cloud/', '/pages/', '/lists/'];

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = loadSettings(process.env, options.settings);
  const log = createLogger(options.logLevel ?? 'info');
  const clock = new Clock(options.now);
  const controls = new Controls();
  const tokens = new TokenStore(clock, () => settings.tokenTtlSeconds);
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const { db, fresh } = openDatabase(dataDir, options.reset === true);
  const testMode = options.testMode === true;
  let origin = (options.publicUrl ?? '').replace(/\/+$/, '');
  const configuredPages = (options.pagesUrl ?? '').replace(/\/+$/, '');

  const ctx: SandboxContext = {
    settings,
    clock,
    controls,
    tokens,
    db,
    catalog: new Catalog(db),
    log,
    testMode,
    webDir: options.webDir ?? null,
    origin: () => origin,
    pagesOrigin: () => (configuredPages !== '' ? configuredPages : pagesOriginFor(origin)),
    onReset: [],
    reset(scenario: Scenario | string) {
      clock.reset();
      wipe(db);
      seed(db, scenario as Scenario, clock.now());
      ctx.catalog.invalidate();
      controls.reset();
      tokens.clear();
      for (const hook of ctx.onReset) hook();
      log.info(`reset to scenario ${scenario}`);
    },
  };

  if (fresh) seed(db, 'default', clock.now());

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
  });

  // Keep form bodies as raw text so that field order survives; other bodies as text or JSON.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });

  // Requests that a fault keeps waiting; destroyed on close.
  const hanging = new Set<Socket>();
  // The responses of those requests: a gateway that gives up on them answers for them.
  const hangingReplies = new Map<Socket, ServerResponse>();
  controls.dropHanging = () => {
    // A gateway's "504" page rather than a dropped connection: a browser sends a request again on its own
    // when a reused connection drops before any answer, which would carry it out after all.
    for (const [socket, res] of [...hangingReplies]) {
      hangingReplies.delete(socket);
      hanging.delete(socket);
      if (!res.headersSent) res.writeHead(504, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body><h1>504 Gateway Timeout</h1></body></html>');
    }
  };
  // Requests handled at once whose replies a "late" fault holds back, and the releases of those held now
  // (all sent at once on close).
  const lateReplies = new WeakMap<FastifyRequest, number>();
  const held = new Set<() => void>();

  app.addHook('preHandler', async (req) => {
    if (!testMode) return;
    const path = pathOf(req);
    if (!LOGGED_PREFIXES.some((p) => path.startsWith(p)) || path === '/cloud/messaging/poll') return;
    controls.log({
      method: req.method,
      path,
      url: req.url,
      query: queryPairs(req.url),
      fields: parsePairs(req.body),
      authorization: authKind(req.headers.authorization),
      at: new Date(clock.now()).toISOString(),
    });
  });

  app.addHook('preHandler', async (req, reply): Promise<FastifyReply | undefined> => {
    if (controls.faults.size === 0) return undefined;
    const path = pathOf(req);
    if (path.startsWith('/__test/')) return undefined;
    const fault = controls.faults.get(path);
    if (fault === undefined) return undefined;
    switch (fault.mode) {
      case 'refuse':
        return reply.code(200).send(refuse(fault.pesan));
      case 'http500':
        return reply.code(500).send(refuse(fault.pesan, '', 'ERROR'));
      case 'notjson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'delay':
        // Answered as usual, only later (a slow network or back end).
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return undefined;
      case 'late':
        // Handled now, so its effect on the data happens; only the reply waits (see onSend).
        lateReplies.set(req, fault.ms);
        return undefined;
      case 'hang': {
        reply.hijack();
        const socket = req.raw.socket;
        hanging.add(socket);
        hangingReplies.set(socket, reply.raw);
        socket.once('close', () => {
          hanging.delete(socket);
          hangingReplies.delete(socket);
        });
        return reply;
      }
    }
    return undefined;
  });

  app.addHook('preHandler', apiAuthHook(ctx));

  // A reply that arrives after the client stopped waiting: the work is done, the answer comes late.
  app.addHook('onSend', async (req, _reply, payload) => {
    const ms = lateReplies.get(req);
    if (ms === undefined) return payload;
    lateReplies.delete(req);
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
    });
    return payload;
  });

  app.setErrorHandler((err: unknown, req, reply) => {
    const path = pathOf(req);
    if (err instanceof Refusal) return reply.code(200).send(refuse(err.pesan, err.result));
    const status =
      typeof err === 'object' && err !== null && 'statusCode' in err && typeof err.statusCode === 'number'
        ? err.statusCode
        : 500;
    const code = typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : 'ERROR';
    // The route pattern, not the path: paths of pages carry payment tokens and booking codes.
    const route = req.routeOptions.url ?? 'unmatched route';
    if (status >= 500) log.error(`${req.method} ${route} failed (${code})`);
    else log.debug(`${req.method} ${route} rejected (${code})`);
    if (path.startsWith('/api/')) {
      return status >= 500
        ? reply.code(500).send(refuse('Terjadi kesalahan pada server', '', 'ERROR'))
        : reply.code(200).send(refuse('Permintaan tidak valid'));
    }
    return reply.code(status).send({ error: status >= 500 ? 'internal_error' : 'bad_request' });
  });

  registerApiToken(app, ctx);
  registerReservasi(app, ctx);
  registerAccount(app, ctx);
  registerCloudConfig(app, ctx);
  registerCloudServices(app, ctx);
  registerPages(app, ctx);
  registerCheckin(app, ctx);
  registerLists(app, ctx);
  registerStaticImages(app);
  registerWebViewBridge(app);
  if (testMode) registerTestControl(app, ctx);
  registerWebApp(app, ctx);

  let port = options.port ?? DEFAULT_PORT;
  if (options.listen !== false) {
    await app.listen({ host: '127.0.0.1', port });
    const address = app.server.address();
    if (address !== null && typeof address === 'object') port = address.port;
  } else {
    await app.ready();
  }
  if (origin === '') origin = `http://127.0.0.1:${port}`;

  let closed = false;
  return {
    app,
    ctx,
    url: origin,
    address: `http://127.0.0.1:${port}`,
    port,
    async close() {
      if (closed) return;
      closed = true;
      for (const release of [...held]) release();
      for (const socket of hanging) socket.destroy();
      await app.close();
      db.close();
    },
  };
}
