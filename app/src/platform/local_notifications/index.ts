import { createStandInLocalNotifications } from './standin';
import type { LocalNotifications } from './types';

export type * from './types';

let instance: LocalNotifications | null = null;

/** The device's local notifications (one per process). */
export function localNotifications(): LocalNotifications {
  instance ??= createStandInLocalNotifications();
  return instance;
}
