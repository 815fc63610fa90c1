// Google sign-in: an interactive account choice giving the account's access and identity tokens.

export type GoogleAccount = { id: string; email: string; name: string | null };

/** The tokens of a chosen account, from which the cloud builds a Google credential. */
export type GoogleAuthentication = { idToken: string | null; accessToken: string | null };

export type GoogleSignInResult = {
  account: GoogleAccount;
  authentication(): Promise<GoogleAuthentication>;
};

export interface GoogleSignIn {
  /** Lets the user choose an account; null when none was chosen. Rejects when sign-in cannot run. */
  signIn(): Promise<GoogleSignInResult | null>;
  signOut(): Promise<void>;
}
