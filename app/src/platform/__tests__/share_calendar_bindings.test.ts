// Ticket sharing and the trip calendar: the Android bindings against mocks of their modules, the web
// bindings against a scripted browser, and the .ics file.
import { createAndroidTicketSharing, type NativeTicketSharing } from '@/platform/ticket_share/android';
import { writeCacheFile } from '@/platform/ticket_share/cache_file';
import type { TicketShare } from '@/platform/ticket_share';
import { createWebTicketSharing, type WebShareNavigator } from '@/platform/ticket_share/web';
import { createAndroidTripCalendar, EVENTS_URI, INSERT_ACTION } from '@/platform/trip_calendar/android';
import { icsText } from '@/platform/trip_calendar/ics';
import type { TripEvent } from '@/platform/trip_calendar';
import { createWebTripCalendar } from '@/platform/trip_calendar/web';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with `mock`, so the prefix must stay.
 */
const mockFileSystem = {
  cacheDirectory: 'file:///data/cache/' as string | null,
  writeAsStringAsync: jest.fn(),
};
jest.mock('expo-file-system/legacy', () => ({
  // The factory runs while the imports load, before `mockFileSystem` has its value. The getter,
  // and the arrow function below, read it only when used; the getter also lets a test change the
  // directory later.
  get cacheDirectory() {
    return mockFileSystem.cacheDirectory;
  },
  writeAsStringAsync: (...args: unknown[]) => mockFileSystem.writeAsStringAsync(...args),
}));

/**
 * Four bytes, which is the size 4 that the browser tests expect of the shared or downloaded file.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const TICKET: TicketShare = {
  title: 'Bagikan Tiket',
  text: 'Kode Booking: NR1',
  image: PNG,
  fileName: 'tiket-NR101.png',
};
/**
 * Months count from 0 in `Date.UTC`, so 2 is March: the start is 5 March 2026, 01:30 UTC, which
 * the .ics test expects as 20260305T013000Z.
 */
const EVENT: TripEvent = {
  title: 'NIRWALA KUNINGAN - NIRWALA PASTEUR',
  location: 'NIRWALA KUNINGAN',
  notes: 'Nirwala Rozuz. Kode Booking NR1, kursi 5, 6.',
  start: Date.UTC(2026, 2, 5, 1, 30),
  end: Date.UTC(2026, 2, 5, 2, 30),
  uid: 'NR1-berangkat@nirwalarozuz',
  fileName: 'perjalanan-NR1.ics',
};

describe('sharing a ticket on Android', () => {
  test("the text's sheet opens first, then the image's, from a PNG written to the cache", async () => {
    // One log shared by the three fakes, so the test can check the order across them and not only
    // that each was called.
    const log: string[] = [];
    const native: NativeTicketSharing = {
      shareText: jest.fn(async (c) => void log.push(`text:${c.message}`)),
      writeCacheFile: jest.fn(async (name: string) => {
        log.push(`write:${name}`);
        // The fake answers with an address that differs from the plain name, which proves that
        // `shareFile` gets the address returned by the write.
        return `file:///cache/${name}`;
      }),
      shareFile: jest.fn(async (url) => void log.push(`file:${url}`)),
    };
    await expect(createAndroidTicketSharing(native).share(TICKET)).resolves.toBe('shared');
    expect(log).toEqual([
      'text:Kode Booking: NR1',
      'write:tiket-NR101.png',
      'file:file:///cache/tiket-NR101.png',
    ]);
    expect(native.writeCacheFile).toHaveBeenCalledWith('tiket-NR101.png', PNG);
    expect(native.shareFile).toHaveBeenCalledWith('file:///cache/tiket-NR101.png', {
      mimeType: 'image/png',
      dialogTitle: 'Bagikan Tiket',
    });
  });

  test('without an image only the text goes; a module that fails rejects', async () => {
    const native: NativeTicketSharing = {
      shareText: jest.fn(async () => ({ action: 'sharedAction' })),
      writeCacheFile: jest.fn(async () => 'file:///x'),
      shareFile: jest.fn(async () => {
        throw new Error('Failed to share the file');
      }),
    };
    const sharing = createAndroidTicketSharing(native);
    await expect(sharing.share({ ...TICKET, image: null })).resolves.toBe('shared');
    expect(native.writeCacheFile).not.toHaveBeenCalled();
    // The same object with an image now gets as far as `shareFile`, and its error reaches the
    // caller unchanged instead of becoming an outcome.
    await expect(sharing.share(TICKET)).rejects.toThrow('Failed to share the file');
  });
});

