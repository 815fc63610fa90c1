/*
 * Exercises the parcel tracking model from greeting to search result. Each case goes through
 * opened, which puts the stored values into fresh fakes, scripts the one parcel endpoint and runs
 * init before returning the model. A search is setResi followed by getDetailResi, and body then
 * says which of prompt, result or "not found" the screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, scriptedBackend, STORED_CONFIG, type Answer } from '@/test_support/booking_backend';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { CekResiViewModel } from '../cek_resi_view_model';

/**
 * A copy of the stored configuration is made per test, so adding a name changes neither the shared
 * constant nor the next test. It takes effect at the next call of opened.
 */
let stored: Record<string, string>;
beforeEach(async () => {
  await AsyncStorage.clear();
  stored = { ...STORED_CONFIG };
});

/**
 * The values must be written before init, which is when the model picks up the greeting.
 */
async function opened(paket: Answer) {
  const storage = registerFakes(fakeRemoteConfig().handle);
  for (const [k, v] of Object.entries(stored)) await storage.setString(k, v);
  const b = scriptedBackend({ '/paket/detail': paket });
  const vm = new CekResiViewModel({ fetch: b.fetch });
  await vm.init(fakeContext());
  return { vm, b };
}

const parcel = (over: Record<string, unknown> = {}) => ({
  nomor_resi: 'RZ1',
  status: 'Dalam Perjalanan',
  outlet_tujuan: 'NIRWALA PASTEUR',
  total_bayar: 25000,
  jenis_pembayaran: 'Tunai',
  tracking: [
    { text: 'Diterima', time: '2026-01-05 08:00' },
    { text: 'Diproses', time: '2026-01-05 10:00' },
    { text: 'Berangkat', time: '2026-01-05 12:00' },
  ],
  ...over,
});

test('the greeting: "User" and the brand initial without a name, the name and its initial with one', async () => {
  const anonymous = (await opened(envelope(parcel()))).vm;
  expect([anonymous.greetingName, anonymous.badgeLetter]).toEqual(['User', 'N']);
  stored.nama = 'siti rahmawati';
  const named = (await opened(envelope(parcel()))).vm;
  expect([named.greetingName, named.badgeLetter]).toEqual(['siti rahmawati', 'S']);
});

test('a known receipt shows the cards with the events in order and "Rp. " before the total as received', async () => {
  const { vm, b } = await opened(envelope(parcel()));
  expect(vm.body).toBe('prompt');
  // The leading space is deliberate: the request below must carry the receipt number untrimmed.
  vm.setResi(' RZ1');
  await vm.getDetailResi();
  expect(b.lastFields('/paket/detail')).toEqual({ nomorresi: ' RZ1' });
  expect(vm.body).toBe('result');
  expect(vm.tracking.map((e) => e.text)).toEqual(['Diterima', 'Diproses', 'Berangkat']);
  expect(vm.totalBayar).toBe('Rp. 25000');
  expect([vm.parcel?.status, vm.parcel?.destination]).toEqual(['Dalam Perjalanan', 'NIRWALA PASTEUR']);
  expect([vm.loading, vm.busy]).toEqual([false, false]);
});

test('a refused second search replaces the cards with "not found"', async () => {
  let known = true;
  // A function as answer is evaluated per request, so flipping the flag changes the second reply
  // of the same model.
  const { vm } = await opened(() =>
    known ? envelope(parcel()) : envelope(null, 'FAILED', 'Nomor resi tidak ditemukan'),
  );
  vm.setResi('RZ1');
  await vm.getDetailResi();
  known = false;
  vm.setResi('RZ9');
  await vm.getDetailResi();
  expect(vm.body).toBe('notFound');
});

test.each([
  ['no reply at all', new Error('offline')],
  ['a reply that is not an envelope', { status: 'failed' }],
  ['"OK" without a parcel', envelope('nothing')],
])('%s ends the loading on "not found"', async (_case, answer) => {
  const { vm } = await opened(answer);
  vm.setResi('RZ1');
  await vm.getDetailResi();
  // A missing reply and an unusable one end the same way, with busy reset so that the screen does
  // not keep waiting.
  expect([vm.body, vm.busy]).toEqual(['notFound', false]);
});

test('an empty input still asks, and the prompt shows; a parcel without tracking has no events', async () => {
  const { vm, b } = await opened(envelope(parcel({ tracking: undefined, total_bayar: '25.000' })));
  await vm.getDetailResi();
  expect(b.lastFields('/paket/detail')).toEqual({ nomorresi: '' });
  // The parcel has arrived, but an empty input takes precedence over it. Typing a number then
  // reveals that result without another request.
  expect(vm.body).toBe('prompt');
  vm.setResi('RZ1');
  expect(vm.body).toBe('result');
  expect(vm.tracking).toEqual([]);
  // The total is prefixed, not reformatted: the text "25.000" keeps its dot, just as the number
  // 25000 above gets none.
  expect(vm.totalBayar).toBe('Rp. 25.000');
});
