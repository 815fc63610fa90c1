/**
 * Whether the app's stack is mirrored in a browser's history, so that the browser's back and forward
 * buttons walk the stack. Only the web build has such a history; Android has its own back action.
 */
export type BrowserHistory = { followsStack: boolean };
