// The payment web page: which navigations the web view follows, which go to an outside app or the wallet's
// store listing, and when the page is told that the app is missing. The page closes the screen through
// its "backContext" and "backContent" channels.
import type { ScreenContext } from '@/navigation/screen_context';
import { externalApps as platformExternalApps, type ExternalApps } from '@/platform/external_apps';
import { appStoreHost, goPayWebHost } from '@/platform/settings';
import { errorKind } from '@/util/errors';
import { logger } from '@/util/logger';

import { LOAD_ERROR_TEXT, WEB_CHANNELS, WebPageModel } from './web_page_model';

export { LOAD_ERROR_TEXT };
export const APP_NOT_FOUND_SCRIPT = 'appNotFound()';

/** The first row whose text occurs in the lower-cased link names the wallet's package. */
export const WALLET_STORE_TABLE: readonly (readonly [string, string])[] = [
  ['gopay', 'com.gojek.gopay'],
  ['ovo', 'ovo.id'],
  ['dana', 'id.dana'],
  ['shopee', 'com.shopee.id'],
];

export type NavigationDeps = {
  canOpen: (url: string) => Promise<boolean>;
  goPayHost: string;
  storeHost: string;
};

/**
 * What the web view does with a navigation: follow it, or stay and then open an address outside, load
 * another address here, or tell the page that the app is missing.
 */
export type NavigationDecision =
  | { kind: 'follow' }
  | { kind: 'open'; url: string }
  | { kind: 'load'; url: string }
  | { kind: 'appNotFound' };

type ParsedUrl = { scheme: string; host: string; path: string };

