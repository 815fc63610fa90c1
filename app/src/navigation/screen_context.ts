// What a view model gets from its screen: the navigator and the message functions. It stands in for the
// screen's build context and lets a view model run in plain Node tests with a fake.
import type { RouteName, RouteParams, ScreenBindings } from './routes';

export type ArgsFor<K extends RouteName> = RouteParams[K] extends undefined ? [] : [params: RouteParams[K]];

/** Callbacks and live objects a pushed route may use; they stay with the app, never in route params. */
export type RouteBindings = Record<string, unknown>;

/** The bindings a route takes: typed for the screens that share live objects, dialogs and sheets through
 * their own openers (navigation/overlays). */
export type BindingsFor<K extends RouteName> = K extends keyof ScreenBindings
  ? ScreenBindings[K]
  : RouteBindings;

export interface Navigator {
  /** Pushes a route; resolves with the result it is popped with (undefined for a plain back). */
  push<R = unknown, K extends RouteName = RouteName>(
    name: K,
    params?: RouteParams[K],
    bindings?: BindingsFor<K>,
  ): Promise<R | undefined>;
  /** Closes whatever lies on top of the stack, handing it the result. */
  pop(result?: unknown): void;
  /** Replaces the top route. */
  replace<K extends RouteName>(name: K, params?: RouteParams[K]): void;
  /** Clears the stack and pushes the route. */
  resetTo<K extends RouteName>(name: K, params?: RouteParams[K]): void;
  canPop(): boolean;
}

export interface Messages {
  /** A snack bar at the bottom of the screen, 4 seconds unless told otherwise. */
  snackBar(text: string, durationMs?: number): void;
  /** A short toast. */
  toast(text: string): void;
}

export interface ScreenContext {
  nav: Navigator;
  messages: Messages;
  /** False once the screen has closed: nothing a late reply does may reach the user then. */
  readonly mounted: boolean;
  /** Whether the screen is the top route (no other screen or dialog covers it). */
  readonly onTop: boolean;
}

export const SNACK_BAR_MS = 4000;
