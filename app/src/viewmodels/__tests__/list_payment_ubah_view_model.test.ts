/*
 * Drives the view model that changes a booking's payment channel against a scripted backend and a
 * recording context. `opened` answers the channel request and runs `initdata`; the tests then act
 * on the view model and compare the requests sent with the navigation calls and snack bars
 * recorded. Where the question has to be open, `ctx.nav.push` is replaced by one whose promise
 * stays pending, because an open question changes how much must be closed. The last group holds a
 * reply back beyond a 30 ms limit and also listens to the shared booking events and message sink.
 */
import { type Answer, envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import { channelReply, fakeChannel } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';

import { setMessageSink } from '@/navigation/messages';
import { bookingEvents } from '@/services/booking_events';
import { LATE_OUTCOME_TEXTS, NOT_KNOWN_YET } from '@/util/failure_messages';

import { ListPaymentUbahViewModel, UBAH_TEXTS } from '../list_payment_ubah_view_model';

beforeEach(async () => {
  await configuredStore();
});

/**
 * The two e-wallets stand on either side of the virtual account, so grouping has to gather entries
 * that are not neighbours while keeping `ovo` ahead of `dana`.
 */
const CHANNELS = [
  fakeChannel({ code: 'ovo', name: 'OVO', group: 'E-Wallet' }),
  fakeChannel({ code: 'mandiri_va', name: 'Mandiri Virtual Account', group: 'Virtual Account' }),
  fakeChannel({ code: 'dana', name: 'DANA', group: 'E-Wallet' }),
];

/**
 * `answers` is spread last, so a test can replace the default channel reply by giving the same
 * path. The first load has finished when this returns.
 */
async function opened(answers: Record<string, Answer>) {
  const b = scriptedBackend({ '/payment/channel': channelReply(CHANNELS), ...answers });
  const ctx = fakeContext();
  const vm = new ListPaymentUbahViewModel({ fetch: b.fetch });
  await vm.initdata(ctx, 'NR1');
  return { vm, ctx, b };
}

test("the booking's channels, grouped in ascending order, channels in reply order", async () => {
  const { vm, b } = await opened({});
  expect(b.lastFields('/payment/channel')).toEqual({ kodebooking: 'NR1' });
  expect(b.requests.find((r) => r.path === '/payment/channel')?.authorization).toBe('Bearer tkn');
  expect(vm.groups.map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
    ['E-Wallet', ['ovo', 'dana']],
    ['Virtual Account', ['mandiri_va']],
  ]);
  expect(vm.busy).toBe(false);
});

