export type { AppWebViewHandle, AppWebViewProps } from './types';
export { AndroidWebView as AppWebView } from './android';
