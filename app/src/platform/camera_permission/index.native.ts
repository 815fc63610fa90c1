import { createAndroidCameraPermission } from './android';

export type { CameraPermission, CameraPermissionAnswer, CameraPermissionState } from './types';

// expo-camera is loaded only when a page first asks for the camera, so start-up does not pay for it.
export const cameraPermission = createAndroidCameraPermission({
  getCameraPermissionsAsync: async () => (await import('expo-camera')).Camera.getCameraPermissionsAsync(),
  requestCameraPermissionsAsync: async () =>
    (await import('expo-camera')).Camera.requestCameraPermissionsAsync(),
});
