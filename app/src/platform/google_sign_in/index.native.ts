import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createAndroidGoogleSignIn, type NativeGoogleSignin } from './android';
import type { GoogleSignIn } from './types';

export type * from './types';

let instance: GoogleSignIn | null = null;

/** Google sign-in of the app (one per process). The web client id of the cloud project is deployment data. */
export function defaultGoogleSignIn(): GoogleSignIn {
  instance ??= createAndroidGoogleSignIn(
    GoogleSignin satisfies NativeGoogleSignin,
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined,
  );
  return instance;
}
