// Android store check: reads the current version from the app's Play Store page. The page is the only
// public source of the listed version; the in-app-updates API would need a native module for one number.
import type { AppStore } from './types';
import { isNewerVersion } from './version';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=';

/** The listed version on a Play Store details page, or null when the page does not show one. */
export function parsePlayStoreVersion(html: string): string | null {
  const m = html.match(/\[\[\["(\d+(?:\.\d+)+)"\]\]/);
  return m ? m[1] : null;
}

export function createAndroidAppStore(fetchImpl: typeof fetch = (...args) => fetch(...args)): AppStore {
  return {
    async check(packageName, installedVersion) {
      const pageUrl = PLAY_PAGE + encodeURIComponent(packageName);
      const res = await fetchImpl(pageUrl + '&hl=en_US');
      if (!res.ok) throw new Error(`store page answered ${res.status}`);
      const storeVersion = parsePlayStoreVersion(await res.text());
      if (!storeVersion) throw new Error('store page shows no version');
      return {
        updateAvailable: isNewerVersion(storeVersion, installedVersion),
        storeVersion,
        storeUrl: pageUrl,
      };
    },
  };
}
