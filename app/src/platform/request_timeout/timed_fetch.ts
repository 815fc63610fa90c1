// A fetch with the app's time limit on the whole exchange: connection, reply and body. The body is read
// inside the limit and handed back as a fresh response, so a server that sends its headers and then
// stalls fails in time too. The client library's time-out does the waiting, so a time-out here is the
// same RequestFailure the back-end calls raise. Requests with a signal of their own (the messaging long
// poll) do not go through here.
import { RequestFailure, withTimeout } from '@nirwala/reservation-client';

type Fetch = typeof fetch;

// Statuses whose responses cannot carry a body (the Response constructor refuses one).
const NULL_BODY = new Set([101, 204, 205, 304]);

export function timedFetch(fetchImpl: Fetch, timeoutMs: () => number): Fetch {
  return (input, init) =>
    withTimeout(timeoutMs(), async (signal) => {
      let res: Response;
      let body: string;
      try {
        res = await fetchImpl(input, { ...init, signal });
        body = await res.text();
      } catch (error) {
        throw new RequestFailure('no-connection', { cause: error });
      }
      return new Response(NULL_BODY.has(res.status) ? null : body, {
        status: res.status,
        statusText: res.statusText,
        headers: res.headers,
      });
    });
}
