/*
 * Drives the customer sign-in paths through the client library against a running sandbox, and
 * reads the sent codes from the sandbox's inbox. A login by code takes three steps: request a
 * code, which returns an auth value; fetch the code; send both back. Logins through the cloud
 * verify the phone or Google account there first and hand over the resulting identity token
 * instead. The tests share one sandbox with its clock and phone settings, so a test that changes
 * either must put it back before the next one runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  CredentialService,
  CustomerServices,
  MemberServices,
  ReservasiGlobal,
} from '@nirwala/reservation-client';
import { SEED } from '../src/db/seed.js';
import type { Sandbox } from '../src/server.js';
import { CLIENT_ID, CLIENT_SECRET, dig, json, latestCode, startSandbox, statusOf } from './helpers.js';

/**
 * Passed as the logger of the client services, so that expected refusals do not fill the test
 * output.
 */
const silent = { log: () => undefined };

describe('sign-in', () => {
  let sb: Sandbox;
  let cs: CredentialService;
  const budi = SEED.customers.budi;
  // The seeded customer's number in international form; the seed's own telp is what the back end
  // returns after login.
  const phone = '+6281234567890';

  before(async () => {
    sb = await startSandbox();
    cs = new CredentialService(CLIENT_ID, CLIENT_SECRET, `${sb.url}/api`, silent);
  });
  after(() => sb.close());

  // Each call requests a new code and returns the auth value that belongs to it. Read the code
  // from the inbox after this, since the inbox lookup takes the newest message.
  const requestCode = async (telp = phone): Promise<string> => {
    const r = await cs.RequestLogin('otp-sms', { telp });
    assert.equal(statusOf(r), 'OK');
    return String(dig(r, 'rodavia', 'result', 'auth'));
  };
  const login = (auth: string, otp: string, telp = phone) =>
    cs.LoginCustomer({ tipe: 'otp-sms', auth, telp, email: '', otp, tokenFirebase: '' });
  // Gives a six-digit code that always differs from the right one: 000041 becomes 000042, and
  // 999999 wraps round to 000000. The padding keeps the leading zeros that Number drops.
  const wrong = (code: string): string => String((Number(code) + 1) % 1000000).padStart(6, '0');

  test('code by SMS: wrong code refused, right code signs the customer in, a used code is refused', async () => {
    const auth = await requestCode();
    const code = await latestCode(sb.url, phone);
    assert.match(code, /^\d{6}$/);
    // The wrong attempt comes first, so the success after it also shows that one mistake does not
    // use up the code.
    const bad = await login(auth, wrong(code));
    assert.notEqual(statusOf(bad), 'OK');
    assert.match(String(dig(bad, 'rodavia', 'pesan')), /salah/);
    const good = await login(auth, code);
    assert.equal(statusOf(good), 'OK');
    assert.equal(dig(good, 'rodavia', 'result', 'nama'), budi.nama);
    assert.equal(dig(good, 'rodavia', 'result', 'no_telp'), budi.telp);
    // The same auth and code a second time: a code works for a single login.
    assert.notEqual(statusOf(await login(auth, code)), 'OK');
  });

  test('an expired code is refused', async () => {
    const auth = await requestCode();
    const code = await latestCode(sb.url, phone);
    // Moves the sandbox's clock forward by 301 seconds, so the code expires without real waiting.
    sb.ctx.clock.advance(301 * 1000);
    try {
      const r = await login(auth, code);
      assert.notEqual(statusOf(r), 'OK');
      assert.match(String(dig(r, 'rodavia', 'pesan')), /kedaluwarsa/);
    } finally {
      // Runs even when an assertion fails; otherwise every later test would work with a shifted
      // clock.
      sb.ctx.clock.reset();
    }
  });

  test('after 5 wrong attempts even the right code is refused', async () => {
    const auth = await requestCode();
    const code = await latestCode(sb.url, phone);
    // Uses up the five attempts, each of which must already be refused. The sixth login, with the
    // right code, then meets the limit and its own message.
    for (let i = 0; i < 5; i++) assert.notEqual(statusOf(await login(auth, wrong(code))), 'OK');
    const r = await login(auth, code);
    assert.notEqual(statusOf(r), 'OK');
    assert.match(String(dig(r, 'rodavia', 'pesan')), /Terlalu banyak/);
  });

  test('a code for one number does not sign in another; an e-mail code works by e-mail', async () => {
    const auth = await requestCode();
    const code = await latestCode(sb.url, phone);
    // Auth and code are both genuine here and only the phone number differs, so the refusal comes
    // from the number.
    assert.notEqual(statusOf(await login(auth, code, '+6281298765432')), 'OK');

    const r = await cs.RequestLogin('otp-email', { email: SEED.customers.siti.email });
    const authE = String(dig(r, 'rodavia', 'result', 'auth'));
    // The inbox is searched by the address the code went to, so the SMS code requested above
    // cannot be picked up here.
    const codeE = await latestCode(sb.url, SEED.customers.siti.email);
    const ok = await cs.LoginCustomer({
      tipe: 'otp-email',
      auth: authE,
      telp: '',
      email: SEED.customers.siti.email,
      otp: codeE,
      tokenFirebase: '',
    });
    assert.equal(dig(ok, 'rodavia', 'result', 'nama'), SEED.customers.siti.nama);
  });

  test('a code without a request of its own is "wrong" while the identity has a valid code, "not found" after', async () => {
    // Agus has asked for nothing yet in this run.
    const agus = '+6285712345678';
    const pesan = async (auth: string, telp = agus) =>
      String(dig(await login(auth, '000000', telp), 'rodavia', 'pesan'));
    // Must run before the send below: it records the answer while no code exists for this number.
    assert.match(await pesan(''), /tidak ditemukan/);

    // The cloud sent the code; the app hands a code the cloud refused to the back end without an auth.
    await json(sb.url, '/cloud/auth/phone/send', { phoneNumber: agus });
    // Each case is a function so that its login runs inside the loop, after the code was sent. The
    // last one gives the number in local form, which has to be recognised as the same identity.
    const cases: [string, () => Promise<string>][] = [
      ['no auth', () => pesan('')],
      ['the text "null"', () => pesan('null')],
      ['an auth of another request', () => pesan('stale-auth')],
      ['the number in another form', () => pesan('', '085712345678')],
    ];
    for (const [name, refusal] of cases)
      assert.equal(await refusal(), 'Kode OTP salah, silahkan coba lagi', name);
    // Another number with nothing asked stays "not found".
    assert.match(await pesan('', '+6281311112222'), /tidak ditemukan/);

    sb.ctx.clock.advance(301 * 1000);
    try {
      // Once the code has expired it no longer counts as valid, so the answer returns to "not
      // found".
      assert.match(await pesan(''), /tidak ditemukan/);
    } finally {
      sb.ctx.clock.reset();
    }
  });

  test('identity token of the cloud phone verification; an unknown number answers OK with an empty name', async () => {
    const sent = (await json(sb.url, '/cloud/auth/phone/send', { phoneNumber: '+6281200000001' })) as {
      verificationId: string;
    };
    const code = await latestCode(sb.url, '+6281200000001');
    // Called with fetch to see the status. The correct code is sent next with the same
    // verification id, so one wrong try does not end the verification.
    const bad = await fetch(`${sb.url}/cloud/auth/phone/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ verificationId: sent.verificationId, code: wrong(code) }),
    });
    assert.equal(bad.status, 400);
    const user = (await json(sb.url, '/cloud/auth/phone/verify', {
      verificationId: sent.verificationId,
      code,
    })) as { idToken: string };
    // No auth value is sent: the identity token from the cloud takes its place as proof of the
    // number.
    const r = await cs.LoginCustomer({
      tipe: 'firebase-telp',
      auth: '',
      telp: '+6281200000001',
      email: '',
      otp: code,
      tokenFirebase: user.idToken,
    });
    assert.equal(statusOf(r), 'OK');
    // An unregistered number still signs in; the empty name is how the reply tells it apart from a
    // registered customer.
    assert.equal(dig(r, 'rodavia', 'result', 'nama'), '');

    // The token names its phone number: it does not sign in another one, and a forged token is refused.
    const other = await cs.LoginCustomer({
      tipe: 'firebase-telp',
      auth: '',
      telp: phone,
      email: '',
      otp: code,
      tokenFirebase: user.idToken,
    });
    assert.notEqual(statusOf(other), 'OK');
    // The token has three parts separated by dots: header, payload and signature.
    const [h, body] = user.idToken.split('.');
    // Rewrites the phone number inside the payload and leaves the other claims as they were. The
    // old signature is attached again below and no longer matches the payload, so the login must
    // fail.
    const forgedBody = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), phone_number: phone }),
    ).toString('base64url');
    const forged = await cs.LoginCustomer({
      tipe: 'firebase-telp',
      auth: '',
      telp: phone,
      email: '',
      otp: '',
      tokenFirebase: `${h}.${forgedBody}.${user.idToken.split('.')[2]}`,
    });
    assert.notEqual(statusOf(forged), 'OK');
  });

  test('a number that the cloud refuses fails verification; automatic verification hands the code over', async () => {
    // The refused number is given in local form while the request below uses the international
    // one, so the setting has to match across both.
    await json(sb.url, '/__test/phone', { refuse: ['081298765432'], autoVerification: true });
    const refused = await fetch(`${sb.url}/cloud/auth/phone/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phoneNumber":"+6281298765432"}',
    });
    assert.equal(refused.status, 400);
    const auto = (await json(sb.url, '/cloud/auth/phone/send', { phoneNumber: phone })) as {
      autoVerified: boolean;
      code: string;
    };
    assert.equal(auto.autoVerified, true);
    assert.match(auto.code, /^\d{6}$/);
    // Restores the settings, as the sandbox is shared with the tests that follow.
    await json(sb.url, '/__test/phone', { refuse: [], autoVerification: false });
  });

  test('Google account: the cloud exchanges its token for an identity that signs in by e-mail', async () => {
    const accounts = (await (await fetch(`${sb.url}/cloud/google/accounts`)).json()) as {
      accounts: { id: string; email: string }[];
    };
    // Looks the account up by e-mail because its id is known only to the sandbox.
    const rina = accounts.accounts.find((a) => a.email === SEED.customers.rina.email);
    assert.ok(rina);
    const g = (await json(sb.url, '/cloud/google/sign-in', { accountId: rina.id })) as {
      idToken: string;
      accessToken: string;
    };
    // The Google token itself is not an identity of the cloud authentication.
    const direct = await cs.LoginCustomer({
      tipe: 'firebase-email',
      auth: '',
      telp: '',
      email: rina.email,
      otp: '',
      tokenFirebase: g.idToken,
    });
    assert.notEqual(statusOf(direct), 'OK');
    // The exchange turns the Google tokens into an identity token of the cloud, and only that one
    // is accepted for the login below.
    const user = (await json(sb.url, '/cloud/auth/google', {
      idToken: g.idToken,
      accessToken: g.accessToken,
    })) as { idToken: string };
    const r = await cs.LoginCustomer({
      tipe: 'firebase-email',
      auth: '',
      telp: '',
      email: rina.email,
      otp: '',
      tokenFirebase: user.idToken,
    });
    assert.equal(dig(r, 'rodavia', 'result', 'nama'), SEED.customers.rina.nama);
  });

  // Follows one new customer through the whole life of an account; each step depends on the state
  // the previous one left.
  test('registration, member page (Pending), member detail and account deletion', async () => {
    const rg = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, `${sb.url}/api`, silent);
    const host = `${sb.url}/api`;
    const token = String(dig(await rg.getToken(), 'rodavia', 'result', 'access_token'));
    const customers = new CustomerServices(host, silent);
    const members = new MemberServices(host, silent);
    const reg = await customers.registerAuth(
      token,
      '081200000001',
      'Andi Pratama',
      'Jl. Ijen No. 3, Malang',
      'andi.pratama@example.com',
    );
    assert.equal(statusOf(reg), 'OK');
    assert.equal(dig(reg, 'rodavia', 'result', 'no_telp'), '081200000001');
    // A second registration with the same phone is refused even though the e-mail is new.
    assert.notEqual(
      statusOf(await customers.registerAuth(token, '081200000001', 'Andi Pratama', 'x', 'lain@example.com')),
      'OK',
    );

    let m = await members.getDetailMember(token, '081200000001', '');
    // Registered but not yet a member: the detail answers, with a null member code.
    assert.equal(dig(m, 'rodavia', 'result', 'kode_member'), null);
    const q = `_token=${sb.ctx.settings.memberToken}&telp=081200000001&token_webview=${sb.ctx.settings.memberWebviewToken}`;
    const pageHtml = await (await fetch(`${sb.url}/pages/member/daftar?${q}`)).text();
    assert.match(pageHtml, /backContent\.postMessage/);
    // Both tokens are wrong here, and the page must refuse instead of showing the form.
    assert.equal(
      (await fetch(`${sb.url}/pages/member/daftar?_token=wrong&telp=081200000001&token_webview=x`)).status,
      403,
    );
    const done = (await json(sb.url, '/pages/member/daftar', {
      _token: sb.ctx.settings.memberToken,
      token_webview: sb.ctx.settings.memberWebviewToken,
      telp: '081200000001',
      nama: 'Andi Pratama',
      alamat: 'Jl. Ijen No. 3, Malang',
    })) as { ok: boolean };
    assert.equal(done.ok, true);
    // Read again after the form was sent: the member now has a code, but its status stays Pending.
    m = await members.getDetailMember(token, '081200000001', '');
    assert.equal(dig(m, 'rodavia', 'result', 'status'), 'Pending');
    assert.match(String(dig(m, 'rodavia', 'result', 'kode_member')), /^NRM-/);

    assert.equal(statusOf(await customers.deleteAccount('081200000001', token)), 'OK');
    // After deletion the detail still answers, with an empty name instead of an error.
    assert.equal(
      dig(await members.getDetailMember(token, '081200000001', ''), 'rodavia', 'result', 'nama'),
      '',
    );
    // Deleting the same account twice must fail, since nothing is left to delete.
    assert.notEqual(statusOf(await customers.deleteAccount('081200000001', token)), 'OK');
  });
});
