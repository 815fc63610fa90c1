/*
 * Portrait locks through expo-screen-orientation; PORTRAIT also permits upside down, PORTRAIT_UP
 * does not.
 */
import { OrientationLock, lockAsync } from 'expo-screen-orientation';

export const orientation = {
  lockPortraitUpOrDown: () => lockAsync(OrientationLock.PORTRAIT),
  lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
};
