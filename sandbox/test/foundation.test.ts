/*
 * Tests what the rest of the sandbox stands on: remote configuration, the store check, the client
 * token, simulated faults and the serving of the web app. Many tests first change the sandbox
 * through a /__test address, watch how an ordinary address behaves, and then put things back. That
 * last step matters, because the tests of a group share one sandbox and run in order, so a fault
 * or a moved clock left behind would reach the next test. The web group starts two sandboxes, one
 * with a web build and one with neither build nor test mode.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Sandbox } from '../src/server.js';
import { SEED } from '../src/db/seed.js';
import { CLIENT_ID, CLIENT_SECRET, dig, form, json, startSandbox, token } from './helpers.js';

/**
 * The order counts, since the test compares it with Object.keys of each environment. A new member
 * has to be added at the same position here and in the configuration.
 */
const ENV_MEMBERS = [
  'url_get_banner',
  'wa_pusat_bantuan',
  'url_daftar_member',
  'token_daftar_member',
  'url_get_sosmed',
  'token_webview_daftar_member',
  'client_secret',
  'url_cara_bayar',
  'url_tentang',
  'url_kebijakan_privasi',
  'url_syarat_ketentuan',
  'host_name_api',
  'client_id',
  'google_sign_in',
  'force_update',
];

/**
 * config_nirwala is JSON inside a string and needs a second parse, and enable_pp is the text 'on',
 * not a boolean.
 */
interface RemoteConfig {
  parameters: { config_nirwala: string; enable_pp: string };
}

