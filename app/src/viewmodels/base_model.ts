// The base of every view model: shared services, the screen context, the busy flag and the utilities
// that screens use by name. No React here: views observe a view model through its notifications.
import {
  accessTokenOf,
  isOk,
  type CredentialService,
  type CustomerServices,
  type MemberServices,
  type PaketService,
  type PaymentServices,
  type ReservasiGlobal,
  type VoucherServices,
} from '@nirwala/reservation-client';

import { locator } from '@/locator';
import { clipboard as platformClipboard, type ClipboardService } from '@/platform/clipboard';
import type { ScreenContext } from '@/navigation/screen_context';
import { defaultCloudAuth, type CloudAuth, type CloudUser } from '@/platform/cloud_auth';
import { defaultGoogleSignIn, type GoogleSignIn, type GoogleSignInResult } from '@/platform/google_sign_in';
import { packageInfo } from '@/platform/package_info';
import { limitedFetch, requestTimeoutMs } from '@/platform/request_timeout';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import type { AlertService } from '@/services/alert_services';
import { clientsFromStore, type BackendClients, type BackendTransport } from '@/services/backend_clients';
import type { RemoteConfigService } from '@/services/remote_services';
import type { StorageService } from '@/services/storage_service';
import * as format from '@/util/format';
import { logger } from '@/util/logger';
import { Observable } from '@/util/observable';

/** What every view model may be given: the transport of its back-end clients (tests script it). */
export type BaseModelOptions = BackendTransport;

export class BaseModel extends Observable {
  /** For plain GET requests of configured addresses (banner and social-media lists). */
  http: typeof fetch = limitedFetch;
  busy = false;
  readonly remoteConfig: RemoteConfigService;
  readonly storage: StorageService;
  readonly alerts: AlertService;
  reservasiGlobal?: ReservasiGlobal;
  voucherServices?: VoucherServices;
  customerServices?: CustomerServices;
  paymentServices?: PaymentServices;
  memberServices?: MemberServices;
  paketService?: PaketService;
  host = '';
  googleSignIn = false;
  credentialService?: CredentialService;

  /** The screen this view model serves; set when the screen opens. */
  private _ctx: ScreenContext | null = null;
  private busyCount = 0;
  protected readonly transport: BackendTransport;

  constructor(options: BaseModelOptions = {}) {
    super();
    this.transport = { fetch: options.fetch, timeoutMs: options.timeoutMs };
    this.remoteConfig = locator.get('RemoteConfigService');
    this.storage = locator.get('StorageService');
    this.alerts = locator.get('AlertService');
    locator.get('FirebaseServices');
  }

  /** How long the screen waits for a request: the app's time limit, or the one its tests gave. */
  protected get requestLimitMs(): number {
    return this.transport.timeoutMs ?? requestTimeoutMs();
  }

  attach(ctx: ScreenContext): void {
    this._ctx = ctx;
  }

  get ctx(): ScreenContext {
    if (!this._ctx) throw new Error('view model used before its screen opened');
    return this._ctx;
  }

  /** True while the screen is open; late replies check it before touching anything. */
  get alive(): boolean {
    return !this.disposed && (this._ctx?.mounted ?? true);
  }

  setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }

  /**
   * Busy while the work runs. Calls are counted, so overlapping and nested work keeps the screen busy until
   * the last one ends, and busy is always cleared, whatever the work throws.
   */
  async withBusy<T>(work: () => Promise<T>): Promise<T> {
    if (this.busyCount++ === 0) this.setBusy(true);
    try {
      return await work();
    } finally {
      if (--this.busyCount === 0) this.setBusy(false);
    }
  }

  /**
   * Reads the stored back-end address and client credentials and builds this screen's service objects into
   * their slots; the same set is returned for direct use.
   */
  async useBackend(): Promise<BackendClients> {
    const c = await clientsFromStore(this.storage, this.transport);
    this.host = c.host;
    this.reservasiGlobal = c.reservasi;
    this.credentialService = c.credential;
    this.paketService = c.paket;
    this.paymentServices = c.payment;
    this.memberServices = c.member;
    this.customerServices = c.customer;
    this.voucherServices = c.voucher;
    return c;
  }

  /** Puts a text on the clipboard and says so in a snack bar; a clipboard that refuses changes nothing. */
  async copyText(
    text: string,
    message: string,
    clipboard: ClipboardService = platformClipboard,
  ): Promise<void> {
    try {
      await clipboard.setText(text);
    } catch (err) {
      logger.warn('clipboard', 'copy failed', err);
      return;
    }
    if (this.alive) this.ctx.messages.snackBar(message);
  }

  /**
   * A fresh client token from this screen's reservation client, for the services that take one; undefined
   * when the back end refused it (or the reply carried none). A failed call reaches the caller.
   */
  async clientToken(): Promise<string | undefined> {
    const reservasi = this.reservasiGlobal;
    if (!reservasi) return undefined;
    const token = await reservasi.getToken();
    return isOk(token) ? accessTokenOf(token) : undefined;
  }

  /** The screen's back arrow: closes the screen. */
  back(): void {
    this.ctx.nav.pop();
  }

  /**
   * The system back action (or a back gesture) is about to close the screen: true when the view model
   * handled it itself, so the screen stays. By default the screen simply closes.
   */
  onSystemBack(): boolean {
    return false;
  }

  setRupiah(amount: number): string {
    return format.setRupiah(amount);
  }

  nameDate(date: string): string {
    return format.nameDate(date);
  }

  convertNameDate(day: string): string {
    return format.convertNameDate(day);
  }

  setNameMonth(month: string): string {
    return format.setNameMonth(month);
  }

  setTanggalStartYear(date: string): string {
    return format.setTanggalStartYear(date);
  }

  regexEmail(text: string): boolean {
    return format.regexEmail(text);
  }

  regexNoHp(text: string): boolean {
    return format.regexNoHp(text);
  }

  getAppVersion(): Promise<string> {
    return packageInfo.versionName();
  }

  /** Fetches the remote configuration again at once; failures only reach the debug console. */
  async refreshRemoteConfig(remoteConfig: RemoteConfigHandle): Promise<void> {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
      await remoteConfig.fetchAndActivate();
    } catch (err) {
      logger.warn('remote-config', 'refresh failed', err);
    }
  }

  /**
   * Interactive Google sign-in, then the cloud sign-in with the account's credential. Never raises: a
   * closed chooser, a failed sign-in and every refusal of the cloud give null.
   */
  async signInWithGoogle(
    platform: { googleSignIn: GoogleSignIn; cloudAuth: CloudAuth } = {
      googleSignIn: defaultGoogleSignIn(),
      cloudAuth: defaultCloudAuth(),
    },
  ): Promise<CloudUser | null> {
    // Only an error's code reaches the log: the messages may name the account.
    const errorCode = (err: unknown): string => {
      const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
      return typeof code === 'string' ? code : 'no code';
    };
    let chosen: GoogleSignInResult | null;
    try {
      chosen = await platform.googleSignIn.signIn();
    } catch (err) {
      logger.warn('google', `sign-in failed, counted as cancelled (${errorCode(err)})`);
      return null;
    }
    if (!chosen) return null;
    try {
      const { accessToken, idToken } = await chosen.authentication();
      return await platform.cloudAuth.signInWithCredential(
        platform.cloudAuth.googleCredential(idToken, accessToken),
      );
    } catch (err) {
      logger.warn('google', `cloud sign-in refused (${errorCode(err)})`);
      return null;
    }
  }
}
