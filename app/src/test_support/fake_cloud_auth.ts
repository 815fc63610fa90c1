// A cloud sign-in with nobody signed in, for the tests that only sign out: each test overrides what it
// watches (usually signOut).
import type { CloudAuth } from '@/platform/cloud_auth';

export function signedOutCloudAuth(overrides: Partial<CloudAuth> = {}): CloudAuth {
  return {
    verifyPhoneNumber: async () => undefined,
    phoneCredential: (verificationId, code) => ({ kind: 'phone', verificationId, code }),
    googleCredential: (idToken, accessToken) => ({ kind: 'google', idToken, accessToken }),
    signInWithCredential: async () => {
      throw new Error('not here');
    },
    currentUser: () => null,
    signOut: async () => undefined,
    ...overrides,
  };
}
