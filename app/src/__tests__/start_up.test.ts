// The start-up sequence: its order, what stops it, and that the root component is registered at once
// while the first screen waits for the sequence.
import { registerRootComponent } from 'expo';

import { main, startUp, startUpGate, type StartUpSteps } from '@/main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The screens are not under test here.
jest.mock('@/ui/app', () => ({ MyApp: () => null }));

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
  startUpGate.addListener(() => opened.push(startUpGate.isOpen()));
  main(steps);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // The steps run in a task of their own, and the first screen opens in the next one.
  expect(order).toEqual([]);
  const nextTask = () => new Promise((r) => setTimeout(r, 0));
  await nextTask();
  expect(order).toEqual(FULL.slice(0, 4));
  expect(startUpGate.isOpen()).toBe(false);
  await nextTask();
  expect(opened).toEqual([true]);
});
