// Push messages to local notifications: the display table, the channel set-up and the background handler.
import type { MessagingWithDelivery, RemoteMessage } from '@/platform/messaging';
import {
  NOTIFICATION_CHANNEL,
  notificationId,
  PushNotificationService,
} from '@/services/push_notification_service';
import { FakeLocalNotifications } from '@/test_support/notification_fakes';

/** `canOpen`: which addresses some installed app takes (every one by default). */
function setUp(canOpen: (url: string) => boolean = () => true) {
  // Every call builds fresh fakes, so notifications, opened addresses and the remembered channel
  // set-up do not leak between tests. The messaging subscriptions do nothing, because the tests
  // hand messages straight to the service.
  const notifications = new FakeLocalNotifications();
  const opened: string[] = [];
  const messaging: MessagingWithDelivery = {
    getToken: async () => 'token',
    subscribeToTopic: async () => undefined,
    onMessage: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    setForegroundPresentationOptions: jest.fn(async () => undefined),
  };
  // canOpen only answers the question, while open records the address; the opened list therefore
  // holds what was really launched, in order.
  const externalApps = {
    canOpen: async (url: string) => canOpen(url),
    open: jest.fn(async (url: string) => {
      opened.push(url);
    }),
  };
  const service = new PushNotificationService({ notifications, messaging, externalApps });
  return { notifications, opened, messaging, service };
}

/**
 * A string payload is passed on untouched, so a test can send text that is not valid JSON; other
 * values are serialised. The default id is shared, so a test that needs separate notifications
 * must give its own.
 */
const dataMessage = (payload: unknown, messageId = 'm1'): RemoteMessage => ({
  messageId,
  data: { message: typeof payload === 'string' ? payload : JSON.stringify(payload) },
});

/**
 * One line of the display table: a message going in, the notifications expected from it, and the
 * addresses a tap then opens. An empty shown list means the message is dropped silently.
 */
type Row = {
  name: string;
  message: RemoteMessage;
  shown: { title: string; body: string; channelId?: string; apple?: boolean }[];
  /** What tapping the last notification opens. */
  opens: string[];
};

/**
 * The rows follow the order of choice. A notification part wins over any data beside it, an
 * entirely empty data map gets the fixed placeholder texts, and otherwise data.message must be
 * JSON for an object with a text url_browser. An empty address still displays, but a missing or
 * numeric one does not.
 */
const rows: Row[] = [
  {
    name: 'notification part with an Android part: one notification on the channel, data ignored',
    message: {
      messageId: 'a1',
      notification: { title: 'Promo', body: 'Diskon 10%', android: {} },
      data: { message: JSON.stringify({ title: 'X', message: 'Y', url_browser: 'https://example.com' }) },
    },
    shown: [{ title: 'Promo', body: 'Diskon 10%', channelId: 'high_importance_channel' }],
    opens: [],
  },
  {
    name: 'notification part with an Apple part: shown with alert, badge and sound, once',
    message: { messageId: 'i1', notification: { title: 'Halo', body: 'Apa kabar', apple: {} }, data: {} },
    shown: [{ title: 'Halo', body: 'Apa kabar', channelId: 'high_importance_channel', apple: true }],
    opens: [],
  },
  {
    name: 'empty data map: hallo / deskripsi',
    message: { messageId: 'e1', data: {} },
    shown: [{ title: 'hallo', body: 'deskripsi', channelId: 'high_importance_channel' }],
    opens: [],
  },
  {
    name: 'data message with an address: the tap opens it',
    message: dataMessage({ title: 'A', message: 'B', url_browser: 'https://nirwala.example/promo' }),
    shown: [{ title: 'A', body: 'B', channelId: 'high_importance_channel' }],
    opens: ['https://nirwala.example/promo'],
  },
  {
    name: 'data message with an empty address: the tap opens nothing',
    message: dataMessage({ title: 'A', message: 'B', url_browser: '' }),
    shown: [{ title: 'A', body: 'B', channelId: 'high_importance_channel' }],
    opens: [],
  },
  {
    name: 'data message with an intent link that names nothing to open: the tap opens nothing',
    message: dataMessage({ title: 'A', message: 'B', url_browser: 'intent://x#Intent;end' }),
    shown: [{ title: 'A', body: 'B', channelId: 'high_importance_channel' }],
    opens: [],
  },
  {
    name: 'missing title and message show the word null; a number shows as text',
    message: dataMessage({ url_browser: '', message: 5 }),
    shown: [{ title: 'null', body: '5', channelId: 'high_importance_channel' }],
    opens: [],
  },
  { name: '"message" that is not JSON: not shown', message: dataMessage('{oops'), shown: [], opens: [] },
  {
    name: '"message" that is a JSON text, not an object: not shown',
    message: dataMessage('"teks"'),
    shown: [],
    opens: [],
  },
  {
    name: 'no text "url_browser": not shown',
    message: dataMessage({ title: 'A', message: 'B', url_browser: 7 }),
    shown: [],
    opens: [],
  },
  {
    name: 'data map without "message": not shown',
    message: { messageId: 'x', data: { other: 'value' } },
    shown: [],
    opens: [],
  },
];

