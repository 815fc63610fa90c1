import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  lockPortraitUpOrDown: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
