/*
 * Builds the cloud authentication by handing React Native Firebase's modular functions to the
 * Android binding. The instance is made on the first call and shared afterwards. The default cloud
 * app is looked up whenever the binding asks for the auth object, not at import.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type Auth,
  type AuthCredential,
  type User,
} from '@react-native-firebase/auth';

import { createAndroidCloudAuth } from './android';
import type { CloudAuth } from './types';

// The contract is the same on every platform.
export * from './types';

let instance: CloudAuth | null = null;

/** The cloud authentication of the default cloud app (one per process). */
export function defaultCloudAuth(): CloudAuth {
  instance ??= createAndroidCloudAuth<Auth, AuthCredential, User>({
    getAuth: () => getAuth(getApp()),
    verifyPhoneNumber: (auth, phoneNumber) => verifyPhoneNumber(auth, phoneNumber),
    signInWithCredential: (auth, credential) => signInWithCredential(auth, credential),
    signOut: (auth) => signOut(auth),
    getIdToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
    // Read from the auth object at each call, so a sign-in or sign-out since the last one shows.
    currentUser: (auth) => auth.currentUser,
    phoneCredential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
    googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
  });
  return instance;
}
