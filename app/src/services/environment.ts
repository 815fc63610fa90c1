// The ".env" asset names the environment whose remote configuration the app uses.
export const ENV_VARIABLE = 'SET_CONFIG_REMOTE_CONFIG';

export async function loadEnvironmentAsset(): Promise<string> {
  return __ENV_ASSET__;
}

/** The value of a NAME=value line of the asset, or null when the asset has no such line or it is empty. */
export function readEnvVariable(text: string, name: string = ENV_VARIABLE): string | null {
  for (const line of text.split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (eq > 0 && line.slice(0, eq).trim() === name) {
      const value = line.slice(eq + 1).trim();
      return value === '' ? null : value;
    }
  }
  return null;
}
