// Signing in on this device: the Google account chooser with the cloud sign-in that follows it, and the
// end of a registration: the customer's data in the store, the signed-in flag, and the main navigation in
// place of the whole stack. A registration whose reply came after its screen closed ends the same way,
// from wherever the app is.
import { appNavigator } from '@/navigation/navigator';
import type { ScreenContext } from '@/navigation/screen_context';
import { defaultCloudAuth, type CloudAuth, type CloudUser } from '@/platform/cloud_auth';
import { defaultGoogleSignIn, type GoogleSignIn, type GoogleSignInResult } from '@/platform/google_sign_in';
import { loggedCode } from '@/util/errors';
import { logger } from '@/util/logger';

import type { StorageService } from './storage_service';

export type SignedInCustomer = { telp: string; nama: string; alamat: string; email: string };

export async function completeSignIn(
  ctx: ScreenContext,
  storage: StorageService,
  customer: SignedInCustomer,
): Promise<void> {
  for (const [key, value] of Object.entries(customer)) await storage.setString(key, value);
  await storage.setBool('logged', true);
  (ctx.mounted ? ctx.nav : appNavigator).resetTo('BottomNav');
}

/**
 * Interactive Google sign-in, then the cloud sign-in with the account's credential. Never raises: a
 * closed chooser, a failed sign-in and every refusal of the cloud give null. Only an error's code reaches
 * the log: the messages may name the account.
 */
export async function signInWithGoogle(
  platform: { googleSignIn: GoogleSignIn; cloudAuth: CloudAuth } = {
    googleSignIn: defaultGoogleSignIn(),
    cloudAuth: defaultCloudAuth(),
  },
): Promise<CloudUser | null> {
  let chosen: GoogleSignInResult | null;
  try {
    chosen = await platform.googleSignIn.signIn();
  } catch (err) {
    logger.warn('google', `sign-in failed, counted as cancelled (${loggedCode(err)})`);
    return null;
  }
  if (!chosen) return null;
  try {
    const { accessToken, idToken } = await chosen.authentication();
    return await platform.cloudAuth.signInWithCredential(
      platform.cloudAuth.googleCredential(idToken, accessToken),
    );
  } catch (err) {
    logger.warn('google', `cloud sign-in refused (${loggedCode(err)})`);
    return null;
  }
}
