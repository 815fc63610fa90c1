// Android binding of the camera permission: expo-camera's permission calls (CAMERA is declared in the
// manifest through app.json). The module's functions are passed in, so the mapping can be tested.
import type { CameraPermission } from './types';

export type NativePermissionResponse = { granted: boolean; status: string; canAskAgain: boolean };
export type NativeCameraPermissions = {
  getCameraPermissionsAsync(): Promise<NativePermissionResponse>;
  requestCameraPermissionsAsync(): Promise<NativePermissionResponse>;
};

export function createAndroidCameraPermission(native: NativeCameraPermissions): CameraPermission {
  return {
    async status() {
      const response = await native.getCameraPermissionsAsync();
      return { granted: response.granted, canAsk: !response.granted && response.canAskAgain };
    },
    async request() {
      const response = await native.requestCameraPermissionsAsync();
      return response.granted ? 'granted' : 'denied';
    },
  };
}
