/*
 * Tests the check-in scanner, which takes the content of a ticket's QR code and says whether the
 * ticket is known and may board. Finding and accepting are separate answers: a ticket of an unpaid
 * booking is found but refused. Input that is not 32 lowercase hex digits gets HTTP 400 before
 * that question arises. The last test needs no server and checks the settings that feed the hash.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SEED } from '../src/db/seed.js';
import type { Sandbox } from '../src/server.js';
import { loadSettings } from '../src/settings.js';
import { json, startSandbox } from './helpers.js';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

// MD5 of "NRZCHK" + ticket + "sandbox-tengah-check" + booking + "sandbox-akhir-checkin-" (the default texts),
// worked out with md5sum.
const PAID_TICKETS = {
  [`${SEED.bookings.paid}01`]: '3be69d095b2863029b00c45d2451a0fa',
  [`${SEED.bookings.paid}02`]: '7ea88a2e2e346defd88adbeb1c30ec31',
};

test('the scanner finds the ticket of a content and accepts a paid booking only', async () => {
  for (const [noTiket, content] of Object.entries(PAID_TICKETS)) {
    const answer = (await json(sb.url, '/pages/checkin/scan', { content })) as Record<string, unknown>;
    // Both tickets belong to one booking, so the ticket number shows that the scanner picked the
    // right one.
    assert.deepEqual(
      [answer.found, answer.accepted, answer.kode_booking, answer.no_tiket, answer.status],
      [true, true, SEED.bookings.paid, noTiket, 'PAID'],
    );
  }
  const unpaid = (await json(sb.url, '/pages/checkin/scan', {
    content: 'de8eb1001c252680e6183378909a1082',
  })) as Record<string, unknown>;
  assert.deepEqual([unpaid.found, unpaid.accepted, unpaid.pesan], [true, false, 'Reservasi belum dibayar']);
  // 32 zeros have the right form but match no ticket, so the answer is a plain "not found".
  const unknown = (await json(sb.url, '/pages/checkin/scan', { content: '0'.repeat(32) })) as Record<
    string,
    unknown
  >;
  assert.deepEqual([unknown.found, unknown.accepted], [false, false]);
});

test('the scanner refuses what is no QR content; its page loads', async () => {
  // One is too short, one is a valid content in capitals, and one is missing.
  for (const body of [{ content: 'ABC' }, { content: '3BE69D095B2863029B00C45D2451A0FA' }, {}]) {
    const res = await fetch(sb.url + '/pages/checkin/scan', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 400);
  }
  const page = await fetch(sb.url + '/pages/checkin');
  assert.equal(page.status, 200);
  assert.match(await page.text(), /id="scan"/);
});

test('check-in texts of the wrong length stop the sandbox, naming the variable but not the value', () => {
  // The given text has 14 characters where 20 are required.
  assert.throws(
    () => loadSettings({ SANDBOX_CHECKIN_MIDDLE: 'rahasia-pendek' }),
    (err: Error) =>
      /SANDBOX_CHECKIN_MIDDLE must be exactly 20/.test(err.message) && !err.message.includes('rahasia'),
  );
});
