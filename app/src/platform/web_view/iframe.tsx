// The web build's web view: an <iframe> that trusts no page.
//
// The frame is sandboxed: scripts and forms run, but a page never shares the app's origin, so it cannot
// read the app's stored values (client secret, phone number) nor navigate the app itself. A page on
// another origin than the app's keeps its own origin (its own requests still work) only for the load the
// app starts or allows; anything the page loads behind the app's back runs without any origin.
//
// The pages talk to the app over postMessage (the web-view stand-in script the sandbox's pages load, see
// sandbox/README.md): the channels act only for pages on the origin of the address the screen was opened
// with (or a configured host), and every navigation such a page starts (links, new windows, form
// submissions, location.href / assign / replace, meta refresh) passes the same navigation hook as a tap on
// a link. What the app cannot see: navigations of pages that do not load the stand-in script (pages of
// other sites), of frames inside the page, and of pages shown without an origin (the app's own origin).
//
// A frame never tells its parent that a page of another origin failed to load (the browser draws its own
// error page inside and fires "load"), so such an address is first asked for without reading the answer:
// when even that fails, the view reports a load error (then the end of the load, as Android does) and keeps
// the page it shows. A load the screen gives up (its time limit) is stopped: its check is abandoned, or the
// frame is pointed at a blank page, and nothing more is reported of it.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { white } from '@/const/theme';

import { channelPageAllowed, channelHosts } from './channels';
import { bridgeMessage, toBridge } from './frame_bridge';
import type { AppWebViewHandle, AppWebViewProps } from './types';

/** Scripts and forms, no origin, no top navigation, no new windows. */
export const STRICT_SANDBOX = 'allow-scripts allow-forms';
/** The same, with the page's own origin: only for a load the app starts or allows. */
export const PAGE_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

function sameOriginAsApp(url: string): boolean {
  return originOf(url) === window.location.origin;
}

/** A page of the app's own origin never gets an origin of its own: it would be the app's. */
export function sandboxFor(url: string): string {
  return /^https?:/i.test(url) && !sameOriginAsApp(url) ? PAGE_ORIGIN_SANDBOX : STRICT_SANDBOX;
}

/** Only web addresses of another origin are asked for first. */
function needsCheck(url: string): boolean {
  return /^https?:/i.test(url) && !sameOriginAsApp(url);
}

/** Whether an address answers at all; pages of the app's own origin are loaded straight away. */
async function reachable(url: string, signal: AbortSignal): Promise<boolean> {
  if (!needsCheck(url)) return true;
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return true;
  } catch {
    return false;
  }
}

/** What the frame is pointed at to give up a load of its own. */
const BLANK = 'about:blank';

