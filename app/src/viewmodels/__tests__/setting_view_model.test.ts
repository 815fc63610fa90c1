/*
 * Checks the settings menu, sign-out and account deletion of SettingViewModel, with a real
 * key-value store behind fake sign-in services and a scripted back end. Sign-out and deletion
 * share one ending: Google, cloud and reminders are cleared in that order, the store is emptied
 * and the app restarts at the phone sign-in. A shared log records that order. Deletion has a third
 * outcome besides success and failure: a reply that misses the time limit leaves it unknown, until
 * the late reply or the next member detail settles it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudAuth } from '@/platform/cloud_auth';
import { signedOutCloudAuth } from '@/test_support/fake_cloud_auth';
import type { GoogleSignIn } from '@/platform/google_sign_in';
import {
  envelope,
  notJson,
  scriptedBackend,
  STORED_CONFIG,
  type Answer,
} from '@/test_support/booking_backend';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { setMessageSink } from '@/navigation/messages';
import { DELETION_PENDING_KEY, settlePendingDeletion } from '@/services/pending_deletion';
import { LATE_OUTCOME_TEXTS } from '@/util/failure_messages';

import { DELETE_FAILED_DEFAULT, DELETED_PAUSE_MS, SettingViewModel } from '../setting_view_model';

// Only one test fakes the clock; the late-reply tests rely on real timers and would hang on a
// faked one.
afterEach(() => jest.useRealTimers());

/**
 * The log entry is written before the failure is thrown, so 'google' in the log means that
 * sign-out was attempted, not that it succeeded.
 */
function signOuts(log: string[], fail = false): { googleSignIn: GoogleSignIn; cloudAuth: CloudAuth } {
  return {
    googleSignIn: {
      signIn: async () => null,
      signOut: async () => {
        log.push('google');
        if (fail) throw Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES' });
      },
    },
    cloudAuth: signedOutCloudAuth({ signOut: async () => void log.push('cloud') }),
  };
}

async function opened(
  opts: { logged?: boolean; nama?: string; answers?: Record<string, Answer>; failGoogle?: boolean } = {},
) {
  // AsyncStorage outlives a test, so values left by the previous one are removed before the new
  // ones are written.
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  // telp and nama together form the text to be typed for a deletion. history_guest is there so
  // that a failed deletion can be shown to leave it in place.
  for (const [k, v] of Object.entries({
    ...STORED_CONFIG,
    url_cara_bayar: 'https://web.test/pages/info/cara-bayar',
    telp: '0812',
    nama: opts.nama ?? 'Nama Lengkap',
    history_guest: '[{"kode_booking":"NR1"}]',
  }))
    await storage.setString(k, v);
  await storage.setBool('logged', opts.logged ?? true);
  const b = scriptedBackend(opts.answers ?? { '/customer/delete': envelope(null, 'OK', 'Akun dihapus') });
  const log: string[] = [];
  const ctx = fakeContext();
  const reminders = { clearAll: async () => void log.push('reminders') };
  const vm = new SettingViewModel({ fetch: b.fetch, ...signOuts(log, opts.failGoogle), reminders });
  // The context is handed over here; handleExit later uses it without being given one.
  await vm.initdata(ctx);
  return { vm, ctx, b, storage, log };
}

test('a guest sees seven rows, a signed-in user nine, in the menu order', async () => {
  const guest = (await opened({ logged: false })).vm.menuRows.map((r) => r.text);
  expect(guest).toEqual([
    'Pusat Bantuan',
    'Media Sosial Nirwala Rozuz',
    'Cara Pembayaran',
    'Syarat & Ketentuan',
    'Kebijakan Privasi',
    'Changelog',
    'Tentang Nirwala Rozuz',
  ]);
  const signedIn = (await opened()).vm.menuRows.map((r) => r.text);
  // The two account rows are appended, so signing in does not move the seven others.
  expect(signedIn).toEqual([...guest, 'Keluar Akun', 'Hapus Akun']);
});

// The address passed on is the stored url_cara_bayar. The other two rows open screens of the app
// and take no parameters.
test('the rows open their pages; the web pages get their configured address and title', async () => {
  const { vm, ctx } = await opened();
  vm.onRow('caraBayar');
  vm.onRow('changelog');
  vm.onRow('bantuan');
  expect(ctx.calls).toEqual([
    {
      op: 'push',
      name: 'WebSection',
      params: { url: 'https://web.test/pages/info/cara-bayar', title: 'Cara Pembayaran' },
    },
    { op: 'push', name: 'Changelog', params: undefined },
    { op: 'push', name: 'OutletContacts', params: undefined },
  ]);
});

// Phone number plus name in lower case with all spaces removed, including double, leading and
// trailing ones: "0812" and " ANDI Pratama Wijaya " give "0812andipratamawijaya".
test.each([
  ['Nama Lengkap', '0812namalengkap'],
  ['Budi  Santoso Putra', '0812budisantosoputra'],
  [' ANDI Pratama Wijaya ', '0812andipratamawijaya'],
])('the verification text of %j is %j', async (nama, expected) => {
  const { vm } = await opened({ nama });
  expect(vm.getVerifikasiDeleteAccount()).toBe(expected);
});

