// The web build's binding (and the type surface); Android uses index.native.ts.
export type { AppWebViewHandle, AppWebViewProps } from './types';
export { IframeWebView as AppWebView } from './iframe';
