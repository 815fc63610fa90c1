// A screen context for view-model tests: records every navigation and message; pushes resolve with
// whatever the test scripts (undefined by default).
import type { Messages, Navigator, ScreenContext } from '@/navigation/screen_context';
import type { RouteName } from '@/navigation/routes';

export type NavCall = {
  op: 'push' | 'pop' | 'replace' | 'resetTo';
  name?: RouteName;
  params?: unknown;
  result?: unknown;
};

export type FakeContext = ScreenContext & {
  calls: NavCall[];
  snackBars: { text: string; durationMs?: number }[];
  toasts: string[];
  /** What the next pushes resolve with, by route name. */
  pushResults: Partial<Record<RouteName, unknown>>;
  bindings: Record<string, unknown>[];
  /** Whether the screen counts as the top route; tests turn it off to cover the screen. */
  covered: boolean;
  close(): void;
};

export function fakeContext(): FakeContext {
  let mounted = true;
  const ctx: FakeContext = {
    calls: [],
    snackBars: [],
    toasts: [],
    pushResults: {},
    bindings: [],
    covered: false,
    get mounted() {
      return mounted;
    },
    get onTop() {
      return mounted && !ctx.covered;
    },
    close() {
      mounted = false;
    },
    nav: undefined as unknown as Navigator,
    messages: undefined as unknown as Messages,
  };
  ctx.nav = {
    push: async (name, params, bindings) => {
      ctx.calls.push({ op: 'push', name, params });
      ctx.bindings.push(bindings ?? {});
      return ctx.pushResults[name] as never;
    },
    pop: (result) => {
      ctx.calls.push({ op: 'pop', result });
    },
    replace: (name, params) => {
      ctx.calls.push({ op: 'replace', name, params });
    },
    resetTo: (name, params) => {
      ctx.calls.push({ op: 'resetTo', name, params });
    },
    canPop: () => true,
  };
  ctx.messages = {
    snackBar: (text, durationMs) => {
      ctx.snackBars.push({ text, durationMs });
    },
    toast: (text) => {
      ctx.toasts.push(text);
    },
  };
  return ctx;
}
