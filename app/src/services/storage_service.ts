// The app's only persistence: a typed wrapper over the platform's key-value store. No error escapes:
// a failing read yields null, a failing write or clear is logged and ignored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secure_store';
import { logger } from '@/util/logger';

/** The minimal key-value store the service sits on (AsyncStorage in the app, an in-memory map in tests). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Keys kept in the platform's secure store where there is one. */
export const SECURE_KEYS: readonly string[] = ['client_secret'];

const TAG = 'storage';

export class StorageService {
  constructor(
    private readonly store: KeyValueStore = AsyncStorage,
    private readonly secure: SecureStore | null = platformSecureStore,
  ) {}

  // Values are kept as JSON so that a text, a boolean and a number read back as what was written,
  // and a value of another type reads as absent.
  private async read(key: string): Promise<unknown> {
    try {
      const raw =
        this.secure && SECURE_KEYS.includes(key) ? await this.secure.get(key) : await this.store.getItem(key);
      if (raw === null || raw === undefined) return null;
      return JSON.parse(raw) as unknown;
    } catch (err) {
      logger.warn(TAG, 'read failed', err);
      return null;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      const raw = JSON.stringify(value);
      if (this.secure && SECURE_KEYS.includes(key)) await this.secure.set(key, raw);
      else await this.store.setItem(key, raw);
    } catch (err) {
      logger.warn(TAG, 'write failed', err);
    }
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async getDouble(key: string): Promise<number | null> {
    const v = await this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  /** Removes every key, configuration and secrets included. */
  async clearStorage(): Promise<void> {
    try {
      await this.store.clear();
    } catch (err) {
      logger.warn(TAG, 'clear failed', err);
    }
    if (this.secure) {
      for (const key of SECURE_KEYS) {
        try {
          await this.secure.remove(key);
        } catch (err) {
          logger.warn(TAG, 'secure clear failed', err);
        }
      }
    }
  }
}
