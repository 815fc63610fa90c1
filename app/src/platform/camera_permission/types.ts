// The runtime permission to use the camera, which a web page's camera input needs on Android.
export type CameraPermissionAnswer = 'granted' | 'denied';

export interface CameraPermission {
  /** Asks the user (or answers at once when they already decided); never asks twice at the same time. */
  request(): Promise<CameraPermissionAnswer>;
}