test('"Hapus Akun" is enabled only while the typed text equals the verification text exactly', async () => {
  const { vm } = await opened();
  // Near misses: a trailing space, capitals, a space inside and a single capital at the end. The
  // typed text is compared as it is, neither trimmed nor lowered.
  for (const typed of ['', '0812namalengkap ', '0812NamaLengkap', '0812 namalengkap', '0812namalengkaP']) {
    vm.setVerificationInput(typed);
    expect(vm.canDelete).toBe(false);
  }
  vm.setVerificationInput('0812namalengkap');
  expect(vm.canDelete).toBe(true);
});

test('a deletion waits 3 s on "Akun Berhasil di Hapus", then signs out to phone sign-in with an empty store', async () => {
  jest.useFakeTimers();
  const { vm, ctx, b, storage, log } = await opened();
  vm.setVerificationInput('0812namalengkap');
  // Not awaited, because the deletion pauses on the faked clock, which moves only when the test
  // advances it.
  const done = vm.hapusAkun(ctx);
  await jest.advanceTimersByTimeAsync(0);
  const request = b.requests.find((r) => r.path === '/customer/delete');
  expect(request?.fields).toEqual([['telp', '0812']]);
  expect(request?.authorization).toBe('Bearer tkn');
  expect(vm.deleteDialog.deleted).toBe(true);
  // One millisecond before the end of the pause the user is still on the screen and the phone
  // number is still stored.
  await jest.advanceTimersByTimeAsync(DELETED_PAUSE_MS - 1);
  expect(ctx.calls).toEqual([]);
  expect(await storage.getString('telp')).toBe('0812');
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(log).toEqual(['google', 'cloud', 'reminders']);
  expect(ctx.calls).toEqual([{ op: 'resetTo', name: 'Phone', params: undefined }]);
  // An empty key list covers settings as well as user data: nothing at all is left behind.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(vm.busy).toBe(false);
});

// The back end's own message is shown when there is one, even if it refused the client token and
// the deletion was never sent. The default text is used when there is no reply to quote.
test.each([
  [
    'a refused deletion',
    { '/customer/delete': envelope(null, 'FAILED', 'Akun tidak dapat dihapus') },
    'Akun tidak dapat dihapus',
  ],
  [
    'a refused client token',
    { '/client_token.php': envelope({ error: 'invalid_client' }, 'FAILED', 'Klien tidak dikenal') },
    'Klien tidak dikenal',
  ],
  ['a deletion without any reply', { '/customer/delete': new Error('offline') }, DELETE_FAILED_DEFAULT],
])('%s says so and changes nothing', async (_case, answers, message) => {
  const { vm, ctx, storage, log } = await opened({ answers });
  vm.setVerificationInput('0812namalengkap');
  await vm.hapusAkun(ctx);
  // All three flags are compared: the form must be usable again, with the reason shown.
  expect(vm.deleteDialog).toEqual({ deleting: false, deleted: false, failed: message });
  expect(ctx.calls).toEqual([]);
  expect(log).toEqual([]);
  expect(await storage.getBool('logged')).toBe(true);
  expect(await storage.getString('history_guest')).toBe('[{"kode_booking":"NR1"}]');
});

test('sign-out goes on when Google sign-out fails, and leaves nothing of the user in the store', async () => {
  const { vm, ctx, log } = await opened({ failGoogle: true });
  await vm.logout(ctx);
  expect(log).toEqual(['google', 'cloud', 'reminders']);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(ctx.calls).toEqual([{ op: 'resetTo', name: 'Phone', params: undefined }]);
});

test('"Keluar" in the sign-out question signs out; "Batal" or a tap outside changes nothing', async () => {
  const { vm, ctx, log } = await opened();
  // No result is set for the dialog yet, which stands for closing it without confirming.
  await vm.handleExit();
  expect(log).toEqual([]);
  ctx.pushResults.Dialog = 'confirm';
  await vm.handleExit();
  expect(log).toEqual(['google', 'cloud', 'reminders']);
  // Two questions were asked, but the phone sign-in was opened once, after the confirmed one.
  expect(ctx.calls.map((c) => c.name)).toEqual(['Dialog', 'Dialog', 'Phone']);
});

