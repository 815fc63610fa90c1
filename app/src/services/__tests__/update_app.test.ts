/*
 * Runs the update check against a scripted store, remote configuration and screen, and looks at
 * what reaches the screen. The run helper starts updateApps and returns its promise together with
 * the recorders: the context's calls, the refresh mock and the opened addresses. Tests either
 * await the promise at once or first change the screen while the check is still going on.
 */
import type { ExternalApps } from '@/platform/external_apps';
import { RemoteConfigService } from '@/services/remote_services';
import { UpdateApp } from '@/services/update_app';
import { fakeContext } from '@/test_support/fake_context';
import { configText, fakeRemoteConfig } from '@/test_support/fake_remote_config';

function run(opts: {
  updateAvailable?: boolean;
  force?: unknown;
  storeFails?: boolean;
  fetchFails?: boolean;
}) {
  const dev: Record<string, unknown> = { host_name_api: 'h' };
  // Added only when given, so undefined stands for a configuration without the key, not for a key
  // holding undefined.
  if (opts.force !== undefined) dev.force_update = opts.force;
  const rc = fakeRemoteConfig({ config_nirwala: configText({ dev }) }, { fail: opts.fetchFails });
  const opened: string[] = [];
  const apps: ExternalApps = { canOpen: async () => true, open: async (u) => void opened.push(u) };
  const update = new UpdateApp({
    remoteConfigService: () => new RemoteConfigService(() => rc.handle),
    appStore: {
      check: async () => {
        if (opts.storeFails) throw new Error('store down');
        return {
          updateAvailable: opts.updateAvailable ?? true,
          storeVersion: '9.9.9',
          storeUrl: 'https://store/app',
        };
      },
    },
    packageInfo: { versionName: async () => '1.0.0', packageName: () => 'id.app' },
    externalApps: apps,
    // Matches the "dev" section that the configuration above is filled with.
    environment: async () => 'dev',
  });
  const ctx = fakeContext();
  const refresh = jest.fn();
  // The promise is returned without being awaited, which leaves the caller room to act before the
  // check finishes.
  return { done: update.updateApps(ctx, refresh), ctx, refresh, opened };
}

// Where another cause is tested, force_update is a valid false, so a missing prompt can only come
// from the cause named in the row.
test.each([
  ['no newer version', { updateAvailable: false, force: false }],
  ['"force_update" missing', { force: undefined }],
  ['"force_update" not a boolean', { force: 'true' }],
  ['the store check failing', { storeFails: true, force: false }],
  ['the remote configuration failing', { fetchFails: true, force: false }],
])('no prompt with %s', async (_name, opts) => {
  const { done, ctx } = run(opts);
  await done;
  expect(ctx.calls).toEqual([]);
});

// The two values are opposites: a forced update must not be closed by a tap outside.
test.each([
  [false, true],
  [true, false],
])('force_update %p shows the prompt, dismissible by a tap outside: %p', async (force, dismissible) => {
  const { done, ctx, refresh, opened } = run({ force });
  await done;
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(ctx.calls).toEqual([
    {
      op: 'push',
      name: 'Dialog',
      params: { kind: 'updateApp', data: { force, storeUrl: 'https://store/app' }, dismissible },
    },
  ]);
  // "Update Sekarang" opens the store page; the dialog stays (nothing is popped).
  (ctx.bindings[0].onConfirm as () => void)();
  // Lets pending promise callbacks run before the opened address is checked.
  await Promise.resolve();
  expect(opened).toEqual(['https://store/app']);
  expect(ctx.calls.filter((c) => c.op === 'pop')).toEqual([]);
});

test.each([
  ['covered by another screen or dialog', (ctx: ReturnType<typeof fakeContext>) => (ctx.covered = true)],
  ['closed', (ctx: ReturnType<typeof fakeContext>) => ctx.close()],
])('an answer that arrives once the asking screen is %s shows no prompt', async (_name, leave) => {
  const { done, ctx } = run({ force: false });
  // The check has started but not yet answered, so the prompt would otherwise land on a screen the
  // user has left.
  leave(ctx);
  await done;
  expect(ctx.calls).toEqual([]);
});
