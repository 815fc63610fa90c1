// Signing out of this device: the one place that ends a user's session, for the sign-out in the settings
// and after an account deletion.
//
// What goes: the Google sign-in, the cloud authentication (which holds the phone and Google sign-in), the
// booking reminders scheduled on the device, the whole local store (signed-in flag, the user's data, the
// copied configuration, the guest trip history, the saved booking details) and
// the secure store's key (clearStorage removes it), and every open screen with its view model (the stack is
// replaced by phone sign-in, which copies the configuration again).
// What stays, on purpose: the device's messaging token and its subscription to the promotion topic. They
// belong to the device, not to the user (a guest receives the same promotions), and the next sign-in
// subscribes again anyway.
import { appNavigator } from '@/navigation/navigator';
import type { ScreenContext } from '@/navigation/screen_context';
import { defaultCloudAuth, type CloudAuth } from '@/platform/cloud_auth';
import { defaultGoogleSignIn, type GoogleSignIn } from '@/platform/google_sign_in';
import { loggedCode } from '@/util/errors';
import { logger } from '@/util/logger';

import { bookingReminders, type BookingReminders } from './booking_reminders';
import type { StorageService } from './storage_service';

export type SignOutDeps = {
  storage: StorageService;
  reminders?: Pick<BookingReminders, 'clearAll'>;
  googleSignIn?: GoogleSignIn;
  cloudAuth?: CloudAuth;
};

/**
 * Signs the user out and restarts at phone sign-in. Only an error's code reaches the log: messages may name
 * the account. A Google or cloud sign-out that fails is logged and the
 * sign-out goes on: the app's own signed-in state is the local store, and a device that cannot reach Google
 * (no Play services, no network) must still be able to sign out, above all after its account was deleted.
 */
export async function signOutSystem(ctx: ScreenContext, deps: SignOutDeps): Promise<void> {
  const google = deps.googleSignIn ?? defaultGoogleSignIn();
  const cloud = deps.cloudAuth ?? defaultCloudAuth();
  try {
    await google.signOut();
  } catch (err) {
    logger.warn('sign-out', `Google sign-out failed (${loggedCode(err)})`);
  }
  try {
    await cloud.signOut();
  } catch (err) {
    logger.warn('sign-out', `cloud sign-out failed (${loggedCode(err)})`);
  }
  // The reminders are the user's bookings: they go with the rest of the user's data.
  await (deps.reminders ?? bookingReminders()).clearAll();
  await deps.storage.clearStorage();
  // The sign-out belongs to the app, not to the screen that started it: when that screen has closed
  // meanwhile (the pause after an account deletion), phone sign-in still replaces the stack.
  (ctx.mounted ? ctx.nav : appNavigator).resetTo('Phone');
}
