import { createStandInCameraPermission } from './standin';

export type { CameraPermission, CameraPermissionAnswer, CameraPermissionState } from './types';
export const cameraPermission = createStandInCameraPermission();
