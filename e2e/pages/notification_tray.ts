import type { Page } from 'playwright-core';

import { expect } from './expect.ts';

export type TrayEntry = { id: string; title: string; body: string; channelId: string | null };
export type ScheduledEntry = { id: string; at: number; content: { title: string; body: string } };

/**
 * The phone's notification tray, as the web build's stand-in keeps it: what is shown, what is scheduled,
 * and the user's tap on a notification.
 */
export class NotificationTray {
  constructor(private readonly page: Page) {}

  async shown(): Promise<TrayEntry[]> {
    return this.page.evaluate(() => {
      const tray = (window as { __nirwalaNotifications?: { shown: TrayEntry[] } }).__nirwalaNotifications;
      return (tray?.shown ?? []).map(({ id, title, body, channelId }) => ({ id, title, body, channelId }));
    });
  }

  async scheduled(): Promise<ScheduledEntry[]> {
    return this.page.evaluate(() => {
      const tray = (window as { __nirwalaNotifications?: { scheduled: ScheduledEntry[] } })
        .__nirwalaNotifications;
      return (tray?.scheduled ?? []).map(({ id, at, content }) => ({
        id,
        at,
        content: { title: content.title, body: content.body },
      }));
    });
  }

  /** The booking's reminders waiting to show ("pengingat-bayar-" / "pengingat-berangkat-" and its code). */
  async remindersOf(kodeBooking: string): Promise<ScheduledEntry[]> {
    return (await this.scheduled()).filter(
      (s) => /^pengingat-[a-z]+-/.test(s.id) && s.id.endsWith(`-${kodeBooking}`),
    );
  }

  /** Waits until a notification with this title is in the tray. */
  async waitForTitle(title: string, timeoutMs = 15_000): Promise<TrayEntry> {
    let found: TrayEntry | undefined;
    await expect(async () => {
      found = (await this.shown()).find((e) => e.title === title);
      return found !== undefined;
    }, timeoutMs);
    return found as TrayEntry;
  }

  /** Taps the notification with this title, as the user taps it in the system tray. */
  async tap(title: string): Promise<void> {
    const entry = await this.waitForTitle(title);
    const tapped = await this.page.evaluate(
      (id) =>
        (window as { __nirwalaNotifications?: { tap(id: string): boolean } }).__nirwalaNotifications?.tap(id),
      entry.id,
    );
    if (tapped !== true) throw new Error(`notification "${title}" could not be tapped`);
  }

  /** Shows a scheduled notification now, as if its moment had come. */
  async fire(id: string): Promise<void> {
    const fired = await this.page.evaluate(
      (i) =>
        (window as { __nirwalaNotifications?: { fire(id: string): boolean } }).__nirwalaNotifications?.fire(
          i,
        ),
      id,
    );
    if (fired !== true) throw new Error(`no scheduled notification ${id}`);
  }

  /** Addresses the app opened outside itself. */
  async openedOutside(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as { __nirwalaStandIn?: { opened?: string[] } }).__nirwalaStandIn?.opened ?? [],
    );
  }
}
