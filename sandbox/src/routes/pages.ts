// HTML pages the app opens in its web views: payment (booking and reschedule fee), tracking, member
// registration and the information pages. They talk back to the app through the "backContext" and
// "backContent" channels, as the operator's pages do.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { wibDate, wibDateTime, wibInstant } from '../clock.js';
import type { SandboxContext } from '../context.js';
import { durationText, rupiahText } from '../domain/format.js';
import { type BookingRow, getTickets, markPaid, type MutasiRow } from '../domain/reservations.js';
import { esc, scriptJson } from '../util/html.js';
import { phoneKey } from '../util/phone.js';
import { INFO_PAGES } from './texts.js';
import { WEB_VIEW_BRIDGE_PATH } from './web_view_bridge.js';

/**
 * Renders the web-view pages and handles the requests their scripts send back. Each HTML page is
 * put together by page() and sent by html(); the booking and reschedule pages also share
 * paymentBody, walletLinks and payScript. A payment page is found by the random-looking token in
 * its path, and its button posts to the matching route, which changes the status in the database.
 * Member pages instead check two configured tokens and a phone number on both the form and its
 * submission. Scripts report the outcome to the app through sendToApp, which page() places ahead
 * of them.
 */
const STYLE = `*{box-sizing:border-box}body{margin:0;font-family:Poppins,Arial,sans-serif;background:#f5f5f5;color:#222}
header{background:#DE563B;color:#fff;padding:16px 20px}header h1{margin:0;font-size:18px}header p{margin:4px 0 0;font-size:12px;opacity:.85}
main{padding:16px}.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:14px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-bottom:1px solid #eee;font-size:14px}.row:last-child{border-bottom:0}
.row span:first-child{color:#777}.big{font-size:22px;font-weight:700;color:#DE563B}.code{font-family:monospace;font-size:18px;letter-spacing:1px}
button,.btn{display:block;width:100%;padding:14px;border:0;border-radius:10px;background:#05021C;color:#fff;font-size:16px;font-weight:600;margin-top:10px;text-align:center;text-decoration:none}
button.secondary,.btn.secondary{background:#fff;color:#05021C;border:1px solid #05021C}button:disabled{opacity:.5}
.links a{display:block;padding:12px;margin:8px 0;border:1px solid #ddd;border-radius:10px;color:#05021C;text-decoration:none;background:#fff}
.badge{display:inline-block;padding:4px 12px;border-radius:40px;color:#fff;font-size:12px;font-weight:600}
.BOOKED{background:#F2A900}.PAID{background:#01AD85}.CANCELLED{background:#D7242A}
.note{padding:12px;border-radius:10px;background:#FFF4E5;color:#8A4B00;font-size:14px}.ok{background:#E6F7F1;color:#0B7A5E}
.err{background:#FDECEC;color:#A61B1B}input,textarea,select{width:100%;padding:12px;border:1px solid #ccc;border-radius:10px;font-size:15px;margin:4px 0 12px}
label{font-size:13px;color:#555}`;

/** Sends a message to the app through one of its channels, when the page runs inside its web view. */
const CHANNEL_SCRIPT = `function sendToApp(name, message) {
  try {
    if (name === 'backContent' && typeof backContent !== 'undefined') { backContent.postMessage(message); return true; }
    if (name === 'backContext' && typeof backContext !== 'undefined') { backContext.postMessage(message); return true; }
  } catch (e) {}
  return false;
}`;

/**
 * Title and subtitle are escaped here, but body and script go in as they are, so callers must
 * escape any data inside them. The bridge script loads in the head, before the inline script, and
 * CHANNEL_SCRIPT comes first in that script so that sendToApp exists when the page's own code
 * runs.
 */
