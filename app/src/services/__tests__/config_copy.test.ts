/*
 * Checks how one environment's settings are copied from the remote configuration into device
 * storage: which keys are written, in what order, and what happens when the input is incomplete or
 * unreadable. A helper runs the copy with a storage whose text writes are recorded, so each test
 * can compare the write order, the stored values and the returned result. The order carries
 * meaning, since a copy that stops early leaves the later keys unwritten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { copyRemoteConfiguration } from '@/services/config_copy';
import { StorageService } from '@/services/storage_service';
import { configText, fakeRemoteConfig } from '@/test_support/fake_remote_config';

/**
 * Holds every member the copy stores, plus two booleans that it must leave alone. The expected
 * write list has no entry for either of those.
 */
const FULL = {
  url_get_banner: 'https://x/banner.json',
  wa_pusat_bantuan: '6281100000000',
  url_daftar_member: 'https://x/daftar',
  token_daftar_member: 'td',
  url_get_sosmed: 'https://x/sosmed.json',
  token_webview_daftar_member: 'tw',
  client_secret: 's3cret',
  url_cara_bayar: 'https://x/cara',
  url_tentang: 'https://x/tentang',
  url_kebijakan_privasi: 'https://x/privasi',
  url_syarat_ketentuan: 'https://x/sk',
  host_name_api: 'https://api.example',
  client_id: 'abc',
  google_sign_in: true,
  force_update: false,
};

/**
 * A string is used as the whole configuration text, which lets a test supply broken JSON; anything
 * else is wrapped under the environment name. The copy itself asks for 'dev'.
 */
async function copy(envConfig: unknown, env = 'dev') {
  const storage = new StorageService(AsyncStorage, null);
  const writes: string[] = [];
  // Bound before the method is replaced: the recorder has to call the real setString, and looking
  // it up on storage later would make it call itself.
  const set = storage.setString.bind(storage);
  storage.setString = async (k, v) => {
    writes.push(k);
    await set(k, v);
  };
  const { handle } = fakeRemoteConfig({
    config_nirwala:
      typeof envConfig === 'string' ? envConfig : configText({ [env]: envConfig as Record<string, unknown> }),
  });
  const result = await copyRemoteConfiguration(storage, handle, 'dev');
  return { storage, writes, result };
}

beforeEach(() => AsyncStorage.clear());

test('copies every member in order, the host and client id last, under their store keys', async () => {
  const { storage, writes, result } = await copy(FULL);
  expect(result.ok).toBe(true);
  expect(writes).toEqual([
    'url_get_banner',
    'wa_pusat_bantuan',
    'url_daftar_member',
    'token_daftar_member',
    'url_get_sosmed',
    'token_wenview_daftar_member',
    'client_secret',
    'url_cara_bayar',
    'url_tentang',
    'url_kebijakan_privasi',
    'url_syarat_ketentuan',
    'base_host_api',
    'client_id',
  ]);
  // The client id is stored with "-2" appended, so 'abc' becomes 'abc-2'.
  expect(await storage.getString('client_id')).toBe('abc-2');
  expect(await storage.getString('base_host_api')).toBe('https://api.example');
  expect(await storage.getString('token_wenview_daftar_member')).toBe('tw');
  // The configuration says "webview" but the store key is spelt "wenview"; correcting the spelling
  // on one side only would lose the token for its readers.
  expect(await storage.getString('token_webview_daftar_member')).toBeNull();
  expect(await storage.getString('google_sign_in')).toBeNull();
});

test('absent members are stored as "" and an absent client id as null-2', async () => {
  const { storage, result } = await copy({ host_name_api: 'https://api.example', url_tentang: null });
  expect(result.ok).toBe(true);
  expect(await storage.getString('url_get_banner')).toBe('');
  expect(await storage.getString('url_tentang')).toBe('');
  // The suffix is added even when there is no client id, so the stored text is 'null-2' and a
  // check for an empty string would not detect it.
  expect(await storage.getString('client_id')).toBe('null-2');
});

test('a missing host stops the copy before the host and the client id', async () => {
  const { storage, writes, result } = await copy({ ...FULL, host_name_api: undefined });
  expect(result).toMatchObject({ ok: false, reason: 'no-host' });
  expect(writes).not.toContain('base_host_api');
  expect(writes).not.toContain('client_id');
  // Members copied before the missing host stay stored; the failure does not roll them back.
  expect(await storage.getString('url_get_banner')).toBe(FULL.url_get_banner);
});

// These failures are found before the first write, unlike a missing host, so whatever an earlier
// copy stored stays intact.
test.each([
  ['not JSON', '{broken', 'not-json'],
  ['a JSON list', '[1,2]', 'not-json'],
  ['no member for the environment', JSON.stringify({ prod: FULL }), 'no-environment'],
])('%s writes nothing', async (_name, text, reason) => {
  const { writes, result } = await copy(text);
  expect(result).toMatchObject({ ok: false, reason });
  expect(writes).toEqual([]);
});