test.each([
  ['a reply without "time"', { rodavia: { status: 'OK', result: CHANNELS, pesan: '' } }],
  ['a refused client token', undefined],
  ['a channel request that fails without a reply', new TypeError('offline')],
])('%s keeps the list empty and the screen not busy', async (name, reply) => {
  // An `undefined` reply selects the token refusal. The channel path then keeps its good default
  // answer, so an empty list in that case comes from the refused token and not from the channel
  // reply.
  const { vm, b } = await opened(
    reply === undefined
      ? { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED') }
      : { '/payment/channel': reply },
  );
  if (name === 'a refused client token') expect(b.requests.map((r) => r.path)).toEqual(['/client_token.php']);
  expect([vm.listChannel, vm.busy]).toEqual([[], false]);
  // Never an empty screen without a word: it says why, and "Coba lagi" asks again.
  expect(vm.loadFailure).toMatch(new RegExp(`^${UBAH_TEXTS.listFailed}`));
});

test('"Coba lagi" after a failed list loads the channels', async () => {
  // The handler reads this variable at request time, so reassigning it after the first load turns
  // the same path from offline to answering, and `retry` runs on the view model that failed.
  let reply: unknown = new TypeError('offline');
  const { vm } = await opened({
    '/payment/channel': () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  reply = channelReply(CHANNELS);
  await vm.retry();
  expect([vm.listChannel.length, vm.loadFailure]).toEqual([3, null]);
});

test('success closes the question and the screen with "refresh"', async () => {
  const { vm, ctx, b } = await opened({
    '/payment/ubah': envelope(null, 'OK', 'Pembayaran berhasil diubah'),
  });
  // The placeholder is replaced when `push` is called. From then on the question stays open until
  // the test calls `answer`, which lets `onOk` run while `confirmationAlert` is still waiting for
  // its result.
  let answer: (r: unknown) => void = () => undefined;
  ctx.nav.push = (name, params, bindings) => {
    ctx.calls.push({ op: 'push', name, params });
    ctx.bindings.push(bindings ?? {});
    return new Promise((resolve) => (answer = resolve as (r: unknown) => void));
  };
  // Not awaited here, as it cannot finish before `answer` is called. The next check reads the
  // recorded push at once, so `confirmationAlert` has to reach `push` before its first await.
  const asked = vm.confirmationAlert('mandiri_va');
  expect(ctx.calls[0].params).toMatchObject({
    kind: 'alertKonfirmasi',
    data: { message: UBAH_TEXTS.confirm, stayOpen: true },
  });
  // "OK" in the question, twice: one request.
  const { onOk } = ctx.bindings[0] as { onOk: () => void };
  onOk();
  onOk();
  // A zero timer runs after the promise callbacks already queued, which gives the request and both
  // pops time to finish before the checks.
  await new Promise((r) => setTimeout(r, 0));
  expect(b.lastFields('/payment/ubah')).toEqual({
    kodebooking: 'NR1',
    payment: 'mandiri_va',
    deskripsi: 'test',
  });
  expect(b.requests.filter((r) => r.path === '/payment/ubah')).toHaveLength(1);
  // Index 0 is the push of the question. The first pop closes the question and the second the
  // channel screen below it, and both carry "refresh".
  expect(ctx.calls.slice(1)).toEqual([
    { op: 'pop', result: 'refresh' },
    { op: 'pop', result: 'refresh' },
  ]);
  // The pending promise belongs to this test, so a recorded pop cannot settle it; the result is
  // passed on by hand to let `confirmationAlert` end.
  answer('refresh');
  await asked;
  expect(ctx.snackBars).toEqual([]);
});

test.each([
  [
    'a refusal shows its "pesan"',
    envelope(null, 'FAILED', 'Reservasi sudah dibayar'),
    'Reservasi sudah dibayar',
  ],
  ['a change that fails without a reply says so', new TypeError('offline'), UBAH_TEXTS.failed],
])('%s; the question and the screen stay', async (_name, reply, text) => {
  const { vm, ctx } = await opened({ '/payment/ubah': reply });
  // Called directly, with no question on top, so a failure must not pop: the pop would take away
  // the channel screen itself.
  await vm.ubahPayment('NR1', 'ovo');
  expect(ctx.snackBars.map((s) => s.text)).toEqual([text]);
  expect(ctx.calls).toEqual([]);
  expect(vm.busy).toBe(false);
});

test('"BATAL" sends nothing; a question dismissed meanwhile leaves only the screen to close', async () => {
  const { vm, ctx, b } = await opened({ '/payment/ubah': envelope(null, 'OK') });
  // The fake dialog returns this result at once, so the question no longer counts as open. The
  // later success must then pop once; a second pop would close whatever lies under the channel
  // screen.
  ctx.pushResults.Dialog = 'batal';
  await vm.confirmationAlert('ovo');
  expect(b.requests.map((r) => r.path)).not.toContain('/payment/ubah');
  await vm.ubahPayment('NR1', 'ovo');
  expect(ctx.calls.filter((c) => c.op === 'pop')).toEqual([{ op: 'pop', result: 'refresh' }]);
});

/** The question as a dialog route that stays open until the view model closes it. */
function openQuestion(ctx: ReturnType<typeof fakeContext>, vm: ListPaymentUbahViewModel, code: string) {
  ctx.nav.push = (name, params, bindings) => {
    ctx.calls.push({ op: 'push', name, params });
    ctx.bindings.push(bindings ?? {});
    return new Promise(() => undefined);
  };
  // Left unawaited because the pushed promise never settles. The bindings can be read on the next
  // line since the push happens before the first await.
  void vm.confirmationAlert(code);
  return ctx.bindings[0] as { onOk: () => void };
}

test('a refusal closes the question over the screen and says why', async () => {
  const { vm, ctx } = await opened({ '/payment/ubah': envelope(null, 'FAILED', 'Reservasi sudah dibayar') });
  openQuestion(ctx, vm, 'ovo').onOk();
  await new Promise((r) => setTimeout(r, 0));
  // The question closes without a result, because "refresh" would announce a change that the
  // backend refused. The channel screen stays to show the reason.
  expect(ctx.calls.slice(1)).toEqual([{ op: 'pop', result: undefined }]);
  expect(ctx.snackBars.map((s) => s.text)).toEqual(['Reservasi sudah dibayar']);
});

describe('a change whose reply comes after the time limit', () => {
  // Loads the channels before closing the gate, so the 30 ms limit meets only the change request.
  // The caller must call `release` to let the reply through and `stop` to end its subscription to
  // the shared events.
  async function late() {
    const b = scriptedBackend({
      '/payment/channel': channelReply(CHANNELS),
      '/payment/ubah': envelope(null, 'OK', 'Pembayaran berhasil diubah'),
    });
    const ctx = fakeContext();
    const vm = new ListPaymentUbahViewModel({ fetch: b.fetch, timeoutMs: 30 });
    await vm.initdata(ctx, 'NR1');
    let release: () => void = () => undefined;
    // A Promise executor runs immediately, so `release` already holds the real resolver when it is
    // returned.
    b.gate.wait = new Promise<void>((r) => (release = r));
    const changed: string[] = [];
    const stop = bookingEvents.onChanged((kode) => changed.push(kode));
    const told: string[] = [];
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    return { vm, ctx, release, changed, told, stop };
  }

  // The sink is shared by the whole module; without this reset, messages of a later test would
  // still land in an old `told` list.
  afterEach(() => setMessageSink(null));

  test('the question closes and the screen says it is not known; the late success closes the screen', async () => {
    const { vm, ctx, release, changed, told, stop } = await late();
    openQuestion(ctx, vm, 'ovo').onOk();
    // 60 ms is twice the view model's limit, so the time limit has passed while the gate is still
    // closed.
    await new Promise((r) => setTimeout(r, 60));
    expect(ctx.snackBars.map((s) => s.text)).toEqual([NOT_KNOWN_YET.channel]);
    expect(ctx.calls.slice(1)).toEqual([{ op: 'pop', result: undefined }]);
    expect(vm.busy).toBe(false);
    release();
    await new Promise((r) => setTimeout(r, 10));
    stop();
    // Index 0 is the push, index 1 the question closed at the time limit, and index 2 the screen
    // closed by the late success.
    expect(ctx.calls.slice(2)).toEqual([{ op: 'pop', result: 'refresh' }]);
    expect([told, changed]).toEqual([[LATE_OUTCOME_TEXTS.channelChanged], ['NR1']]);
  });

  test('a late success after the screen was left is told, and the booking detail reads it again', async () => {
    const { vm, ctx, release, changed, told, stop } = await late();
    const done = vm.ubahPayment('NR1', 'ovo');
    await new Promise((r) => setTimeout(r, 60));
    // The context closes after the time limit but before the reply. The message and the booking
    // event must still go out, while a pop would now hit a screen that has nothing to do with this
    // change.
    ctx.close();
    release();
    await done;
    stop();
    expect([told, changed]).toEqual([[LATE_OUTCOME_TEXTS.channelChanged], ['NR1']]);
    expect(ctx.calls).toEqual([]);
  });
});