export const IframeWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function IframeWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;
    /** The address shown (or being loaded), and the addresses before it, for back. */
    const current = useRef<string | null>(null);
    const history = useRef<string[]>([]);
    /** The address of the page the last load showed. */
    const shown = useRef<string | null>(null);
    const goingBack = useRef(false);
    /** Origin of the page that announced itself, the only one the app posts to. */
    const pageOrigin = useRef<string | null>(null);
    /** Counts the loads the app started; a check that comes back for an earlier one is dropped. */
    const started = useRef(0);
    /** The reachability check under way, given up when another load starts or the load is stopped. */
    const check = useRef<AbortController | null>(null);
    /** The frame itself is loading an address (its "load" has not come yet). */
    const frameLoading = useRef(false);

    /** Points the frame at an address; its origin is granted for this load only. */
    const show = (url: string) => {
      const f = frame.current;
      if (!f) return;
      current.current = url;
      pageOrigin.current = null;
      f.setAttribute('sandbox', sandboxFor(url));
      frameLoading.current = true;
      f.src = url;
      // The flags were taken when the load began; whatever the page loads later gets none.
      f.setAttribute('sandbox', STRICT_SANDBOX);
    };

    /** A load that failed: as on Android, the error and then the end of the load. */
    const failed = (url: string) => {
      goingBack.current = false;
      propsRef.current.onError?.('load error');
      propsRef.current.onPageFinished?.(url);
    };

    const go = (url: string) => {
      const load = ++started.current;
      check.current?.abort();
      const controller = new AbortController();
      check.current = controller;
      propsRef.current.onPageStarted?.(url);
      void reachable(url, controller.signal).then((ok) => {
        if (load !== started.current) return;
        check.current = null;
        if (!ok) failed(url);
        else show(url);
      });
    };

    /** Gives up the load under way: its check, or the frame's own load. No event of it follows. */
    const stop = () => {
      started.current++;
      check.current?.abort();
      check.current = null;
      goingBack.current = false;
      const f = frame.current;
      if (f && frameLoading.current) {
        frameLoading.current = false;
        f.setAttribute('sandbox', STRICT_SANDBOX);
        f.src = BLANK;
      }
    };

    const post = (message: Record<string, unknown>) => {
      const w = frame.current?.contentWindow;
      if (w && pageOrigin.current !== null) w.postMessage(toBridge(message), pageOrigin.current);
    };

    // The effects below run once (or once per first address) and call the latest of these.
    const actions = useRef({ go, post });
    actions.current = { go, post };

    useImperativeHandle(ref, () => ({
      injectJavaScript: (js) => post({ t: 'inject', js }),
      load: (url) => go(url),
      canGoBack: () => history.current.length > 0,
      goBack: () => {
        const previous = history.current.pop();
        if (previous === undefined) return;
        goingBack.current = true;
        go(previous);
      },
      stopLoading: () => stop(),
    }));

    useEffect(() => {
      const onMessage = (ev: MessageEvent) => {
        const w = frame.current?.contentWindow;
        if (!w || ev.source !== w) return;
        const m = bridgeMessage(ev.data);
        if (m === null) return;
        const p = propsRef.current;
        switch (m.t) {
          case 'hello':
            // A page without an origin (shown for the app's own origin, or loaded behind the app's back)
            // gets neither channels nor a say in navigations.
            if (ev.origin === 'null') return;
            pageOrigin.current = ev.origin;
            actions.current.post({ t: 'init', channels: [...p.channels] });
            return;
          case 'channel':
            if (ev.origin !== pageOrigin.current) return;
            if (!channelPageAllowed(ev.origin, p.url, channelHosts())) return;
            if (p.channels.includes(m.channel)) p.onChannelMessage(m.channel, m.message);
            return;
          case 'navigate': {
            if (ev.origin !== pageOrigin.current) return;
            const allowed = p.onShouldStartLoad(m.url);
            // A form's own submission must come from the page (its fields go with it), unless it would
            // land on the app's own origin; everything else the app loads itself, with fresh flags.
            if (allowed && m.form && !sameOriginAsApp(m.url)) {
              const f = frame.current;
              f?.setAttribute('sandbox', sandboxFor(m.url));
              current.current = m.url;
              frameLoading.current = true;
              p.onPageStarted?.(m.url);
              actions.current.post({ t: 'proceed', id: m.id });
              return;
            }
            actions.current.post({ t: 'drop', id: m.id });
            if (allowed) actions.current.go(m.url);
            return;
          }
        }
      };
      window.addEventListener('message', onMessage);
      // Counters and the check under way, not nodes: the clean-up must see their latest values.
      const loads = started;
      const checking = check;
      return () => {
        window.removeEventListener('message', onMessage);
        // A check still under way reports nothing to a screen that has closed.
        loads.current++;
        checking.current?.abort();
      };
    }, []);

    useEffect(() => {
      history.current = [];
      shown.current = null;
      actions.current.go(props.url);
    }, [props.url]);

    const onLoad = () => {
      const f = frame.current;
      // The empty frame before the first address loads, and the blank page of a stopped load.
      if (!f || f.getAttribute('src') === null || f.getAttribute('src') === BLANK) return;
      frameLoading.current = false;
      // A form submission the app allowed is loaded now; later loads get no origin.
      f.setAttribute('sandbox', STRICT_SANDBOX);
      const url = current.current ?? propsRef.current.url;
      if (goingBack.current) goingBack.current = false;
      else if (shown.current !== null && shown.current !== url) history.current.push(shown.current);
      shown.current = url;
      propsRef.current.onPageFinished?.(url);
    };

    return (
      <View style={[{ flex: 1, backgroundColor: white }, props.style]} testID={props.testID}>
        <iframe
          ref={frame}
          sandbox={STRICT_SANDBOX}
          onLoad={onLoad}
          onError={() => {
            frameLoading.current = false;
            failed(current.current ?? propsRef.current.url);
          }}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: white }}
          title="webview"
          data-testid={props.testID ? `${props.testID}.frame` : undefined}
        />
      </View>
    );
  },
);
