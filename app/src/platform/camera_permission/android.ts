// Android binding of the camera permission: expo-camera's permission request (CAMERA is declared in the
// manifest through app.json). The module's function is passed in, so the mapping can be tested.
import type { CameraPermission } from './types';

export type NativePermissionResponse = { granted: boolean; status: string; canAskAgain: boolean };
export type NativeCameraPermissions = {
  requestCameraPermissionsAsync(): Promise<NativePermissionResponse>;
};

export function createAndroidCameraPermission(native: NativeCameraPermissions): CameraPermission {
  return {
    async request() {
      const response = await native.requestCameraPermissionsAsync();
      return response.granted ? 'granted' : 'denied';
    },
  };
}
