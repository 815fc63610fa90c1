// Remote configuration and the app-store version check.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { compareVersions, configNirwalaText } from '../remote_config.js';

/**
 * Serves the remote configuration and the store version check, both built on each request from
 * ctx.controls, so a changed control shows in the next reply. The two patterns screen query values
 * before they reach the store link or compareVersions; a value that fails is replaced by a default
 * instead of being refused.
 */
const PACKAGE_RE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const VERSION_RE = /^\d{1,4}(\.\d{1,4}){0,3}$/;
export const DEFAULT_PACKAGE = 'id.nirwalarozuz.passenger';

export function registerCloudConfig(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/cloud/remote-config', async (_req, reply) => {
    if (ctx.controls.configUnreachable) {
      return reply.code(503).send({ error: 'unavailable', message: 'Remote configuration is unreachable' });
    }
    return {
      parameters: {
        config_nirwala: configNirwalaText(ctx.origin(), ctx.settings, ctx.controls, ctx.pagesOrigin()),
        enable_pp: 'on',
      },
    };
  });

  app.get('/cloud/app-store/check', async (req) => {
    const q = req.query as Record<string, unknown>;
    const pkgParam = typeof q.package === 'string' ? q.package : '';
    const pkg = pkgParam.length <= 150 && PACKAGE_RE.test(pkgParam) ? pkgParam : DEFAULT_PACKAGE;
    const versionParam = typeof q.version === 'string' ? q.version : '';
    const installed = VERSION_RE.test(versionParam) ? versionParam : '1.0.0';
    const store = ctx.controls.store;
    // An explicit updateAvailable wins, even when it is false, because ?? passes over null and
    // undefined only. Otherwise the store version must be strictly higher, so equal versions give
    // false.
    const updateAvailable = store.updateAvailable ?? compareVersions(store.storeVersion, installed) > 0;
    const storeUrl =
      store.storeUrl ?? `https://${ctx.settings.storeHost}/store/apps/details?id=${encodeURIComponent(pkg)}`;
    return { updateAvailable, storeVersion: store.storeVersion, storeUrl };
  });
}
