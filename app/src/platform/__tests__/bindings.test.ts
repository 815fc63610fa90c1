// The platform bindings that cannot run here for real: the Android ones against mocks of their
// modules, the stand-ins against a scripted sandbox.
import { createAndroidAppStore, parsePlayStoreVersion } from '@/platform/app_store/android';
import { createStandInAppStore } from '@/platform/app_store/standin';
import { isNewerVersion } from '@/platform/app_store/version';
import { createStandInExternalApps, standInState } from '@/platform/external_apps/standin';
import { defaultRemoteConfig } from '@/platform/remote_config';
import { createAndroidRemoteConfig, type NativeRemoteConfigModule } from '@/platform/remote_config/android';
import { createStandInRemoteConfig } from '@/platform/remote_config/standin';
import { timedFetch } from '@/platform/request_timeout';
import { configuredRequestTimeoutMs } from '@/platform/settings';
import { failureKindOf } from '@nirwala/reservation-client';

// The Jest setup's fake of the module, with its instance exposed.
const remoteConfigModule = jest.requireMock<{
  __instance: { settings?: unknown; defaultConfig?: unknown; values: Record<string, string> };
}>('@react-native-firebase/remote-config');

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

describe('remote configuration', () => {
  test('the Android binding hands settings, defaults and fetches to the modular API, once the SDK holds them', async () => {
    type Fake = { settings?: unknown; defaultConfig?: unknown };
    // One object that both apply functions write to, so the final comparison shows settings and
    // defaults landing on the same instance.
    const rcInstance: Fake = {};
    // The module runs the native side of a property setter later; settled() waits for it.
    let release: () => void = () => undefined;
    // The apply functions write at once, but settled() returns a promise that only release()
    // resolves. Each settled() call puts its own resolver into release, so every setter needs a
    // release() of its own.
    const native: NativeRemoteConfigModule<Fake> = {
      instance: () => rcInstance,
      applySettings: (rc, s) => {
        rc.settings = s;
      },
      applyDefaults: (rc, d) => {
        rc.defaultConfig = d;
      },
      settled: jest.fn(() => new Promise<void>((resolve) => (release = resolve))),
      fetchAndActivate: jest.fn(async () => true),
      getString: jest.fn((_rc: Fake, key: string) => (key === 'config_nirwala' ? '{"dev":{}}' : '')),
    };
    const rc = createAndroidRemoteConfig(native);
    let applied = false;
    const setting = rc
      .setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 })
      .then(() => (applied = true));
    // Lets queued promise callbacks run, so that applied would already be true if
    // setConfigSettings() did not wait for settled().
    await Promise.resolve();
    expect(applied).toBe(false);
    release();
    await setting;
    const defaults = rc.setDefaults({ enable_pp: 'on' });
    // Called with no await in between, so this works only because setDefaults() calls settled()
    // synchronously. If it did so later, release would still be the first, used resolver and the
    // next line would never finish.
    release();
    await defaults;
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getString('config_nirwala')).toBe('{"dev":{}}');
    expect(rcInstance).toEqual({
      settings: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 },
      defaultConfig: { enable_pp: 'on' },
    });
    // One wait for the settings and one for the defaults; fetching adds none.
    expect(native.settled).toHaveBeenCalledTimes(2);
    expect(native.fetchAndActivate).toHaveBeenCalledWith(rcInstance);
  });

  test('the default Android instance sets the module instance properties and reads through its functions', async () => {
    const rc = defaultRemoteConfig();
    await rc.setConfigSettings({ fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 });
    await rc.setDefaults({ enable_pp: 'on' });
    // A partial match, because the fake instance also carries its values map.
    expect(remoteConfigModule.__instance).toMatchObject({
      settings: { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 },
      defaultConfig: { enable_pp: 'on' },
    });
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    // Writes straight into the fake module's values, as if a fetch had brought the key, so
    // getString() must read from the module.
    remoteConfigModule.__instance.values.config_nirwala = '{"prod":{}}';
    expect(rc.getString('config_nirwala')).toBe('{"prod":{}}');
    expect(rc.getString('missing')).toBe('');
  });

  test('the stand-in fetches from the sandbox, honours the minimum interval and keeps defaults', async () => {
    let now = 1_000_000;
    const fetchImpl = jest.fn(async () => jsonReply({ parameters: { config_nirwala: '{"dev":{}}', n: 5 } }));
    const rc = createStandInRemoteConfig(
      () => 'http://sb',
      fetchImpl as unknown as typeof fetch,
      () => now,
    );
    await rc.setDefaults({ enable_pp: 'on' });
    await rc.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith('http://sb/cloud/remote-config', expect.anything());
    expect(rc.getString('config_nirwala')).toBe('{"dev":{}}');
    // The fetched parameters have no enable_pp, so the default set before the fetch still answers.
    expect(rc.getString('enable_pp')).toBe('on');
    // The reply holds n as the number 5; a parameter that is not a string is not converted to "5".
    expect(rc.getString('n')).toBe('');
    // The clock is now at 1,001,000, one second after the fetch and well inside the 3,600,000 ms
    // interval, so the next call answers false without a request.
    now += 1000;
    expect(await rc.fetchAndActivate()).toBe(false);
    // With an interval of 0 the next call fetches again although the clock has not moved: three
    // calls, two requests.
    await rc.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  // Three different ways to fail: an error status, a 200 reply whose body lacks the expected
  // field, and a fetch that itself rejects. All must surface as a rejection, not as false.
  test.each([
    ['an HTTP error', async () => new Response('down', { status: 503 })],
    ['a reply without parameters', async () => jsonReply({})],
    ['a refused connection', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('the stand-in rejects on %s', async (_n, reply) => {
    const rc = createStandInRemoteConfig(() => 'http://sb', reply as unknown as typeof fetch);
    await expect(rc.fetchAndActivate()).rejects.toThrow();
  });
});

describe('store version check', () => {
  // The parts compare as numbers: 1.10.0 is newer than 1.9.3 because 10 > 9, although as text
  // "1.10" sorts before "1.9". A shorter version such as 1.0 is not newer than 1.0.0.
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('isNewerVersion(%p, %p) = %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  test('the Android binding reads the version off the Play Store page', async () => {
    // Only the nesting around the version matters to the parser; a page without it gives null
    // instead of an error.
    const page = '<html>...,[[["1.2.3"]],[[[33]]]]...</html>';
    expect(parsePlayStoreVersion(page)).toBe('1.2.3');
    expect(parsePlayStoreVersion('<html></html>')).toBeNull();
    const fetchImpl = jest.fn(async () => new Response(page));
    // 1.2.3 from the page is compared with the installed 1.0.0, hence updateAvailable; the store
    // address is built from the package id given here.
    const result = await createAndroidAppStore(fetchImpl as unknown as typeof fetch).check('id.app', '1.0.0');
    expect(result).toEqual({
      updateAvailable: true,
      storeVersion: '1.2.3',
      storeUrl: 'https://play.google.com/store/apps/details?id=id.app',
    });
  });

  test('the stand-in asks the sandbox and rejects a malformed answer', async () => {
    const ok = jest.fn(async () =>
      jsonReply({ updateAvailable: false, storeVersion: '1.0.0', storeUrl: 'x' }),
    );
    const store = createStandInAppStore(() => 'http://sb', ok as unknown as typeof fetch);
    await expect(store.check('id.app', '1.0.0')).resolves.toMatchObject({ updateAvailable: false });
    // The package and the installed version both travel in the query, and the sandbox's own
    // updateAvailable is what comes back.
    expect(ok).toHaveBeenCalledWith('http://sb/cloud/app-store/check?package=id.app&version=1.0.0');
    // The reply is valid JSON with status 200 but has none of the expected fields, so the
    // rejection comes from checking its shape.
    const bad = createStandInAppStore(() => 'http://sb', (async () =>
      jsonReply({})) as unknown as typeof fetch);
    await expect(bad.check('id.app', '1.0.0')).rejects.toThrow();
  });
});

describe('outside applications (stand-in)', () => {
  test('web addresses open and are recorded; unknown schemes cannot open', async () => {
    const windows: string[] = [];
    const apps = createStandInExternalApps((u) => windows.push(u));
    // standInState() hands out shared state, so the list is emptied in place and entries from
    // earlier use cannot enter the comparison below.
    standInState().opened.length = 0;
    await apps.open('https://wa.me/62811');
    expect(windows).toEqual(['https://wa.me/62811']);
    expect(await apps.canOpen('gojek://pay')).toBe(false);
    await expect(apps.open('gojek://pay')).rejects.toThrow();
    // The scheme is listed with its colon. From here on the same address that was just refused can
    // be opened.
    standInState().installedSchemes.push('gojek:');
    await apps.open('gojek://pay');
    // The refused attempt left no entry. Both successful ones are recorded, but only the web
    // address went through the window callback, so windows still holds one.
    expect(standInState().opened).toEqual(['https://wa.me/62811', 'gojek://pay']);
    expect(windows).toHaveLength(1);
  });
});

describe('time limit of requests', () => {
  const configured = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = configured;
    // Done here rather than at the end of the test that needs it, so a failed assertion cannot
    // leave later tests on fake timers.
    jest.useRealTimers();
  });

  // Only a positive whole number is taken; zero, negatives, fractions, words and an unset variable
  // all give 30,000 ms.
  test.each([
    [undefined, 30_000],
    ['5000', 5_000],
    ['0', 30_000],
    ['-1', 30_000],
    ['2.5', 30_000],
    ['soon', 30_000],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%p gives %p ms', (value, ms) => {
    // Values assigned to process.env become strings, so only delete makes the variable truly
    // unset.
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    expect(configuredRequestTimeoutMs()).toBe(ms);
  });

  test('a plain fetch fails in time, also when the server stalls after its headers', async () => {
    // Must come before the request starts, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    // The fetch itself succeeds at once, but text() never settles. The limit therefore has to
    // cover reading the body, not just waiting for the headers.
    const headersOnly = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    }));
    const limited = timedFetch(headersOnly as unknown as typeof fetch, () => 1_000);
    // The catch is attached before the clock moves, so the rejection is never unhandled and
    // attempt resolves with the error to inspect.
    const attempt = limited('http://sb/lists/banner').catch((e: unknown) => e);
    // Advances exactly to the limit; the async form also lets promise callbacks run, which the
    // pending request needs in order to reject.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(failureKindOf(await attempt)).toBe('timeout');
    // A whole answer comes back as a response that can still be read.
    const whole = timedFetch((async () => jsonReply({ ok: 1 })) as unknown as typeof fetch, () => 1_000);
    await expect((await whole('http://sb/x')).json()).resolves.toEqual({ ok: 1 });
  });
});
