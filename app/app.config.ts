// Expo config: app.json plus the settings that come from the environment at build time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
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
