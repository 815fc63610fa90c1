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

// React Native's index loads each component on first use, so the first render of a test file is where
// about a hundred modules load (and, on a fresh transform cache, compile: seconds on a busy machine,
// counted against that test's time limit). A file that renders loads them with the testing library
// instead, at import like its other modules. The names are what the app's views and the navigator
// draw with; findNodeHandle brings the renderer that focus and measuring use. (React Native Web loads
// everything up front.)
jest.mock('@testing-library/react-native', () => {
  const RN = jest.requireActual('react-native');
  if (RN.Platform.OS !== 'web') {
    for (const name of [
      'ActivityIndicator',
      'Animated',
      'FlatList',
      'Image',
      'ImageBackground',
      'Keyboard',
      'Modal',
      'Pressable',
      'RefreshControl',
      'ScrollView',
      'SectionList',
      'StatusBar',
      'Text',
      'TextInput',
      'TouchableWithoutFeedback',
      'View',
    ])
      void RN[name];
    RN.findNodeHandle(null);
  }
  return jest.requireActual('@testing-library/react-native');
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
  // The modular API: settings and defaults are properties of the instance, the rest are functions.
  const instance = { settings: undefined, defaultConfig: undefined, values: {} };
  return {
    getRemoteConfig: () => instance,
    ensureInitialized: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => true),
    getString: jest.fn((rc, key) => rc.values[key] ?? ''),
    __instance: instance,
  };
});

// The icon font counts as loaded, so icon components render without an asynchronous font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Cloud authentication, Google sign-in and cloud messaging: fakes whose functions tests can re-script.
jest.mock('@react-native-firebase/auth', () => {
  const auth = { currentUser: null };
  const listener = { on: jest.fn(() => listener) };
  return {
    getAuth: jest.fn(() => auth),
    verifyPhoneNumber: jest.fn(() => listener),
    signInWithCredential: jest.fn(async () => ({ user: { uid: 'u1', email: null, phoneNumber: null } })),
    signOut: jest.fn(async () => undefined),
    getIdToken: jest.fn(async () => 'id-token'),
    PhoneAuthProvider: {
      credential: jest.fn((verificationId, code) => ({
        providerId: 'phone',
        token: verificationId,
        secret: code,
      })),
    },
    GoogleAuthProvider: {
      credential: jest.fn((idToken, accessToken) => ({
        providerId: 'google.com',
        token: idToken,
        secret: accessToken,
      })),
    },
    __auth: auth,
    __listener: listener,
  };
});
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
}));
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  return {
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'fcm-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    __messaging: messaging,
  };
});

// expo-notifications needs its native module (and refuses to load outside a development build).
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier ?? 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
}));

// The navigation bar's native module: the declarative component keeps its declarations in mounting
// order, as the library's stack does, so a test can read which icon style holds (the last one).
jest.mock('expo-navigation-bar', () => {
  const React = require('react');
  const declared = [];
  function NavigationBar({ style, hidden }) {
    React.useEffect(() => {
      const entry = { style, hidden };
      declared.push(entry);
      return () => {
        declared.splice(declared.indexOf(entry), 1);
      };
    }, [style, hidden]);
    return null;
  }
  NavigationBar.setStyle = jest.fn();
  NavigationBar.setHidden = jest.fn();
  return { NavigationBar, setStyle: NavigationBar.setStyle, __declared: declared };
});