function page(title: string, subtitle: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><script src="${WEB_VIEW_BRIDGE_PATH}"></script><style>${STYLE}</style></head>
<body><header><h1>${esc(title)}</h1>${subtitle !== '' ? `<p>${esc(subtitle)}</p>` : ''}</header><main>${body}</main>
<script>${CHANNEL_SCRIPT}
${script}</script></body></html>`;
}

/**
 * Pages show a status that can change between two visits, such as BOOKED turning into PAID, so
 * no-store keeps a web view from showing an old copy after the user returns.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * Label and value are escaped here, so callers pass plain text; escaping it beforehand would show
 * the entities on the page. cls is inserted unescaped and has to be a fixed class name.
 */
function row(label: string, value: string, cls = ''): string {
  return `<div class="row"><span>${esc(label)}</span><span class="${cls}">${esc(value)}</span></div>`;
}

/**
 * The byte lengths are compared first because timingSafeEqual throws on buffers of unequal size.
 * An input of the wrong length thus gives false instead of an error page.
 */
function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a);
  const bb = Buffer.from(b);
  return ba.length === bb.length && timingSafeEqual(ba, bb);
}

const TOKEN_RE = /^[A-Za-z0-9_-]{10,64}$/;

/**
 * The reference is URL-encoded once and shared by the payment links, which mix https addresses
 * with app schemes such as gojek: and ovo:. The note at the end starts hidden and is revealed by
 * appNotFound in payScript, which looks it up by its id, so the two must keep the same id.
 */
function walletLinks(ctx: SandboxContext, ref: string): string {
  const r = encodeURIComponent(ref);
  return `<div class="card links"><b>Bayar dengan aplikasi</b>
<a id="link-gopay-app" href="https://${esc(ctx.settings.gopayHost)}/app/pay?ref=${r}">Buka aplikasi GoPay</a>
<a id="link-gojek" href="gojek://gopay/pay?ref=${r}">Bayar lewat Gojek</a>
<a id="link-shopee" href="https://shopee.co.id/universal-link/shopeepay/pay?ref=${r}">Bayar dengan ShopeePay</a>
<a id="link-ovo" href="ovo://pay?ref=${r}">Bayar dengan OVO</a>
<a id="link-dana" href="DANA://pay?ref=${r}">Bayar dengan DANA</a>
<a id="link-https" href="https://example.com/nirwala/bantuan-pembayaran">Bantuan pembayaran</a>
<a id="link-cara-bayar" href="/pages/info/cara-bayar">Cara pembayaran</a>
</div>
<div id="app-not-found" class="note err" hidden>Aplikasi pembayaran tidak ditemukan di perangkat Anda. Silahkan install aplikasinya terlebih dahulu atau pilih metode lain.</div>`;
}

/**
 * Builds the script for both payment pages. The action path goes through scriptJson because it
 * becomes a literal inside the script. On success the badge changes and, 600 ms later, "success"
 * is sent on backContext; if no channel takes it, the text asks the user to return to the app. A
 * refusal shows pesan and enables the button again. The button may be absent, hence the test of
 * btn.
 */
function payScript(action: string, paid: boolean): string {
  return `var paid = ${paid ? 'true' : 'false'};
function appNotFound() { var el = document.getElementById('app-not-found'); if (el) { el.hidden = false; el.scrollIntoView(); } }
function done(text) {
  var el = document.getElementById('result'); el.textContent = text; el.hidden = false;
  setTimeout(function () { if (!sendToApp('backContext', 'success')) { el.textContent = text + ' Silahkan kembali ke aplikasi.'; } }, 600);
}
var btn = document.getElementById('bayar');
if (btn) btn.addEventListener('click', function () {
  btn.disabled = true;
  fetch(${scriptJson(action)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    .then(function (r) { return r.json(); })
    .then(function (r) {
      if (r.ok) { document.getElementById('status').textContent = 'PAID'; document.getElementById('status').className = 'badge PAID'; done('Pembayaran berhasil.'); }
      else { var el = document.getElementById('result'); el.className = 'note err'; el.textContent = r.pesan; el.hidden = false; btn.disabled = false; }
    })
    .catch(function () { btn.disabled = false; });
});
var back = document.getElementById('kembali');
if (back) back.addEventListener('click', function () { sendToApp('backContent', paid ? 'success' : 'close'); });`;
}

/**
 * Shared by the booking and reschedule pages, which differ in what they pass in. payable decides
 * whether the pay button and the wallet links appear, while the return button is present either
 * way. The ids status, result, bayar and kembali are the ones payScript looks up. links must be
 * finished HTML, as it is inserted unescaped.
 */
function paymentBody(opts: {
  status: string;
  kode: string;
  channel: string;
  code: string;
  amount: number;
  deadline: string;
  payable: boolean;
  links: string;
  heading: string;
}): string {
  const statusText = opts.status === 'BOOKED' ? 'BOOKED' : opts.status;
  return `<div class="card">
<div class="row"><span>Status</span><span id="status" class="badge ${esc(opts.status)}">${esc(statusText)}</span></div>
${row(opts.heading, opts.kode)}
${row('Metode Pembayaran', opts.channel)}
${row('Kode Pembayaran', opts.code, 'code')}
${row('Batas Pembayaran', opts.deadline)}
<div class="row"><span>Total Bayar</span><span class="big" id="amount">${esc(rupiahText(opts.amount))}</span></div>
</div>
${opts.payable ? '<button id="bayar">Bayar</button>' : ''}
<div id="result" class="note ok" hidden></div>
${opts.payable ? opts.links : ''}
<button id="kembali" class="secondary">Kembali ke aplikasi</button>`;
}

export function registerPages(app: FastifyInstance, ctx: SandboxContext): void {
  // Text that does not fit TOKEN_RE never reaches the database, and it gives undefined just as an
  // unknown token does, so callers handle one case.
  const bookingByToken = (token: string): BookingRow | undefined =>
    TOKEN_RE.test(token)
      ? (ctx.db.prepare('SELECT * FROM bookings WHERE pay_token = ?').get(token) as BookingRow | undefined)
      : undefined;
  // The same lookup for reschedules: a token is searched in the mutasi table alone, so a booking's
  // token opens no reschedule page.
  const mutasiByToken = (token: string): MutasiRow | undefined =>
    TOKEN_RE.test(token)
      ? (ctx.db.prepare('SELECT * FROM mutasi WHERE pay_token = ?').get(token) as MutasiRow | undefined)
      : undefined;
  const notFound = (reply: FastifyReply, text: string) =>
    html(reply, page('Pembayaran', '', `<div class="note err">${esc(text)}</div>`), 404);

  // --- booking payment ----------------------------------------------------------------------------------
  app.get('/pages/bayar/:token', async (req, reply) => {
    const token = (req.params as { token: string }).token;
    const b = bookingByToken(token);
    if (b === undefined)
      return notFound(reply, 'Halaman pembayaran tidak ditemukan atau sudah tidak berlaku.');
    const now = ctx.clock.now();
    // The last millisecond still counts: with batas_ms at 1000, a visit at 1000 can pay and one at
    // 1001 cannot.
    const payable = b.status === 'BOOKED' && b.batas_ms >= now;
    // A booking that is still BOOKED but past its deadline is displayed as CANCELLED. That is for
    // display: this route writes nothing, and the stored status stays as it was.
    const body = paymentBody({
      status: b.status === 'BOOKED' && !payable ? 'CANCELLED' : b.status,
      kode: b.kode_booking,
      channel: b.jenis_pembayaran,
      code: b.kode_bayar,
      amount: b.total_bayar,
      deadline: b.batas_pembayaran,
      payable,
      links: walletLinks(ctx, b.kode_booking),
      heading: 'Kode Booking',
    });
    // The script posts to this page's own path plus /bayar, so the token in the address is what
    // identifies the booking when the button is pressed.
    return html(
      reply,
      page(
        'Pembayaran',
        'Nirwala Rozuz',
        body,
        payScript(`/pages/bayar/${token}/bayar`, b.status === 'PAID'),
      ),
    );
  });

  app.post('/pages/bayar/:token/bayar', async (req) => {
    const b = bookingByToken((req.params as { token: string }).token);
    // Refusals go out as ordinary JSON with ok false and a pesan, since the page's script reads
    // those two fields and shows the text.
    if (b === undefined) return { ok: false, pesan: 'Halaman pembayaran sudah tidak berlaku' };
    // A booking that is already paid answers with success, so a second tap or a page left open
    // does not show an error. markPaid is not called again.
    if (b.status === 'PAID') return { ok: true, status: 'PAID' };
    // The page may have been open for a while, so what it showed is not relied on. markPaid gets
    // the current time and its result decides; false is reported as cancelled or too late.
    if (!markPaid(ctx.db, b.kode_booking, ctx.clock.now())) {
      return { ok: false, pesan: 'Reservasi sudah dibatalkan atau melewati batas waktu pembayaran' };
    }
    ctx.log.info('a booking was paid on its payment page');
    return { ok: true, status: 'PAID' };
  });

  // --- reschedule fee -----------------------------------------------------------------------------------
  app.get('/pages/mutasi/:token', async (req, reply) => {
    const token = (req.params as { token: string }).token;
    const m = mutasiByToken(token);
    if (m === undefined) return notFound(reply, 'Halaman pembayaran mutasi tidak ditemukan.');
    // Here payable follows the status alone, without the time comparison of the booking page. The
    // line for the payment limit shows the date and time of the new departure, and the reference
    // for the wallets is the ticket number.
    const body = paymentBody({
      status: m.status,
      kode: m.no_tiket,
      channel: m.jenis_pembayaran,
      code: m.kode_pembayaran,
      amount: m.total_bayar,
      deadline: `${m.ke_tgl} ${m.ke_jam}`,
      payable: m.status === 'BOOKED',
      links: walletLinks(ctx, m.no_tiket),
      heading: 'No Tiket',
    });
    return html(
      reply,
      page(
        'Pembayaran Mutasi',
        `Pindah jadwal ke ${m.ke_tgl} ${m.ke_jam}, kursi ${m.ke_kursi}`,
        body,
        payScript(`/pages/mutasi/${token}/bayar`, m.status === 'PAID'),
      ),
    );
  });

  app.post('/pages/mutasi/:token/bayar', async (req) => {
    const m = mutasiByToken((req.params as { token: string }).token);
    if (m === undefined) return { ok: false, pesan: 'Halaman pembayaran sudah tidak berlaku' };
    if (m.status === 'PAID') return { ok: true, status: 'PAID' };
    if (m.status !== 'BOOKED') return { ok: false, pesan: 'Mutasi sudah dibatalkan' };
    // The row is matched by ticket number, so the condition on BOOKED is needed: other reschedules
    // of the same ticket that are paid or cancelled keep their status.
    ctx.db
      .prepare("UPDATE mutasi SET status = 'PAID' WHERE no_tiket = ? AND status = 'BOOKED'")
      .run(m.no_tiket);
    return { ok: true, status: 'PAID' };
  });

  // --- tracking -----------------------------------------------------------------------------------------
  app.get('/pages/tracking/:kode', async (req, reply) => {
    // Upper-casing comes before the pattern, so a code typed as "ab12cd" is looked up as "AB12CD".
    // Anything outside 4 to 20 letters and digits skips the query and ends in the 404 page.
    const kode = String((req.params as { kode: string }).kode).toUpperCase();
    const b = /^[A-Z0-9]{4,20}$/.test(kode)
      ? (ctx.db.prepare('SELECT * FROM bookings WHERE kode_booking = ?').get(kode) as BookingRow | undefined)
      : undefined;
    // The first ticket stands for the whole booking: its product, outlets, date and time give the
    // route and the departure. A booking without tickets is treated as not found.
    const t = b !== undefined ? getTickets(ctx.db, b.kode_booking)[0] : undefined;
    if (b === undefined || t === undefined) {
      return html(
        reply,
        page('Tracking', '', '<div class="note err">Data perjalanan tidak ditemukan.</div>'),
        404,
      );
    }
    const cat = ctx.catalog.ensure();
    const p = cat.products.get(t.id_produk);
    const asal = cat.outletById.get(t.asal);
    const tujuan = cat.outletById.get(t.tujuan);
    const dep = wibInstant(t.tgl, t.jam);
    // A product missing from the catalog counts as 180 minutes, so the page still shows an
    // arrival. Outlets are optional in the same way and leave their names blank.
    const minutes = p?.durasi_menit ?? 180;
    const arr = dep + minutes * 60000;
    const now = ctx.clock.now();
    // Share of the trip completed, by the clock and not by a real position. The limits hold it at
    // 0 before departure and at 1 after arrival; 45 minutes into a trip of 180 gives 0.25.
    const progress = Math.max(0, Math.min(1, (now - dep) / (arr - dep)));
    const state =
      now < dep ? 'Armada belum berangkat' : now < arr ? 'Dalam perjalanan' : 'Armada telah tiba di tujuan';
    // Maps the share to the drawing, whose outlets sit at x 40 and x 320: half way gives 40 + 140
    // = 180. The vehicle is 32 wide and is drawn from x - 16, which centres it on that point.
    // Moving the circles means changing 40 and 280 as well.
    const x = 40 + Math.round(progress * 280);
    // Strips everything but digits for the tel: link. An outlet without a number gives an empty
    // string, and the call button is then left out.
    const phone = (asal?.telpon ?? '').replace(/[^\d]/g, '');
    const body = `<div class="card">
${row('Kode Booking', b.kode_booking)}
${row('Rute', `${asal?.nama ?? ''} - ${tujuan?.nama ?? ''}`)}
${row('Berangkat', `${t.tgl} ${t.jam}`)}
${row('Perkiraan tiba', wibDateTime(arr).slice(0, 16))}
${row('Estimasi', durationText(minutes))}
<div class="row"><span>Status</span><span id="tracking-status">${esc(state)}</span></div>
</div>
<div class="card"><svg viewBox="0 0 360 120" width="100%" role="img" aria-label="Posisi armada">
<rect x="0" y="0" width="360" height="120" rx="12" fill="#EEF3F7"/>
<path d="M40 80 C 120 20, 240 120, 320 50" stroke="#9D9FA6" stroke-width="6" fill="none" stroke-dasharray="10 8"/>
<circle cx="40" cy="80" r="9" fill="#05021C"/><circle cx="320" cy="50" r="9" fill="#DE563B"/>
<g transform="translate(${x - 16} ${progress < 1 ? 50 : 28})"><rect width="32" height="18" rx="4" fill="#01AD85"/><circle cx="8" cy="19" r="4" fill="#222"/><circle cx="24" cy="19" r="4" fill="#222"/></g>
<text x="40" y="108" font-size="11" text-anchor="middle">${esc(asal?.kode ?? '')}</text><text x="320" y="78" font-size="11" text-anchor="middle">${esc(tujuan?.kode ?? '')}</text>
</svg><p style="font-size:12px;color:#777">Lokasi armada diperbarui setiap 1 menit.</p></div>
${phone !== '' ? `<a class="btn secondary" href="tel:${esc(phone)}">Hubungi outlet ${esc(asal?.nama ?? '')}</a>` : ''}`;
    return html(reply, page('Tracking', 'Nirwala Rozuz', body));
  });

  // --- member registration ------------------------------------------------------------------------------
  const memberAccess = (
    q: Record<string, unknown>,
  ): { ok: true; key: string } | { ok: false; text: string } => {
    // A missing value, or a repeated parameter that arrives as an array, becomes an empty string
    // and goes through the ordinary comparison.
    const t = typeof q._token === 'string' ? q._token : '';
    const w = typeof q.token_webview === 'string' ? q.token_webview : '';
    if (!sameText(t, ctx.settings.memberToken) || !sameText(w, ctx.settings.memberWebviewToken)) {
      return { ok: false, text: 'Akses halaman pendaftaran tidak valid.' };
    }
    const key = phoneKey(typeof q.telp === 'string' ? q.telp : '');
    if (key === null)
      return { ok: false, text: 'Nomor telepon tidak valid. Silahkan masuk terlebih dahulu.' };
    return { ok: true, key };
  };

  app.get('/pages/member/daftar', async (req, reply) => {
    const access = memberAccess(req.query as Record<string, unknown>);
    if (!access.ok)
      return html(reply, page('Daftar Member', '', `<div class="note err">${esc(access.text)}</div>`), 403);
    const c = ctx.db.prepare('SELECT * FROM customers WHERE phone_key = ?').get(access.key) as
      { id: number; nama: string; alamat: string; email: string } | undefined;
    if (c === undefined) {
      return html(
        reply,
        page(
          'Daftar Member',
          '',
          '<div class="note err">Nomor telepon belum terdaftar sebagai pelanggan.</div>',
        ),
        404,
      );
    }
    const m = ctx.db.prepare('SELECT status FROM members WHERE customer_id = ?').get(c.id) as
      { status: string } | undefined;
    // Any status but Non-Aktif stops here with a message instead of the form. A customer with no
    // member row, or with an inactive one, goes on; the latter is offered a renewal.
    if (m !== undefined && m.status !== 'Non-Aktif') {
      const text =
        m.status === 'Pending'
          ? 'Pendaftaran member Anda sedang diproses.'
          : 'Anda sudah terdaftar sebagai member aktif.';
      const body = `<div class="note ok">${esc(text)}</div><button id="kembali" class="secondary">Kembali ke aplikasi</button>`;
      return html(
        reply,
        page(
          'Daftar Member',
          'Nirwala Rozuz',
          body,
          `document.getElementById('kembali').addEventListener('click', function () { sendToApp('backContent', 'close'); });`,
        ),
      );
    }
    const q = req.query as Record<string, string>;
    const body = `<div class="card"><p>${m !== undefined ? 'Perpanjang keanggotaan member Nirwala Rozuz.' : 'Gabung member Nirwala Rozuz dan kumpulkan poin setiap perjalanan.'}</p>
<form id="form"><label for="nama">Nama sesuai KTP</label><input id="nama" name="nama" maxlength="100" required value="${esc(c.nama)}">
<label for="alamat">Alamat</label><textarea id="alamat" name="alamat" maxlength="300" rows="3" required>${esc(c.alamat)}</textarea>
<label for="tgllahir">Tanggal lahir</label><input id="tgllahir" name="tgllahir" type="date">
<label for="ktp">Foto KTP (opsional)</label><input id="ktp" name="ktp" type="file" accept="image/*" capture="environment">
<button id="daftar" type="submit">Daftar Member</button></form></div>
<div id="result" class="note" hidden></div>`;
    // The access values are written into the script so that the submission can send them back, as
    // the POST route checks them again. scriptJson is used because they come from the address and
    // end up inside a script element. After success, "registered" is sent after 600 ms, which
    // leaves time to see the message.
    const script = `var access = ${scriptJson({ _token: q._token, token_webview: q.token_webview, telp: q.telp })};
document.getElementById('form').addEventListener('submit', function (ev) {
  ev.preventDefault();
  var btn = document.getElementById('daftar'); btn.disabled = true;
  var payload = { _token: access._token, token_webview: access.token_webview, telp: access.telp,
    nama: document.getElementById('nama').value, alamat: document.getElementById('alamat').value, tgllahir: document.getElementById('tgllahir').value };
  fetch('/pages/member/daftar', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) })
    .then(function (r) { return r.json(); })
    .then(function (r) {
      var el = document.getElementById('result'); el.hidden = false; el.textContent = r.pesan;
      el.className = r.ok ? 'note ok' : 'note err';
      if (r.ok) setTimeout(function () { sendToApp('backContent', 'registered'); }, 600); else btn.disabled = false;
    })
    .catch(function () { btn.disabled = false; });
});`;
    return html(reply, page('Daftar Member', 'Nirwala Rozuz', body, script));
  });

  app.post('/pages/member/daftar', async (req, reply) => {
    // A body that is not an object becomes an empty record, which has no tokens to offer and is
    // then handled by memberAccess like any other request.
    const b = (req.body !== null && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const access = memberAccess(b);
    // The refusal has status 403 but keeps the ok and pesan fields, because the page's script
    // parses the body without looking at the status.
    if (!access.ok) return reply.code(403).send({ ok: false, pesan: access.text });
    const nama = typeof b.nama === 'string' ? b.nama.trim() : '';
    const alamat = typeof b.alamat === 'string' ? b.alamat.trim() : '';
    // Length is checked after trimming, so three spaces do not pass as a name. The upper limits of
    // 100 and 300 repeat the form's maxlength, which a request sent without the form would not
    // obey.
    if (nama.length < 3 || nama.length > 100) return { ok: false, pesan: 'Nama minimal 3 huruf' };
    if (alamat === '' || alamat.length > 300) return { ok: false, pesan: 'Alamat wajib diisi' };
    const c = ctx.db.prepare('SELECT id FROM customers WHERE phone_key = ?').get(access.key) as
      { id: number } | undefined;
    if (c === undefined) return { ok: false, pesan: 'Nomor telepon belum terdaftar sebagai pelanggan' };
    const today = wibDate(ctx.clock.now());
    // The status check and the writes run in one transaction, so the customer's new name and
    // address are not saved without the member row. The trailing parentheses run the function that
    // transaction() returns.
    const result = ctx.db.transaction(() => {
      const m = ctx.db.prepare('SELECT status FROM members WHERE customer_id = ?').get(c.id) as
        { status: string } | undefined;
      // Checked again although the form page did so, because the form may have been submitted
      // twice or opened before an earlier registration. Returning here leaves the customer row
      // untouched.
      if (m !== undefined && m.status !== 'Non-Aktif')
        return { ok: false, pesan: 'Anda sudah terdaftar sebagai member' };
      ctx.db.prepare('UPDATE customers SET nama = ?, alamat = ? WHERE id = ?').run(nama, alamat, c.id);
      if (m !== undefined) {
        // A renewal changes the status alone; the member code, the points and the stored dates
        // stay as they are.
        ctx.db.prepare("UPDATE members SET status = 'Pending' WHERE customer_id = ?").run(c.id);
      } else {
        let kode = '';
        // The upper bound of randomInt is exclusive, so the number runs from 100000 to 999999 and
        // has six digits in every case. The loop draws again while the code is taken.
        do kode = `NRM-${String(randomInt(100000, 1000000))}`;
        while (ctx.db.prepare('SELECT 1 FROM members WHERE kode_member = ?').get(kode) !== undefined);
        // New members start as Pending with no points. The expiry is made from today's text by
        // raising its first four characters, the year, by one and keeping the rest.
        ctx.db
          .prepare(
            "INSERT INTO members (customer_id, kode_member, status, point, jenis_member, tgl_daftar, berlaku_hingga) VALUES (?, ?, 'Pending', 0, 'Silver', ?, ?)",
          )
          .run(c.id, kode, today, `${Number(today.slice(0, 4)) + 1}${today.slice(4)}`);
      }
      return { ok: true, pesan: 'Pendaftaran member berhasil dikirim dan menunggu persetujuan.' };
    })();
    return result;
  });

  // --- test mode: pages whose own script navigates ---------------------------------------------------------
  // A moment after loading, the page leaves for a telephone number by itself: through location.href, or
  // through a meta refresh. The app must decide about it as about a tap on a link.
  if (ctx.testMode) {
    app.get('/pages/uji/:kind', async (req, reply) => {
      const kind = String((req.params as { kind: string }).kind);
      // This variant waits 300 ms, so the page has a moment to show before the script leaves it.
      // The refresh variant below needs no script: its meta element sits in the body with a delay
      // of 0.
      if (kind === 'location')
        return html(
          reply,
          page(
            'Uji Navigasi',
            '',
            '<div id="uji" class="card">location.href</div>',
            `setTimeout(function () { window.location.href = 'tel:+6281100001111'; }, 300);`,
          ),
        );
      if (kind === 'refresh')
        return html(
          reply,
          page(
            'Uji Navigasi',
            '',
            '<meta http-equiv="refresh" content="0;url=tel:+6281100002222"><div id="uji" class="card">refresh</div>',
          ),
        );
      return html(reply, page('Uji Navigasi', '', '<div class="note err">Tidak ada.</div>'), 404);
    });
  }

  // --- information pages --------------------------------------------------------------------------------
  app.get('/pages/info/:slug', async (req, reply) => {
    const slug = String((req.params as { slug: string }).slug);
    // Looks at own properties only. A plain INFO_PAGES[slug] would find inherited members for a
    // slug such as "constructor", and the page would be built from something that is not an
    // information text.
    const info = Object.prototype.hasOwnProperty.call(INFO_PAGES, slug) ? INFO_PAGES[slug] : undefined;
    if (info === undefined)
      return html(reply, page('Informasi', '', '<div class="note err">Halaman tidak ditemukan.</div>'), 404);
    // info.body goes in as HTML, so the entries of INFO_PAGES must hold finished markup with
    // special characters already escaped. The title, by contrast, is escaped by page().
    const body = `<div class="card">${info.body}</div>
<div class="card links"><b>Hubungi kami</b>
<a id="link-tel" href="tel:+62215201133">Call Center 24 Jam: (021) 520-1133</a>
<a id="link-wa" href="https://wa.me/${esc(ctx.settings.waPusatBantuan)}">WhatsApp Layanan Pelanggan</a>
<a id="link-mail" href="mailto:cs@nirwalarozuz.example">cs@nirwalarozuz.example</a></div>
<button id="tutup" class="secondary">Tutup</button>`;
    // The close button here reports on backContext, the channel the payment pages use for
    // "success", so the app has to tell the two apart by the message text.
    return html(
      reply,
      page(
        info.title,
        'Nirwala Rozuz',
        body,
        `document.getElementById('tutup').addEventListener('click', function () { sendToApp('backContext', 'close'); });`,
      ),
    );
  });
}
