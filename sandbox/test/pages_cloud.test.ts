/*
 * Exercises over plain HTTP what the sandbox serves around its booking API: operator lists, web
 * pages, cloud messaging, the code inbox and the remote config. All tests talk to one sandbox,
 * started before the first and closed after the last, so bookings, device queues and inbox
 * messages persist from test to test. API calls first fetch a bearer token and then post forms
 * with it, while the pages and cloud routes are called without one. Links found in replies are
 * followed as they stand, which checks that the addresses handed out really answer.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SEED } from '../src/db/seed.js';
import type { Sandbox } from '../src/server.js';
import { dig, form, json, startSandbox, token } from './helpers.js';

/**
 * Assigned in the before hook, so it may be read only inside tests and hooks, not while the file
 * loads.
 */
let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

// The two lists share one envelope but name the image member differently, so each path is paired
// with its member.
test('banner and social-media lists in the operator shape, with images the sandbox draws', async () => {
  for (const [path, member] of [
    ['/lists/banner', 'url'],
    ['/lists/sosmed', 'image'],
  ] as const) {
    const doc = (await (await fetch(sb.url + path)).json()) as unknown;
    const result = dig(doc, 'operator', 'result') as Record<string, string>[];
    assert.ok(result.length >= 4, path);
    // The link is fetched without adding a base, so the list has to give absolute addresses.
    const img = await fetch(result[0][member]);
    assert.equal(img.status, 200);
    assert.match(img.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.match(await img.text(), /^<svg /);
  }
  const sosmed = dig(await (await fetch(`${sb.url}/lists/sosmed`)).json(), 'operator', 'result') as Record<
    string,
    string
  >[];
  // Order matters here: the first five codes must come in exactly this sequence, and further
  // entries are allowed after them.
  assert.deepEqual(sosmed.map((s) => s.kode).slice(0, 5), [
    'instagram',
    'facebook',
    'tiktok',
    'twitter',
    'whatsapp',
  ]);
  const bearer = await token(sb.url);
  const channels = dig(
    (await form(sb.url, '/api/payment/channel', { amount: '' }, bearer)).body,
    'rodavia',
    'result',
  ) as Record<string, string>[];
  // The set removes repeated group names, leaving the number of distinct payment groups.
  assert.ok(new Set(channels.map((c) => c.group)).size >= 3);
  // The channel code is the assertion message, so a broken image names its channel.
  for (const c of channels) assert.equal((await fetch(c.image_v2)).status, 200, c.code);
});

test('information pages carry a tel: link and close through backContext; the tracking page of a paid trip', async () => {
  for (const slug of ['cara-bayar', 'tentang', 'kebijakan-privasi', 'syarat-ketentuan']) {
    const res = await fetch(`${sb.url}/pages/info/${slug}`);
    assert.equal(res.status, 200, slug);
    const html = await res.text();
    assert.match(html, /href="tel:\+62/);
    assert.match(html, /backContext\.postMessage/);
  }
  // A plain object lookup by slug would find the inherited prototype under this name, so the page
  // must answer 404 rather than treat it as a known slug.
  assert.equal((await fetch(`${sb.url}/pages/info/__proto__`)).status, 404);
  const bearer = await token(sb.url);
  const detail = (await form(sb.url, '/api/reservasi/detail', { kodebooking: SEED.bookings.paid }, bearer))
    .body;
  // String() turns a missing link into the text "undefined", which then fails in fetch instead of
  // needing a check of its own.
  const url = String(dig(detail, 'rodavia', 'result', 'url_tracking'));
  const tracking = await fetch(url);
  assert.equal(tracking.status, 200);
  assert.match(await tracking.text(), /Armada belum berangkat/);
});

test('the seeded bookings show every state of the detail screen', async () => {
  const bearer = await token(sb.url);
  // Asks the back end again on every call, so a read after the payment further down sees the new
  // state and not a kept copy.
  const get = async (kode: string) =>
    dig(
      (await form(sb.url, '/api/reservasi/detail', { kodebooking: kode }, bearer)).body,
      'rodavia',
      'result',
    ) as Record<string, unknown>;
  const B = SEED.bookings;
  assert.equal((await get(B.bookedVa)).status, 'BOOKED');
  // A booking paid by virtual account has no page to open, so its link is empty; the page-paid
  // booking below has one.
  assert.equal(dig(await get(B.bookedVa), 'detail_tiket', 0, 'payment_url'), '');
  assert.match(String(dig(await get(B.bookedPage), 'detail_tiket', 0, 'payment_url')), /\/pages\/bayar\//);
  assert.equal(dig(await get(B.paid), 'detail_tiket', 0, 'otp'), SEED.paidOtp);
  assert.equal((await get(B.cancelled)).status, 'CANCELLED');
  assert.equal((dig(await get(B.returnTrip), 'detail_tiket_pp') as unknown[]).length, 1);
  // This booking holds two moved tickets in different states: the first still has a fee page to
  // open, the second has an empty link.
  const mutasi = (await get(B.mutasiUnpaid)).detail_tiket as Record<string, unknown>[];
  assert.equal(mutasi[0].is_mutasi, '1');
  assert.match(String(dig(mutasi[0], 'data_mutasi', 'url_pembayaran_mutasi')), /\/pages\/mutasi\//);
  assert.equal(dig(mutasi[1], 'data_mutasi', 'url_pembayaran_mutasi'), '');
  const done = (await get(B.mutasiDone)).detail_tiket as Record<string, unknown>[];
  // Compares the payment states of all the tickets at once, so their order and number are checked
  // too.
  assert.deepEqual(
    done.map((t) => dig(t, 'data_mutasi', 'status_pembayaran_mutasi')),
    ['PAID', 'CANCELLED'],
  );
  assert.equal((await get(B.freePass)).total_bayar, 0);

  // The fee page pays the reschedule.
  const page = String(dig(mutasi[0], 'data_mutasi', 'url_pembayaran_mutasi'));
  // Opening the page must offer the pay button; the payment itself is the separate POST to the
  // same address with /bayar added.
  assert.match(await (await fetch(page)).text(), /id="bayar"/);
  const paid = (await (
    await fetch(`${page}/bayar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()) as { ok: boolean };
  assert.equal(paid.ok, true);
  // Reads the booking again, since the reply of the fee page alone would not show that the ticket
  // was updated.
  assert.equal(
    dig(await get(B.mutasiUnpaid), 'detail_tiket', 0, 'data_mutasi', 'status_pembayaran_mutasi'),
    'PAID',
  );

  // Searches the route and day of the sold-out departure; tomorrow is counted on the Jakarta
  // calendar.
  const full = dig(
    (
      await form(
        sb.url,
        '/api/keberangkatan',
        { outletasal: '101', outlettujuan: '201', tglberangkat: toTomorrow(), showjadwallewat: '1' },
        bearer,
      )
    ).body,
    'rodavia',
    'result',
    'produk',
  ) as Record<string, unknown>[];
  // If no departure has that time, find gives undefined, which does not equal 0, so a missing
  // departure fails as well.
  assert.equal(full.find((p) => p.jam_berangkat === SEED.soldOut.jam)?.sisa_kursi, 0);
});

/**
 * Adds seven hours and one day, then reads the UTC date, so the day changes at Jakarta midnight.
 * At 18:00 UTC on 1 March it is already 2 March there, and the result is 03-03 followed by the
 * year.
 */
function toTomorrow(): string {
  return new Date(Date.now() + 7 * 3600 * 1000 + 86400000)
    .toISOString()
    .slice(0, 10)
    .split('-')
    .reverse()
    .join('-');
}

test('messaging: a topic message reaches a waiting device; a direct one waits in the queue', async () => {
  const { token: device } = (await json(sb.url, '/cloud/messaging/token', { deviceId: 'emulator-1' })) as {
    token: string;
  };
  // Asking again with the same device id must return the same token, so a device that registers
  // twice keeps its address.
  assert.equal(
    ((await json(sb.url, '/cloud/messaging/token', { deviceId: 'emulator-1' })) as { token: string }).token,
    device,
  );
  await json(sb.url, '/cloud/messaging/subscribe', { token: device, topic: 'promo' });
  // Deliberately not awaited: the request has to stay open while the message is sent below.
  const poll = fetch(
    `${sb.url}/cloud/messaging/poll?token=${encodeURIComponent(device)}&timeoutMs=5000`,
  ).then((r) => r.json());
  // Gives the poll time to reach the server before the send. The pause must stay far below the
  // 5000 ms that the poll waits.
  await new Promise((r) => setTimeout(r, 50));
  // The data member carries its content as a JSON text inside a string, which is why the check
  // below parses it once more.
  const sent = (await json(sb.url, '/cloud/messaging/send', {
    topic: 'promo',
    data: { message: JSON.stringify({ title: 'Promo', message: 'Diskon 10%', url_browser: '' }) },
  })) as { delivered: number };
  assert.equal(sent.delivered, 1);
  const got = (await poll) as { messages: { data?: { message: string }; from: string }[] };
  assert.equal(got.messages.length, 1);
  assert.equal(got.messages[0].from, '/topics/promo');
  assert.equal(JSON.parse(got.messages[0].data?.message ?? '{}').title, 'Promo');

  await json(sb.url, '/cloud/messaging/send', {
    token: device,
    notification: { title: 'Pembayaran diterima', body: 'Tiket Anda sudah PAID' },
  });
  // Nobody was polling when the direct message was sent, so it must come from the queue; a timeout
  // of 0 asks for what is there without waiting.
  const queued = (await (
    await fetch(`${sb.url}/cloud/messaging/poll?token=${encodeURIComponent(device)}&timeoutMs=0`)
  ).json()) as {
    messages: { notification?: { title: string } }[];
  };
  assert.equal(queued.messages[0].notification?.title, 'Pembayaran diterima');
});

test('messaging: an empty data map is a message; a body with neither member is refused', async () => {
  const { token: device } = (await json(sb.url, '/cloud/messaging/token', { deviceId: 'emulator-2' })) as {
    token: string;
  };
  // Uses fetch directly because the json helper drops the status, which is what this test is
  // about.
  const send = (body: unknown) =>
    fetch(`${sb.url}/cloud/messaging/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  assert.equal((await send({ token: device, data: {} })).status, 200);
  // The second body has both members, but a string is not a data map and null is not a
  // notification, so it is refused like the first.
  for (const body of [{ token: device }, { token: device, data: 'x', notification: null }]) {
    const refused = await send(body);
    assert.equal(refused.status, 400);
    assert.equal(
      ((await refused.json()) as { error: { message: string } }).error.message,
      'Pesan harus berisi notification atau data',
    );
  }
  const got = (await (
    await fetch(`${sb.url}/cloud/messaging/poll?token=${encodeURIComponent(device)}&timeoutMs=0`)
  ).json()) as { messages: { data?: Record<string, string>; notification?: unknown }[] };
  // Exactly one message shows that the refused bodies queued nothing. The device id is used by
  // this test alone, so no other message can be in its queue.
  assert.equal(got.messages.length, 1);
  assert.deepEqual(got.messages[0].data, {});
  assert.equal(got.messages[0].notification, undefined);
});

test('the inbox page lists codes, escaped', async () => {
  const bearer = await token(sb.url);
  // The address contains a < on purpose, so that raw output on the inbox page would be visible in
  // the markup.
  await form(
    sb.url,
    '/api/customer/login_otp',
    { tipe: 'otp-email', telp: '', email: 'a<b@example.com' },
    bearer,
  );
  await form(
    sb.url,
    '/api/customer/login_otp',
    { tipe: 'otp-sms', telp: '+6281234567890', email: '' },
    bearer,
  );
  const html = await (await fetch(`${sb.url}/inbox`)).text();
  assert.match(html, /\+6281234567890/);
  assert.doesNotMatch(html, /a<b@/);
  const inbox = (await (await fetch(`${sb.url}/cloud/inbox`)).json()) as {
    messages: { code: string; channel: string }[];
  };
  // The SMS code was requested after the e-mail code, so finding it first proves the newest-first
  // order that latestCode depends on.
  assert.equal(inbox.messages[0].channel, 'sms');
  assert.match(inbox.messages[0].code, /^\d{6}$/);
});

test('web-view pages live on another origin than the app and load the web-view stand-in first', async () => {
  const pages = sb.ctx.pagesOrigin();
  // Same port but another host name: a browser treats that as a different origin although one
  // server answers both.
  assert.notEqual(new URL(pages).origin, new URL(sb.url).origin);
  assert.equal(new URL(pages).port, new URL(sb.url).port);
  const config = JSON.parse(
    String(dig(await (await fetch(`${sb.url}/cloud/remote-config`)).json(), 'parameters', 'config_nirwala')),
  ) as Record<string, Record<string, string>>;
  // The links are taken from the config's dev section, and the key is the message when one points
  // elsewhere.
  for (const key of ['url_daftar_member', 'url_cara_bayar', 'url_tentang', 'url_kebijakan_privasi']) {
    assert.ok(config.dev[key].startsWith(`${pages}/pages/`), key);
  }
  // The back end and the lists stay where the app is.
  assert.ok(config.dev.host_name_api.startsWith(sb.url));
  const html = await (await fetch(`${sb.url}/pages/info/tentang`)).text();
  // Compares positions in the markup: the bridge has to come before the page's first inline
  // script, which may already use what the bridge sets up.
  assert.ok(html.indexOf('/static/web-view-bridge.js') < html.indexOf('<script>'));
  const bridge = await fetch(`${sb.url}/static/web-view-bridge.js`);
  assert.match(bridge.headers.get('content-type') ?? '', /javascript/);
  assert.match(await bridge.text(), /navigation\.addEventListener\('navigate'/);
});

test('the pages origin is the public origin under its other loopback name, or the same for any other host', async () => {
  const { pagesOriginFor } = await import('../src/server.js');
  assert.equal(pagesOriginFor('http://127.0.0.1:8787'), 'http://localhost:8787');
  assert.equal(pagesOriginFor('http://localhost:8787'), 'http://127.0.0.1:8787');
  // A host that is not one of the two loopback names has no second name to switch to, so the
  // origin comes back unchanged.
  assert.equal(pagesOriginFor('http://10.0.2.2:8787'), 'http://10.0.2.2:8787');
});
