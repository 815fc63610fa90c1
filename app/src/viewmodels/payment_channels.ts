// The payment channels as the payment, success and change-of-channel screens load and show them.
import type { PaymentServices, ReservasiGlobal } from '@nirwala/reservation-client';

import type { Result } from '@/model/payment_channel_model';
import { clientToken } from '@/services/backend_clients';

/** A channel as grouping reads it: the channel records of the model and of the typed API alike. */
type Grouped = { group: string | null };

export type ChannelGroup<C extends Grouped = Result> = { group: string; channels: C[] };

/** Channels under their "group" texts, groups in ascending order, channels in reply order. */
export function groupChannels<C extends Grouped>(list: readonly C[]): ChannelGroup<C>[] {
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

/**
 * The channel list's reply for an amount ("" for any), asked under a fresh client token; undefined when
 * the back end refused the token, so nothing was asked. A failed call reaches the caller.
 */
export async function requestChannels(
  reservasi: ReservasiGlobal,
  payment: PaymentServices,
  amount: string,
): Promise<{ reply: unknown } | undefined> {
  const accessToken = await clientToken(reservasi);
  if (accessToken === undefined) return undefined;
  return { reply: await payment.paymentChannel(accessToken, { amount }) };
}