describe('remote configuration, store check and test controls', () => {
  let sb: Sandbox;
  before(async () => {
    sb = await startSandbox({ publicUrl: 'http://sandbox.test:9000/' });
  });
  after(() => sb.close());

  test('the configuration holds every member for dev and prod, pointing at the sandbox', async () => {
    const rc = (await json(sb.address, '/cloud/remote-config', undefined, 'GET')) as RemoteConfig;
    assert.equal(rc.parameters.enable_pp, 'on');
    const cfg = JSON.parse(rc.parameters.config_nirwala) as Record<string, Record<string, unknown>>;
    for (const env of ['dev', 'prod']) {
      assert.deepEqual(Object.keys(cfg[env]), ENV_MEMBERS);
      assert.equal(cfg[env].host_name_api, 'http://sandbox.test:9000/api');
      assert.equal(cfg[env].client_id, 'nirwala-app');
      assert.equal(cfg[env].client_secret, CLIENT_SECRET);
      assert.equal(cfg[env].google_sign_in, true);
      assert.equal(cfg[env].force_update, false);
      assert.match(String(cfg[env].url_get_banner), /^http:\/\/sandbox\.test:9000\/lists\//);
    }
  });

  test('test controls change the configuration and the store answer, and reset restores them', async () => {
    const base = sb.address;
    // The broken text must come back unchanged, so that an app can be tested against a
    // configuration it cannot parse.
    await json(base, '/__test/remote-config', { config_nirwala: '{broken' });
    let rc = (await json(base, '/cloud/remote-config', undefined, 'GET')) as RemoteConfig;
    assert.equal(rc.parameters.config_nirwala, '{broken');

    await json(base, '/__test/remote-config', { unreachable: true });
    assert.equal((await fetch(base + '/cloud/remote-config')).status, 503);
    // Ends both the broken text and the unreachable state; without it the configuration reads
    // below would fail.
    await json(base, '/__test/remote-config', { reset: true });

    const check = async (): Promise<Record<string, unknown>> =>
      (await json(
        base,
        '/cloud/app-store/check?package=id.nirwalarozuz.passenger&version=1.0.0',
        undefined,
        'GET',
      )) as Record<string, unknown>;
    assert.deepEqual(await check(), {
      updateAvailable: false,
      storeVersion: '1.0.0',
      storeUrl: 'https://play.google.com/store/apps/details?id=id.nirwalarozuz.passenger',
    });

    // A null forceUpdate removes the member from the configuration instead of setting it to null,
    // which the "in" check below tells apart from false.
    await json(base, '/__test/store', { updateAvailable: true, storeVersion: '9.9.9', forceUpdate: null });
    assert.equal((await check()).updateAvailable, true);
    rc = (await json(base, '/cloud/remote-config', undefined, 'GET')) as RemoteConfig;
    assert.equal('force_update' in JSON.parse(rc.parameters.config_nirwala).dev, false);
    await json(base, '/__test/store', { forceUpdate: true });
    rc = (await json(base, '/cloud/remote-config', undefined, 'GET')) as RemoteConfig;
    assert.equal(JSON.parse(rc.parameters.config_nirwala).prod.force_update, true);

    // One reset has to undo both the store answer and the force_update change.
    await json(base, '/__test/reset', { scenario: 'default' });
    assert.equal((await check()).updateAvailable, false);
    rc = (await json(base, '/cloud/remote-config', undefined, 'GET')) as RemoteConfig;
    assert.equal(JSON.parse(rc.parameters.config_nirwala).dev.force_update, false);
  });

  test('the request log keeps form fields in the order sent, numeric names included', async () => {
    const base = sb.address;
    // Empties the log first, because the earlier tests of this group have filled it and exactly
    // one entry is expected below.
    await fetch(base + '/__test/requests', { method: 'DELETE' });
    // The fields are given as pairs because a JavaScript object would list number-like names
    // first: 2, 10, zeta, alpha.
    await form(base, '/api/outletasal', [
      ['zeta', '1'],
      ['10', 'a'],
      ['alpha', ''],
      ['2', 'b'],
    ]);
    const log = (await json(base, '/__test/requests', undefined, 'GET')) as {
      method: string;
      path: string;
      fields: [string, string][];
      authorization: string;
    }[];
    // The request that cleared the log and the one that reads it are not in it.
    assert.equal(log.length, 1);
    assert.equal(log[0].method, 'POST');
    assert.equal(log[0].path, '/api/outletasal');
    assert.equal(log[0].authorization, 'none');
    assert.deepEqual(log[0].fields, [
      ['zeta', '1'],
      ['10', 'a'],
      ['alpha', ''],
      ['2', 'b'],
    ]);
  });
});

describe('client token and the Bearer check', () => {
  let sb: Sandbox;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());

  test('wrong credentials are refused in the envelope with "error", HTTP 200', async () => {
    // The right secret with another id, the right id with a wrong secret, and both empty.
    for (const [id, secret] of [
      ['nirwala-app', CLIENT_SECRET],
      [CLIENT_ID, 'wrong'],
      ['', ''],
    ]) {
      const r = await form(sb.url, '/api/client_token.php', {
        grant_type: 'client_credentials',
        client_id: id,
        client_secret: secret,
      });
      assert.equal(r.status, 200);
      assert.notEqual(r.body.rodavia.status, 'OK');
      assert.equal(typeof (r.body.rodavia.result as { error?: unknown }).error, 'string');
    }
  });

  test('a valid token opens the back end; none, "null" and unknown tokens are refused', async () => {
    const t = await token(sb.url);
    // undefined sends no token. 'null' is the text a client would send if it turned a missing
    // token into a string.
    const refused = [undefined, 'null', 'abc'];
    for (const bad of refused) {
      const r = await form(sb.url, '/api/reservasi/list', { telp: '', email: '' }, bad);
      assert.equal(r.status, 200);
      assert.equal(r.body.rodavia.status, 'UNAUTHORIZED');
      assert.ok(r.body.rodavia.pesan.length > 0);
    }
    // Uses the valid token, so the 404 is about the path and not the login. It still carries the
    // envelope, so a client can read it like other replies.
    const unknown = await form(sb.url, '/api/no/such/path', {}, t);
    assert.equal(unknown.status, 404);
    assert.notEqual(unknown.body.rodavia.status, 'OK');
  });

  test('an expired token is refused', async () => {
    const t = await token(sb.url);
    // One second past an hour, so a token may not live longer than 3600 seconds.
    sb.ctx.clock.advance(3601 * 1000);
    const r = await form(sb.url, '/api/reservasi/list', { telp: '', email: '' }, t);
    assert.equal(r.body.rodavia.status, 'UNAUTHORIZED');
    // Later tests of this group ask for tokens again and should start from the real time.
    sb.ctx.clock.reset();
  });

  test('faults: refuse, HTTP 500 with an envelope, not JSON, and the token switch', async () => {
    await json(sb.url, '/__test/fault', {
      path: '/api/client_token.php',
      mode: 'refuse',
      pesan: 'Sedang gangguan',
    });
    let r = await form(sb.url, '/api/client_token.php', {
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
    });
    assert.equal(r.body.rodavia.pesan, 'Sedang gangguan');

    // Replaces the fault set before on the same path, so nothing has to be cleared in between.
    await json(sb.url, '/__test/fault', { path: '/api/client_token.php', mode: 'http500' });
    // Sends no credentials at all; the fault answers in place of the operation.
    const res500 = await fetch(sb.url + '/api/client_token.php', { method: 'POST' });
    assert.equal(res500.status, 500);
    assert.notEqual(((await res500.json()) as { rodavia: { status: string } }).rodavia.status, 'OK');

    await json(sb.url, '/__test/fault', { path: '/api/client_token.php', mode: 'notjson' });
    const html = await fetch(sb.url + '/api/client_token.php', { method: 'POST' });
    // The reply must fail to parse, which is how a client meets an error page from a proxy.
    await assert.rejects(html.json());

    // Faults and the token switch are separate controls. The fault has to go first, or it would
    // hide the refusal tested next.
    await fetch(sb.url + '/__test/fault', { method: 'DELETE' });
    await json(sb.url, '/__test/client-token', { refuse: true });
    r = await form(sb.url, '/api/client_token.php', {
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
    });
    assert.notEqual(r.body.rodavia.status, 'OK');
    assert.equal(typeof (r.body.rodavia.result as { error?: unknown }).error, 'string');
    await json(sb.url, '/__test/client-token', { refuse: false });
    // Shows that the switch is off again and that the fault is gone too.
    assert.ok((await token(sb.url)).length > 10);
  });

  test('a hanging operation does not answer, and closing the sandbox still works', async () => {
    await json(sb.url, '/__test/fault', { path: '/api/outletasal', mode: 'hang' });
    const ac = new AbortController();
    const pending = fetch(sb.url + '/api/outletasal', { method: 'POST', signal: ac.signal });
    // A hang cannot be proved by waiting for its end, so 300 ms of silence count as hanging.
    const winner = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    assert.equal(winner, 'waiting');
    // Gives up the open request, so that it does not keep the test process waiting; the promise
    // then rejects and has to be handled.
    ac.abort();
    await assert.rejects(pending);
    await fetch(sb.url + '/__test/fault', { method: 'DELETE' });
  });

  test('clearing the faults answers the requests a hang still keeps waiting with a time-out page', async () => {
    await json(sb.url, '/__test/fault', { path: '/api/outletasal', mode: 'hang' });
    const pending = fetch(sb.url + '/api/outletasal', { method: 'POST' });
    // Gives the request time to reach the sandbox and be held. If the fault were cleared first,
    // the request would get a normal answer instead of the 504.
    await new Promise((r) => setTimeout(r, 100));
    await fetch(sb.url + '/__test/fault', { method: 'DELETE' });
    const res = await pending;
    assert.equal(res.status, 504);
    assert.match(await res.text(), /Gateway Timeout/);
  });

  test('a delayed operation answers as usual, only later; a delay out of range is refused', async () => {
    await json(sb.url, '/__test/fault', { path: '/api/client_token.php', mode: 'delay', ms: 300 });
    const started = Date.now();
    assert.ok((await token(sb.url)).length > 10);
    // 50 ms less than the delay set, as timers and the clock do not agree to the millisecond.
    assert.ok(Date.now() - started >= 250);
    const bad = await fetch(sb.url + '/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/outletasal', mode: 'delay', ms: -1 }),
    });
    assert.equal(bad.status, 400);
    await fetch(sb.url + '/__test/fault', { method: 'DELETE' });
  });

  test('a late reply: the operation takes effect at once, its reply comes after the given time', async () => {
    const t = await token(sb.url);
    const kode = SEED.bookings.bookedVa;
    // Asks the sandbox anew each time. The fault below is set for the batal path only, so these
    // requests are answered without delay.
    const status = async () =>
      dig(
        (await form(sb.url, '/api/reservasi/detail', { kodebooking: kode }, t)).body,
        'rodavia',
        'result',
        'status',
      );
    assert.equal(await status(), 'BOOKED');
    await json(sb.url, '/__test/fault', { path: '/api/reservasi/batal', mode: 'late', ms: 1500 });
    const started = Date.now();
    let answered = false;
    // Not awaited on purpose: the promise stays open while the status is polled, and the flag
    // records whether the reply has come.
    const cancel = form(sb.url, '/api/reservasi/batal', { kodebooking: kode, alasan: 'uji' }, t).then((r) => {
      answered = true;
      return r;
    });
    // Another request sees the cancellation while its own reply is still held back.
    while ((await status()) !== 'CANCELLED') {
      // The limit lies below the 1500 ms of the fault. If the cancellation came only together with
      // its reply, the loop would fail here instead of passing late.
      assert.ok(Date.now() - started < 1200, 'the cancellation did not take effect before its reply');
      await new Promise((r) => setTimeout(r, 50));
    }
    // Proves the order: the booking is cancelled while its own reply is still on the way.
    assert.equal(answered, false);
    const reply = await cancel;
    // The reply may come up to 100 ms short of the time set, to allow for timer differences.
    assert.ok(Date.now() - started >= 1400);
    assert.equal(reply.body.rodavia.status, 'OK');
    await fetch(sb.url + '/__test/fault', { method: 'DELETE' });
  });
});

