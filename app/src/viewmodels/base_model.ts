// The base of every view model: the screen context, the busy flag, the back actions, the shared services
// and the way to the back end. No React here: views observe a view model through its notifications.
import { locator } from '@/locator';
import type { ScreenContext } from '@/navigation/screen_context';
import { clipboard as platformClipboard, type ClipboardService } from '@/platform/clipboard';
import { limitedFetch, requestTimeoutMs } from '@/platform/request_timeout';
import { clientsFromStore, type BackendClients, type BackendTransport } from '@/services/backend_clients';
import type { RemoteConfigService } from '@/services/remote_services';
import type { StorageService } from '@/services/storage_service';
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

  /** The screen this view model serves; set when the screen opens. */
  private _ctx: ScreenContext | null = null;
  private busyCount = 0;
  protected readonly transport: BackendTransport;

  constructor(options: BaseModelOptions = {}) {
    super();
    this.transport = { fetch: options.fetch, timeoutMs: options.timeoutMs };
    this.remoteConfig = locator.get('RemoteConfigService');
    this.storage = locator.get('StorageService');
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
   * The back end as the store says now: its address and client credentials, with every service object of
   * the client library over this screen's transport. A view model keeps the clients it uses.
   */
  useBackend(): Promise<BackendClients> {
    return clientsFromStore(this.storage, this.transport);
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
}
