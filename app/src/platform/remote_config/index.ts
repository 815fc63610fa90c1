import { sandboxUrl } from '../settings';
import { createStandInRemoteConfig } from './standin';
import type { RemoteConfigHandle } from './types';

export type { RemoteConfigHandle, RemoteConfigSettings } from './types';

let handle: RemoteConfigHandle | null = null;

/** The remote configuration of the default cloud app (one per process). */
export function defaultRemoteConfig(): RemoteConfigHandle {
  handle ??= createStandInRemoteConfig(sandboxUrl);
  return handle;
}
