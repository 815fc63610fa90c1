import { sandboxUrl } from '../settings';
import { createStandInMessaging } from './standin';
import type { CloudMessaging } from './types';

export type * from './types';

let instance: CloudMessaging | null = null;

/** Cloud messaging of the default cloud app (one per process). */
export function defaultMessaging(): CloudMessaging {
  instance ??= createStandInMessaging(sandboxUrl);
  return instance;
}
