// Web binding of ticket sharing: the browser's share facility with the text and the image where it can
// share files; where it has none, the image is downloaded and the text copied.
import type { ClipboardService } from '../clipboard';
import { downloadFile } from '../web_files';
import type { ShareOutcome, TicketShare, TicketSharing } from './types';

type ShareData = { title?: string; text?: string; files?: File[] };
export type WebShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export type WebTicketSharingDeps = {
  navigator: () => WebShareNavigator | undefined;
  clipboard: ClipboardService;
  download: typeof downloadFile;
};

function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';
}

export function createWebTicketSharing(deps: WebTicketSharingDeps): TicketSharing {
  return {
    async share(ticket: TicketShare): Promise<ShareOutcome> {
      const nav = deps.navigator();
      const files =
        ticket.image === null
          ? []
          : [new File([new Uint8Array(ticket.image)], ticket.fileName, { type: 'image/png' })];
      const data: ShareData = {
        title: ticket.title,
        text: ticket.text,
        ...(files.length > 0 ? { files } : {}),
      };
      const canShare =
        typeof nav?.share === 'function' && (files.length === 0 || nav.canShare?.({ files }) === true);
      if (canShare && nav?.share) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (err) {
          if (isAbort(err)) return 'cancelled';
          // A share the browser refused (no user gesture left, a type it will not share): the download.
        }
      }
      await deps.clipboard.setText(ticket.text);
      if (ticket.image === null) return 'copied';
      deps.download(ticket.image, ticket.fileName, 'image/png');
      return 'downloaded';
    },
  };
}