test.each(rows)('showPushNotification: $name', async ({ message, shown, opens }) => {
  const { notifications, opened, service } = setUp();
  // Resolving is required for the malformed rows too: bad content is ignored, not reported as an
  // error to the caller.
  await expect(service.showPushNotification(message)).resolves.toBeUndefined();
  // Options that are absent are left out of the compared object, and the Apple options are reduced
  // to one boolean that is true only when both alert and sound are on.
  expect(
    notifications.shown.map((s) => ({
      title: s.content.title,
      body: s.content.body,
      ...(s.options.channelId !== undefined ? { channelId: s.options.channelId } : {}),
      ...(s.options.apple !== undefined ? { apple: s.options.apple.alert && s.options.apple.sound } : {}),
    })),
  ).toEqual(shown);
  // Every display starts by preparing the layer with the small icon.
  expect(notifications.initialized[0]).toEqual({ androidIcon: 'app_icon', requestApplePermissions: false });
  // Rows that display nothing have no last notification, so the tap is skipped and the opened list
  // must still be empty.
  const last = notifications.shown.at(-1);
  if (last !== undefined) notifications.tapShown(last.id);
  // Opening starts from the tap without being awaited by it, so one turn of the microtask queue is
  // given before looking at the result.
  await Promise.resolve();
  expect(opened).toEqual(opens);
});

describe('what a tap on a message with an address opens', () => {
  // Start of the web address expected when an intent link's app is missing; the package name from
  // the link is appended to it.
  const STORE = 'https://play.google.com/store/apps/details?id=';
  test.each([
    ['a store link', 'market://details?id=id.dana', [], ['market://details?id=id.dana']],
    ['a WhatsApp chat', 'whatsapp://send?phone=6281130200400', [], ['whatsapp://send?phone=6281130200400']],
    ['a script address', 'javascript:alert(1)', [], []],
    ['a file on the phone', 'file:///sdcard/promo.html', [], []],
    ['a content address', 'content://media/external/images/1', [], []],
    ['a scheme no declared app handles', 'ftp://files.example/promo', [], []],
    [
      "an intent link whose app is installed: the app's own link",
      'intent://pay/123#Intent;scheme=gojek;package=com.gojek.app;end',
      ['gojek:'],
      ['gojek://pay/123'],
    ],
    [
      "an intent link whose app is missing: the app's store listing",
      'intent://pay/123#Intent;scheme=gojek;package=com.gojek.app;end',
      [],
      [`${STORE}com.gojek.app`],
    ],
    [
      'an intent link for an undeclared app: its web fallback',
      'intent://promo#Intent;scheme=otherapp;S.browser_fallback_url=https%3A%2F%2Fnirwala.example%2Fpromo;end',
      [],
      ['https://nirwala.example/promo'],
    ],
    [
      'an intent link that names a component: nothing, not even its fallback',
      'intent://x#Intent;component=com.other/.Screen;S.browser_fallback_url=https%3A%2F%2Fa.example;end',
      [],
      [],
    ],
  ])('%s', async (_, url, installed: string[], opens) => {
    const { notifications, opened, service } = setUp(
      (u) => /^https?:/.test(u) || installed.some((s) => u.startsWith(s)),
    );
    await service.showPushNotification(dataMessage({ title: 'A', message: 'B', url_browser: url }));
    notifications.tapShown(notifications.shown[0].id);
    // A timer lets every pending promise finish first. An intent link may wait for the installed
    // check before it opens something, which can take more than a single microtask turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(opens);
  });
});

