// Stand-in Google sign-in: the sandbox's Google accounts, chosen in a small overlay drawn with plain DOM
// elements (so the platform layer needs no navigation). The sandbox signs the chosen account in and
// hands out its tokens.
import { limitedFetch } from '../request_timeout';
import type { GoogleAccount, GoogleSignIn } from './types';

type Fetch = typeof fetch;

/** Shows the accounts and resolves with the chosen one, or null when the chooser was closed. */
export type AccountChooser = (accounts: GoogleAccount[]) => Promise<GoogleAccount | null>;

/**
 * Lets unknown JSON be indexed without checks at each step: null, an array or a plain value
 * becomes an empty object, so obj(body.error).message gives undefined instead of throwing when
 * there is no error member.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * An empty string counts as text and is kept; a missing field or a value of another type becomes
 * null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads the list leniently. A body without an accounts array gives an empty list, and an entry
 * needs both id and email as text to be kept, while a missing displayName only leaves name null.
 * From [{ id: 'u1', email: 'e1' }, { id: 7, email: 'e2' }] just the first survives, because 7 is a
 * number.
 */
export function readAccounts(body: unknown): GoogleAccount[] {
  const list = obj(body).accounts;
  if (!Array.isArray(list)) return [];
  const out: GoogleAccount[] = [];
  for (const item of list) {
    const a = obj(item);
    const id = text(a.id);
    const email = text(a.email);
    if (id !== null && email !== null) out.push({ id, email, name: text(a.displayName) });
  }
  return out;
}

/**
 * The base address is a function called anew for every request, so a changed setting applies to
 * the next request although the instance lives on. The chooser and fetch can be replaced by the
 * caller.
 */
export function createStandInGoogleSignIn(
  baseUrl: () => string,
  choose: AccountChooser = domAccountChooser,
  fetchImpl: Fetch = limitedFetch,
): GoogleSignIn {
  return {
    async signIn() {
      const res = await fetchImpl(`${baseUrl()}/cloud/google/accounts`);
      // fetch also resolves for error statuses. Without this check an error body would pass
      // through readAccounts as an empty list and look like a user without accounts.
      if (!res.ok) throw new Error(`Google accounts answered ${res.status}`);
      // An empty list still opens the default chooser, which then offers nothing but its title and
      // the close button.
      const account = await choose(readAccounts(await res.json()));
      if (account === null) return null;
      return {
        account,
        // Choosing an account sends nothing; the sign-in request goes out when the caller asks for
        // the tokens, and each call posts again.
        async authentication() {
          const r = await fetchImpl(`${baseUrl()}/cloud/google/sign-in`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ accountId: account.id }),
          });
          // The body is read before the status is judged because a failed answer may carry its
          // message there. A body that is not JSON becomes an empty object: status 500 then gives
          // "Google sign-in answered 500", and a successful status gives two null tokens.
          const body = obj(await r.json().catch(() => null));
          if (!r.ok) throw new Error(text(obj(body.error).message) ?? `Google sign-in answered ${r.status}`);
          return { idToken: text(body.idToken), accessToken: text(body.accessToken) };
        },
      };
    },
    async signOut() {
      // The sandbox keeps no Google session; nothing to end there.
    },
  };
}

/**
 * The global document is cast to these hand-written types, so a DOM member the chooser newly uses
 * has to be declared here too.
 */
type Doc = {
  createElement(tag: string): HTMLElementLike;
  body: { appendChild(el: HTMLElementLike): unknown };
};
type HTMLElementLike = {
  setAttribute(name: string, value: string): void;
  appendChild(el: HTMLElementLike): unknown;
  remove(): void;
  addEventListener(type: 'click', fn: (ev: { target: unknown }) => void): void;
  style: Record<string, string>;
  textContent: string | null;
};

const OVERLAY_ID = 'googleChooser.overlay';

/** The chooser of the web build: a dialog over the app listing the accounts, with a close button. */
export const domAccountChooser: AccountChooser = (accounts) =>
  new Promise((resolve) => {
    const doc = (globalThis as { document?: Doc }).document;
    // Without a DOM nobody can choose, so the caller gets the same null as for a closed chooser.
    if (!doc) {
      resolve(null);
      return;
    }
    const el = (tag: string, attrs: Record<string, string>, style: Record<string, string> = {}) => {
      const e = doc.createElement(tag);
      for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
      Object.assign(e.style, style);
      return e;
    };
    const overlay = el(
      'div',
      { 'data-testid': OVERLAY_ID },
      {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '10000',
        fontFamily: 'sans-serif',
      },
    );
    const dialog = el(
      'div',
      {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-label': 'Pilih akun Google',
        'data-testid': 'googleChooser.dialog',
      },
      { background: '#fff', borderRadius: '8px', padding: '16px', width: '300px', maxWidth: '90vw' },
    );
    const title = el('div', {}, { fontWeight: 'bold', marginBottom: '12px' });
    title.textContent = 'Pilih akun';
    dialog.appendChild(title);
    let done = false;
    // The single way out for every button and for the backdrop: the first call removes the overlay
    // and settles the promise, later ones do nothing.
    const finish = (chosen: GoogleAccount | null) => {
      if (done) return;
      done = true;
      overlay.remove();
      resolve(chosen);
    };
    for (const account of accounts) {
      const item = el(
        'button',
        {
          type: 'button',
          role: 'button',
          'aria-label': account.email,
          'data-testid': `googleChooser.account.${account.id}`,
        },
        {
          display: 'block',
          width: '100%',
          textAlign: 'left',
          padding: '10px',
          marginBottom: '6px',
          border: '1px solid #ddd',
          borderRadius: '6px',
          background: '#fafafa',
          cursor: 'pointer',
        },
      );
      // Set as text, so markup inside an account name is shown literally. A null or empty name
      // leaves just the email.
      item.textContent = account.name ? `${account.name} — ${account.email}` : account.email;
      item.addEventListener('click', () => finish(account));
      dialog.appendChild(item);
    }
    const cancel = el(
      'button',
      { type: 'button', role: 'button', 'aria-label': 'Batal', 'data-testid': 'googleChooser.cancel' },
      { marginTop: '8px', padding: '8px 12px', border: 'none', background: 'transparent', cursor: 'pointer' },
    );
    cancel.textContent = 'Batal';
    cancel.addEventListener('click', () => finish(null));
    dialog.appendChild(cancel);
    overlay.appendChild(dialog);
    // A tap beside the dialog closes it, as on the device.
    overlay.addEventListener('click', (ev) => {
      // Clicks inside the dialog bubble up to the overlay as well; comparing the target keeps a
      // click on the title or the padding from closing the chooser.
      if (ev.target === overlay) finish(null);
    });
    // From here the promise stays pending until one of the click handlers calls finish; there is
    // no timeout.
    doc.body.appendChild(overlay);
  });
