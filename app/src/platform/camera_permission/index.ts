import { createStandInCameraPermission } from './standin';

export type { CameraPermission, CameraPermissionAnswer } from './types';
export const cameraPermission = createStandInCameraPermission();
