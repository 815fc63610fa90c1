// Android binding of ticket sharing. An intent of React Native's Share carries text only and expo-sharing's
// carries one file only, so the text's share sheet opens first and the QR image's (a PNG in the app's
// cache, handed out through expo-sharing's file provider) over it: the passenger sends the image, and on
// coming back finds the text's sheet. The modules' functions are passed in, so the mapping can be tested.
import type { ShareOutcome, TicketShare, TicketSharing } from './types';

export type NativeTicketSharing = {
  /** React Native's Share.share. */
  shareText(content: { message: string; title: string }, options: { dialogTitle: string }): Promise<unknown>;
  /** Writes the bytes to a file in the cache and gives its file:// address. */
  writeCacheFile(fileName: string, bytes: Uint8Array): Promise<string>;
  /** expo-sharing's shareAsync. */
  shareFile(url: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
};

export function createAndroidTicketSharing(native: NativeTicketSharing): TicketSharing {
  return {
    async share(ticket: TicketShare): Promise<ShareOutcome> {
      await native.shareText({ message: ticket.text, title: ticket.title }, { dialogTitle: ticket.title });
      if (ticket.image !== null) {
        const url = await native.writeCacheFile(ticket.fileName, ticket.image);
        await native.shareFile(url, { mimeType: 'image/png', dialogTitle: ticket.title });
      }
      return 'shared';
    },
  };
}
