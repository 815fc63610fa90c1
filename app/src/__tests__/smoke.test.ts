/*
 * Loads the bundled environment asset and checks that it names dev.
 */
import { loadEnvironmentAsset, readEnvVariable } from '@/services/environment';

test('the environment asset is bundled and names the environment', async () => {
  expect(readEnvVariable(await loadEnvironmentAsset())).toBe('dev');
});