describe('a deletion whose reply comes after the time limit', () => {
  // Builds a second view model on the store and context of the first, with a 30 ms limit, so that
  // hapusAkun gives up while the reply is held back. The caller then decides when to release the
  // reply and whether the dialog is still open.
  async function late(opts: { dialogOpen: boolean }) {
    const { ctx, storage, log } = await opened();
    const b = scriptedBackend({ '/customer/delete': envelope(null, 'OK', 'Akun dihapus') });
    const reminders = { clearAll: async () => void log.push('reminders') };
    const vm = new SettingViewModel({
      fetch: b.fetch,
      timeoutMs: 30,
      ...signOuts(log),
      reminders,
      // Removes the pause after a successful deletion, which would otherwise run in real time.
      sleep: async () => undefined,
    });
    await vm.initdata(ctx);
    let closeDialog: () => void = () => undefined;
    // Replaces the fake push, so the dialog stays open until closeDialog resolves it.
    ctx.nav.push = (name, params) => {
      ctx.calls.push({ op: 'push', name, params });
      return new Promise((resolve) => (closeDialog = () => resolve(undefined)));
    };
    const dialog = vm.verifiyDeleteAccount(ctx);
    if (!opts.dialogOpen) {
      closeDialog();
      await dialog;
    }
    let release: () => void = () => undefined;
    // Set after initdata, so loading is not held back. The executor runs at once, so release
    // already holds the real resolver when it is returned.
    b.gate.wait = new Promise<void>((r) => (release = r));
    const told: string[] = [];
    // A dialog that is closed can show nothing, so the late outcome goes to this app-wide sink;
    // told collects it.
    setMessageSink({ snackBar: (m) => told.push(m.text), toast: () => undefined });
    vm.setVerificationInput('0812namalengkap');
    return { vm, ctx, storage, log, release, told, closeDialog };
  }

  // The sink is shared by the whole module and would otherwise keep collecting in later tests.
  afterEach(() => setMessageSink(null));

  test('the dialog says it is not known yet; the late reply deletes and signs out there', async () => {
    const { vm, ctx, log, release } = await late({ dialogOpen: true });
    await vm.hapusAkun(ctx);
    // Neither deleted nor failed: after the time limit the back end may still carry out the
    // deletion, so nothing is signed out yet.
    expect(vm.deleteDialog).toEqual({ deleting: false, deleted: false, failed: null, pending: true });
    expect(log).toEqual([]);
    release();
    // lateDeletion settles once the held reply has been dealt with; without awaiting it the checks
    // would run too early.
    await vm.lateDeletion;
    expect(vm.deleteDialog.deleted).toBe(true);
    expect(log).toEqual(['google', 'cloud', 'reminders']);
    expect(ctx.calls.at(-1)).toEqual({ op: 'resetTo', name: 'Phone', params: undefined });
  });

  test('with the dialog closed meanwhile the late deletion is told, and still signs out', async () => {
    const { vm, ctx, log, release, told, closeDialog } = await late({ dialogOpen: true });
    await vm.hapusAkun(ctx);
    closeDialog();
    // Gives the code waiting for the dialog a turn to notice the closing before the reply is
    // released.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await vm.lateDeletion;
    expect(told).toEqual([LATE_OUTCOME_TEXTS.accountDeleted]);
    expect(log).toEqual(['google', 'cloud', 'reminders']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a late reply that cannot be read keeps saying it is not known; the next opening offers the form', async () => {
    const { ctx, storage } = await opened();
    const b = scriptedBackend({ '/customer/delete': notJson() });
    const vm = new SettingViewModel({ fetch: b.fetch, timeoutMs: 30, ...signOuts([]) });
    await vm.initdata(ctx);
    let release: () => void = () => undefined;
    b.gate.wait = new Promise<void>((r) => (release = r));
    // This dialog never closes, so the unreadable reply arrives while it is still open.
    ctx.nav.push = () => new Promise(() => undefined);
    void vm.verifiyDeleteAccount(ctx);
    vm.setVerificationInput('0812namalengkap');
    await vm.hapusAkun(ctx);
    release();
    await vm.lateDeletion;
    expect(vm.deleteDialog).toEqual({ deleting: false, deleted: false, failed: null, pending: true });
    // The stored mark survives the unreadable reply, which lets a later member detail decide.
    expect(await storage.getBool(DELETION_PENDING_KEY)).toBe(true);
    void vm.verifiyDeleteAccount(ctx);
    // Reopening resets what the dialog shows, so the user can try again instead of being stuck on
    // the unknown outcome.
    expect(vm.deleteDialog).toEqual({ deleting: false, deleted: false, failed: null });
  });

  // An empty name in the member detail means the customer no longer exists, so the deletion went
  // through. Any name there means it did not.
  test.each([
    ['no customer any more: signed out', '', true],
    ['the customer still there: not deleted', 'Nama Lengkap', false],
  ])('a deletion never answered is settled by the next member detail (%s)', async (_name, nama, gone) => {
    const { storage } = await opened();
    await storage.setBool(DELETION_PENDING_KEY, true);
    const told: string[] = [];
    const ctx = fakeContext();
    const result = await settlePendingDeletion(
      ctx,
      storage,
      { name: nama },
      {
        snackBar: (t) => told.push(t),
        toast: () => undefined,
      },
    );
    expect(result).toBe(gone);
    expect(told).toEqual([
      gone ? LATE_OUTCOME_TEXTS.accountDeleted : LATE_OUTCOME_TEXTS.accountNotDeleted(DELETE_FAILED_DEFAULT),
    ]);
    // null rather than false: after a confirmed deletion the key itself is gone with the rest of
    // the store.
    expect(await storage.getBool('logged')).toBe(gone ? null : true);
    // The mark is gone with the emptied store in one case and set to false in the other, so the
    // question is not settled twice.
    expect(await storage.getBool(DELETION_PENDING_KEY)).toBe(gone ? null : false);
  });
});
