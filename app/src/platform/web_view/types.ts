// The embedded web view as the screens use it: JavaScript on, named message channels that take strings,
// a navigation hook that may refuse, page events, back history, and scripts run in the page.
import type { StyleProp, ViewStyle } from 'react-native';

export type AppWebViewProps = {
  /** The first page: an absolute http(s) address, loaded with a plain GET. */
  url: string;
  /** Names of the page's message channels, each a global object with postMessage(text). */
  channels: readonly string[];
  onChannelMessage: (channel: string, message: string) => void;
  /** Every navigation the page attempts; false keeps the web view where it is. Must answer at once. */
  onShouldStartLoad: (url: string) => boolean;
  /** Each load starts; then, as on Android, onError when it failed and onPageFinished either way. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AppWebViewHandle = {
  /** Runs a script in the current page. */
  injectJavaScript: (js: string) => void;
  /** Loads an address in the web view (it still passes the navigation hook). */
  load: (url: string) => void;
  canGoBack: () => boolean;
  goBack: () => void;
  /** Gives up the load under way (a page past the time limit); the events of that load stop. */
  stopLoading: () => void;
};
