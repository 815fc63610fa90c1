// Phone-number sign-in: the number typed after "+62", the way to the code screen, Google sign-in and the
// guest entry. The phone and e-mail screens share the start-up pieces and the Google login below.
import { asObject, asText, type FetchLike, isOk, member, resultOf } from '@nirwala/reservation-client';

import type { ScreenContext } from '@/navigation/screen_context';
import { defaultCloudAuth, type CloudAuth } from '@/platform/cloud_auth';
import { defaultGoogleSignIn, type GoogleSignIn } from '@/platform/google_sign_in';
import { defaultMessaging, type CloudMessaging } from '@/platform/messaging';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import { copyRemoteConfiguration } from '@/services/config_copy';
import { failureMessage } from '@/util/failure_messages';
import { loadEnvironmentAsset, readEnvVariable } from '@/services/environment';
import { UpdateApp } from '@/services/update_app';
import { logger } from '@/util/logger';

import { BaseModel } from './base_model';
import { TEXT } from '@/texts/catalogue';

export const PHONE_MESSAGES = TEXT.phoneMessages;

/** Shown after "failure... " when the user closed the Google chooser or the cloud refused the account. */
export const GOOGLE_NO_USER = TEXT.phone.googleNoUser;

/** What the sign-in screens take from outside; tests replace each piece. */
export type SignInDeps = {
  fetch?: FetchLike;
  /** Time limit of each back-end call; the app's setting when not given. */
  timeoutMs?: number;
  cloudAuth?: CloudAuth;
  googleSignIn?: GoogleSignIn;
  messaging?: CloudMessaging;
  updateApp?: { updateApps(ctx: ScreenContext, refresh: (h: RemoteConfigHandle) => unknown): Promise<void> };
  /** The environment name from the ".env" asset, null when it names none. */
  environment?: () => Promise<string | null>;
};

export type ResolvedSignInDeps = Required<Omit<SignInDeps, 'fetch' | 'timeoutMs'>> & {
  fetch?: FetchLike;
  timeoutMs?: number;
};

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

/**
 * The configuration copy of a sign-in screen: the environment's configuration goes into the store again
 * (a sign-out emptied it) and "google_sign_in" is read. `beforeCopy` runs between fetching and copying.
 * Returns whether the Google tile shows; any failure leaves it hidden.
 */
export async function copySignInConfiguration(
  vm: BaseModel,
  deps: ResolvedSignInDeps,
  refreshes: number,
  tag: string,
  beforeCopy: () => Promise<void> = async () => undefined,
): Promise<boolean> {
  try {
    const environment = await deps.environment();
    if (environment === null) throw new Error('environment variable missing');
    const handle = await vm.remoteConfig.setupRemoteConfig();
    for (let i = 0; i < refreshes; i++) void vm.refreshRemoteConfig(handle);
    await beforeCopy();
    const copied = await copyRemoteConfiguration(vm.storage, handle, environment);
    if (!copied.ok) throw new Error(`configuration copy stopped: ${copied.reason}`);
    return copied.config.google_sign_in === true;
  } catch (err) {
    logger.warn(tag, 'configuration not refreshed', err);
    return false;
  }
}

/** The guest entry of the sign-in screens: "logged" = false and the main navigation alone on the stack. */
export async function enterAsGuest(vm: BaseModel, ctx: ScreenContext): Promise<void> {
  await vm.storage.setBool('logged', false);
  if (!vm.alive) return;
  ctx.nav.resetTo('BottomNav');
}

/** The customer record of a login reply: its "nama" and the text of a member ("" when absent or null). */
export function customerOf(reply: unknown): { nama: string; text(key: string): string } {
  const result = asObject(resultOf(reply));
  return {
    nama: asText(member(result, 'nama')) ?? '',
    text: (key) => asText(member(result, key)) ?? '',
  };
}

