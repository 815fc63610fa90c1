// A recording stand-in for the local-notification layer: what was initialised, shown and scheduled, with
// taps a test can make. Its tap routing follows the real layer's rule (latest reaction for shown ones).
import type {
  DisplayOptions,
  InitializeSettings,
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannelSpec,
  ScheduledNotification,
  TapReaction,
} from '@/platform/local_notifications';

export type ShownRecord = { id: number; content: LocalNotificationContent; options: DisplayOptions };

export class FakeLocalNotifications implements LocalNotifications {
  readonly initialized: InitializeSettings[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: ShownRecord[] = [];
  readonly scheduled = new Map<string, ScheduledNotification & { options: DisplayOptions }>();
  permission: 'granted' | 'denied' | 'undetermined' = 'undetermined';
  permissionRequests = 0;
  private reaction: TapReaction = () => undefined;
  private scheduledReaction: TapReaction | null = null;

  async initialize(settings: InitializeSettings, onTap: TapReaction): Promise<void> {
    this.initialized.push(settings);
    this.reaction = onTap;
  }
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }
  async show(id: number, content: LocalNotificationContent, options: DisplayOptions): Promise<void> {
    this.shown.push({ id, content, options });
  }
  async schedule(id: string, at: number, content: LocalNotificationContent, options: DisplayOptions) {
    this.scheduled.set(id, { id, at, content, options });
  }
  async cancelScheduled(id: string): Promise<void> {
    this.scheduled.delete(id);
  }
  async listScheduled(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map(({ id, at, content }) => ({ id, at, content }));
  }
  onScheduledTap(reaction: TapReaction | null): void {
    this.scheduledReaction = reaction;
  }
  async areEnabled(): Promise<boolean> {
    return this.permission === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    if (this.permission === 'undetermined') {
      this.permissionRequests++;
      this.permission = 'denied';
    }
    return this.permission === 'granted';
  }

  /** Taps the shown notification with this id. */
  tapShown(id: number): void {
    this.reaction({ id: String(id), data: {} });
  }
  /** Taps a scheduled notification as if it had fired. */
  tapScheduled(id: string): void {
    const s = this.scheduled.get(id);
    if (s !== undefined) this.scheduledReaction?.({ id, data: s.content.data ?? {} });
  }
}
