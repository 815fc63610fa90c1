// The remote configuration document served to the app: one configuration per environment name.
import type { Controls } from './controls.js';
import type { Settings } from './settings.js';

/**
 * Two base addresses are used: origin for the API and the lists, pages for the web pages the app
 * opens. They coincide unless the caller passes pages.
 */
export function environmentConfig(
  origin: string,
  settings: Settings,
  pages: string = origin,
): Record<string, unknown> {
  // Member order follows the app's configuration copy.
  return {
    url_get_banner: `${origin}/lists/banner`,
    wa_pusat_bantuan: settings.waPusatBantuan,
    url_daftar_member: `${pages}/pages/member/daftar?`,
    token_daftar_member: settings.memberToken,
    url_get_sosmed: `${origin}/lists/sosmed`,
    token_webview_daftar_member: settings.memberWebviewToken,
    client_secret: settings.clientSecret,
    url_cara_bayar: `${pages}/pages/info/cara-bayar`,
    url_tentang: `${pages}/pages/info/tentang`,
    url_kebijakan_privasi: `${pages}/pages/info/kebijakan-privasi`,
    url_syarat_ketentuan: `${pages}/pages/info/syarat-ketentuan`,
    host_name_api: `${origin}/api`,
    client_id: settings.clientId,
    google_sign_in: true,
    force_update: false,
  };
}

export function configNirwalaText(
  origin: string,
  settings: Settings,
  controls: Controls,
  pages: string = origin,
): string {
  // An override text is returned exactly as set, without parsing, so it can also be text that is
  // not valid JSON.
  if (controls.configText !== null) return controls.configText;
  // Each environment gets its own object, so changing or deleting a member in one does not touch
  // the other.
  const envs: Record<string, Record<string, unknown>> = {
    dev: environmentConfig(origin, settings, pages),
    prod: environmentConfig(origin, settings, pages),
  };
  // Three states: undefined keeps the default false, null removes the member altogether, and any
  // other value replaces it.
  if (controls.forceUpdate !== undefined) {
    for (const env of Object.values(envs)) {
      if (controls.forceUpdate === null) delete env.force_update;
      else env.force_update = controls.forceUpdate;
    }
  }
  return JSON.stringify(envs);
}

/** Compares dotted version names numerically: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  // Parts that are not numeric count as 0, as do missing ones, so "1.2" equals "1.2.0". Comparing
  // numbers puts "1.10" after "1.9", where text order would not.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
