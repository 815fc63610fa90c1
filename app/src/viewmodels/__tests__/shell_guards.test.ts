// The shell's small rules: the tab shown for any index, the remote configuration's one default, the
// help-desk chat link.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ExternalApps } from '@/platform/external_apps';
import { openHelpDesk } from '@/services/help_desk';
import { RemoteConfigService } from '@/services/remote_services';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { BottomNavViewModel } from '../bottom_nav_view_model';

// Jest hoists this call above the imports, so the view model gets these two no-op functions when
// it loads the module. Both resolve with nothing, which lets a tap be tested without native system
// bars.
jest.mock('@/platform/system_bars', () => ({
  systemBars: { transparentStatusBar: async () => undefined, navigationBarColor: async () => undefined },
}));

// Indexes 0, 1 and 3 come back unchanged, while 4, -1, 1.5 and NaN fall back to tab 0. The index
// must therefore be a whole number inside the range.
test.each([
  [0, 0],
  [3, 3],
  [1, 1],
  [4, 0],
  [-1, 0],
  [1.5, 0],
  [Number.NaN, 0],
])('tab index %p shows tab %p', (index, shown) => {
  registerFakes(fakeRemoteConfig().handle);
  const vm = new BottomNavViewModel();
  vm.onTap(index);
  expect(vm.contentIndex).toBe(shown);
});

test('the remote configuration registers exactly one default: "enable_pp" = "on"', async () => {
  const rc = fakeRemoteConfig();
  await new RemoteConfigService(() => rc.handle).setupRemoteConfig();
  expect(rc.handle.getString('enable_pp')).toBe('on');
  // Comparing the whole map makes an additional default fail the test, which the lookup above
  // would not notice.
  expect(rc.state.defaults).toEqual({ enable_pp: 'on' });
});

test('the help card opens the WhatsApp chat of the stored help-desk number', async () => {
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  await storage.setString('wa_pusat_bantuan', '6281122334455');
  const opened: string[] = [];
  // The void operator drops the number that push returns, so open resolves with undefined as its
  // type asks.
  const apps: ExternalApps = { canOpen: async () => true, open: async (u) => void opened.push(u) };
  await openHelpDesk(storage, apps);
  await storage.setString('wa_pusat_bantuan', '');
  await openHelpDesk(storage, apps);
  expect(opened).toEqual(['https://wa.me/6281122334455', 'https://wa.me/']);
});
