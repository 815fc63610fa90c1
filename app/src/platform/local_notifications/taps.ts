// Routes a tap to its reaction: the latest `initialize` reaction for shown notifications, the scheduled
// reaction for scheduled ones. Both bindings mark what they schedule with SCHEDULED_KEY in the data.
import type { NotificationTap, TapReaction } from './types';

export const SCHEDULED_KEY = 'nr_scheduled';

export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return out;
}

export class TapRouter {
  private shown: TapReaction = () => undefined;
  private scheduled: TapReaction | null = null;
  private pendingScheduled: NotificationTap | null = null;

  setShownReaction(reaction: TapReaction): void {
    this.shown = reaction;
  }

  setScheduledReaction(reaction: TapReaction | null): void {
    this.scheduled = reaction;
    const pending = this.pendingScheduled;
    if (reaction !== null && pending !== null) {
      this.pendingScheduled = null;
      reaction(pending);
    }
  }

  /** Hands a tap to its reaction; a reaction that throws does not reach the caller. */
  dispatch(id: string, rawData: unknown): void {
    const data = textData(rawData);
    const scheduled = data[SCHEDULED_KEY] === '1';
    delete data[SCHEDULED_KEY];
    const tap = { id, data };
    try {
      if (!scheduled) this.shown(tap);
      else if (this.scheduled !== null) this.scheduled(tap);
      else this.pendingScheduled = tap;
    } catch {
      // A reaction's fault must not break the notification layer; the reaction logs its own failures.
    }
  }
}
