// The messages between the web build's web view and the web-view stand-in script inside its pages
// (sandbox/README.md, "The web view in the web build"). Every message is a plain object tagged
// "__nirwalaWebView": 1; anything else on the window's message channel is not for the web view.

const TAG = '__nirwalaWebView';

/** What a page may tell the app. */
export type FromPage =
  | { t: 'hello'; url: string }
  | { t: 'channel'; channel: string; message: string }
  | { t: 'navigate'; id: number; url: string; form: boolean };

/** A message of the page, read tolerantly: null for anything that is not one. */
export function bridgeMessage(data: unknown): FromPage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d[TAG] !== 1) return null;
  switch (d.t) {
    case 'hello':
      return { t: 'hello', url: typeof d.url === 'string' ? d.url : '' };
    case 'channel':
      return typeof d.channel === 'string' && typeof d.message === 'string'
        ? { t: 'channel', channel: d.channel, message: d.message }
        : null;
    case 'navigate':
      return typeof d.id === 'number' && typeof d.url === 'string'
        ? { t: 'navigate', id: d.id, url: d.url, form: d.form === true }
        : null;
    default:
      return null;
  }
}

/** A message of the app for the page. */
export function toBridge(message: Record<string, unknown>): Record<string, unknown> {
  return { ...message, [TAG]: 1 };
}
