// The start-up sequence: its order, what stops it, and that the root component is registered at once
// while the first screen waits for the sequence.
import { registerRootComponent } from 'expo';

import { main, runInTasks, startUp, startUpGate, type StartUpSteps } from '@/main';
import { logger } from '@/util/logger';

// The rest of expo stays real; only the registration is replaced, so that nothing is mounted and
// its calls can be counted.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The screens are not under test here.
jest.mock('@/ui/app', () => ({ MyApp: () => null }));
jest.mock('@/ui/root_view_libraries', () => ({}));
jest.mock('@/ui/root_view_stack', () => ({}));

/**
 * Timers of equal delay fire in the order they were set, so awaiting this lets a task queued
 * earlier finish first.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds fake steps that write their name to order when called. The name is pushed before the
 * failure is thrown, so a failing step still counts as reached. The two synchronous steps ignore
 * fail.
 */
function recordedSteps(fail: Partial<Record<keyof StartUpSteps, true>> = {}) {
  const order: string[] = [];
  const step =
    <T>(name: keyof StartUpSteps, value: T) =>
    async () => {
      order.push(name);
      await Promise.resolve();
      if (fail[name]) throw new Error(`${name} failed`);
      return value;
    };
  const steps: StartUpSteps = {
    setupLocator: step('setupLocator', undefined),
    lockPortraitUpOrDown: step('lockPortraitUpOrDown', undefined),
    loadEnvironmentAsset: step('loadEnvironmentAsset', 'SET_CONFIG_REMOTE_CONFIG=dev'),
    initializeCloudApp: step('initializeCloudApp', undefined),
    notificationsEnabled: step('notificationsEnabled', true),
    setupNotificationChannel: step('setupNotificationChannel', undefined),
    subscribeForegroundMessages: () => {
      order.push('subscribeForegroundMessages');
    },
    wireReminderTaps: () => {
      order.push('wireReminderTaps');
    },
    lockPortraitUp: step('lockPortraitUp', undefined),
  };
  return { steps, order };
}

/**
 * Because a failing step is recorded as well, FULL.slice(0, 3) in the table below ends with the
 * step that fails, loadEnvironmentAsset.
 */
const FULL = [
  'setupLocator',
  'lockPortraitUpOrDown',
  'loadEnvironmentAsset',
  'initializeCloudApp',
  'notificationsEnabled',
  'setupNotificationChannel',
  'subscribeForegroundMessages',
  'wireReminderTaps',
  'lockPortraitUp',
];

// Failures of the orientation, permission and channel steps are tolerated and the sequence runs to
// its end; a failure of the registry, the environment asset or the cloud app rejects and nothing
// after it runs.
test.each([
  ['nothing fails', {}, FULL, true],
  [
    'the side requests fail',
    { lockPortraitUpOrDown: true, notificationsEnabled: true, setupNotificationChannel: true },
    FULL,
    true,
  ],
  ['the last orientation request fails', { lockPortraitUp: true }, FULL, true],
  ['the environment asset fails', { loadEnvironmentAsset: true }, FULL.slice(0, 3), false],
  ['the cloud app fails', { initializeCloudApp: true }, FULL.slice(0, 4), false],
  ['the registry fails', { setupLocator: true }, FULL.slice(0, 1), false],
] as const)('order when %s', async (_name, fail, expected, completes) => {
  const { steps, order } = recordedSteps(fail);
  const run = startUp(steps);
  if (completes) await expect(run).resolves.toBeUndefined();
  else await expect(run).rejects.toThrow();
  expect(order).toEqual(expected);
});

test('main registers the root component before any step and opens the first screen after the steps end, also after a failure', async () => {
  const { steps, order } = recordedSteps({ initializeCloudApp: true });
  const opened: boolean[] = [];
  // The gate's state is read inside the listener, so the single true expected at the end shows
  // both that it was notified once and that the gate was already open by then.
  startUpGate.addListener(() => opened.push(startUpGate.isOpen()));
  main(steps);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // The steps run in a task of their own, and the first screen opens in the next one.
  expect(order).toEqual([]);
  // One task is enough for all four steps, since the fakes wait only on promises, and those settle
  // before the next timer fires.
  await nextTask();
  expect(order).toEqual(FULL.slice(0, 4));
  // The gate is shared by the whole module, so this also relies on no earlier test having opened
  // it.
  expect(startUpGate.isOpen()).toBe(false);
  // The root view's code runs a part per task after the steps; the first screen opens after the last.
  for (let i = 0; i < 10 && !startUpGate.isOpen(); i++) await nextTask();
  // The loop gives up after ten tasks instead of hanging; if the gate stayed shut, the list would
  // be empty here.
  expect(opened).toEqual([true]);
});

test('the root view parts run a task each, in order, and a failing part does not stop the rest', async () => {
  const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const ran: string[] = [];
  const part =
    (name: string, fails = false) =>
    () => {
      ran.push(name);
      if (fails) throw new Error(`${name} failed`);
    };
  runInTasks([part('a'), part('b', true), part('c')], () => ran.push('then'));
  expect(ran).toEqual([]);
  const seen: string[][] = [];
  for (let i = 0; i < 4; i++) {
    await nextTask();
    // A copy is stored because ran keeps growing; the same array four times would show only the
    // final state.
    seen.push([...ran]);
  }
  // The failing b is listed since it records itself before throwing, and the closing callback gets
  // a fourth task of its own.
  expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'then']]);
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
});
