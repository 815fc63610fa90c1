/*
 * Drives the splash screen's start-up: the environment and the remote configuration are read, the
 * API host is stored, and the splash is replaced by the next screen or stopped with a message.
 * Each test calls setup, which registers the fakes before a view model is built, then runs
 * initdata and moves a fake clock. Navigation is read back from ctx.calls, where an empty list
 * means that nothing has been routed so far. The clock must be fake before initdata runs, since
 * the waiting time is measured in milliseconds the test hands out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as environment from '@/services/environment';
import { fakeContext } from '@/test_support/fake_context';
import { configText, fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import {
  BOOT_SPLASH_LIMIT_MS,
  SPLASH_DELAY_MS,
  STARTUP_MESSAGES,
  SplashViewModel,
} from '@/viewmodels/splash_view_model';

/**
 * Stands under the dev or the prod key, so a test chooses the environment by the key alone.
 */
const DEV = { host_name_api: 'https://api.example', client_id: 'abc', google_sign_in: true };

function setup(
  values: Record<string, string> = { config_nirwala: configText({ dev: DEV }) },
  fail = false,
  fetchDelayMs = 0,
) {
  const rc = fakeRemoteConfig(values, { fail, fetchDelayMs });
  const storage = registerFakes(rc.handle);
  const ctx = fakeContext();
  // A direct fetch rejects instead of reaching the network, and the returned spy lets a test prove
  // that none was attempted.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'));
  return { rc, storage, ctx, vm: new SplashViewModel(), fetchSpy };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied so that no stored key carries over from one test and changes the route of the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on fetch and on loadEnvironmentAsset, so a replaced asset does not leak into
  // later tests.
  jest.restoreAllMocks();
});

async function runInit(vm: SplashViewModel, ctx: ReturnType<typeof fakeContext>) {
  await vm.initdata(ctx);
}

