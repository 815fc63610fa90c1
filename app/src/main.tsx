// Program entry: the root component, registered as soon as the bundle loads, and the start-up sequence,
// which the first screen waits for. The work is cut into tasks of its own (the bundle and the empty root,
// the start-up sequence, the root view's code and first drawing), so that no one of them holds the page
// for long on a slow phone.
import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { white } from './const/theme';
import { locator, setupLocator } from './locator';
import { appNavigator, navigationRef } from './navigation/navigator';
import { appLifecycle } from './platform/app_lifecycle';
import { initializeCloudApp } from './platform/cloud_app';
import { localNotifications } from './platform/local_notifications';
import { defaultMessaging } from './platform/messaging';
import { orientation } from './platform/orientation';
import { bookingReminders } from './services/booking_reminders';
import { readCheckinSettings } from './services/checkin_settings';
import { loadEnvironmentAsset } from './services/environment';
import { pushNotifications } from './services/push_notification_service';
import { ReminderSync, wireReminderSync } from './services/reminder_sync';
import type { MyApp as RootView } from './ui/app';
import { Observable } from './util/observable';
import { logger } from './util/logger';

/** The steps of the start-up sequence, each a call into the service it starts. */
export type StartUpSteps = {
  setupLocator(): Promise<void>;
  lockPortraitUpOrDown(): Promise<void>;
  loadEnvironmentAsset(): Promise<unknown>;
  initializeCloudApp(): Promise<void>;
  notificationsEnabled(): Promise<boolean>;
  setupNotificationChannel(): Promise<void>;
  subscribeForegroundMessages(): void;
  wireReminderTaps(): void;
  lockPortraitUp(): Promise<void>;
};

const warnOnFailure = (what: string) => (err: unknown) => logger.warn('main', `${what} failed`, err);

/**
 * The start-up sequence. The steps that are awaited stop it when they fail (the caller then shows the
 * first screen all the same, which says what it can); the others run alongside. The background message
 * handler is not here: the entry file registers it before anything else (see index.ts).
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.setupLocator();
  steps.lockPortraitUpOrDown().catch(warnOnFailure('orientation request'));
  // The splash reads the environment name itself and says so when it is missing.
  await steps.loadEnvironmentAsset();
  await steps.initializeCloudApp();
  steps.notificationsEnabled().catch(warnOnFailure('notification check'));
  steps.setupNotificationChannel().catch(warnOnFailure('notification channel set-up'));
  steps.subscribeForegroundMessages();
  steps.wireReminderTaps();
  try {
    await steps.lockPortraitUp();
  } catch (err) {
    warnOnFailure('orientation request')(err);
  }
}

/** Opens once the start-up sequence has ended, however it ended. */
export class StartUpGate extends Observable {
  private open = false;
  isOpen = (): boolean => this.open;
  release(): void {
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  }
}

export const startUpGate = new StartUpGate();

/**
 * The root view's code (the navigation, the splash), run when start-up has finished rather than while the
 * bundle loads. A plain require, not import(): the code stays in the start-up bundle (no request of its
 * own) and a module runs when it is first required.
 */
function rootView(): typeof RootView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./ui/app') as typeof import('./ui/app')).MyApp;
}

/**
 * The root view's libraries, run before it a part per task: together with the root view's own code they
 * held a slow phone's page for one long task. Requires for the same reason as above.
 */
const ROOT_VIEW_PARTS: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./ui/root_view_libraries'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./ui/root_view_stack'),
];

/** Runs the parts a task each, then `then`; a part that fails is logged and the rest run all the same. */
export function runInTasks(parts: readonly (() => unknown)[], then: () => void): void {
  const [first, ...rest] = parts;
  if (first === undefined) {
    nextTask(then);
    return;
  }
  nextTask(() => {
    try {
      first();
    } catch (err) {
      logger.error('main', 'root view code failed to load', err);
    }
    runInTasks(rest, then);
  });
}

let loadedRootView: typeof RootView | null = null;

/** The root component: a blank screen until start-up has finished, then the app. */
export function Root() {
  const open = useSyncExternalStore(
    (l) => startUpGate.addListener(l),
    startUpGate.isOpen,
    startUpGate.isOpen,
  );
  const App = open ? loadedRootView : null;
  return App === null ? <View style={{ flex: 1, backgroundColor: white }} /> : <App />;
}

