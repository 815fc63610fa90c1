// The runtime permission to use the camera, which a web page's camera input needs on Android.
export type CameraPermissionAnswer = 'granted' | 'denied';

/** Where the permission stands: granted, and whether asking would show the system's question. */
export type CameraPermissionState = { granted: boolean; canAsk: boolean };

export interface CameraPermission {
  /** Where the permission stands, without asking. */
  status(): Promise<CameraPermissionState>;
  /** Asks the user (or answers at once when they already decided); never asks twice at the same time. */
  request(): Promise<CameraPermissionAnswer>;
}
