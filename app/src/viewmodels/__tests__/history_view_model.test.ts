import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Answer, envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { fakeBookingDetail, fakeDetailTicket } from '@/test_support/booking_detail_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { HistoryViewModel } from '../history_view_model';

let stored: Record<string, unknown>;
beforeEach(() => {
  stored = {};
});

async function opened(answers: Record<string, Answer>) {
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  for (const [k, v] of Object.entries({ ...STORED_CONFIG, ...stored })) {
    if (typeof v === 'boolean') await storage.setBool(k, v);
    else await storage.setString(k, String(v));
  }
  const b = scriptedBackend(answers);
  const ctx = fakeContext();
  const vm = new HistoryViewModel({ fetch: b.fetch });
  await vm.initdata(ctx);
  return { vm, ctx, b, storage };
}

const trip = (kode: string, status: string) => ({
  kode_booking: kode,
  status,
  tgl_berangkat: '2026-03-05',
  outlet_asal: 'NIRWALA KUNINGAN',
  outlet_tujuan: 'NIRWALA PASTEUR',
});

describe('a signed-in user', () => {
  beforeEach(() => {
    stored = { logged: true, telp: '081234567890', email: 'budi@example.co.id' };
  });

  test("the back end's list in its order, with the status of each row", async () => {
    const { vm, b } = await opened({
      '/reservasi/list': envelope([trip('NR2', 'PAID'), trip('NR1', 'CANCELLED')]),
    });
    expect(b.lastFields('/reservasi/list')).toEqual({ telp: '081234567890', email: 'budi@example.co.id' });
    expect(vm.rows).toEqual([
      {
        kodeBooking: 'NR2',
        outletAsal: 'NIRWALA KUNINGAN',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '05 March 2026',
        status: 'PAID',
      },
      expect.objectContaining({ kodeBooking: 'NR1', status: 'CANCELLED' }),
    ]);
    expect(vm.busy).toBe(false);
  });

  test.each([
    ['a refused list', envelope(null, 'FAILED')],
    ['a list that is no list', envelope({ kode_booking: 'NR1' })],
  ])('%s reads as no bookings (the "nothing" picture)', async (_name, reply) => {
    const { vm } = await opened({ '/reservasi/list': reply });
    expect([vm.dataHistory, vm.rows]).toEqual([[], []]);
  });

  test('pull-to-refresh reads the stored phone number again; a list that fails without a reply keeps the rows', async () => {
    const answers: Record<string, Answer> = { '/reservasi/list': envelope([trip('NR1', 'BOOKED')]) };
    const { vm, b, storage } = await opened(answers);
    await storage.setString('telp', '081298765432');
    answers['/reservasi/list'] = new TypeError('offline');
    await vm.getHistory();
    expect(b.lastFields('/reservasi/list')?.telp).toBe('081298765432');
    expect([vm.rows.map((r) => r.kodeBooking), vm.busy]).toEqual([['NR1'], false]);
  });

  test('a first list that fails without a reply leaves the body empty and not busy', async () => {
    const { vm } = await opened({ '/reservasi/list': new TypeError('offline') });
    expect([vm.dataHistory, vm.busy]).toEqual([undefined, false]);
  });
});

describe('a guest', () => {
  test('the guest history in stored order, from each first ticket, without chips', async () => {
    stored = {
      history_guest: JSON.stringify([
        fakeBookingDetail({ kode_booking: 'NRG1' }),
        fakeBookingDetail({
          kode_booking: 'NRG2',
          detail_tiket: [fakeDetailTicket({ outlet_asal: 'NIRWALA PASTEUR', tgl_berangkat: '2026-04-01' })],
        }),
      ]),
    };
    const { vm } = await opened({ '/reservasi/list': envelope([trip('NR9', 'PAID')]) });
    expect(vm.rows).toEqual([
      {
        kodeBooking: 'NRG1',
        outletAsal: 'NIRWALA KUNINGAN',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '05 March 2026',
        status: '',
      },
      {
        kodeBooking: 'NRG2',
        outletAsal: 'NIRWALA PASTEUR',
        outletTujuan: 'NIRWALA PASTEUR',
        tanggal: '01 April 2026',
        status: '',
      },
    ]);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '{broken'],
    ['not a list', '{"kode_booking":"NR1"}'],
  ])('a guest history that is %s is an empty list', async (_name, raw) => {
    stored = raw === undefined ? {} : { history_guest: raw };
    const { vm } = await opened({ '/reservasi/list': envelope([]) });
    expect([vm.rows, vm.busy]).toEqual([[], false]);
  });
});

test('a row opens the booking detail once, however often it is tapped', async () => {
  const { vm, ctx } = await opened({ '/reservasi/list': envelope([]) });
  let close: () => void = () => undefined;
  ctx.nav.push = async (name, params) => {
    ctx.calls.push({ op: 'push', name, params });
    await new Promise<void>((r) => (close = r));
    return undefined;
  };
  const first = vm.openDetail('NR1');
  void vm.openDetail('NR1');
  expect(ctx.calls).toEqual([{ op: 'push', name: 'DetailPemesanan', params: { kodeBooking: 'NR1' } }]);
  close();
  await first;
  void vm.openDetail('NR2');
  expect(ctx.calls).toHaveLength(2);
});