describe("the ticket's image in the cache", () => {
  test('is written whole as base64 and named by its address, also past one slice of the encoder', async () => {
    // Because 7 and 256 share no factor, the pattern runs through all 256 byte values, for example
    // i = 37 gives 259 & 0xff = 3. Bytes above 127 are therefore covered too.
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 7) & 0xff);
    await expect(writeCacheFile('tiket-NR101.png', bytes)).resolves.toBe(
      'file:///data/cache/tiket-NR101.png',
    );
    const [uri, content, options] = mockFileSystem.writeAsStringAsync.mock.calls[0] ?? [];
    expect([uri, options]).toEqual(['file:///data/cache/tiket-NR101.png', { encoding: 'base64' }]);
    // Decoding the text and comparing every byte shows that nothing is lost or added where the
    // encoded slices join.
    expect(Buffer.from(String(content), 'base64')).toEqual(Buffer.from(bytes));
  });

  test('without a cache directory the write fails, and nothing is written', async () => {
    mockFileSystem.cacheDirectory = null;
    // Forgets the write made by the test before, which would otherwise fail the
    // `not.toHaveBeenCalled` check.
    mockFileSystem.writeAsStringAsync.mockClear();
    await expect(writeCacheFile('tiket-NR101.png', PNG)).rejects.toThrow('cache directory');
    expect(mockFileSystem.writeAsStringAsync).not.toHaveBeenCalled();
    mockFileSystem.cacheDirectory = 'file:///data/cache/';
  });
});

describe('sharing a ticket in the browser', () => {
  // Builds the web binding around a given navigator and records what reaches the clipboard and the
  // download. `undefined` stands for a browser without a share facility.
  function web(nav: WebShareNavigator | undefined) {
    const copied: string[] = [];
    const downloads: { name: string; type: string; size: number }[] = [];
    const sharing = createWebTicketSharing({
      navigator: () => nav,
      clipboard: { setText: async (t) => void copied.push(t), getText: async () => '' },
      download: (content, name, type) => downloads.push({ name, type, size: content.length }),
    });
    return { sharing, copied, downloads };
  }

  test("the browser's share facility gets the text and the image as a file", async () => {
    const share = jest.fn(async () => undefined);
    const { sharing, copied, downloads } = web({ share, canShare: () => true });
    await expect(sharing.share(TICKET)).resolves.toBe('shared');
    const data = (share.mock.calls[0] as unknown[])[0] as { text: string; files: File[] };
    expect(data.text).toBe('Kode Booking: NR1');
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([['tiket-NR101.png', 'image/png', 4]]);
    // A share that succeeds must leave the clipboard and the downloads alone; both are only
    // fallbacks.
    expect([copied, downloads]).toEqual([[], []]);
  });

  // The columns are name, navigator, ticket, expected outcome and number of downloads. The text is
  // copied in each row; the outcome is 'downloaded' if there is an image to save and 'copied' if
  // there is none.
  test.each<[string, WebShareNavigator | undefined, TicketShare, string, number]>([
    ['no share facility', undefined, TICKET, 'downloaded', 1],
    [
      'a facility that cannot share files',
      { share: async () => undefined, canShare: () => false },
      TICKET,
      'downloaded',
      1,
    ],
    [
      'a share the browser refuses',
      { share: async () => Promise.reject(new Error('NotAllowed')), canShare: () => true },
      TICKET,
      'downloaded',
      1,
    ],
    ['no share facility and no image', undefined, { ...TICKET, image: null }, 'copied', 0],
  ])('%s: the text is copied and the image downloaded', async (_, nav, ticket, outcome, downloaded) => {
    const { sharing, copied, downloads } = web(nav);
    await expect(sharing.share(ticket)).resolves.toBe(outcome);
    expect(copied).toEqual(['Kode Booking: NR1']);
    expect(downloads).toEqual(
      downloaded === 0 ? [] : [{ name: 'tiket-NR101.png', type: 'image/png', size: 4 }],
    );
  });

  test('a sheet the passenger closes is neither a download nor a copy', async () => {
    // The name `AbortError` is what marks a sheet closed by the user. The refused share in the
    // table above is a plain `Error` and does lead to the fallback.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const { sharing, copied, downloads } = web({
      share: async () => Promise.reject(abort),
      canShare: () => true,
    });
    await expect(sharing.share(TICKET)).resolves.toBe('cancelled');
    expect([copied, downloads]).toEqual([[], []]);
  });
});

