// Local notifications and message delivery: the Android bindings against their modules' fakes, the
// stand-ins against a scripted browser and sandbox.
import * as Notifications from 'expo-notifications';

import { localNotifications } from '@/platform/local_notifications';
import {
  createAndroidLocalNotifications,
  type NativeNotificationsModule,
  type NativeResponse,
} from '@/platform/local_notifications/android';
import {
  createStandInLocalNotifications,
  type StandInNotificationsControl,
} from '@/platform/local_notifications/standin';
import { fromNative } from '@/platform/messaging/android';
import { createStandInMessaging, type PageLifecycle } from '@/platform/messaging/standin';
import type { RemoteMessage } from '@/platform/messaging';
import { NOTIFICATION_CHANNEL } from '@/services/push_notification_service';

const settings = { androidIcon: 'app_icon', requestApplePermissions: false };
/**
 * Waits one real timer turn, so promise callbacks already queued can run. Under fake timers it
 * would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('local notifications, Android', () => {
  test('the binding maps the channel, the display and the schedule onto expo-notifications', async () => {
    const n = localNotifications();
    await n.createChannel(NOTIFICATION_CHANNEL);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    // The system's sound is asked for by leaving "sound" out: a text would name a custom sound file.
    const channelCall = () => (Notifications.setNotificationChannelAsync as jest.Mock).mock.lastCall[1];
    // `toHaveBeenCalledWith` treats a missing key and an undefined one alike, so the absence of
    // `sound` needs this check of its own.
    expect(channelCall()).not.toHaveProperty('sound');
    // `sound: false` has to arrive as an explicit `null`, which differs from the missing key that
    // keeps the system's sound.
    await n.createChannel({ ...NOTIFICATION_CHANNEL, id: 'quiet', sound: false });
    expect(channelCall()).toHaveProperty('sound', null);
    await n.show(42, { title: 'T', body: 'B' }, { channelId: 'high_importance_channel' });
    // The numeric id 42 becomes the text '42', missing data becomes an empty object, and a trigger
    // with a channel but no date shows the notification at once.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '42',
      content: { title: 'T', body: 'B', data: {} },
      trigger: { channelId: 'high_importance_channel' },
    });
    await n.schedule(
      'r1',
      1_900_000_000_000,
      { title: 'R', body: 'S', data: { kodeBooking: 'K' } },
      { channelId: 'c' },
    );
    // The binding adds two text entries to the caller's data: `nr_scheduled` marks the
    // notification as a scheduled one and `nr_at` carries its time. The tap and listing tests
    // below rely on both.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'r1',
      content: {
        title: 'R',
        body: 'S',
        data: { kodeBooking: 'K', nr_scheduled: '1', nr_at: '1900000000000' },
      },
      trigger: { type: 'date', date: 1_900_000_000_000, channelId: 'c' },
    });
    // Notifications show also while the app is in front.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
  });

  // Builds a native module in memory. `launch` is the response that `lastResponse` reports, as if
  // that tap had started the app; `tap` plays a tap that arrives while the app runs.
  function fakeNative(launch: NativeResponse | null = null) {
    let listener: ((r: NativeResponse) => void) | null = null;
    // Shared by `getPermissions` and `requestPermissions`, so an answer given to the second is
    // seen by later calls of the first.
    let permission = { granted: false, status: 'undetermined', canAskAgain: true };
    const native: NativeNotificationsModule = {
      presentInForeground: jest.fn(),
      setChannel: jest.fn(async () => undefined),
      present: jest.fn(async () => undefined),
      scheduleAt: jest.fn(async () => undefined),
      cancelScheduled: jest.fn(async () => undefined),
      allScheduled: jest.fn(async () => [
        {
          identifier: 'r1',
          content: { title: 'R', body: 'S', data: { kodeBooking: 'K', nr_scheduled: '1', nr_at: '99' } },
        },
      ]),
      // Keeps only the newest listener; `tap` does nothing until one has been registered.
      onResponse: (l) => {
        listener = l;
      },
      lastResponse: jest.fn(async () => launch),
      clearLastResponse: jest.fn(async () => undefined),
      getPermissions: jest.fn(async () => permission),
      requestPermissions: jest.fn(async () => {
        // `canAskAgain` stays true after the refusal, so the binding can stop asking only by
        // looking at the status, not at this flag.
        permission = { granted: false, status: 'denied', canAskAgain: true };
        return permission;
      }),
    };
    const tap = (identifier: string, data: Record<string, unknown>) =>
      listener?.({ notification: { request: { identifier, content: { data } } } });
    return { native, tap };
  }

  test('taps: the latest reaction for shown ones, the scheduled reaction for scheduled ones', async () => {
    const { native, tap } = fakeNative();
    const n = createAndroidLocalNotifications(native);
    const seen: string[] = [];
    await n.initialize(settings, (t) => seen.push(`first:${t.id}`));
    // A second `initialize` replaces the reaction of the first: the tap on '7' is recorded as
    // 'latest:7' and 'first:7' must not appear.
    await n.initialize(settings, (t) => seen.push(`latest:${t.id}`));
    n.onScheduledTap((t) => seen.push(`reminder:${t.data.kodeBooking}`));
    tap('7', {});
    // `nr_scheduled` in the data sends this tap to the scheduled reaction. The tap on '7' has no
    // such mark and goes to the one given to `initialize`.
    tap('r1', { kodeBooking: 'K', nr_scheduled: '1' });
    expect(seen).toEqual(['latest:7', 'reminder:K']);
    // Listing undoes what scheduling added: `nr_at` '99' comes back as the number 99 in `at`, and
    // both `nr_` entries are gone from the data the caller sees.
    expect(await n.listScheduled()).toEqual([
      { id: 'r1', at: 99, content: { title: 'R', body: 'S', data: { kodeBooking: 'K' } } },
    ]);
  });

  test('a reminder tap that started the app waits for its reaction, and is taken once', async () => {
    const { native } = fakeNative({
      notification: {
        request: { identifier: 'r1', content: { data: { kodeBooking: 'K', nr_scheduled: '1' } } },
      },
    });
    const n = createAndroidLocalNotifications(native);
    await n.initialize(settings, () => undefined);
    // Lets the lookup of the launch response finish before a scheduled reaction exists, so the tap
    // has to be held rather than delivered directly.
    await flush();
    const seen: string[] = [];
    n.onScheduledTap((t) => seen.push(t.data.kodeBooking));
    n.onScheduledTap((t) => seen.push(`again:${t.data.kodeBooking}`));
    // The first registration receives the held tap straight away; the second finds nothing left,
    // so no 'again:K' follows.
    expect(seen).toEqual(['K']);
    // Clearing the native response once keeps the same launch tap from being reported again later.
    expect(native.clearLastResponse).toHaveBeenCalledTimes(1);
  });

  test('permission is asked only while never asked; a refusal is an answer, not an error', async () => {
    const { native } = fakeNative();
    const n = createAndroidLocalNotifications(native);
    expect(await n.requestPermission()).toBe(false);
    expect(await n.requestPermission()).toBe(false);
    // The first call finds 'undetermined' and asks; the fake then turns to 'denied', so the second
    // call answers false without asking again.
    expect(native.requestPermissions).toHaveBeenCalledTimes(1);
    expect(await n.areEnabled()).toBe(false);
  });
});

describe('local notifications, stand-in', () => {
  const control = () =>
    (globalThis as { __nirwalaNotifications?: StandInNotificationsControl }).__nirwalaNotifications!;

  test('the tray keeps what is shown, one entry per id, and a tap goes to the latest reaction', async () => {
    // The first argument is the clock in milliseconds; the second supplies the browser's
    // notification class, and null means there is none, so only the tray is used.
    const n = createStandInLocalNotifications(
      () => 1000,
      () => null,
    );
    const seen: string[] = [];
    await n.initialize(settings, (t) => seen.push(t.id));
    await n.show(1, { title: 'A', body: 'a' }, { channelId: 'high_importance_channel' });
    await n.show(1, { title: 'A2', body: 'a' }, { channelId: 'high_importance_channel' });
    await n.show(2, { title: 'B', body: 'b' }, {});
    // The second `show(1, …)` replaced the first entry instead of adding one. Ids are kept as
    // text, and a missing channel is recorded as null.
    expect(control().shown.map((e) => [e.id, e.title, e.channelId])).toEqual([
      ['1', 'A2', 'high_importance_channel'],
      ['2', 'B', null],
    ]);
    // `tap` tells whether the id was in the tray. A tapped entry leaves it, which is why only '2'
    // remains below.
    expect(control().tap('1')).toBe(true);
    expect(control().tap('nope')).toBe(false);
    expect(seen).toEqual(['1']);
    expect(control().shown.map((e) => e.id)).toEqual(['2']);
  });

  test('with permission granted the browser shows it too, and a click on it is a tap', async () => {
    const made: { title: string; options: unknown; n: { onclick: (() => void) | null; close: jest.Mock } }[] =
      [];
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      close = jest.fn();
      constructor(title: string, options: unknown) {
        made.push({ title, options, n: this });
      }
    }
    const n = createStandInLocalNotifications(
      () => 0,
      () => FakeNotification,
    );
    const seen: string[] = [];
    await n.initialize(settings, (t) => seen.push(t.id));
    await n.show(5, { title: 'Promo', body: 'Diskon' }, {});
    // The id travels as the `tag` text, by which a browser replaces an earlier notification with
    // the same tag.
    expect(made.map((m) => [m.title, m.options])).toEqual([['Promo', { body: 'Diskon', tag: '5' }]]);
    made[0].n.onclick?.();
    expect(seen).toEqual(['5']);
    expect(await n.areEnabled()).toBe(true);
  });

  test('a scheduled one shows at its moment, or early through fire(); cancelling stops it', async () => {
    jest.useFakeTimers();
    try {
      let now = 0;
      const n = createStandInLocalNotifications(
        () => now,
        () => null,
      );
      const taps: string[] = [];
      n.onScheduledTap((t) => taps.push(t.data.kodeBooking));
      await n.schedule('a', 60_000, { title: 'A', body: '', data: { kodeBooking: 'KA' } }, {});
      await n.schedule('b', 120_000, { title: 'B', body: '', data: { kodeBooking: 'KB' } }, {});
      await n.schedule('c', 180_000, { title: 'C', body: '', data: { kodeBooking: 'KC' } }, {});
      await n.cancelScheduled('c');
      expect((await n.listScheduled()).map((s) => [s.id, s.at])).toEqual([
        ['a', 60_000],
        ['b', 120_000],
      ]);
      // Shows 'b' ahead of its moment at 120,000, which puts it first in the tray although 'a' is
      // due earlier.
      expect(control().fire('b')).toBe(true);
      now = 60_000;
      // Passes all three moments (60,000, 120,000 and 180,000). Only 'a' may appear: 'b' was
      // already fired and must not show twice, and 'c' was cancelled.
      jest.advanceTimersByTime(200_000);
      expect(control().shown.map((e) => e.id)).toEqual(['b', 'a']);
      expect(control().scheduled).toEqual([]);
      // The tap on a scheduled entry reaches the `onScheduledTap` reaction with its data, although
      // `initialize` was not called here.
      control().tap('a');
      expect(taps).toEqual(['KA']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('scheduled ones outlive a reload, as on a phone; a spoilt shelf is left behind', async () => {
    jest.useFakeTimers();
    try {
      let kept: string | null = null;
      // A single text variable plays the page's storage. Each `standIn()` built on this shelf acts
      // as a freshly loaded page reading what the last one wrote.
      const shelf = { read: () => kept, write: (t: string) => void (kept = t) };
      const standIn = () =>
        createStandInLocalNotifications(
          () => 0,
          () => null,
          shelf,
        );
      const first = standIn();
      const content = { title: 'A', body: 'a', data: { kodeBooking: 'KA' } };
      await first.schedule('a', 60_000, content, { channelId: 'ch' });
      await first.schedule('b', 120_000, { title: 'B', body: 'b' }, {});
      await first.cancelScheduled('b');
      // The new instance finds 'a' with its time and content intact, and not 'b', so a
      // cancellation has to reach the shelf as well.
      expect(await standIn().listScheduled()).toEqual([{ id: 'a', at: 60_000, content }]);
      expect(control().scheduled[0].channelId).toBe('ch');

      // Three ways to be unusable: text that is not JSON, JSON that is not a list, and a list
      // whose entries are a time given as text and a null. Each must give an empty list, not an
      // error.
      for (const spoilt of ['not json', '{}', JSON.stringify([{ id: 'x', at: 'soon' }, null])]) {
        kept = spoilt;
        expect(await standIn().listScheduled()).toEqual([]);
      }
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

describe('message delivery', () => {
  test('a native message: platform parts renamed, only text data kept', () => {
    // A missing body becomes null, and `nested` is dropped because its value is an object, not
    // text.
    expect(
      fromNative({
        messageId: 'm',
        notification: { title: 'T', android: { channelId: 'x' } },
        data: { message: '{}', nested: { a: 1 } },
      }),
    ).toEqual({
      messageId: 'm',
      notification: { title: 'T', body: null, android: { channelId: 'x' } },
      data: { message: '{}' },
    });
    // The native `ios` part is handed on under the name `apple`.
    expect(fromNative({ notification: { title: 'T', body: 'B', ios: {} } }).notification?.apple).toEqual({});
  });

  function scriptedPoll(replies: (() => Response)[], hidden = false) {
    const urls: string[] = [];
    let closeListener: () => void = () => undefined;
    const page: PageLifecycle = { hidden: () => hidden, onClose: (l) => (closeListener = l) };
    let tokens = 0;
    const fetchImpl = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
      const url = String(input);
      urls.push(url.replace('http://sb', ''));
      // Token requests are answered here without using up a scripted reply. The number in the
      // token shows how often one was asked for.
      if (url.endsWith('/cloud/messaging/token'))
        return new Response(JSON.stringify({ token: `t${++tokens}` }), { status: 200 });
      // `shift` shortens the caller's list. Once it is empty, requests stay open until their
      // signal aborts, so the polling loop rests instead of spinning.
      const next = replies.shift();
      if (next !== undefined) return next();
      // No more scripted replies: wait like a long poll until aborted.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    };
    const messaging = createStandInMessaging(
      () => 'http://sb',
      fetchImpl,
      { get: () => 'dev-1', set: () => undefined },
      page,
    );
    return { messaging, urls, close: () => closeListener() };
  }

  test('the stand-in polls while the app listens, renews a forgotten token and stops when the page closes', async () => {
    const reply =
      (body: unknown, status = 200) =>
      () =>
        new Response(JSON.stringify(body), { status });
    const { messaging, urls, close } = scriptedPoll([
      reply({ error: { code: 'messaging/registration-token-not-registered' } }, 404),
      reply({
        messages: [
          { messageId: 'a', notification: { title: 'T', body: 'B' } },
          { messageId: 'b', data: {} },
          'junk',
        ],
      }),
    ]);
    const got: RemoteMessage[] = [];
    // `nextTick` and `setImmediate` stay real, so work that relies on them can go on while Jest
    // holds the other timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      messaging.onMessage((m) => got.push(m));
      await jest.advanceTimersByTimeAsync(1_500);
    } finally {
      jest.useRealTimers();
    }
    await flush();
    // 'junk' is not an object and is dropped. Missing parts are filled in: 'a' gets empty data and
    // an empty `android` part, while 'b' stays without a notification.
    expect(got).toEqual([
      { messageId: 'a', notification: { title: 'T', body: 'B', android: {} }, data: {} },
      { messageId: 'b', data: {} },
    ]);
    // The first poll uses t1 and is refused with 404, so t2 is fetched. The second poll brings the
    // messages, and the third is the one left waiting.
    expect(urls.filter((u) => u.startsWith('/cloud/messaging/poll'))).toEqual([
      '/cloud/messaging/poll?token=t1&timeoutMs=25000',
      '/cloud/messaging/poll?token=t2&timeoutMs=25000',
      '/cloud/messaging/poll?token=t2&timeoutMs=25000',
    ]);
    close();
    await flush();
    // Taken after the close has settled; the 20 ms wait then gives a loop that is still running
    // time to show itself as a further request.
    const count = urls.length;
    await new Promise((r) => setTimeout(r, 20));
    expect(urls.length).toBe(count);
    // A closed page does not start polling again.
    messaging.onMessage(() => undefined);
    await flush();
    expect(urls.length).toBe(count);
  });

  test('while the page is hidden, data messages go to the background handler', async () => {
    const { messaging, close } = scriptedPoll(
      [
        () =>
          new Response(
            JSON.stringify({
              messages: [
                { messageId: 'd', data: { message: '{}' } },
                { messageId: 'n', notification: { title: 'T', body: 'B' } },
              ],
            }),
          ),
      ],
      true,
    );
    // With the page hidden, 'd' carries only data and goes to the background handler. 'n' carries
    // a notification and still reaches the `onMessage` listener.
    const front: string[] = [];
    const back: string[] = [];
    messaging.setBackgroundMessageHandler(async (m) => {
      back.push(m.messageId ?? '');
    });
    messaging.onMessage((m) => front.push(m.messageId ?? ''));
    // Two turns give the token request, the poll and the delivery time to follow one another.
    await flush();
    await flush();
    // Aborts the poll left waiting after the scripted reply, so nothing stays open after the test.
    close();
    expect(back).toEqual(['d']);
    expect(front).toEqual(['n']);
  });
});