/** The back-end login of a Google account; registration when the back end has no customer for it. */
export async function googleLoginAttempt(
  vm: BaseModel,
  ctx: ScreenContext,
  email: string,
  tokenFirebase: string,
): Promise<void> {
  const service = vm.credentialService;
  if (!service) return;
  await vm.withBusy(async () => {
    const reply = await service.LoginCustomer({
      tipe: 'firebase-email',
      auth: '',
      telp: '',
      otp: '',
      email,
      tokenFirebase,
    });
    if (!vm.alive || !isOk(reply)) return;
    const customer = customerOf(reply);
    if (customer.nama === '') {
      void ctx.nav.push('Register', { phone: '', email });
      return;
    }
    await vm.storage.setString('nama', customer.nama);
    await vm.storage.setString('email', customer.text('email'));
    await vm.storage.setString('telp', customer.text('no_telp'));
    await vm.storage.setBool('logged', true);
    if (vm.alive) ctx.nav.resetTo('BottomNav');
  });
}

/** Google sign-in of the sign-in screens: the chooser, the cloud sign-in, then the back-end login. */
export async function signinGoogleWith(
  vm: BaseModel,
  deps: ResolvedSignInDeps,
  ctx: ScreenContext,
): Promise<void> {
  await vm
    .withBusy(async () => {
      const user = await vm.signInWithGoogle({ googleSignIn: deps.googleSignIn, cloudAuth: deps.cloudAuth });
      if (!user) {
        if (vm.alive) ctx.messages.snackBar('failure... ' + GOOGLE_NO_USER);
        return;
      }
      const token = await user.getIdToken();
      if (token) await googleLoginAttempt(vm, ctx, user.email ?? '', token);
    })
    .catch((err: unknown) => {
      // The error's own text may be the cloud's English or a parser's complaint: it is named, not quoted.
      logger.warn('google', 'identity token unavailable', err);
      if (vm.alive) ctx.messages.snackBar('failure... ' + failureMessage(err));
    });
}

export class PhoneViewModel extends BaseModel {
  /** The digits typed after the fixed "+62". */
  phone = '';
  context: ScreenContext | undefined = undefined;

  private readonly deps: ResolvedSignInDeps;

  constructor(deps: SignInDeps = {}) {
    super({ fetch: deps.fetch, timeoutMs: deps.timeoutMs });
    this.deps = resolveSignInDeps(deps);
  }

  async init(ctx: ScreenContext): Promise<void> {
    this.attach(ctx);
    await this.withBusy(async () => {
      void this.deps.updateApp.updateApps(ctx, (h) => this.refreshRemoteConfig(h));
      const google = await copySignInConfiguration(this, this.deps, 2, 'phone');
      await this.useBackend();
      if (!this.alive) return;
      this.googleSignIn = google;
      this.context = ctx;
    });
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  /** "Selanjutnya". */
  selanjutnya(): void {
    const ctx = this.ctx;
    const digits = this.phone.replace(/\D/g, '');
    if (digits.length === 0) ctx.messages.snackBar(PHONE_MESSAGES.empty);
    else if (digits.length < 10) ctx.messages.snackBar(PHONE_MESSAGES.short);
    else this.moveVerificationView();
  }

  moveVerificationView(): void {
    const ctx = this.ctx;
    if (this.phone === '') ctx.messages.snackBar(PHONE_MESSAGES.short);
    else if (this.phone.startsWith('0')) ctx.messages.snackBar(PHONE_MESSAGES.leadingZero);
    else void ctx.nav.push('VerificationOtp', { phone: '+62' + this.phone });
  }

  masukSebagaiTamu(): Promise<void> {
    return enterAsGuest(this, this.ctx);
  }

  gunakanEmail(): void {
    this.ctx.nav.replace('Email');
  }

  signinGoogle(ctx: ScreenContext): Promise<void> {
    return signinGoogleWith(this, this.deps, ctx);
  }

  loginAttempt(ctx: ScreenContext, email: string, token: string): Promise<void> {
    return googleLoginAttempt(this, ctx, email, token);
  }
}
