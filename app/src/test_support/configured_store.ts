// The start of most view-model tests: an empty store with the shared services registered, holding what the
// configuration copy leaves there (the back end's address and client credentials) and the given texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from '@/services/storage_service';

import { STORED_CONFIG } from './booking_backend';
import { fakeRemoteConfig } from './fake_remote_config';
import { registerFakes } from './locator_fakes';

export async function configuredStore(texts: Record<string, string> = {}): Promise<StorageService> {
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  for (const [k, v] of Object.entries({ ...STORED_CONFIG, ...texts })) await storage.setString(k, v);
  return storage;
}