/** Runs the task after the page has had its turn (a task of its own). */
const nextTask = (task: () => void) => setTimeout(task, 0);

// Things that wait for the main navigation: the notification permission prompt and a reminder tap that
// arrived before it (the splash would otherwise replace whatever the tap opened).
let mainNavigationOpened = false;
const waitingForMainNavigation: (() => void)[] = [];

export function whenMainNavigationOpens(task: () => void): void {
  if (mainNavigationOpened) task();
  else waitingForMainNavigation.push(task);
}

function watchForMainNavigation(): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    if (mainNavigationOpened || navigationRef.getCurrentRoute()?.name !== 'BottomNav') return;
    mainNavigationOpened = true;
    unsubscribe();
    for (const task of waitingForMainNavigation.splice(0)) task();
  });
}

/**
 * Runs the task once the splash has handed over to the next screen: the configuration copy has put the
 * back end's address and client credentials into the store by then.
 */
function whenSplashLeft(task: () => void): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    const route = navigationRef.getCurrentRoute()?.name;
    if (route === undefined || route === 'Splash') return;
    unsubscribe();
    task();
  });
}

/** Asks for notification permission (Android 13 and later) once the channel exists; a refusal changes nothing. */
function askNotificationPermission(): void {
  pushNotifications()
    .setupNotificationChannel()
    .catch(() => undefined)
    .then(() => localNotifications().requestPermission())
    .catch(warnOnFailure('notification permission request'));
}

/** What a tap on a booking's reminder opens. */
export function openBookingFromReminder(kodeBooking: string): void {
  whenMainNavigationOpens(() => {
    void appNavigator.push('DetailPemesanan', { kodeBooking });
  });
}

export function defaultStartUpSteps(openBooking: (kodeBooking: string) => void): StartUpSteps {
  return {
    setupLocator,
    lockPortraitUpOrDown: () => orientation.lockPortraitUpOrDown(),
    loadEnvironmentAsset,
    initializeCloudApp,
    notificationsEnabled: () => localNotifications().areEnabled(),
    setupNotificationChannel: () => pushNotifications().setupNotificationChannel(),
    subscribeForegroundMessages: () => {
      defaultMessaging().onMessage((m) => {
        pushNotifications().showPushNotification(m).catch(warnOnFailure('push notification display'));
      });
    },
    wireReminderTaps: () => bookingReminders().onOpenBooking(openBooking),
    lockPortraitUp: () => orientation.lockPortraitUp(),
  };
}

/** Must run at the top level of the entry file, before the root component: a message may start the app without a screen. */
export function registerBackgroundMessageHandler(): void {
  defaultMessaging().setBackgroundMessageHandler(pushNotifications().backgroundMessageHandler);
}

/**
 * The build refuses check-in texts of the wrong length; a bundle made without that check says so here, and
 * its booking detail draws no QR code.
 */
function checkCheckinSettings(): void {
  try {
    readCheckinSettings();
  } catch (err) {
    logger.error('main', 'check-in settings refused; no check-in QR code will be drawn', err);
  }
}

export function main(steps: StartUpSteps = defaultStartUpSteps(openBookingFromReminder)): void {
  // React Native starts "main" right after the bundle loads: it must be registered now, not after an
  // awaited call. The first screen waits for the start-up sequence instead.
  registerRootComponent(Root);
  watchForMainNavigation();
  whenMainNavigationOpens(askNotificationPermission);
  // Reminders of bookings paid, moved or cancelled while the app was closed or behind another app.
  wireReminderSync(
    new ReminderSync({ storage: () => locator.get('StorageService') }),
    whenSplashLeft,
    appLifecycle,
  );
  checkCheckinSettings();
  nextTask(() => {
    startUp(steps)
      .catch((err: unknown) => logger.error('main', 'start-up step failed', err))
      .finally(() =>
        runInTasks(ROOT_VIEW_PARTS, () => {
          loadedRootView = rootView();
          startUpGate.release();
        }),
      );
  });
}
