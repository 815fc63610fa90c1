// A screen's context: the app navigator and messages, falling silent once the screen has closed.
import { appMessages } from './messages';
import { appNavigator } from './navigator';
import type { Messages, Navigator, ScreenContext } from './screen_context';

/**
 * Whoever creates the context keeps this type and its close(); code typed against ScreenContext
 * cannot see close().
 */
export type OwnedScreenContext = ScreenContext & { close(): void };

export function createScreenContext(
  nav: Navigator = appNavigator,
  messages: Messages = appMessages,
  isOnTop: () => boolean = () => true,
): OwnedScreenContext {
  // All the closures below share this flag. Only close() changes it, and nothing sets it back to
  // true, so a closed context stays closed.
  let mounted = true;
  const guardedNav: Navigator = {
    // A push after closing resolves with undefined at once, as a dismissed route does, so code
    // awaiting the result carries on instead of hanging.
    push: (name, params, bindings) =>
      mounted ? nav.push(name, params, bindings) : Promise.resolve(undefined),
    pop: (result) => {
      if (mounted) nav.pop(result);
    },
    replace: (name, params) => {
      if (mounted) nav.replace(name, params);
    },
    resetTo: (name, params) => {
      if (mounted) nav.resetTo(name, params);
    },
    canPop: () => nav.canPop(),
  };
  const guardedMessages: Messages = {
    snackBar: (text, ms) => {
      if (mounted) messages.snackBar(text, ms);
    },
    toast: (text) => {
      if (mounted) messages.toast(text);
    },
  };
  return {
    nav: guardedNav,
    messages: guardedMessages,
    get mounted() {
      return mounted;
    },
    // With the default isOnTop, this equals mounted.
    get onTop() {
      return mounted && isOnTop();
    },
    close() {
      mounted = false;
    },
  };
}
