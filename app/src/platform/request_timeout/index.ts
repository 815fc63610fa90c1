// The time limit of back-end and cloud requests in the web build and the stand-ins: the build's setting,
// which a journey may shorten before the app starts (window.__nirwalaStandIn.requestTimeoutMs), so that
// the fault journeys wait seconds, not half a minute, for a server that never answers.
import { configuredRequestTimeoutMs } from '../settings';
import { timedFetch } from './timed_fetch';

export function requestTimeoutMs(): number {
  const g = globalThis as { __nirwalaStandIn?: { requestTimeoutMs?: unknown } };
  const shortened = g.__nirwalaStandIn?.requestTimeoutMs;
  return typeof shortened === 'number' && Number.isInteger(shortened) && shortened > 0
    ? shortened
    : configuredRequestTimeoutMs();
}

/** The platform's fetch under the time limit. */
export const limitedFetch: typeof fetch = timedFetch((...args) => fetch(...args), requestTimeoutMs);

export { timedFetch };
