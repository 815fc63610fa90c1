// The client token of the back end, and the Bearer check in front of every other /api path.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { ok, refuse } from '../util/envelope.js';
import { Form } from '../util/form.js';

/**
 * Hands out the client token in exchange for matching client credentials, and supplies the hook
 * that demands this token on the other /api paths. The route gives out what ctx.tokens.issue()
 * returns and the hook asks the same ctx.tokens about the presented value, so both depend on that
 * shared store. Credentials are compared as bytes, with the lengths checked first because
 * timingSafeEqual throws on buffers of unequal length.
 */
function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && timingSafeEqual(ba, bb);
}

export function bearerOf(header: unknown): string {
  if (typeof header !== 'string') return '';
  const m = /^Bearer (.*)$/.exec(header);
  return m ? m[1].trim() : '';
}

export function registerApiToken(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/client_token.php', async (req) => {
    const form = Form.from(req.body);
    if (ctx.controls.refuseClientToken) {
      return refuse('Layanan token sedang tidak tersedia', { error: 'temporarily_unavailable' });
    }
    if (form.text('grant_type') !== 'client_credentials') {
      return refuse('grant_type tidak didukung', { error: 'unsupported_grant_type' });
    }
    const id = form.raw('client_id') ?? '';
    const secret = form.raw('client_secret') ?? '';
    // Both comparisons run before the decision and share one refusal, so the reply does not tell
    // which value was wrong. The expected id is the configured clientId with "-2" appended.
    const idOk = sameText(id, `${ctx.settings.clientId}-2`);
    const secretOk = sameText(secret, ctx.settings.clientSecret);
    if (!idOk || !secretOk) {
      return refuse('Client tidak dikenal', { error: 'invalid_client' });
    }
    const { token, expiresIn } = ctx.tokens.issue();
    return ok({ access_token: token, token_type: 'Bearer', expires_in: expiresIn });
  });
}

/** preHandler: every /api path except the token itself needs a valid, unexpired client token. */
export function apiAuthHook(ctx: SandboxContext) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const pathname = req.url.split('?')[0];
    if (!pathname.startsWith('/api/') || pathname === '/api/client_token.php') return undefined;
    // bearerOf turns a missing or malformed header into an empty string, which isValid then judges
    // like any other value.
    if (ctx.tokens.isValid(bearerOf(req.headers.authorization))) return undefined;
    return reply.code(200).send(refuse('Token tidak valid atau sudah kedaluwarsa', '', 'UNAUTHORIZED'));
  };
}
