import { sandboxUrl } from '../settings';
import { createStandInGoogleSignIn } from './standin';
import type { GoogleSignIn } from './types';

export type * from './types';

let instance: GoogleSignIn | null = null;

/** Google sign-in of the app (one per process). */
export function defaultGoogleSignIn(): GoogleSignIn {
  instance ??= createStandInGoogleSignIn(sandboxUrl);
  return instance;
}
