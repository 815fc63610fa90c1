// A ref to the app's one navigation container, as React Navigation's createNavigationContainerRef makes
// one, written here because the start-up code listens for route changes long before the container
// exists: importing the library's helper would run the whole navigation library while the bundle loads,
// the longest piece of work at start-up on a slow phone. Only types come from the library here.
import type {
  NavigationContainerEventMap,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';

type ContainerEvent = keyof NavigationContainerEventMap;
type Listener = () => void;
type Container<P extends ParamListBase> = NavigationContainerRef<P>;

/** The container calls below do nothing (or answer "not ready") until the container has mounted. */
export type ContainerRef<P extends ParamListBase> = {
  /** Set by the navigation container itself (this object goes into its `ref` prop). */
  current: Container<P> | null;
  isReady(): boolean;
  /** Listens to the container's events; safe to call before it exists. Returns the unsubscribe call. */
  addListener(event: ContainerEvent, listener: Listener): () => void;
  getCurrentRoute(): ReturnType<Container<P>['getCurrentRoute']> | undefined;
  getRootState(): ReturnType<Container<P>['getRootState']> | undefined;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: Parameters<Container<P>['dispatch']>[0]): void;
  reset(state: Parameters<Container<P>['reset']>[0]): void;
};

export function createContainerRef<P extends ParamListBase>(): ContainerRef<P> {
  let container: Container<P> | null = null;
  // Listeners added before the container mounted are attached to it when it does (and to the next one).
  const listeners = new Map<ContainerEvent, Set<Listener>>();
  // React takes an object ref only when `current` is the object's own property: hence a literal, not a class.
  return {
    get current() {
      return container;
    },
    set current(value: Container<P> | null) {
      container = value;
      if (value === null) return;
      for (const [event, set] of listeners) for (const listener of set) value.addListener(event, listener);
    },
    isReady: () => container?.isReady() ?? false,
    addListener(event, listener) {
      let set = listeners.get(event);
      if (set === undefined) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener);
      container?.addListener(event, listener);
      return () => {
        listeners.get(event)?.delete(listener);
        container?.removeListener(event, listener);
      };
    },
    getCurrentRoute: () => container?.getCurrentRoute(),
    getRootState: () => container?.getRootState(),
    canGoBack: () => container?.canGoBack() ?? false,
    goBack: () => container?.goBack(),
    dispatch: (action) => container?.dispatch(action),
    reset: (state) => container?.reset(state),
  };
}
