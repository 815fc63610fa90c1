// The check-in scanner stand-in: the operator's scanner reads a ticket's QR content (the MD5 digest of the
// check-in prefix, ticket number, middle piece, booking code and suffix) and finds the ticket it belongs to.
// A small page does the same for a person who types or pastes the content.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';

const CONTENT_RE = /^[0-9a-f]{32}$/;

/** The QR content of a ticket, as the app draws it. */
export function checkinContent(ctx: SandboxContext, noTiket: string, kodeBooking: string): string {
  const s = ctx.settings;
  return createHash('md5')
    .update(s.checkinPrefix + noTiket + s.checkinMiddle + kodeBooking + s.checkinSuffix, 'utf8')
    .digest('hex');
}

interface TicketOfBooking {
  no_tiket: string;
  kode_booking: string;
  nama: string;
  leg: string;
  status: string;
}

export interface ScanAnswer {
  found: boolean;
  /** Check-in is allowed: the booking is paid. */
  accepted: boolean;
  pesan: string;
  kode_booking?: string;
  no_tiket?: string;
  nama?: string;
  leg?: string;
  status?: string;
}

/** Which booking and ticket a scanned content belongs to. */
export function scan(ctx: SandboxContext, content: string): ScanAnswer {
  const tickets = ctx.db
    .prepare(
      `SELECT t.no_tiket, t.kode_booking, t.nama, t.leg, b.status
         FROM tickets t JOIN bookings b ON b.kode_booking = t.kode_booking`,
    )
    .all() as TicketOfBooking[];
  const t = tickets.find((x) => checkinContent(ctx, x.no_tiket, x.kode_booking) === content);
  if (t === undefined) return { found: false, accepted: false, pesan: 'Kode QR tidak dikenal' };
  const accepted = t.status === 'PAID';
  return {
    found: true,
    accepted,
    pesan: accepted
      ? 'Check in diterima'
      : t.status === 'BOOKED'
        ? 'Reservasi belum dibayar'
        : 'Reservasi sudah dibatalkan',
    kode_booking: t.kode_booking,
    no_tiket: t.no_tiket,
    nama: t.nama,
    leg: t.leg,
    status: t.status,
  };
}

const PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Check in</title><style>body{font-family:Arial,sans-serif;margin:0;background:#f5f5f5}header{background:#DE563B;color:#fff;padding:16px}
main{padding:16px}input{width:100%;padding:12px;font-family:monospace;font-size:15px;box-sizing:border-box}
button{margin-top:10px;width:100%;padding:12px;border:0;border-radius:8px;background:#05021C;color:#fff;font-size:16px}
#result{margin-top:14px;padding:12px;border-radius:8px;background:#fff}</style></head>
<body><header><b>Check in</b> (sandbox)</header><main>
<label for="content">Isi kode QR</label><input id="content" autocomplete="off" spellcheck="false">
<button id="scan">Periksa</button><div id="result" hidden></div></main>
<script>
document.getElementById('scan').addEventListener('click', function () {
  var content = document.getElementById('content').value.trim();
  fetch('/pages/checkin/scan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ content: content }) })
    .then(function (r) { return r.json(); })
    .then(function (r) {
      var el = document.getElementById('result');
      el.hidden = false;
      el.textContent = r.found ? r.pesan + ': ' + r.kode_booking + ', tiket ' + r.no_tiket + ' (' + r.status + ')' : (r.pesan || r.error);
    });
});
</script></body></html>`;

function bad(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

export function registerCheckin(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/pages/checkin', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PAGE),
  );

  app.post('/pages/checkin/scan', async (req, reply) => {
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        return bad(reply, 'body must be JSON');
      }
    }
    const content =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).content : undefined;
    if (typeof content !== 'string' || !CONTENT_RE.test(content)) {
      return bad(reply, 'content must be 32 lower-case hexadecimal digits');
    }
    const answer = scan(ctx, content);
    // Never the content or the passenger: only what happened.
    ctx.log.info(
      `check-in scan: ${answer.found ? (answer.accepted ? 'accepted' : 'refused') : 'unknown code'}`,
    );
    return answer;
  });
}
