import * as Notifications from 'expo-notifications';

import { createAndroidLocalNotifications } from './android';
import type { LocalNotifications } from './types';

export type * from './types';

let instance: LocalNotifications | null = null;

/** The device's local notifications (one per process). */
export function localNotifications(): LocalNotifications {
  instance ??= createAndroidLocalNotifications({
    presentInForeground: () =>
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    setChannel: async (c) => {
      await Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        description: c.description,
        importance:
          c.importance === 'high'
            ? Notifications.AndroidImportance.HIGH
            : Notifications.AndroidImportance.DEFAULT,
        sound: c.sound ? 'default' : null,
        enableVibrate: c.vibration,
        showBadge: c.badge,
        enableLights: c.lights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    present: async (identifier, content, channelId) => {
      await Notifications.scheduleNotificationAsync({
        identifier,
        content,
        trigger: channelId === undefined ? null : { channelId },
      });
    },
    scheduleAt: async (identifier, at, content, channelId) => {
      await Notifications.scheduleNotificationAsync({
        identifier,
        content,
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
    },
    cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
    allScheduled: () => Notifications.getAllScheduledNotificationsAsync(),
    onResponse: (listener) => {
      Notifications.addNotificationResponseReceivedListener(listener);
    },
    lastResponse: () => Notifications.getLastNotificationResponseAsync(),
    clearLastResponse: () => Notifications.clearLastNotificationResponseAsync(),
    getPermissions: () => Notifications.getPermissionsAsync(),
    requestPermissions: () => Notifications.requestPermissionsAsync(),
  });
  return instance;
}