test('a stored phone number goes to the main navigation after 3 seconds, with no back-end call', async () => {
  const { storage, ctx, vm, fetchSpy, rc } = setup();
  // This key alone decides the route: with it the splash leads to BottomNav, without it the same
  // start-up leads to Phone.
  await storage.setString('telp', '081234567890');
  await runInit(vm, ctx);
  expect(vm.versionLine).toMatch(/^v\.\S+ - dev$/);
  expect(await storage.getString('base_host_api')).toBe('https://api.example');
  // Stopping 1 ms short and then adding that 1 ms pins the delay from both sides: nothing at 2999
  // ms, the route at 3000 ms.
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
  expect(ctx.calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(ctx.calls).toEqual([{ op: 'replace', name: 'BottomNav', params: undefined }]);
  expect(fetchSpy).not.toHaveBeenCalled();
  // set-up (10 s / 1 h) then the refresh started without waiting (1 s / 0)
  expect(rc.state.settings).toEqual([
    { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 },
    { fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 },
  ]);
});

test('without a stored phone number the splash is replaced by phone sign-in', async () => {
  const { ctx, vm } = setup();
  await runInit(vm, ctx);
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
  expect(ctx.calls).toEqual([{ op: 'replace', name: 'Phone', params: undefined }]);
});

// Columns are the fetch time, how long the platform splash was already visible, and the expected
// moment of routing. That moment is the later of the fetch's end and the rest of the 3 seconds:
// 100 and 800 give max(100, 2200) = 2200 ms, while 400 and 3500 give max(400, -500) = 400 ms.
test.each([
  ['a quick fetch waits out the 3 seconds counted from the start', 1000, 0, SPLASH_DELAY_MS],
  ['a slow fetch moves on as soon as the copy is done', SPLASH_DELAY_MS + 2000, 0, SPLASH_DELAY_MS + 2000],
  // The page's own splash painted before the scripts ran: the 3 seconds count from that paint.
  ['the wait counts from the platform splash shown before', 100, 800, SPLASH_DELAY_MS - 800],
  ['a platform splash shown past 3 seconds leaves only the fetch', 400, SPLASH_DELAY_MS + 500, 400],
])('%s', async (_name, fetchDelayMs, shownForMs, routedAt) => {
  const { ctx } = setup(undefined, false, fetchDelayMs);
  const vm = new SplashViewModel({ shownForMs: () => shownForMs, hide: () => undefined });
  // Kept without awaiting, because the delayed fetch ends only when the clock moves; awaiting here
  // would hang the test.
  const started = vm.initdata(ctx);
  await jest.advanceTimersByTimeAsync(routedAt - 1);
  expect(ctx.calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await started;
  expect(ctx.calls).toEqual([{ op: 'replace', name: 'Phone', params: undefined }]);
});

test('a splash closed before its delay routes nowhere', async () => {
  const { ctx, vm } = setup();
  await runInit(vm, ctx);
  // initdata has resolved by now but the delay is still pending, so closing falls between the two
  // and must cancel the route.
  ctx.close();
  vm.dispose();
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
  expect(ctx.calls).toEqual([]);
});

// The environment is dev unless a test replaces the asset, so a configuration that holds just a
// prod member counts as a bad one, like broken JSON or a missing host. A failed fetch has its own
// message.
test.each([
  ['the fetch fails', {}, true, STARTUP_MESSAGES.fetchFailed],
  ['the configuration is not JSON', { config_nirwala: '{' }, false, STARTUP_MESSAGES.badConfig],
  [
    'no member for the environment',
    { config_nirwala: configText({ prod: DEV }) },
    false,
    STARTUP_MESSAGES.badConfig,
  ],
  [
    'no host',
    { config_nirwala: configText({ dev: { client_id: 'abc' } }) },
    false,
    STARTUP_MESSAGES.badConfig,
  ],
])('start-up stops with a message when %s', async (_name, values, fail, message) => {
  const { ctx, vm } = setup(values as Record<string, string>, fail);
  await runInit(vm, ctx);
  // Twice the delay passes, to show that a stopped start-up does not route late either.
  await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
  expect(vm.startupError).toBe(message);
  expect(ctx.calls).toEqual([]);
});

test('an environment asset without the variable stops before anything is fetched', async () => {
  const { ctx, vm, rc } = setup();
  // The asset is readable but lacks the expected variable. Without an environment no member could
  // be chosen, hence zero fetches.
  jest.spyOn(environment, 'loadEnvironmentAsset').mockResolvedValue('OTHER=1\n');
  await runInit(vm, ctx);
  expect(vm.startupError).toBe(STARTUP_MESSAGES.noEnvironment);
  expect(rc.state.fetches).toBe(0);
});

test('the production environment shows the version without the suffix', async () => {
  const { ctx, vm } = setup({ config_nirwala: configText({ prod: DEV }) });
  // Must agree with the prod key given to setup; otherwise start-up would end with the bad
  // configuration message.
  jest.spyOn(environment, 'loadEnvironmentAsset').mockResolvedValue('SET_CONFIG_REMOTE_CONFIG=prod\n');
  await runInit(vm, ctx);
  expect(vm.isProduction).toBe(true);
  expect(vm.versionLine).not.toContain(' - dev');
});

test('the platform splash goes when the logo is drawn, after a second at the latest, or with the screen', async () => {
  const { ctx } = setup();
  const hides: string[] = [];
  // Each model gets its own name to record, so the shared list shows who hid the platform splash
  // and in which order.
  const boot = (name: string) => ({ shownForMs: () => 0, hide: () => hides.push(name) });
  const drawn = new SplashViewModel(boot('drawn'));
  const slow = new SplashViewModel(boot('slow'));
  const closed = new SplashViewModel(boot('closed'));
  await Promise.all([drawn, slow, closed].map((vm) => vm.initdata(ctx)));
  drawn.logoShown();
  closed.dispose();
  expect(hides).toEqual(['drawn', 'closed']);
  // The limit passes for all three models, yet only slow adds an entry: a splash that was already
  // hidden is not hidden again.
  await jest.advanceTimersByTimeAsync(BOOT_SPLASH_LIMIT_MS);
  expect(hides).toEqual(['drawn', 'closed', 'slow']);
  drawn.dispose();
  slow.dispose();
});
