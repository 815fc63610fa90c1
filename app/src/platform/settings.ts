// Settings that point the app at its stand-in services. One variable, EXPO_PUBLIC_SANDBOX_URL, decides
// where every stand-in lives; the web build served by the sandbox defaults to its own origin.
const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8787';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function sandboxUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SANDBOX_URL;
  if (configured) return trimSlash(configured);
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return trimSlash(loc.origin);
  return DEFAULT_SANDBOX_URL;
}

/** Prefix of the WhatsApp click-to-chat link; the number follows it as stored. */
export function whatsAppLinkPrefix(): string {
  return process.env.EXPO_PUBLIC_WA_LINK_PREFIX || 'https://wa.me/';
}

/** Host of the GoPay wallet's own web site; its "/app/..." links are app links. */
export function goPayWebHost(): string {
  return process.env.EXPO_PUBLIC_GOPAY_WEB_HOST || 'gopay.co.id';
}

/** Host of the Android app store whose "/store/apps/details?id=" pages list the wallet apps. */
export function appStoreHost(): string {
  return process.env.EXPO_PUBLIC_APP_STORE_HOST || 'play.google.com';
}

/** Thirty seconds, unless the build says otherwise. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Time limit of every back-end and cloud request, in milliseconds: EXPO_PUBLIC_REQUEST_TIMEOUT_MS when it
 * holds a positive whole number, 30 s otherwise.
 */
export function configuredRequestTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return Number.isInteger(configured) && configured > 0 ? configured : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Hosts of the operator's payment pages whose https pages may use a web view's channels besides the
 * origin of the address the screen was opened with: EXPO_PUBLIC_WEB_VIEW_CHANNEL_HOSTS, comma-separated
 * (none by default).
 */
export function webViewChannelHosts(): string[] {
  const configured: string = process.env.EXPO_PUBLIC_WEB_VIEW_CHANNEL_HOSTS ?? '';
  return configured
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}
