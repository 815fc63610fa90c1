// The message channels a page talks to the app through. Both bindings inject the same shim: it defines one
// global object per channel whose postMessage takes strings only and forwards them, tagged with the
// channel's name, over the web view's one bridge (window.ReactNativeWebView).

const TAG = '__nirwalaChannel';

/** The script that defines the channels; safe to run more than once in the same page. */
export function channelShim(channels: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(channels)};
  names.forEach(function (name) {
    if (window[name] && window[name].${TAG}) return;
    window[name] = {
      ${TAG}: true,
      postMessage: function (message) {
        if (typeof message !== 'string') return;
        var bridge = window.ReactNativeWebView;
        if (bridge && typeof bridge.postMessage === 'function') {
          bridge.postMessage(JSON.stringify({ ${TAG}: name, message: message }));
        }
      }
    };
  });
})();
true;`;
}

/** A bridge message sent through one of the given channels, or null for anything else. */
export function readChannelMessage(
  data: string,
  channels: readonly string[],
): { channel: string; message: string } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const channel = (parsed as Record<string, unknown>)[TAG];
  const message = (parsed as Record<string, unknown>).message;
  if (typeof channel !== 'string' || !channels.includes(channel) || typeof message !== 'string') return null;
  return { channel, message };
}

export { webViewChannelHosts as channelHosts } from '../settings';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether the page at `pageUrl` (an address or an origin) may act on the channels of a screen opened with
 * `openedUrl`: it must be on the opened address's origin, or an https page of one of `hosts`. A page the
 * web view merely followed a link to cannot close the screen or report a payment.
 */
export function channelPageAllowed(pageUrl: string, openedUrl: string, hosts: readonly string[]): boolean {
  const page = parsed(pageUrl);
  const opened = parsed(openedUrl);
  if (page === null || opened === null || page.origin === 'null') return false;
  if (page.origin === opened.origin) return true;
  return page.protocol === 'https:' && hosts.includes(page.hostname.toLowerCase());
}