// There is one tap reaction for the whole service, replaced by each display, and not one per
// notification. Tapping the notification for a.example after b.example was displayed therefore
// opens b.example.
test('the tap reaction of the latest display applies, also to an earlier notification', async () => {
  const { notifications, opened, service } = setUp();
  await service.showPushNotification(
    dataMessage({ title: 'A', message: '', url_browser: 'https://a.example/' }, 'm1'),
  );
  await service.showPushNotification(
    dataMessage({ title: 'B', message: '', url_browser: 'https://b.example/' }, 'm2'),
  );
  notifications.tapShown(notifications.shown[0].id);
  await Promise.resolve();
  expect(opened).toEqual(['https://b.example/']);
  // A notification message resets the reaction to nothing.
  await service.showPushNotification({
    messageId: 'n',
    notification: { title: 'T', body: 'B', android: {} },
    data: {},
  });
  notifications.tapShown(notifications.shown[0].id);
  await Promise.resolve();
  // The list still has its single earlier entry, so the second tap opened nothing.
  expect(opened).toEqual(['https://b.example/']);
});

// The id decides whether a display replaces an earlier notification or stands beside it. Title and
// body are identical throughout, so only messageId can separate p1 from p2, and the two empty data
// messages likewise.
test('ids: stable for the same message, distinct for distinct messages, non-negative integers', async () => {
  const { notifications, service } = setUp();
  const part = { title: 'Sama', body: 'Sama', android: {} };
  await service.showPushNotification({ messageId: 'p1', notification: part, data: {} });
  await service.showPushNotification({ messageId: 'p2', notification: part, data: {} });
  // The notification part is copied into a new object, so an equal id must come from the content
  // and not from object identity.
  await service.showPushNotification({ messageId: 'p1', notification: { ...part }, data: {} });
  await service.showPushNotification({ messageId: 'e1', data: {} });
  await service.showPushNotification({ messageId: 'e2', data: {} });
  const ids = notifications.shown.map((s) => s.id);
  expect(ids[0]).not.toBe(ids[1]);
  expect(ids[2]).toBe(ids[0]);
  expect(ids[3]).not.toBe(ids[4]);
  // Android takes notification ids as signed 32-bit integers, so 0x7fffffff is the largest value
  // that fits.
  for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  // The order of an object's keys must not affect the id, while nested lists are allowed as input.
  expect(notificationId({ b: 1, a: [1, 'x'] })).toBe(notificationId({ a: [1, 'x'], b: 1 }));
});

test('the channel set-up runs once however often and however concurrently it is called', async () => {
  const { notifications, messaging, service } = setUp();
  // The second call starts while the first is still pending. A flag set only on completion would
  // let both create the channel; the later third call covers the finished case.
  await Promise.all([service.setupNotificationChannel(), service.setupNotificationChannel()]);
  await service.setupNotificationChannel();
  // What Android makes of the channel is the binding's test (platform/__tests__/notification_bindings).
  expect(notifications.channels).toEqual([NOTIFICATION_CHANNEL]);
  expect(messaging.setForegroundPresentationOptions).toHaveBeenCalledTimes(1);
  expect(messaging.setForegroundPresentationOptions).toHaveBeenCalledWith({
    alert: true,
    badge: true,
    sound: true,
  });
});

test('a failed channel set-up is tried again by the next call', async () => {
  const { notifications, service } = setUp();
  // Only the first attempt fails; after that the fake works normally. The error must reach the
  // caller and the failed attempt must not be remembered, or the channel would stay missing for as
  // long as the service lives.
  const create = jest.spyOn(notifications, 'createChannel').mockRejectedValueOnce(new Error('busy'));
  await expect(service.setupNotificationChannel()).rejects.toThrow('busy');
  await service.setupNotificationChannel();
  expect(create).toHaveBeenCalledTimes(2);
});

test('the background handler sets up the channel first, then shows a data message', async () => {
  const { notifications, service } = setUp();
  // Nothing has set up the channel beforehand, so the handler has to do it itself. From Android 8
  // a notification posted to a channel that does not exist is not displayed.
  await service.backgroundMessageHandler(dataMessage({ title: 'A', message: 'B', url_browser: '' }));
  expect(notifications.channels).toHaveLength(1);
  expect(notifications.shown.map((s) => s.content.title)).toEqual(['A']);
  // The system already shows a notification message that arrives in the background: no second copy.
  await service.backgroundMessageHandler({
    messageId: 'n1',
    notification: { title: 'Promo', body: 'Diskon', android: {} },
    data: {},
  });
  expect(notifications.shown).toHaveLength(1);
  // The second background message reuses the finished set-up, so no further channel is created.
  expect(notifications.channels).toHaveLength(1);
});
