// The web build's web view: an <iframe>. The bridge, the channel shim, the navigation hook (link clicks,
// target=_blank and window.open), scripts and back history work for pages on the app's own origin, where
// the sandbox serves its pages; a page of another origin only loads and reports its load.
//
// A frame never tells its parent that a page of another origin failed to load (the browser draws its own
// error page inside and fires "load"), so such an address is first asked for without reading the answer:
// when even that fails, the view reports a load error and keeps the page it shows.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { white } from '@/const/theme';

import { channelShim, readChannelMessage } from './channels';
import type { AppWebViewHandle, AppWebViewProps } from './types';

type FrameWindow = Window & {
  eval: (script: string) => unknown;
  ReactNativeWebView?: { postMessage: (data: string) => void };
  __nirwalaHooked?: boolean;
};

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Only web addresses of another origin are asked for first. */
function needsCheck(url: string): boolean {
  return /^https?:/i.test(url) && !sameOriginAsApp(url);
}

/** Whether an address answers at all; pages of the app's own origin are loaded straight away. */
async function reachable(url: string): Promise<boolean> {
  if (!needsCheck(url)) return true;
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

export const IframeWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function IframeWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const loads = useRef(0);
    const propsRef = useRef(props);
    propsRef.current = props;
    const shim = useMemo(() => channelShim(props.channels), [props.channels]);
    const [src, setSrc] = useState<string | undefined>(() => (needsCheck(props.url) ? undefined : props.url));

    const sameOriginWindow = (): FrameWindow | null => {
      try {
        const w = frame.current?.contentWindow as FrameWindow | null | undefined;
        void w?.document.body; // throws for a page of another origin
        return w ?? null;
      } catch {
        return null;
      }
    };

    const go = (url: string) => {
      propsRef.current.onPageStarted?.(url);
      void reachable(url).then((ok) => {
        if (!ok) {
          propsRef.current.onError?.('load error');
          return;
        }
        const w = sameOriginWindow();
        if (w) w.location.href = url;
        else if (frame.current) frame.current.src = url;
      });
    };

    useImperativeHandle(ref, () => ({
      injectJavaScript: (js) => {
        try {
          sameOriginWindow()?.eval(js);
        } catch {
          // A failing page script stays the page's own business.
        }
      },
      load: (url) => go(url),
      canGoBack: () => loads.current > 1,
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin
        }
      },
    }));

    useEffect(() => {
      let current = true;
      propsRef.current.onPageStarted?.(props.url);
      if (!needsCheck(props.url)) {
        setSrc(props.url);
        return;
      }
      void reachable(props.url).then((ok) => {
        if (!current) return;
        if (ok) setSrc(props.url);
        else propsRef.current.onError?.('load error');
      });
      return () => {
        current = false;
      };
    }, [props.url]);

    const onLoad = () => {
      // The empty frame before the first address loads.
      if (frame.current?.getAttribute('src') === null) return;
      loads.current += 1;
      const w = sameOriginWindow();
      const url = w ? w.location.href : props.url;
      if (w) {
        const bridge = (data: string) => {
          const m = readChannelMessage(String(data), propsRef.current.channels);
          if (m) propsRef.current.onChannelMessage(m.channel, m.message);
        };
        w.ReactNativeWebView = { postMessage: bridge };
        try {
          w.eval(shim);
        } catch {
          // the page keeps working without its channels
        }
        if (!w.__nirwalaHooked) {
          w.__nirwalaHooked = true;
          w.document.addEventListener(
            'click',
            (ev) => {
              const target = ev.target as Element | null;
              const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
              if (!a || ev.defaultPrevented) return;
              const raw = a.getAttribute('href') ?? '';
              // Jumps within the page and script links are the page's own.
              if (raw.startsWith('#') || /^javascript:/i.test(raw)) return;
              // Every link, new-window ones included, stays in this frame and passes the hook.
              ev.preventDefault();
              if (propsRef.current.onShouldStartLoad(a.href)) go(a.href);
            },
            true,
          );
          w.open = ((url?: string | URL) => {
            const href = url === undefined ? '' : new URL(String(url), w.location.href).href;
            if (href !== '' && propsRef.current.onShouldStartLoad(href)) go(href);
            return null;
          }) as typeof w.open;
        }
      }
      propsRef.current.onPageFinished?.(url);
    };

    return (
      <View style={[{ flex: 1, backgroundColor: white }, props.style]} testID={props.testID}>
        <iframe
          ref={frame}
          src={src}
          onLoad={onLoad}
          onError={() => propsRef.current.onError?.('load error')}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: white }}
          title="webview"
          data-testid={props.testID ? `${props.testID}.frame` : undefined}
        />
      </View>
    );
  },
);