describe('the trip calendar', () => {
  test("Android: the calendar's insert intent on the events table, with the event in its extras", async () => {
    // The result code is 0, yet `add` still resolves to 'opened': the outcome says that the
    // calendar was opened, not that the event was saved.
    const startActivity = jest.fn(async () => ({ resultCode: 0 }));
    await expect(createAndroidTripCalendar({ startActivity }).add(EVENT)).resolves.toBe('opened');
    expect(startActivity).toHaveBeenCalledWith(INSERT_ACTION, {
      data: EVENTS_URI,
      extra: {
        beginTime: EVENT.start,
        endTime: EVENT.end,
        title: EVENT.title,
        eventLocation: EVENT.location,
        description: EVENT.notes,
      },
    });
    // The call above is compared with the same constants the binding uses, so a wrong value there
    // would go unnoticed. This pins the actual texts.
    expect([INSERT_ACTION, EVENTS_URI]).toEqual([
      'android.intent.action.INSERT',
      'content://com.android.calendar/events',
    ]);
    // Applies to the next call only; the error of a device without a calendar app must reach the
    // caller.
    startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(createAndroidTripCalendar({ startActivity }).add(EVENT)).rejects.toThrow('No Activity');
  });

  test("web: an .ics file is downloaded under the event's file name", async () => {
    const downloads: [string, string, string][] = [];
    const calendar = createWebTripCalendar(
      (content, name, type) => void downloads.push([String(content), name, type]),
      () => Date.UTC(2026, 2, 1),
    );
    await expect(calendar.add(EVENT)).resolves.toBe('downloaded');
    expect(downloads).toEqual([
      [icsText(EVENT, Date.UTC(2026, 2, 1)), 'perjalanan-NR1.ics', 'text/calendar;charset=utf-8'],
    ]);
  });

  test('the .ics file: times in UTC, texts escaped, long lines folded, CRLF line ends', () => {
    // In this template `\\` is one backslash and `\n` a real line break, so the notes hold each of
    // the four characters that need escaping, followed by a run long enough to force folding.
    const ics = icsText({ ...EVENT, notes: `a,b;c\\d\n${'x'.repeat(100)}` }, Date.UTC(2026, 2, 1, 12));
    expect(ics.endsWith('\r\n')).toBe(true);
    const lines = ics.split('\r\n');
    // `arrayContaining` ignores order and further lines, so the file may hold more properties than
    // the ones listed.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTAMP:20260301T120000Z',
        'DTSTART:20260305T013000Z',
        'DTEND:20260305T023000Z',
        'SUMMARY:NIRWALA KUNINGAN - NIRWALA PASTEUR',
        'LOCATION:NIRWALA KUNINGAN',
        'UID:NR1-berangkat@nirwalarozuz',
      ]),
    );
    // The escaped description would take 12 + 12 + 100 = 124 characters with its `DESCRIPTION:`
    // label, so it passes only if folded. The texts are plain ASCII, so characters and bytes count
    // the same.
    expect(lines.every((l) => l.length <= 75)).toBe(true);
    // Unfolded, the description is the escaped text.
    const unfolded = ics.replace(/\r\n /g, '');
    // Joining the folded lines must give back the whole value: the comma, semicolon and backslash
    // each gain a backslash, and the line break becomes a backslash and an n. The closing CRLF
    // shows that nothing follows the last x.
    expect(unfolded).toContain(`DESCRIPTION:a\\,b\\;c\\\\d\\n${'x'.repeat(100)}\r\n`);
  });
});
