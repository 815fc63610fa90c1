// The banner list and the social-media list, in the operator's {"operator": {"result": [...]}} shape.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { BANNERS } from './static_images.js';

/**
 * Answers two GET routes with fixed lists in the operator's envelope, adding the picture address
 * of each entry. Addresses are put together on each request from ctx.origin(), so the lists
 * themselves hold no host for the pictures.
 */
export const SOSMED = [
  { kode: 'instagram', username: '@nirwala.rozuz', url: 'https://www.instagram.com/nirwala.rozuz' },
  { kode: 'facebook', username: 'Nirwala Rozuz Travel', url: 'https://www.facebook.com/nirwalarozuz' },
  { kode: 'tiktok', username: '@nirwalarozuz', url: 'https://www.tiktok.com/@nirwalarozuz' },
  { kode: 'twitter', username: '@NirwalaRozuz', url: 'https://twitter.com/NirwalaRozuz' },
  { kode: 'whatsapp', username: '0811-3020-0400', url: 'https://wa.me/6281130200400' },
  { kode: 'youtube', username: 'Nirwala Rozuz Official', url: 'https://www.youtube.com/@nirwalarozuz' },
];

export function registerLists(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/lists/banner', async () => ({
    operator: {
      status: 'OK',
      result: BANNERS.map((b) => ({
        id: b.id,
        title: b.title,
        url: `${ctx.origin()}/static/banners/${b.id}.svg`,
      })),
    },
  }));

  // kode doubles as the picture's file name: "tiktok" ends in /static/sosmed/tiktok.svg, so a new
  // entry needs a picture of that name. The spread copies each entry and leaves SOSMED unchanged.
  app.get('/lists/sosmed', async () => ({
    operator: {
      status: 'OK',
      result: SOSMED.map((s) => ({ ...s, image: `${ctx.origin()}/static/sosmed/${s.kode}.svg` })),
    },
  }));
}
