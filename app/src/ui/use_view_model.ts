// Binds a view to its view model: creates it once with the screen's context, runs its start-up
// operation once, redraws on every notification (or, for a screen whose parts follow their own values,
// only where those values change: `useVmValue`), and disposes it when the screen closes.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { createScreenContext, type OwnedScreenContext } from '@/navigation/screen_context_impl';
import type { ScreenContext } from '@/navigation/screen_context';
import type { Observable } from '@/util/observable';
import type { BaseModel } from '@/viewmodels/base_model';

export type UseViewModelOptions = {
  /**
   * false: the view does not redraw on every notification; it and its parts read what they draw with
   * `useVmValue`, and redraw where one of those values changes. For screens where a frequent change
   * (a tap on one of many cells, a countdown's tick) would otherwise redraw the whole screen.
   */
  redrawOnEveryChange?: boolean;
};

export function useViewModel<VM extends BaseModel>(
  create: () => VM,
  start?: (vm: VM, ctx: ScreenContext) => unknown,
  { redrawOnEveryChange = true }: UseViewModelOptions = {},
): VM {
  // The route the view belongs to; a tab's view belongs to the shell's route. Outside a navigator (a
  // component test) the view counts as on top.
  const navigation = useContext(NavigationContext);
  const [{ vm, ctx }] = useState<{ vm: VM; ctx: OwnedScreenContext }>(() => {
    const ctx = createScreenContext(undefined, undefined, () => navigation?.isFocused() ?? true);
    const vm = create();
    vm.attach(ctx);
    return { vm, ctx };
  });
  const life = useRef({ mounts: 0, started: false });
  useSyncExternalStore(vm.addListener, () => (redrawOnEveryChange ? vm.revision : 0));
  const [startOnce] = useState(() => start);
  useEffect(() => {
    const l = life.current;
    l.mounts++;
    if (!l.started) {
      l.started = true;
      void startOnce?.(vm, ctx);
    }
    return () => {
      l.mounts--;
      // React's StrictMode unmounts and mounts every effect once more at once; only a clean-up that no
      // mount follows closes the screen.
      void Promise.resolve().then(() => {
        if (l.mounts > 0) return;
        ctx.close();
        vm.dispose();
      });
    };
  }, [vm, ctx, startOnce]);
  // The system back action closing this screen asks the view model first; a screen above this one (a
  // dialog, a page it opened) closes as usual.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if ((type === 'GO_BACK' || type === 'POP') && vm.onSystemBack()) e.preventDefault();
      }),
    [navigation, vm],
  );
  return vm;
}

/**
 * One value of a view model, for the component that draws it: the component redraws when a notification
 * leaves the value different (Object.is), and not otherwise. `read` must give the same value for the same
 * state (a primitive, or an object the model keeps), not a new object each time.
 */
export function useVmValue<M extends Observable, T>(vm: M, read: (vm: M) => T): T {
  return useSyncExternalStore(vm.addListener, () => read(vm));
}
