// The Android web view on react-native-webview: the channel shim before the page's scripts and again after
// load (the early one is not guaranteed to run first), channel messages taken only from pages of the opened
// address's origin, new windows kept in this web view and sent through the same navigation hook, and back
// history from the navigation state.
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { white } from '@/const/theme';

import { channelHosts, channelPageAllowed, channelShim, readChannelMessage } from './channels';
import type { AppWebViewHandle, AppWebViewProps } from './types';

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
        // target=_blank and window.open stay in this web view instead of leaving for the system browser.
        setSupportMultipleWindows={false}
        onOpenWindow={(e) => {
          const url = e.nativeEvent.targetUrl;
          if (propsRef.current.onShouldStartLoad(url)) view.current?.injectJavaScript(loadScript(url));
        }}
        injectedJavaScriptBeforeContentLoaded={shim}
        injectedJavaScript={shim}
        onShouldStartLoadWithRequest={(req) => propsRef.current.onShouldStartLoad(req.url)}
        onLoadStart={(e) => propsRef.current.onPageStarted?.(e.nativeEvent.url)}
        onLoadEnd={(e) => {
          view.current?.injectJavaScript(shim);
          propsRef.current.onPageFinished?.(e.nativeEvent.url);
        }}
        onError={(e) => propsRef.current.onError?.(e.nativeEvent.description)}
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
