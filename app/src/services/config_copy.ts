// The configuration copy: the remote configuration of the current environment goes into the local store,
// where every screen reads it. The splash screen and the phone and e-mail sign-in screens run it.
import type { RemoteConfigHandle } from '@/platform/remote_config';

import type { StorageService } from './storage_service';

/** Members copied as they are, in this order; each lands under the key beside it. */
export const CONFIG_MEMBERS: readonly (readonly [member: string, key: string])[] = [
  ['url_get_banner', 'url_get_banner'],
  ['wa_pusat_bantuan', 'wa_pusat_bantuan'],
  ['url_daftar_member', 'url_daftar_member'],
  ['token_daftar_member', 'token_daftar_member'],
  ['url_get_sosmed', 'url_get_sosmed'],
  // The store key is spelled this way everywhere the app reads it.
  ['token_webview_daftar_member', 'token_wenview_daftar_member'],
  ['client_secret', 'client_secret'],
  ['url_cara_bayar', 'url_cara_bayar'],
  ['url_tentang', 'url_tentang'],
  ['url_kebijakan_privasi', 'url_kebijakan_privasi'],
  ['url_syarat_ketentuan', 'url_syarat_ketentuan'],
];

export type EnvironmentConfig = Record<string, unknown>;

export type ConfigCopyResult =
  | { ok: true; config: EnvironmentConfig }
  /** The copy stopped; nothing (or, for "no-host", everything but the host and client id) was written. */
  | { ok: false; reason: 'not-json' | 'no-environment' | 'no-host'; config?: EnvironmentConfig };

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The configuration object of the environment inside "config_nirwala", or why there is none. */
export function readEnvironmentConfig(
  remoteConfig: RemoteConfigHandle,
  environment: string,
): { config: EnvironmentConfig } | { reason: 'not-json' | 'no-environment' } {
  let all: unknown;
  try {
    all = JSON.parse(remoteConfig.getString('config_nirwala'));
  } catch {
    return { reason: 'not-json' };
  }
  if (!all || typeof all !== 'object' || Array.isArray(all)) return { reason: 'not-json' };
  const config = (all as Record<string, unknown>)[environment];
  if (!config || typeof config !== 'object' || Array.isArray(config)) return { reason: 'no-environment' };
  return { config: config as EnvironmentConfig };
}

export async function copyRemoteConfiguration(
  storage: StorageService,
  remoteConfig: RemoteConfigHandle,
  environment: string,
): Promise<ConfigCopyResult> {
  const found = readEnvironmentConfig(remoteConfig, environment);
  if ('reason' in found) return { ok: false, reason: found.reason };
  const { config } = found;
  for (const [member, key] of CONFIG_MEMBERS) {
    await storage.setString(key, asText(config[member]) ?? '');
  }
  const host = asText(config.host_name_api);
  if (host === null) return { ok: false, reason: 'no-host', config };
  await storage.setString('base_host_api', host);
  // An absent client id is stored as the text "null" with the suffix, as the back end expects.
  await storage.setString('client_id', `${asText(config.client_id) ?? 'null'}-2`);
  return { ok: true, config };
}
