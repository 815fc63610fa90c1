// The payment channels as the payment and change-of-channel screens show them: under their kind.
import type { PaymentChannel } from '@nirwala/reservation-client';

/** What a channel list draws of a channel. */
export type ListedChannel = Pick<PaymentChannel, 'code' | 'name' | 'group' | 'imageV2'>;

/** The channels of one "group" text, in reply order. */
export type ChannelGroup<C extends ListedChannel = ListedChannel> = { group: string; channels: C[] };

/** Channels under their "group" texts, groups in ascending order, channels in reply order. */
export function groupChannels<C extends ListedChannel>(list: readonly C[]): ChannelGroup<C>[] {
  const groups = new Map<string, C[]>();
  for (const c of list) {
    const key = c.group ?? '';
    const bucket = groups.get(key);
    if (bucket) bucket.push(c);
    else groups.set(key, [c]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, channels: groups.get(group) ?? [] }));
}
