import {
  AndroidAudioUsage,
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponseAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { createAndroidLocalNotifications } from './android';
import type { LocalNotifications } from './types';

export type * from './types';

let instance: LocalNotifications | null = null;

/** The device's local notifications (one per process). */
export function localNotifications(): LocalNotifications {
  instance ??= createAndroidLocalNotifications({
    presentInForeground: () =>
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    setChannel: async (c) => {
      await setNotificationChannelAsync(c.id, {
        name: c.name,
        description: c.description,
        importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        // No "sound" member means the system's notification sound; a text names a custom sound file
        // ("default" would be looked up as one) and null silences the channel.
        ...(c.sound ? {} : { sound: null }),
        enableVibrate: c.vibration,
        showBadge: c.badge,
        enableLights: c.lights,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    present: async (identifier, content, channelId) => {
      await scheduleNotificationAsync({
        identifier,
        content,
        trigger: channelId === undefined ? null : { channelId },
      });
    },
    scheduleAt: async (identifier, at, content, channelId) => {
      await scheduleNotificationAsync({
        identifier,
        content,
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
    },
    cancelScheduled: (identifier) => cancelScheduledNotificationAsync(identifier),
    allScheduled: () => getAllScheduledNotificationsAsync(),
    onResponse: (listener) => {
      addNotificationResponseReceivedListener(listener);
    },
    lastResponse: () => getLastNotificationResponseAsync(),
    clearLastResponse: () => clearLastNotificationResponseAsync(),
    getPermissions: () => getPermissionsAsync(),
    requestPermissions: () => requestPermissionsAsync(),
  });
  return instance;
}
