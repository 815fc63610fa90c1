// The ticket's PNG in the app's cache, for expo-sharing to hand out. Written through expo-file-system's
// legacy API: the package's File class draws in the rest of its new API (directories, downloads, uploads,
// streams, path utilities), about 100 KB of bundle for one write.
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';

/**
 * Writes (or overwrites) the file and gives its file:// address. `fileName` is one plain name (letters,
 * digits, "-", "_", "."), as the booking detail makes it.
 */
export async function writeCacheFile(fileName: string, bytes: Uint8Array): Promise<string> {
  if (cacheDirectory === null) throw new Error('the cache directory is not available');
  const uri = cacheDirectory + fileName;
  await writeAsStringAsync(uri, base64(bytes), { encoding: 'base64' });
  return uri;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(binary);
}
