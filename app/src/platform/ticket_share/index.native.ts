import { Share } from 'react-native';

import { createAndroidTicketSharing } from './android';

export type { ShareOutcome, TicketShare, TicketSharing } from './types';

// expo-sharing and expo-file-system load at the first share, so start-up does not pay for them.
export const ticketSharing = createAndroidTicketSharing({
  shareText: (content, options) => Share.share(content, options),
  writeCacheFile: async (fileName, bytes) => (await import('./cache_file')).writeCacheFile(fileName, bytes),
  shareFile: async (url, options) => (await import('expo-sharing')).shareAsync(url, options),
});
