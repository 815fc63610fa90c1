import { Share } from 'react-native';

import { createAndroidTicketSharing } from './android';

export type { ShareOutcome, TicketShare, TicketSharing } from './types';

// expo-sharing and expo-file-system load at the first share, so start-up does not pay for them.
export const ticketSharing = createAndroidTicketSharing({
  shareText: (content, options) => Share.share(content, options),
  writeCacheFile: async (fileName, bytes) => {
    const { File, Paths } = await import('expo-file-system');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.write(bytes);
    return file.uri;
  },
  shareFile: async (url, options) => (await import('expo-sharing')).shareAsync(url, options),
});
