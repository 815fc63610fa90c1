// Stand-in cloud authentication: the sandbox's cloud endpoints. Phone codes land in the sandbox inbox;
// the sandbox can refuse numbers and verify automatically, as a device that reads the SMS would.
import { limitedFetch } from '../request_timeout';
import {
  CloudAuthError,
  type CloudAuth,
  type CloudCredential,
  type CloudUser,
  type PhoneCredential,
} from './types';

type Fetch = typeof fetch;

type Session = { uid: string; email: string | null; phoneNumber: string | null; idToken: string };

/**
 * Null, arrays and primitives read as an empty object, so looking up a field of an odd reply gives
 * undefined instead of throwing.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function createStandInCloudAuth(
  baseUrl: () => string,
  fetchImpl: Fetch = limitedFetch,
  schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
): CloudAuth {
  // Kept in memory only, so a page reload starts signed out.
  let session: Session | null = null;

  /** POSTs JSON; an error reply becomes a CloudAuthError with the sandbox's code. */
  async function call(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await fetchImpl(`${baseUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    let reply: unknown;
    try {
      reply = await res.json();
    } catch {
      throw new CloudAuthError('auth/internal-error', `cloud answered ${res.status} without JSON`);
    }
    const error = obj(obj(reply).error);
    // An error code fails the call even under a 2xx status, and an error status without a code
    // becomes auth/internal-error.
    if (!res.ok || text(error.code) !== null) {
      throw new CloudAuthError(
        text(error.code) ?? 'auth/internal-error',
        text(error.message) ?? `cloud answered ${res.status}`,
      );
    }
    return obj(reply);
  }

  // The user holds the session object, not the variable: one handed out earlier keeps its own
  // token after a sign-out or a new sign-in, while users of the same session share a refreshed
  // token.
  function userOf(s: Session): CloudUser {
    return {
      uid: s.uid,
      email: s.email,
      phoneNumber: s.phoneNumber,
      async getIdToken(forceRefresh = false) {
        if (!forceRefresh) return s.idToken;
        const reply = await call('/cloud/auth/token', { idToken: s.idToken });
        const fresh = text(reply.idToken);
        if (fresh === null) throw new CloudAuthError('auth/internal-error', 'no identity token in the reply');
        s.idToken = fresh;
        return fresh;
      },
    };
  }

  function signedIn(reply: Record<string, unknown>): CloudUser {
    const uid = text(reply.uid);
    const idToken = text(reply.idToken);
    if (uid === null || idToken === null)
      throw new CloudAuthError('auth/internal-error', 'incomplete sign-in reply');
    // Reached only once both required fields are there, so an incomplete reply leaves the previous
    // session in place.
    session = { uid, idToken, email: text(reply.email), phoneNumber: text(reply.phoneNumber) };
    return userOf(session);
  }

  const phoneCredential = (verificationId: string, code: string): PhoneCredential => ({
    kind: 'phone',
    verificationId,
    code,
  });

  return {
    async verifyPhoneNumber(phoneNumber, reactions) {
      // As on the device, the start returns at once and everything after it is a reaction: a refusal, a
      // cloud that cannot be reached or does not answer in time all come back as a failed verification.
      void call('/cloud/auth/phone/send', { phoneNumber }).then(
        (reply) => {
          const verificationId = text(reply.verificationId);
          // An answer without a verification id sent no code: as good as a refusal.
          if (verificationId === null) {
            const failure = new CloudAuthError('auth/internal-error', 'no verification id in the reply');
            schedule(() => reactions.verificationFailed(failure), 0);
            return;
          }
          // Reactions run from the scheduler, outside this promise chain, so one that throws does
          // not become a rejection here. With the default timers codeSent, queued first, also runs
          // before a verificationCompleted queued with the same zero delay.
          schedule(() => reactions.codeSent(verificationId), 0);
          const code = text(reply.code);
          if (reply.autoVerified === true && code !== null) {
            schedule(() => reactions.verificationCompleted(phoneCredential(verificationId, code)), 0);
          } else {
            // Seconds become milliseconds below: a reply of 5 waits 5000 ms, and one without a
            // number 60 * 1000 = 60000 ms. The timer is not cancelled, so this reaction can arrive
            // after the code was typed and the user signed in.
            const timeout = typeof reply.timeoutSeconds === 'number' ? reply.timeoutSeconds : 60;
            schedule(() => reactions.codeAutoRetrievalTimeout(verificationId), timeout * 1000);
          }
        },
        (err: unknown) => {
          // An error raised by call keeps its code; anything else, such as a rejected fetch, is
          // reported as a network failure.
          const failure =
            err instanceof CloudAuthError
              ? err
              : new CloudAuthError('auth/network-request-failed', 'the cloud could not be reached');
          schedule(() => reactions.verificationFailed(failure), 0);
        },
      );
    },
    phoneCredential,
    googleCredential: (idToken, accessToken) => ({ kind: 'google', idToken, accessToken }),
    async signInWithCredential(credential: CloudCredential) {
      if (credential.kind === 'phone') {
        return signedIn(
          await call('/cloud/auth/phone/verify', {
            verificationId: credential.verificationId,
            code: credential.code,
          }),
        );
      }
      // Only the id token is sent to the sandbox, so a credential with just an access token, or
      // with an empty id token, is refused before any request.
      if (!credential.idToken)
        throw new CloudAuthError('auth/invalid-credential', 'Google credential without an id token');
      return signedIn(await call('/cloud/auth/google', { idToken: credential.idToken }));
    },
    // Each call wraps the session anew, so two results for the same user are different objects;
    // compare them by uid.
    currentUser: () => (session ? userOf(session) : null),
    async signOut() {
      // Cleared before the request, so the user is signed out here even when the sandbox cannot be
      // reached; the promise still rejects then.
      session = null;
      await call('/cloud/auth/sign-out', {});
    },
  };
}
