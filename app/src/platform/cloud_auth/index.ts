import { sandboxUrl } from '../settings';
import { createStandInCloudAuth } from './standin';
import type { CloudAuth } from './types';

// The contract is the same on every platform.
export * from './types';

let instance: CloudAuth | null = null;

/** The cloud authentication of the default cloud app (one per process). */
export function defaultCloudAuth(): CloudAuth {
  instance ??= createStandInCloudAuth(sandboxUrl);
  return instance;
}
