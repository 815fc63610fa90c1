/*
 * Sends 20 bookings for the same seat at the same time and checks that one wins and the others are
 * told the seat is gone. The outcome is checked three ways: in the replies, in the seat map and
 * directly in the seats table. Finally the timetable must show exactly one seat fewer than before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ReservasiGlobal } from '@nirwala/reservation-client';
import type { Sandbox } from '../src/server.js';
import { CLIENT_ID, CLIENT_SECRET, dig, startSandbox, statusOf, toDmy, ymdIn } from './helpers.js';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

test('20 parallel bookings of one seat: exactly one succeeds and the seat is taken once', async () => {
  const rg = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, `${sb.url}/api`, { log: () => undefined });
  const tgl = toDmy(ymdIn(20));
  const produk = dig(
    await rg.getJadwal(tgl, '801', '901', '', '', ''),
    'rodavia',
    'result',
    'produk',
  ) as Record<string, unknown>[];
  // The first departure will do, and its time is sent back in the booking so that it matches the
  // product.
  const dep = produk[0];
  const idproduk = String(dep.id_produk);
  const map = async () =>
    dig(await rg.getLayoutKursi(tgl, idproduk, '801', '901'), 'rodavia', 'result', 'petalayout') as {
      status: string;
      label: string;
    }[];
  const seat = (await map()).find((c) => c.status === 'p')?.label ?? '';

  // The calls start without waiting for one another. Each has its own phone and e-mail, for
  // example 081210000007 for i = 7, so a refusal can only come from the seat and not from a
  // repeated customer.
  const replies = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      rg.rBooking({
        adminfee: '4500.0',
        alamatpemesan: '',
        emailpemesan: `penumpang${i}@example.com`,
        idoutletdropoff: '901',
        idoutletpickup: '801',
        idproduk,
        jamberangkat: String(dep.jam_berangkat),
        kodepotongan: '',
        namapemesan: 'Penumpang Uji',
        namapenumpang: 'Penumpang Uji',
        nomorkursi: seat,
        payment: 'bca_va',
        saleschannel: CLIENT_ID,
        telppemesan: `08121000${String(i).padStart(4, '0')}`,
        tglberangkat: tgl,
        tglberangkatinduk: tgl,
      }),
    ),
  );
  const won = replies.filter((r) => statusOf(r) === 'OK');
  assert.equal(won.length, 1);
  // A refusal for another reason, such as a bad field, would also leave one winner, so the message
  // is checked too.
  for (const r of replies.filter((x) => statusOf(x) !== 'OK'))
    assert.match(String(dig(r, 'rodavia', 'pesan')), /sudah dipesan/);
  assert.equal((await map()).filter((c) => c.label === seat && c.status === 'block').length, 1);
  // Counts rows because a seat stored twice might still look like one blocked cell in the map.
  const count = sb.ctx.db
    .prepare('SELECT COUNT(*) AS n FROM seats WHERE id_produk = ? AND label = ?')
    .get(idproduk, seat) as { n: number };
  assert.equal(count.n, 1);
  const after = dig(
    await rg.getJadwal(tgl, '801', '901', '', '', ''),
    'rodavia',
    'result',
    'produk',
  ) as Record<string, unknown>[];
  assert.equal(Number(after[0].sisa_kursi), Number(dep.sisa_kursi) - 1);
});
