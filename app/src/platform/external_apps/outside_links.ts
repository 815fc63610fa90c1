// Which addresses from outside the app (a push message's "url_browser") may be handed to another app:
// web pages, and the schemes the Android manifest's <queries> declare (plugins/with_android_queries.js,
// kept equal by a test). Script, file and content addresses never are. An Android intent link is not
// opened as such (the system would act on whatever component, action or extras it names): its target
// scheme, its web fallback or its package's store listing are, in that order; one that names a
// component is refused whole.
import { appStoreHost } from '../settings';

/** The schemes of the manifest's <queries>, besides the web's own. */
export const DECLARED_SCHEMES: readonly string[] = [
  'whatsapp',
  'market',
  'gojek',
  'gopay',
  'shopeeid',
  'ovo',
  'dana',
  'https',
  'tel',
];

const WEB_SCHEMES = ['http', 'https'];

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : null;
}

function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.includes(new URL(url).protocol.replace(/:$/, ''));
  } catch {
    return false;
  }
}

/** intent://rest#Intent;scheme=x;package=y;S.browser_fallback_url=z;end, read into its parts. */
function intentParts(url: string): Map<string, string> | null {
  const hash = url.indexOf('#Intent;');
  if (hash < 0 || !url.endsWith(';end')) return null;
  const parts = new Map<string, string>([['rest', url.slice('intent:'.length, hash)]]);
  for (const part of url.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) parts.set(part.slice(0, eq), part.slice(eq + 1));
  }
  return parts;
}

/**
 * The addresses to try, in order, for an address from outside the app; empty when none may be opened.
 * Every one but the last should be tried only when some app can open it.
 */
export function outsideAddresses(url: string): string[] {
  const text = url.trim();
  const scheme = schemeOf(text);
  if (scheme === null) return [];
  if (WEB_SCHEMES.includes(scheme)) return isWebAddress(text) ? [text] : [];
  if (scheme !== 'intent') return DECLARED_SCHEMES.includes(scheme) ? [text] : [];

  const parts = intentParts(text);
  // An intent that names a component (or a selector, which may) could start any part of any app.
  if (parts === null || parts.has('component') || parts.has('SEL')) return [];
  const out: string[] = [];
  const target = parts.get('scheme')?.toLowerCase();
  if (target !== undefined && target !== 'intent' && DECLARED_SCHEMES.includes(target))
    out.push(`${target}:${parts.get('rest') ?? ''}`);
  const rawFallback = parts.get('S.browser_fallback_url');
  if (rawFallback !== undefined) {
    try {
      const fallback = decodeURIComponent(rawFallback);
      if (isWebAddress(fallback)) out.push(fallback);
    } catch {
      // A fallback that does not decode is left out.
    }
  }
  const packageId = parts.get('package');
  if (packageId !== undefined && /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(packageId))
    out.push(`https://${appStoreHost()}/store/apps/details?id=${encodeURIComponent(packageId)}`);
  return out;
}
