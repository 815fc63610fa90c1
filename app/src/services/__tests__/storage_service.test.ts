/*
 * Exercises StorageService over three kinds of store: AsyncStorage alone, a platform store whose
 * calls all reject, and AsyncStorage beside an in-memory secure store. Values go in through the
 * typed setters and are read back through the service or straight from the store beneath, which
 * shows where and in what form they are kept. AsyncStorage is shared by the tests and emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from '@/platform/secure_store';
import { StorageService, type KeyValueStore } from '@/services/storage_service';

/**
 * Exposes its map so that a test can see the raw stored text without going through the service.
 */
function memorySecure(): SecureStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => {
      map.set(k, v);
    },
    remove: async (k) => {
      map.delete(k);
    },
  };
}

beforeEach(() => AsyncStorage.clear());

test('values read back with their type; a value of another type or never written reads as null', async () => {
  const s = new StorageService(AsyncStorage, null);
  await s.setString('telp', '0812');
  // A stored false has to come back as false, distinct from the null of a key never written.
  await s.setBool('logged', false);
  await s.setDouble('tarif', 150000);
  expect(await s.getString('telp')).toBe('0812');
  expect(await s.getBool('logged')).toBe(false);
  expect(await s.getDouble('tarif')).toBe(150000);
  // Nothing is converted between types: the text '0812' does not become a boolean, nor the number
  // 150000 a string.
  expect(await s.getBool('telp')).toBeNull();
  expect(await s.getString('tarif')).toBeNull();
  expect(await s.getBool('flag_pp')).toBeNull();
});

test('a value that is not ours (hand-edited, corrupted) reads as null', async () => {
  // Written past the service, so the stored text is not the valid JSON it expects.
  await AsyncStorage.setItem('telp', '{oops');
  expect(await new StorageService(AsyncStorage, null).getString('telp')).toBeNull();
});

test('failures of the platform store never reach the caller', async () => {
  const broken: KeyValueStore = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.reject(new Error('disk')),
    removeItem: () => Promise.reject(new Error('disk')),
    clear: () => Promise.reject(new Error('disk')),
  };
  const s = new StorageService(broken, null);
  await expect(s.setString('telp', '0812')).resolves.toBeUndefined();
  // A failed read looks the same to the caller as an absent value.
  await expect(s.getString('telp')).resolves.toBeNull();
  await expect(s.clearStorage()).resolves.toBeUndefined();
});

test('the client secret lives in the secure store and goes with clearStorage', async () => {
  const secure = memorySecure();
  const s = new StorageService(AsyncStorage, secure);
  await s.setString('client_secret', 's3cret');
  await s.setString('client_id', 'abc-2');
  expect(await AsyncStorage.getItem('client_secret')).toBeNull();
  // The secure copy is JSON text too, so its quotes are part of what is stored.
  expect(secure.map.get('client_secret')).toBe(JSON.stringify('s3cret'));
  expect(await s.getString('client_secret')).toBe('s3cret');
  await s.clearStorage();
  expect(await s.getString('client_secret')).toBeNull();
  expect(await s.getString('client_id')).toBeNull();
});
