// The process-wide registry of shared services: lazily created single instances.
import { AlertService } from './services/alert_services';
import { FirebaseServices } from './services/firebase_service';
import { RemoteConfigService } from './services/remote_services';
import { StorageService } from './services/storage_service';

/**
 * Ties each name to its service type, so get('StorageService') is typed without a cast at the
 * caller, and an unknown name does not compile.
 */
type Registry = {
  RemoteConfigService: RemoteConfigService;
  StorageService: StorageService;
  FirebaseServices: FirebaseServices;
  AlertService: AlertService;
};
type Name = keyof Registry;

class Locator {
  private factories = new Map<Name, () => unknown>();
  private instances = new Map<Name, unknown>();

  registerLazySingleton<K extends Name>(name: K, factory: () => Registry[K]): void {
    this.factories.set(name, factory);
    // Registering a name again drops the instance built by the old factory, so the next get uses
    // the new one. Callers that kept the old instance still hold it.
    this.instances.delete(name);
  }

  get<K extends Name>(name: K): Registry[K] {
    if (!this.instances.has(name)) {
      const factory = this.factories.get(name);
      if (!factory) throw new Error(`${name} is not registered`);
      // The instance is stored only after the factory returns: if it throws, nothing is kept and
      // the next get tries again. Factories that look each other up in a circle would recurse
      // without end.
      this.instances.set(name, factory());
    }
    return this.instances.get(name) as Registry[K];
  }

  /**
   * True from registration on, even if the service has not been created yet.
   */
  isRegistered(name: Name): boolean {
    return this.factories.has(name);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();

/** Registers the shared services in their order; none is created until first looked up. */
export async function setupLocator(): Promise<void> {
  // Nothing is awaited here, so all the names are registered by the time the call returns its
  // promise.
  locator.registerLazySingleton('RemoteConfigService', () => new RemoteConfigService());
  locator.registerLazySingleton('StorageService', () => new StorageService());
  locator.registerLazySingleton('FirebaseServices', () => new FirebaseServices());
  locator.registerLazySingleton('AlertService', () => new AlertService());
}
