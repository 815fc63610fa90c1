// The app's navigator over React Navigation's one native stack. Pushed routes resolve with the result
// they are popped with; a route removed any other way (system back, a tap outside a dialog, a reset)
// resolves with undefined. Only a request id travels in route params; results and bindings stay here.
import { StackActions } from '@react-navigation/routers';

import { createContainerRef } from './container_ref';
import type { RouteName, RouteParams, StackParams } from './routes';
import type { BindingsFor, Navigator, RouteBindings } from './screen_context';

export const navigationRef = createContainerRef<StackParams>();

type Pending = { resolve: (value: unknown) => void; bindings: RouteBindings };
const pending = new Map<string, Pending>();
let seq = 0;

/** Settles a pushed route's result (once); later calls do nothing. */
export function settle(requestId: string | undefined, value: unknown): void {
  if (!requestId) return;
  const p = pending.get(requestId);
  if (p) {
    pending.delete(requestId);
    p.resolve(value);
  }
}

/**
 * The callbacks and live objects handed to a pushed route, as the route's pusher typed them; empty when the
 * route outlived them (a reload of the web page, say).
 */
export function bindingsOf<B extends object = RouteBindings>(requestId: string | undefined): Partial<B> {
  // push() took these typed by the route's name, so they are read back as that type.
  return ((requestId && pending.get(requestId)?.bindings) || {}) as Partial<B>;
}

function topRequestId(): string | undefined {
  const route = navigationRef.getCurrentRoute();
  const params = route?.params as { requestId?: string } | undefined;
  return params?.requestId;
}

// React Navigation's typed API cannot take a name and params chosen at run time without this widening.
type AnyDispatch = (action: ReturnType<typeof StackActions.push>) => void;

export const appNavigator: Navigator = {
  push<R = unknown, K extends RouteName = RouteName>(
    name: K,
    params?: RouteParams[K],
    bindings: BindingsFor<K> | RouteBindings = {},
  ): Promise<R | undefined> {
    const requestId = `r${++seq}`;
    return new Promise<R | undefined>((resolve) => {
      if (!navigationRef.isReady()) {
        resolve(undefined);
        return;
      }
      pending.set(requestId, { resolve: resolve as (v: unknown) => void, bindings });
      (navigationRef.dispatch as AnyDispatch)(StackActions.push(name, { ...(params ?? {}), requestId }));
    });
  },
  pop(result?: unknown) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    settle(topRequestId(), result);
    navigationRef.goBack();
  },
  replace(name, params) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, (params ?? {}) as object));
  },
  resetTo(name, params) {
    if (!navigationRef.isReady()) return;
    navigationRef.reset({ index: 0, routes: [{ name, params: (params ?? {}) as never }] });
  },
  canPop() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};
