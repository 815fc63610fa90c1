import { sandboxUrl } from '../settings';
import { createStandInMessaging } from './standin';
import type { MessagingWithDelivery } from './types';

export type * from './types';

let instance: MessagingWithDelivery | null = null;

/** Cloud messaging of the default cloud app (one per process). */
export function defaultMessaging(): MessagingWithDelivery {
  instance ??= createStandInMessaging(sandboxUrl);
  return instance;
}
