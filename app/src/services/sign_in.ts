// The end of a registration: the customer's data in the store, the signed-in flag, and the main navigation
// in place of the whole stack. A registration whose reply came after its screen closed ends the same way,
// from wherever the app is.
import { appNavigator } from '@/navigation/navigator';
import type { ScreenContext } from '@/navigation/screen_context';

import type { StorageService } from './storage_service';

export type SignedInCustomer = { telp: string; nama: string; alamat: string; email: string };

export async function completeSignIn(
  ctx: ScreenContext,
  storage: StorageService,
  customer: SignedInCustomer,
): Promise<void> {
  for (const [key, value] of Object.entries(customer)) await storage.setString(key, value);
  await storage.setBool('logged', true);
  (ctx.mounted ? ctx.nav : appNavigator).resetTo('BottomNav');
}
