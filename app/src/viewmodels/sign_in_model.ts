// What the phone and e-mail sign-in screens share: their opening (the store-version check, the copy of the
// configuration, the back end), Google sign-in with the back-end login that follows it, and the guest
// entry. The code screens take the same outside pieces and read login replies the same way.
import type { BackendTransport } from '@/services/backend_clients';
import type { BackendApi, Customer } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { defaultCloudAuth, type CloudAuth } from '@/platform/cloud_auth';
import { defaultGoogleSignIn, type GoogleSignIn } from '@/platform/google_sign_in';
import { defaultMessaging, type CloudMessaging } from '@/platform/messaging';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import { copyRemoteConfiguration } from '@/services/config_copy';
import { loadEnvironmentAsset, readEnvVariable } from '@/services/environment';
import type { StorageService } from '@/services/storage_service';
import { signInWithGoogle } from '@/services/sign_in';
import { UpdateApp } from '@/services/update_app';
import { failureMessage } from '@/util/failure_messages';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

/** Shown after "failure... " when the user closed the Google chooser or the cloud refused the account. */
export const GOOGLE_NO_USER = TEXT.phone.googleNoUser;

/** What the sign-in screens take from outside; tests replace each piece. */
export type SignInDeps = BackendTransport & {
  cloudAuth?: CloudAuth;
  googleSignIn?: GoogleSignIn;
  messaging?: CloudMessaging;
  updateApp?: { updateApps(ctx: ScreenContext, refresh: (h: RemoteConfigHandle) => unknown): Promise<void> };
  /** The environment name from the ".env" asset, null when it names none. */
  environment?: () => Promise<string | null>;
};

export type ResolvedSignInDeps = Required<Omit<SignInDeps, keyof BackendTransport>> & BackendTransport;

export function resolveSignInDeps(deps: SignInDeps): ResolvedSignInDeps {
  return {
    fetch: deps.fetch,
    timeoutMs: deps.timeoutMs,
    cloudAuth: deps.cloudAuth ?? defaultCloudAuth(),
    googleSignIn: deps.googleSignIn ?? defaultGoogleSignIn(),
    messaging: deps.messaging ?? defaultMessaging(),
    updateApp: deps.updateApp ?? new UpdateApp(),
    environment: deps.environment ?? (async () => readEnvVariable(await loadEnvironmentAsset())),
  };
}

/** The customer of a Google or e-mail-code login, kept as the signed-in user. */
export async function keepSignedInCustomer(storage: StorageService, customer: Customer): Promise<void> {
  await storage.setString('nama', customer.name);
  await storage.setString('email', customer.email);
  await storage.setString('telp', customer.phone);
  await storage.setBool('logged', true);
}

/** How a sign-in screen opens: its log tag, how often it refreshes the configuration, and what runs
 * between fetching the configuration and copying it. */
type Opening = { tag: string; refreshes: number; beforeCopy?: () => Promise<void> };

export abstract class SignInModel extends BaseModel {
  /** Whether the Google tile shows ("google_sign_in" of the configuration). */
  googleSignIn = false;

  protected readonly deps: ResolvedSignInDeps;
  protected api?: BackendApi;

  constructor(deps: SignInDeps = {}) {
    super({ fetch: deps.fetch, timeoutMs: deps.timeoutMs });
    this.deps = resolveSignInDeps(deps);
  }

  protected async open(ctx: ScreenContext, opening: Opening): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      void this.deps.updateApp.updateApps(ctx, (h) => this.remoteConfig.refresh(h));
      const google = await this.copyConfiguration(opening);
      this.api = (await this.useBackend()).api;
      if (!this.alive) return;
      this.googleSignIn = google;
    });
  }

  /**
   * The environment's configuration goes into the store again (a sign-out emptied it) and
   * "google_sign_in" is read. Returns whether the Google tile shows; any failure leaves it hidden.
   */
  private async copyConfiguration({ tag, refreshes, beforeCopy }: Opening): Promise<boolean> {
    try {
      const environment = await this.deps.environment();
      if (environment === null) throw new Error('environment variable missing');
      const handle = await this.remoteConfig.setupRemoteConfig();
      for (let i = 0; i < refreshes; i++) void this.remoteConfig.refresh(handle);
      await beforeCopy?.();
      const copied = await copyRemoteConfiguration(this.storage, handle, environment);
      if (!copied.ok) throw new Error(`configuration copy stopped: ${copied.reason}`);
      return copied.config.google_sign_in === true;
    } catch (err) {
      logger.warn(tag, 'configuration not refreshed', err);
      return false;
    }
  }

  /** The guest entry: "logged" = false and the main navigation alone on the stack. */
  async masukSebagaiTamu(): Promise<void> {
    await this.storage.setBool('logged', false);
    if (!this.alive) return;
    this.ctx.nav.resetTo('BottomNav');
  }

  /** Google sign-in: the chooser, the cloud sign-in, then the back-end login. */
  async signinGoogle(ctx: ScreenContext): Promise<void> {
    await this.withBusy(async () => {
      const user = await signInWithGoogle({
        googleSignIn: this.deps.googleSignIn,
        cloudAuth: this.deps.cloudAuth,
      });
      if (!user) {
        if (this.alive) ctx.messages.snackBar('failure... ' + GOOGLE_NO_USER);
        return;
      }
      const token = await user.getIdToken();
      if (token) await this.loginAttempt(ctx, user.email ?? '', token);
    }).catch((err: unknown) => {
      // The error's own text may be the cloud's English or a parser's complaint: it is named, not quoted.
      logger.warn('google', 'identity token unavailable', err);
      if (this.alive) ctx.messages.snackBar('failure... ' + failureMessage(err));
    });
  }

  /** The back-end login of a Google account; registration when the back end has no customer for it. */
  async loginAttempt(ctx: ScreenContext, email: string, tokenFirebase: string): Promise<void> {
    const api = this.api;
    if (!api) return;
    await this.withBusy(async () => {
      const outcome = await api.signIn({
        kind: 'firebase-email',
        auth: '',
        phone: '',
        email,
        code: '',
        cloudToken: tokenFirebase,
      });
      // A refusal, and a login that got no answer, leave the screen as it is.
      if (!this.alive || outcome.kind !== 'ok') return;
      const customer = outcome.value;
      if (customer.name === '') {
        void ctx.nav.push('Register', { phone: '', email });
        return;
      }
      await keepSignedInCustomer(this.storage, customer);
      if (this.alive) ctx.nav.resetTo('BottomNav');
    });
  }
}
