// Binds a view to its view model: creates it once with the screen's context, runs its start-up
// operation once, redraws on every notification, and disposes it when the screen closes.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createScreenContext, type OwnedScreenContext } from '@/navigation/screen_context_impl';
import type { ScreenContext } from '@/navigation/screen_context';
import type { BaseModel } from '@/viewmodels/base_model';

export function useViewModel<VM extends BaseModel>(
  create: () => VM,
  start?: (vm: VM, ctx: ScreenContext) => unknown,
): VM {
  const [bound] = useState<{ vm: VM; ctx: OwnedScreenContext }>(() => {
    const ctx = createScreenContext();
    const vm = create();
    vm.attach(ctx);
    return { vm, ctx };
  });
  const { vm, ctx } = bound;
  useSyncExternalStore(vm.addListener, () => vm.revision);
  const [startOnce] = useState(() => start);
  useEffect(() => {
    void startOnce?.(vm, ctx);
    return () => {
      ctx.close();
      vm.dispose();
    };
  }, [vm, ctx, startOnce]);
  return vm;
}
