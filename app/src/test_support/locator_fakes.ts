// Registers the shared services for a view-model test: the real store over the in-memory AsyncStorage,
// and a remote configuration the test controls.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/locator';
import type { RemoteConfigHandle } from '@/platform/remote_config';
import { AlertService } from '@/services/alert_services';
import { FirebaseServices } from '@/services/firebase_service';
import { RemoteConfigService } from '@/services/remote_services';
import { StorageService } from '@/services/storage_service';

export function registerFakes(remoteConfig: RemoteConfigHandle): StorageService {
  locator.reset();
  const storage = new StorageService(AsyncStorage, null);
  locator.registerLazySingleton('RemoteConfigService', () => new RemoteConfigService(() => remoteConfig));
  locator.registerLazySingleton('StorageService', () => storage);
  locator.registerLazySingleton('FirebaseServices', () => new FirebaseServices(() => null));
  locator.registerLazySingleton('AlertService', () => new AlertService());
  return storage;
}
