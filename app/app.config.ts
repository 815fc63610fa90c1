// Expo config: app.json plus the settings that come from the environment at build time.
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings, isReleaseBuild, readOrNull } from './plugins/release_settings';
import { buildCheckinValues, checkinSettingsFrom } from './src/services/checkin_settings';

/**
 * The Android version code follows from the version name, so "version" in app.json is the only place
 * a release changes: 1.2.3 becomes 10203 (each of minor and patch below 100).
 */
export function versionCodeOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`app.json "version" must look like 1.2.3, not "${version}"`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`minor and patch of "${version}" must stay below 100`);
  return major * 10_000 + minor * 100 + patch;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // A build whose check-in texts have the wrong lengths would draw QR codes that the scanner refuses:
  // stop here with the reason (the values are never printed).
  checkinSettingsFrom(buildCheckinValues());
  const base = config as ExpoConfig;
  const version = base.version ?? '';
  // A real deployment supplies the cloud project's own file; the committed one only names the sandbox project.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? base.android?.googleServicesFile;
  // A release profile stops here, before its native build, when a production setting is missing or
  // still the sandbox's (Gradle checks again before every release variant).
  if (isReleaseBuild(process.env)) {
    assertReleaseSettings({
      env: process.env,
      googleServicesJson: process.env.GOOGLE_SERVICES_JSON
        ? readOrNull(path.resolve(projectRoot, process.env.GOOGLE_SERVICES_JSON))
        : null,
      packageName: base.android?.package ?? '',
    });
  }
  return {
    ...base,
    android: {
      ...base.android,
      versionCode: versionCodeOf(version),
      googleServicesFile,
    },
  };
};
