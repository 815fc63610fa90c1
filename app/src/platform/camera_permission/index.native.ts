import { createAndroidCameraPermission } from './android';

export type { CameraPermission, CameraPermissionAnswer } from './types';

// expo-camera is loaded only when a screen first asks, so start-up does not pay for it.
export const cameraPermission = createAndroidCameraPermission({
  requestCameraPermissionsAsync: async () =>
    (await import('expo-camera')).Camera.requestCameraPermissionsAsync(),
});
