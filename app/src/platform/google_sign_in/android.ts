// Android binding of Google sign-in: the @react-native-google-signin/google-signin module ("original"
// sign-in). The module is passed in as the functions used here, so the mapping can be tested.
import { errorCode } from '@/util/errors';

import type { GoogleSignIn } from './types';

export type NativeSignInResponse =
  | {
      type: 'success';
      data: { user: { id: string; email: string; name: string | null }; idToken: string | null };
    }
  | { type: 'cancelled'; data: null };

export type NativeGoogleSignin = {
  configure(options: {
    scopes?: string[];
    webClientId?: string;
    offlineAccess?: boolean;
    forceCodeForRefreshToken?: boolean;
  }): void;
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<NativeSignInResponse>;
  getTokens(): Promise<{ idToken: string; accessToken: string }>;
  signOut(): Promise<unknown>;
};

/** The module's code for a sign-in the user closed; the module reports it as an error on some paths. */
export const SIGN_IN_CANCELLED_CODES: readonly string[] = ['SIGN_IN_CANCELLED', '12501'];

export function createAndroidGoogleSignIn(native: NativeGoogleSignin, webClientId?: string): GoogleSignIn {
  let configured = false;
  const configure = () => {
    if (configured) return;
    // The standard sign-in: no extra scopes, no code for a refresh token. The web client id makes the
    // module hand out an identity token for the cloud authentication.
    native.configure({
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
      ...(webClientId ? { webClientId } : {}),
    });
    configured = true;
  };

  return {
    async signIn() {
      configure();
      await native.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response: NativeSignInResponse;
      try {
        response = await native.signIn();
      } catch (err) {
        const code = errorCode(err);
        if (code !== undefined && SIGN_IN_CANCELLED_CODES.includes(code)) return null;
        throw err;
      }
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return {
        account: { id: user.id, email: user.email, name: user.name },
        async authentication() {
          const tokens = await native.getTokens();
          return { idToken: tokens.idToken ?? idToken, accessToken: tokens.accessToken ?? null };
        },
      };
    },
    async signOut() {
      configure();
      await native.signOut();
    },
  };
}
