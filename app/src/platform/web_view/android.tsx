// The Android web view on react-native-webview: the channel shim before the page's scripts and again after
// load (the early one is not guaranteed to run first), channel messages taken only from pages of the opened
// address's origin, new windows kept in this web view (without multiple-window support Android loads them
// as ordinary navigations, through the same navigation hook), and back history from the navigation state.
//
// The library waits 250 ms for the navigation hook's answer and then lets the web view load the address
// itself. For a wallet or intent link (the hook refuses every address that is not a web page, then opens
// the app) a late answer means the web view also tries the link and fails: that load is no page of the
// screen, so its events are not passed on, the library's error view is not drawn and the web view goes
// back to the page the link was on.
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { white } from '@/const/theme';

import { channelHosts, channelPageAllowed, channelShim, readChannelMessage } from './channels';
import type { AppWebViewHandle, AppWebViewProps } from './types';

/** Only http(s) pages (and the blank page) are loads of the screen's page; other schemes are app links. */
export function isPageAddress(url: string): boolean {
  return /^(https?:|about:blank)/i.test(url);
}

/** Whether a load event belongs to the screen's page (an event without an address counts as one). */
function pageLoad(url: unknown): boolean {
  return typeof url !== 'string' || isPageAddress(url);
}

/** Script that sends the page to an address, as a link would. */
export function loadScript(url: string): string {
  return `window.location.href = ${JSON.stringify(url)}; true;`;
}

export const AndroidWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AndroidWebView(props, ref) {
    const view = useRef<WebView>(null);
    const canGoBack = useRef(false);
    const propsRef = useRef(props);
    propsRef.current = props;
    const shim = useMemo(() => channelShim(props.channels), [props.channels]);

    useImperativeHandle(ref, () => ({
      injectJavaScript: (js) => view.current?.injectJavaScript(js),
      load: (url) => view.current?.injectJavaScript(loadScript(url)),
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      stopLoading: () => view.current?.stopLoading(),
    }));

    return (
      <WebView
        ref={view}
        testID={props.testID}
        source={{ uri: props.url }}
        style={[{ backgroundColor: white }, props.style]}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={['*']}
        // target=_blank and window.open load in this web view, through onShouldStartLoadWithRequest, instead
        // of leaving for the system browser.
        setSupportMultipleWindows={false}
        injectedJavaScriptBeforeContentLoaded={shim}
        injectedJavaScript={shim}
        onShouldStartLoadWithRequest={(req) => {
          // A frame inside the page (where the library can tell) loads web pages in that frame and
          // never leads the screen elsewhere; Android reports every request as the top frame's.
          if (req.isTopFrame === false) return isPageAddress(req.url);
          return propsRef.current.onShouldStartLoad(req.url);
        }}
        onLoadStart={(e) => {
          if (pageLoad(e.nativeEvent.url)) propsRef.current.onPageStarted?.(e.nativeEvent.url);
        }}
        onLoadEnd={(e) => {
          if (!pageLoad(e.nativeEvent.url)) return;
          view.current?.injectJavaScript(shim);
          propsRef.current.onPageFinished?.(e.nativeEvent.url);
        }}
        onError={(e) => {
          if (pageLoad(e.nativeEvent.url)) {
            propsRef.current.onError?.(e.nativeEvent.description);
            return;
          }
          // An app link the web view tried after a late answer: back to the page, no error view.
          e.preventDefault();
          view.current?.goBack();
        }}
        onNavigationStateChange={(s: WebViewNavigation) => {
          canGoBack.current = s.canGoBack;
        }}
        onMessage={(e) => {
          // Only pages of the opened address's origin (or a configured payment host) may use the channels,
          // not every page the web view was led to.
          const p = propsRef.current;
          if (!channelPageAllowed(e.nativeEvent.url, p.url, channelHosts())) return;
          const m = readChannelMessage(e.nativeEvent.data, p.channels);
          if (m) p.onChannelMessage(m.channel, m.message);
        }}
      />
    );
  },
);
