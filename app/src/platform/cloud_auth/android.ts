// Android binding of the cloud authentication: React Native Firebase's auth module. The module is passed
// in as the few functions used here, so the mapping can be tested without the native side.
import { errorCode } from '@/util/errors';

import {
  CloudAuthError,
  type CloudAuth,
  type CloudCredential,
  type CloudUser,
  type PhoneCredential,
  type PhoneVerificationReactions,
} from './types';

/** The part of a React Native Firebase user that the app reads. */
export type NativeUser = { uid: string; email: string | null; phoneNumber: string | null };

/** A phone-verification snapshot as the module's listener reports it. */
export type NativePhoneSnapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
  error: { code?: string | null; message?: string | null } | null;
};

export type NativePhoneListener = {
  on(event: 'state_changed', observer: (snapshot: NativePhoneSnapshot) => void): unknown;
};

/** The functions of @react-native-firebase/auth (modular API) that the binding uses. */
export type NativeAuthModule<Auth, Credential, User extends NativeUser = NativeUser> = {
  getAuth(): Auth;
  verifyPhoneNumber(auth: Auth, phoneNumber: string): NativePhoneListener;
  signInWithCredential(auth: Auth, credential: Credential): Promise<{ user: User }>;
  signOut(auth: Auth): Promise<void>;
  getIdToken(user: User, forceRefresh?: boolean): Promise<string>;
  currentUser(auth: Auth): User | null;
  phoneCredential(verificationId: string, code: string): Credential;
  googleCredential(idToken: string | null, accessToken: string | null): Credential;
};

/** A module error as a CloudAuthError; the module's codes look like "auth/invalid-verification-code". */
export function toCloudAuthError(err: unknown): CloudAuthError {
  if (err instanceof CloudAuthError) return err;
  const code = errorCode(err) || 'auth/unknown';
  const raw = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  const message = typeof raw === 'string' ? raw : String(err);
  return new CloudAuthError(code.startsWith('auth/') ? code : `auth/${code}`, message);
}

export function createAndroidCloudAuth<Auth, Credential, User extends NativeUser = NativeUser>(
  native: NativeAuthModule<Auth, Credential, User>,
): CloudAuth {
  const wrap = (user: User): CloudUser => ({
    uid: user.uid,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    getIdToken: (forceRefresh) => native.getIdToken(user, forceRefresh),
  });

  const phoneCredential = (verificationId: string, code: string): PhoneCredential => ({
    kind: 'phone',
    verificationId,
    code,
  });

  return {
    async verifyPhoneNumber(phoneNumber: string, reactions: PhoneVerificationReactions) {
      let listener: NativePhoneListener;
      try {
        listener = native.verifyPhoneNumber(native.getAuth(), phoneNumber);
      } catch (err) {
        throw toCloudAuthError(err);
      }
      // The module reports every state to the observer; a finished verification reports nothing more.
      let finished = false;
      listener.on('state_changed', (snapshot) => {
        if (finished) return;
        switch (snapshot.state) {
          case 'sent':
            reactions.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            reactions.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            finished = true;
            // On instant verification there is no code; the module then finds the credential by its id.
            reactions.verificationCompleted(phoneCredential(snapshot.verificationId, snapshot.code ?? ''));
            break;
          case 'error':
            finished = true;
            reactions.verificationFailed(toCloudAuthError(snapshot.error ?? {}));
            break;
        }
      });
    },
    phoneCredential,
    googleCredential: (idToken, accessToken) => ({ kind: 'google', idToken, accessToken }),
    async signInWithCredential(credential: CloudCredential) {
      const nativeCredential =
        credential.kind === 'phone'
          ? native.phoneCredential(credential.verificationId, credential.code)
          : native.googleCredential(credential.idToken, credential.accessToken);
      try {
        const result = await native.signInWithCredential(native.getAuth(), nativeCredential);
        return wrap(result.user);
      } catch (err) {
        throw toCloudAuthError(err);
      }
    },
    currentUser() {
      const user = native.currentUser(native.getAuth());
      return user ? wrap(user) : null;
    },
    signOut: () => native.signOut(native.getAuth()),
  };
}
