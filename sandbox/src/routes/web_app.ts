// Serves the exported web app at "/" with a single-page fallback, and answers unknown addresses.
import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { refuse } from '../util/envelope.js';

/**
 * A GET or HEAD under one of these prefixes that no route answers gets a 404. Any other unknown
 * path gets the app's index page with status 200.
 */
export const RESERVED_PREFIXES = ['/api', '/pages', '/lists', '/static', '/cloud', '/__test', '/inbox'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function isReserved(pathname: string): boolean {
  // Matching stops at a segment boundary: "/pages" and "/pages/x" are reserved, "/pagesize" is
  // not.
  return RESERVED_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'));
}

/** The file under root that the path names, or null (never a path outside root). */
function fileUnder(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before the path is resolved, so an encoded "%2e%2e" meets the containment
    // check as "..". Malformed escapes such as "/%zz" throw and count as no file.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot makes the path relative; resolve() would otherwise drop root for an absolute
  // path like "/a.js".
  const full = resolve(root, '.' + decoded);
  // The separator matters: with root "/srv/dist", "/srv/dist-old/x" shares the bare prefix but
  // lies outside.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    // A folder gives null, so "/" reaches the index fallback.
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string, head: boolean): FastifyReply {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // An index.html at any depth must be revalidated before reuse; other files may be reused for 300
  // seconds.
  const isIndex = file.endsWith(`${sep}index.html`);
  reply
    .header('content-type', type)
    .header('cache-control', isIndex ? 'no-cache' : 'public, max-age=300')
    .header('x-content-type-options', 'nosniff');
  if (head) return reply.send();
  return reply.send(createReadStream(file));
}

const MISSING_BUILD = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Nirwala Sandbox</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Web build belum tersedia</h1>
<p>The web build of the app is missing. Export it (<code>npm run --workspace app web:export</code>) and start the
sandbox with <code>--web-dir app/dist</code>. The back end, pages and cloud stand-ins are running:
see <a href="/inbox">/inbox</a> for one-time codes.</p>
</body></html>`;

export function registerWebApp(app: FastifyInstance, ctx: SandboxContext): void {
  // fileUnder compares against this value, so it has to be absolute. A relative webDir is resolved
  // once, against the working directory at registration.
  const root = ctx.webDir !== null ? resolve(ctx.webDir) : null;

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const pathname = req.url.split('?')[0];
    if (pathname.startsWith('/api/') || pathname === '/api') {
      return reply.code(404).send(refuse('Layanan tidak ditemukan'));
    }
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    if (!isGet || isReserved(pathname)) {
      // These tests lack the boundary of isReserved: POST "/cloudy" gets the JSON body, while GET
      // "/cloudy" goes on to the app.
      if (pathname.startsWith('/cloud') || pathname.startsWith('/__test') || pathname.startsWith('/lists')) {
        return reply.code(404).send({ error: 'not_found' });
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (root === null) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);
    const file = fileUnder(root, pathname);
    if (file !== null) return sendFile(reply, file, req.method === 'HEAD');
    // Client-side routes have no file of their own and get the index. It is looked up on each
    // request, so a build exported later is served without a restart.
    const index = fileUnder(root, '/index.html');
    if (index === null) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);
    return sendFile(reply, index, req.method === 'HEAD');
  });
}

export function webDirLooksBuilt(dir: string): boolean {
  try {
    // statSync throws when the folder or file is missing, which counts as not built.
    return statSync(join(dir, 'index.html')).isFile();
  } catch {
    return false;
  }
}
