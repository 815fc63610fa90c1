// Stand-in camera permission (web build, journeys): the answer the user gives when asked is a setting a
// journey changes through window.__nirwalaStandIn.camera ("granted" by default); every request is
// counted, and once asked the answer stands, as on a phone.
import type { CameraPermission, CameraPermissionAnswer } from './types';

export type CameraStandInState = { answer: CameraPermissionAnswer; asked: number };

export function cameraStandInState(): CameraStandInState {
  const g = globalThis as { __nirwalaStandIn?: { camera?: Partial<CameraStandInState> } };
  g.__nirwalaStandIn ??= {};
  const camera = (g.__nirwalaStandIn.camera ??= {});
  camera.answer ??= 'granted';
  camera.asked ??= 0;
  return camera as CameraStandInState;
}

export function createStandInCameraPermission(): CameraPermission {
  return {
    async status() {
      const state = cameraStandInState();
      return state.asked === 0
        ? { granted: false, canAsk: true }
        : { granted: state.answer === 'granted', canAsk: false };
    },
    async request() {
      const state = cameraStandInState();
      state.asked += 1;
      return state.answer === 'granted' ? 'granted' : 'denied';
    },
  };
}