describe('web app serving', () => {
  let sb: Sandbox;
  let plain: Sandbox;
  before(async () => {
    // A small build in a temporary directory, with one page and one script, is enough to tell a
    // served file from the fallback.
    const dir = mkdtempSync(join(tmpdir(), 'nirwala-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Nirwala</title>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    sb = await startSandbox({ webDir: dir });
    // Has no web directory and no test controls, so one sandbox serves both halves of the last
    // test.
    plain = await startSandbox({ testMode: false });
  });
  after(async () => {
    await sb.close();
    await plain.close();
  });

  test('files are served, other addresses fall back to index.html, reserved prefixes do not', async () => {
    const js = await fetch(sb.url + '/_expo/static/js/app.js');
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    // fetch resolves the dot segments, %2e%2e included, before sending, so the last two arrive as
    // /etc/passwd and /package.json. Neither is in the build, so they get index.html like an app
    // route.
    for (const p of ['/', '/some/route', '/%2e%2e/%2e%2e/etc/passwd', '/../package.json']) {
      const res = await fetch(sb.url + p);
      assert.equal(res.status, 200, p);
      assert.equal(await res.text(), '<!doctype html><title>Nirwala</title>', p);
    }
    // Under a reserved prefix a mistyped address must stay a 404; an HTML page with status 200
    // would mislead a client that expects data.
    assert.equal((await fetch(sb.url + '/pages/nothing-here')).status, 404);
    assert.equal((await fetch(sb.url + '/cloud/nothing-here')).status, 404);
  });

  test('without a web build "/" explains it; without test mode /__test does not exist', async () => {
    const res = await fetch(plain.url + '/');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /web build/i);
    // Sent as a proper JSON request, so the 404 comes from the absent address and not from a
    // malformed body.
    const t = await fetch(plain.url + '/__test/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(t.status, 404);
    assert.equal((await fetch(plain.url + '/__test/requests')).status, 404);
  });
});
