// Handing one ticket to another app: a short text and the ticket's check-in QR image.
export type TicketShare = {
  /** The share sheet's title. */
  title: string;
  /** The message: booking code, route, departure, seat and passenger of this one ticket. */
  text: string;
  /** The QR image as a PNG file; null when none could be made (the text goes alone). */
  image: Uint8Array | null;
  /** The image's file name. */
  fileName: string;
};

/**
 * shared: a share sheet opened; downloaded: the image was downloaded and the text copied (a browser
 * without a share facility); copied: the text alone was copied; cancelled: the passenger closed the sheet.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'cancelled';

export interface TicketSharing {
  /** Rejects when the platform could not share at all. */
  share(ticket: TicketShare): Promise<ShareOutcome>;
}
