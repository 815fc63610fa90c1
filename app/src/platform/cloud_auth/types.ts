// Cloud authentication of the default cloud app: phone-number verification, sign-in with a phone or a
// Google credential, the signed-in user's identity token, and sign-out.

/** A credential built from a verification id and the code the cloud sent (or the device read). */
export type PhoneCredential = { kind: 'phone'; verificationId: string; code: string };
/** A credential built from a Google account's tokens. */
export type GoogleCredential = { kind: 'google'; idToken: string | null; accessToken: string | null };
export type CloudCredential = PhoneCredential | GoogleCredential;

/** The signed-in cloud user. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** The user's identity token, which the back end checks ("token_firebase"). */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** An error of the cloud authentication, with its code (for example "auth/invalid-verification-code"). */
export class CloudAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}

/** What a phone verification may report, each at any time after it started. */
export type PhoneVerificationReactions = {
  /** The cloud sent the SMS; the id goes with the typed code into a credential. */
  codeSent(verificationId: string): void;
  /** The cloud refused to verify the number. */
  verificationFailed(error: CloudAuthError): void;
  /** The device verified the number without typing (it read the SMS itself). */
  verificationCompleted(credential: PhoneCredential): void;
  /** Automatic reading of the SMS gave up; a typed code still works. */
  codeAutoRetrievalTimeout(verificationId: string): void;
};

export interface CloudAuth {
  /**
   * Starts verifying the number ("+62..." form). Resolves once the request is handed over; the reactions
   * follow. Rejects when the verification cannot be started at all.
   */
  verifyPhoneNumber(phoneNumber: string, reactions: PhoneVerificationReactions): Promise<void>;
  phoneCredential(verificationId: string, code: string): PhoneCredential;
  googleCredential(idToken: string | null, accessToken: string | null): GoogleCredential;
  /** Signs in; rejects with a CloudAuthError when the cloud refuses the credential. */
  signInWithCredential(credential: CloudCredential): Promise<CloudUser>;
  currentUser(): CloudUser | null;
  signOut(): Promise<void>;
}
