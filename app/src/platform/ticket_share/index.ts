/*
 * Wires the browser's navigator, the clipboard and the file download into web ticket sharing.
 */
import { clipboard } from '../clipboard';
import { downloadFile } from '../web_files';
import { createWebTicketSharing } from './web';

export type { ShareOutcome, TicketShare, TicketSharing } from './types';

export const ticketSharing = createWebTicketSharing({
  // Without typeof, an undeclared navigator would throw a ReferenceError.
  navigator: () => (typeof navigator === 'undefined' ? undefined : navigator),
  clipboard,
  download: downloadFile,
});
