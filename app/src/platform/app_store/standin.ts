// Stand-in store check: the sandbox answers whether a newer version exists and where its page is.
import { limitedFetch } from '../request_timeout';
import type { AppStore } from './types';

export function createStandInAppStore(
  baseUrl: () => string,
  fetchImpl: typeof fetch = limitedFetch,
): AppStore {
  return {
    async check(packageName, installedVersion) {
      // Percent-encoding keeps each value inside its own parameter: a version "1.2+3" is sent as
      // 1.2%2B3.
      const q = `package=${encodeURIComponent(packageName)}&version=${encodeURIComponent(installedVersion)}`;
      const res = await fetchImpl(`${baseUrl()}/cloud/app-store/check?${q}`);
      if (!res.ok) throw new Error(`store check answered ${res.status}`);
      const body = (await res.json()) as Record<string, unknown> | null;
      // Only updateAvailable is required, and as a real boolean: the string "true" rejects the
      // check, while a missing version or page address becomes an empty string.
      if (!body || typeof body.updateAvailable !== 'boolean')
        throw new Error('store check: unexpected reply');
      return {
        updateAvailable: body.updateAvailable,
        storeVersion: typeof body.storeVersion === 'string' ? body.storeVersion : '',
        storeUrl: typeof body.storeUrl === 'string' ? body.storeUrl : '',
      };
    },
  };
}
