// The time limit of back-end and cloud requests on the device: the build's setting.
import { configuredRequestTimeoutMs } from '../settings';
import { timedFetch } from './timed_fetch';

export function requestTimeoutMs(): number {
  return configuredRequestTimeoutMs();
}

/** The platform's fetch under the time limit. */
export const limitedFetch: typeof fetch = timedFetch((...args) => fetch(...args), requestTimeoutMs);

export { timedFetch };
