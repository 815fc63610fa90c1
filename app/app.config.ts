// Expo config: app.json plus the settings that come from the environment at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildCheckinValues, checkinSettingsFrom } from './src/services/checkin_settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  // A build whose check-in texts have the wrong lengths would draw QR codes that the scanner refuses:
  // stop here with the reason (the values are never printed).
  checkinSettingsFrom(buildCheckinValues());
  const base = config as ExpoConfig;
  return {
    ...base,
    android: {
      ...base.android,
      // A real deployment supplies the cloud project's own file; the committed one only names the sandbox project.
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? base.android?.googleServicesFile,
    },
  };
};
