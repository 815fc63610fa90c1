// Pictures drawn by the sandbox itself (SVG): banners, payment-channel logos, social-media icons.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { esc } from '../util/html.js';

export interface Banner {
  /**
   * Matched as id plus .svg against the requested file name, so it must be unique: with duplicates
   * the first banner in the list wins.
   */
  id: string;
  title: string;
  subtitle: string;
  /**
   * Both gradient colours go into the markup as they stand, while title and subtitle pass through
   * esc, so each must be a valid SVG colour.
   */
  from: string;
  to: string;
}

export const BANNERS: Banner[] = [
  {
    id: '1',
    title: 'Diskon 10% Semua Rute',
    subtitle: 'Pakai kode DISKON10 saat bayar',
    from: '#DE563B',
    to: '#F2994A',
  },
  {
    id: '2',
    title: 'Jakarta - Bandung Tiap Jam',
    subtitle: 'Berangkat mulai pukul 05.00 WIB',
    from: '#05021C',
    to: '#3A3F9E',
  },
  {
    id: '3',
    title: 'Kirim Paket Antarkota',
    subtitle: 'Cek resi langsung dari aplikasi',
    from: '#01AD85',
    to: '#0B7A5E',
  },
  {
    id: '4',
    title: 'Gabung Member Nirwala',
    subtitle: 'Kumpulkan poin setiap perjalanan',
    from: '#7017FF',
    to: '#ED00C0',
  },
];

/**
 * Each entry holds the tile colour, then the label, keyed by the file name without its ending:
 * gopay.svg reads the gopay entry.
 */
const CHANNEL_COLOURS: Record<string, [string, string]> = {
  bca_va: ['#005BAC', 'BCA'],
  mandiri_va: ['#003D79', 'mandiri'],
  bni_va: ['#F15A23', 'BNI'],
  bri_va: ['#00529C', 'BRI'],
  gopay: ['#00AED6', 'gopay'],
  ovo: ['#4C3494', 'OVO'],
  dana: ['#118EEA', 'DANA'],
  shopeepay: ['#EE4D2D', 'ShopeePay'],
  qris: ['#D7242A', 'QRIS'],
  kartu_kredit: ['#1A1F71', 'VISA'],
  alfamart: ['#DA251C', 'Alfamart'],
  indomaret: ['#0F4C97', 'Indomaret'],
};

const SOSMED_COLOURS: Record<string, [string, string]> = {
  instagram: ['#E1306C', 'IG'],
  facebook: ['#4267B2', 'f'],
  tiktok: ['#000000', 'TT'],
  twitter: ['#000000', 'X'],
  whatsapp: ['#25D366', 'WA'],
  youtube: ['#FF0000', 'YT'],
};

/**
 * SVG text does not wrap. The text starts at x=40 and the vehicle at x=520, so a title wider than
 * 480 units runs over the drawing, which is painted first. The gradient id is a fixed g, so two
 * banners pasted inline into one page would clash.
 */
function bannerSvg(b: Banner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="250" viewBox="0 0 750 250">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="750" height="250" rx="24" fill="url(#g)"/>
<circle cx="650" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="700" cy="230" r="80" fill="#FFFFFF" fill-opacity="0.10"/>
<g transform="translate(520 120)" fill="#FFFFFF" fill-opacity="0.9">
<rect x="0" y="0" width="170" height="70" rx="14"/><rect x="12" y="12" width="40" height="26" rx="4" fill="${b.to}"/>
<rect x="62" y="12" width="40" height="26" rx="4" fill="${b.to}"/><rect x="112" y="12" width="46" height="26" rx="4" fill="${b.to}"/>
<circle cx="40" cy="74" r="14" fill="#222"/><circle cx="130" cy="74" r="14" fill="#222"/></g>
<text x="40" y="110" font-family="Poppins, Arial, sans-serif" font-size="40" font-weight="700" fill="#FFFFFF">${esc(b.title)}</text>
<text x="40" y="160" font-family="Poppins, Arial, sans-serif" font-size="24" fill="#FFFFFF" fill-opacity="0.9">${esc(b.subtitle)}</text>
<text x="40" y="215" font-family="Poppins, Arial, sans-serif" font-size="18" font-weight="600" fill="#FFFFFF" fill-opacity="0.8">NIRWALA ROZUZ</text>
</svg>`;
}

function logoSvg(colour: string, text: string, size: number, round: boolean): string {
  // Shrinks the lettering as the label grows. At size 120, BCA gives 192 / 4 = 48 and ShopeePay
  // 192 / 10 = 19.2, floored to 19. The divisor is at least 3, so f at size 96 gets 51, the same
  // as IG. At size 120 the minimum of 14 takes over from 13 characters on.
  const fontSize = Math.max(14, Math.floor((size * 1.6) / Math.max(3, text.length + 1)));
  // A radius of half the side turns the square into a circle (48 at size 96); a sixth only softens
  // the corners (20 at size 120).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" rx="${round ? size / 2 : size / 6}" fill="${colour}"/>
<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#FFFFFF">${esc(text)}</text>
</svg>`;
}

export function registerStaticImages(app: FastifyInstance): void {
  const svg = (body: string) => ({ body, type: 'image/svg+xml; charset=utf-8' });
  // Caches may keep a picture for an hour, so a changed colour or label can show up late. The 404
  // answers bypass this helper and do not get its cache header.
  const send = (reply: FastifyReply, s: { body: string; type: string }) =>
    reply.type(s.type).header('cache-control', 'public, max-age=3600').send(s.body);

  app.get('/static/banners/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    const b = BANNERS.find((x) => `${x.id}.svg` === name);
    if (b === undefined) return reply.code(404).type('text/plain').send('Not found');
    return send(reply, svg(bannerSvg(b)));
  });

  app.get('/static/channels/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    const code = name.endsWith('.svg') ? name.slice(0, -4) : '';
    const c = CHANNEL_COLOURS[code];
    if (c === undefined) return reply.code(404).type('text/plain').send('Not found');
    return send(reply, svg(logoSvg(c[0], c[1], 120, false)));
  });

  app.get('/static/sosmed/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    const kode = name.endsWith('.svg') ? name.slice(0, -4) : '';
    const c = SOSMED_COLOURS[kode];
    if (c === undefined) return reply.code(404).type('text/plain').send('Not found');
    return send(reply, svg(logoSvg(c[0], c[1], 96, true)));
  });
}
