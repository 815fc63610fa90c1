/* global jest */
// One Jest setup for both projects: in-memory fakes for the native modules the app touches.

// react-native-webview needs its native module: a View that keeps every prop, with the imperative
// methods as jest.fn()s so a test can fire onMessage/onLoadEnd and check injectJavaScript.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function FakeWebView(props, ref) {
    React.useImperativeHandle(ref, () => WebView.lastHandle);
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.lastHandle = {
    injectJavaScript: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    postMessage: jest.fn(),
    requestFocus: jest.fn(),
  };
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const m = new Map();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (k) => (m.has(k) ? m.get(k) : null),
    setItemAsync: async (k, v) => {
      m.set(k, v);
    },
    deleteItemAsync: async (k) => {
      m.delete(k);
    },
    __store: m,
  };
});

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `app://${path}`,
}));

// RN 0.85's Image.getSize awaits a promise, jest-expo 56 mocks it callback-style.
{
  const { Image } = require('react-native');
  const fakeSize = (uri, ok, fail) => {
    const p = Promise.resolve({ width: 320, height: 240 });
    if (typeof ok !== 'function') return p;
    p.then((s) => ok(s.width, s.height), fail);
    return undefined;
  };
  Image.getSize = fakeSize;
  Image.getSizeWithHeaders = (uri, headers, ok, fail) => fakeSize(uri, ok, fail);
}

// React Native Firebase needs its native modules: small fakes that tests can inspect or re-script.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    setConfigSettings: jest.fn(async () => undefined),
    setDefaults: jest.fn(async () => null),
    fetchAndActivate: jest.fn(async () => true),
    getValue: jest.fn(() => ({ asString: () => '' })),
  };
  return { getRemoteConfig: () => instance, __instance: instance };
});

// The icon font counts as loaded, so icon components render without an asynchronous font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