function parseUrl(url: string): ParsedUrl {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(url.trim());
  if (!m) throw new TypeError('not an address');
  const scheme = m[1].toLowerCase();
  const rest = m[2];
  const authority = /^\/\/([^/?#]*)([^?#]*)/.exec(rest);
  if (!authority) return { scheme, host: '', path: rest };
  const hostPort = authority[1].replace(/^[^@]*@/, '');
  const host = hostPort.replace(/:\d*$/, '').toLowerCase();
  return { scheme, host, path: authority[2] };
}

export function _isHttp(parsed: ParsedUrl): boolean {
  return parsed.scheme === 'http' || parsed.scheme === 'https';
}

export function _isGoPayAppLink(parsed: ParsedUrl, goPayHost: string): boolean {
  return (
    parsed.scheme === 'https' && parsed.host === goPayHost.toLowerCase() && parsed.path.startsWith('/app/')
  );
}

/** The store listing of the wallet named in the link, or null when the link names none. */
export function _getStoreUrl(url: string, storeHost: string): string | null {
  const lower = url.toLowerCase();
  const row = WALLET_STORE_TABLE.find(([word]) => lower.includes(word));
  return row ? storeListing(row[1], storeHost) : null;
}

export function storeListing(packageId: string, storeHost: string): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

async function _redirectToStore(url: string, deps: NavigationDeps): Promise<NavigationDecision> {
  const store = _getStoreUrl(url, deps.storeHost);
  if (store !== null && (await deps.canOpen(store))) return { kind: 'open', url: store };
  return { kind: 'appNotFound' };
}

async function _openExternalApp(url: string, deps: NavigationDeps): Promise<NavigationDecision> {
  if (await deps.canOpen(url)) return { kind: 'open', url };
  return _redirectToStore(url, deps);
}

type IntentLink = { target: string | null; fallback: string | null; packageId: string | null };

/** intent://rest#Intent;scheme=x;package=y;S.browser_fallback_url=z;end */
export function parseIntentLink(url: string): IntentLink {
  const hash = url.indexOf('#Intent;');
  const rest = url.slice('intent:'.length, hash >= 0 ? hash : undefined);
  const params = new Map<string, string>();
  if (hash >= 0) {
    for (const part of url.slice(hash + '#Intent;'.length).split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0) params.set(part.slice(0, eq), part.slice(eq + 1));
    }
  }
  const scheme = params.get('scheme');
  let fallback: string | null = null;
  const rawFallback = params.get('S.browser_fallback_url');
  if (rawFallback !== undefined) {
    try {
      fallback = decodeURIComponent(rawFallback);
    } catch {
      fallback = null;
    }
  }
  return {
    target: scheme && /^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(scheme) ? `${scheme}:${rest}` : null,
    fallback,
    packageId: params.get('package') ?? null,
  };
}

/** An Android intent link opens the app it names, else its fallback address, else a store listing. */
async function _openIntent(url: string, deps: NavigationDeps): Promise<NavigationDecision> {
  const intent = parseIntentLink(url);
  if (intent.target !== null && (await deps.canOpen(intent.target)))
    return { kind: 'open', url: intent.target };
  if (intent.fallback !== null && /^https?:/i.test(intent.fallback)) {
    const next = await handleNavigation(intent.fallback, deps);
    return next.kind === 'follow' ? { kind: 'load', url: intent.fallback } : next;
  }
  if (intent.packageId !== null && /^[A-Za-z0-9._]+$/.test(intent.packageId)) {
    const listing = storeListing(intent.packageId, deps.storeHost);
    if (await deps.canOpen(listing)) return { kind: 'open', url: listing };
  }
  return _redirectToStore(url, deps);
}

/** The decision for one navigation the page attempts; any error refuses it and tells the page. */
export async function handleNavigation(url: string, deps: NavigationDeps): Promise<NavigationDecision> {
  try {
    const parsed = parseUrl(url);
    if (_isHttp(parsed)) {
      if (url.includes('shopee')) return { kind: 'open', url };
      if (_isGoPayAppLink(parsed, deps.goPayHost)) {
        if (!(await deps.canOpen('gopay://'))) return { kind: 'follow' };
        if (await deps.canOpen(url)) return { kind: 'open', url };
        return await _redirectToStore(url, deps);
      }
      return { kind: 'follow' };
    }
    if (url.includes('gojek://')) return await _redirectToStore(url, deps);
    if (parsed.scheme === 'intent') return await _openIntent(url, deps);
    return await _openExternalApp(url, deps);
  } catch (err) {
    logger.warn('web-view', 'navigation check failed', errorKind(err));
    return { kind: 'appNotFound' };
  }
}

/** Whether a navigation can be followed at once, without asking the system anything. */
export function followsAtOnce(url: string, goPayHost: string): boolean {
  try {
    const parsed = parseUrl(url);
    return _isHttp(parsed) && !url.includes('shopee') && !_isGoPayAppLink(parsed, goPayHost);
  } catch {
    return false;
  }
}

export type WebViewModelOptions = {
  externalApps?: ExternalApps;
  goPayHost?: string;
  storeHost?: string;
  /** Time limit of each page load; the app's setting when not given. */
  timeoutMs?: number;
};

export class WebViewModel extends WebPageModel {
  /** Addresses this screen decided to load itself; the hook lets each through once. */
  private readonly allowOnce = new Set<string>();
  private readonly apps: ExternalApps;
  private readonly deps: NavigationDeps;
  /** The last decision being carried out, for tests and for ordering. */
  lastDecision: Promise<void> = Promise.resolve();

  constructor(options: WebViewModelOptions = {}) {
    super(WEB_CHANNELS, true, { timeoutMs: options.timeoutMs });
    this.apps = options.externalApps ?? platformExternalApps;
    this.deps = {
      canOpen: (u) => this.apps.canOpen(u),
      goPayHost: options.goPayHost ?? goPayWebHost(),
      storeHost: options.storeHost ?? appStoreHost(),
    };
  }

  init(ctx: ScreenContext, url: string): void {
    this.openPage(ctx, url);
  }

  /** The web view's navigation hook: it must answer at once, so anything that asks the system is refused now and decided after. */
  onShouldStartLoad = (url: string): boolean => {
    if (this.allowOnce.delete(url)) return true;
    if (followsAtOnce(url, this.deps.goPayHost)) return true;
    this.lastDecision = this.decide(url);
    return false;
  };

  private async decide(url: string): Promise<void> {
    const decision = await handleNavigation(url, this.deps);
    if (!this.alive) return;
    switch (decision.kind) {
      case 'follow':
        this.load(url);
        return;
      case 'load':
        this.load(decision.url);
        return;
      case 'open':
        try {
          await this.apps.open(decision.url);
        } catch (err) {
          logger.warn('web-view', 'outside app could not open the address', errorKind(err));
          if (this.alive) this.appNotFound();
        }
        return;
      case 'appNotFound':
        this.appNotFound();
        return;
    }
  }

  private load(url: string): void {
    this.allowOnce.add(url);
    this.handle?.load(url);
  }

  appNotFound(): void {
    this.handle?.injectJavaScript(`${APP_NOT_FOUND_SCRIPT}; true;`);
  }
}
