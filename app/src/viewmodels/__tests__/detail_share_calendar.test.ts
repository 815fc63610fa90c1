/*
 * Tests how the booking detail view model hands a ticket to the share platform and a trip to the
 * calendar platform. A test makes a recording fake with sharingThat or calendarThat and passes it
 * to opened, which loads a scripted detail reply for booking NR1. It then triggers the action and
 * reads what the fake recorded and which snack bars the fake context collected. The fakes return a
 * fixed outcome or throw, so platform failures run through the same path as successes. The stored
 * configuration is written before each test, ahead of the view model's construction.
 */
import type { ShareOutcome, TicketShare, TicketSharing } from '@/platform/ticket_share';
import type { TripCalendar, TripEvent } from '@/platform/trip_calendar';
import { checkinContent } from '@/services/checkin_code';
import { qrPng } from '@/services/qr_png';
import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import {
  fakeBookingDetail,
  fakeDetailTicket,
  fakeMutasi,
  movedTicket,
} from '@/test_support/booking_detail_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { TEXT } from '@/texts/catalogue';
import { logger } from '@/util/logger';

import { CALENDAR_EVENT_MS, DetailPemesananViewModel } from '../detail_pemesanan_view_model';

beforeEach(async () => {
  await configuredStore();
});

/**
 * Differs from the first ticket in name, ticket number and seat, so a test can tell that index 1
 * picked this ticket and not the one beside it.
 */
const ANI = fakeDetailTicket({
  penumpang: { nama: 'Ani', no_tiket: 'NR102', no_kursi: '6' },
});
const PAID_TWO = fakeBookingDetail({ status: 'PAID', detail_tiket: [fakeDetailTicket(), ANI] });

/**
 * The ticket is recorded before the answer is given, so a share that throws still leaves its entry
 * in shared. An Error passed as the answer becomes a rejected promise.
 */
function sharingThat(answer: ShareOutcome | Error) {
  const shared: TicketShare[] = [];
  const sharing: TicketSharing = {
    share: async (t) => {
      shared.push(t);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { shared, sharing };
}

function calendarThat(answer: 'opened' | 'downloaded' | Error) {
  const added: TripEvent[] = [];
  const calendar: TripCalendar = {
    add: async (e) => {
      added.push(e);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { added, calendar };
}

/**
 * Awaits init, so the detail reply has been handled before a test calls a ticket or calendar
 * method. The fakes are optional because calendarEvent can be checked by its return value alone.
 */
async function opened(
  detail: Record<string, unknown>,
  extra: { sharing?: TicketSharing; calendar?: TripCalendar } = {},
) {
  const b = scriptedBackend({ '/reservasi/detail': envelope(detail) });
  const ctx = fakeContext();
  const vm = new DetailPemesananViewModel({ fetch: b.fetch, ...extra });
  await vm.init(ctx, 'NR1');
  return { vm, ctx };
}

describe('sharing a ticket', () => {
  test('each ticket goes with its own text and its own check-in image, and neither reaches the log', async () => {
    // The spies go in before the view model is built, so log calls made while loading are checked
    // along with those made while sharing.
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) => jest.spyOn(logger, m));
    const { shared, sharing } = sharingThat('shared');
    const { vm, ctx } = await opened(PAID_TWO, { sharing });
    await vm.bagikanTiket('berangkat', 1);

    expect(shared).toHaveLength(1);
    const [one] = shared;
    // Comparing the whole text fixes the order of the lines too. The date comes from the view
    // model's own formatter, so this test does not depend on the date format.
    expect(one?.text).toBe(
      [
        'Tiket Nirwala Rozuz',
        'Kode Booking: NR1',
        'Rute: NIRWALA KUNINGAN - NIRWALA PASTEUR',
        `Berangkat: ${vm.tanggalBerangkat(1)}, jam 08:30`,
        'Kursi: 6',
        'Penumpang: Ani',
      ].join('\n'),
    );
    expect(one?.text).not.toContain('Budi');
    expect(one?.text).not.toContain('NR101');
    expect(one?.fileName).toBe('tiket-NR102.png');
    expect(one?.image).toEqual(qrPng(checkinContent('NR102', 'NR1')));
    // Shows that the other passenger's number gives a different image; without this, the equality
    // above could hold for the wrong ticket.
    expect(one?.image).not.toEqual(qrPng(checkinContent('NR101', 'NR1')));
    expect(ctx.snackBars).toEqual([]);

    // The calls at all four levels are joined into one string, so the check-in content or the name
    // is found whatever the level or argument position.
    const logged = JSON.stringify(spies.map((s) => s.mock.calls));
    expect(logged).not.toContain(checkinContent('NR102', 'NR1'));
    expect(logged).not.toContain('Ani');
    spies.forEach((s) => s.mockRestore());
  });

  test('a moved ticket is shared with its new date, time and seat', async () => {
    const moved = movedTicket(fakeMutasi({ status_pembayaran_mutasi: 'PAID' }));
    const { shared, sharing } = sharingThat('shared');
    const { vm } = await opened(fakeBookingDetail({ status: 'PAID', detail_tiket: [moved] }), { sharing });
    await vm.bagikanTiket('berangkat', 0);
    // The newline inside the expected text also checks that the seat line directly follows the
    // departure line.
    expect(shared[0]?.text).toContain(`Berangkat: ${vm.tanggalBerangkat(0)}, jam 18:00\nKursi: 2`);
    // The expectation above uses the same formatter as the shared text and would match even an
    // empty date; the year shows that a real one came out.
    expect(vm.tanggalBerangkat(0)).toContain('2026');
    expect(shared[0]?.text).not.toContain('08:30');
  });

  // The last row shows that being paid is not enough: an empty ticket number blocks sharing as
  // well.
  test.each([
    ['BOOKED', 'NR101'],
    ['CANCELLED', 'NR101'],
    ['PAID', ''],
  ])('a %s booking, ticket number "%s": no "Bagikan" and nothing shared', async (status, noTiket) => {
    const ticket = fakeDetailTicket({ penumpang: { nama: 'Budi', no_tiket: noTiket, no_kursi: '5' } });
    const { shared, sharing } = sharingThat('shared');
    const { vm } = await opened(fakeBookingDetail({ status, detail_tiket: [ticket] }), { sharing });
    expect(vm.canShare('berangkat', 0)).toBe(false);
    // Called although canShare is false, so the method itself has to refuse and not rely on a
    // hidden button.
    await vm.bagikanTiket('berangkat', 0);
    expect(shared).toEqual([]);
  });

  // Sharing and cancelling stay silent, while the fallbacks and a failure are told. In the Error
  // row bagikanTiket must also resolve, since a rejection would fail the awaited call.
  test.each<[ShareOutcome | Error, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['downloaded', [TEXT.shareTicket.diunduh]],
    ['copied', [TEXT.shareTicket.disalin]],
    [new Error('no activity'), [TEXT.shareTicket.gagal]],
  ])('the outcome %p tells the passenger %p', async (answer, told) => {
    const { sharing } = sharingThat(answer);
    const { vm, ctx } = await opened(PAID_TWO, { sharing });
    await vm.bagikanTiket('berangkat', 0);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(told);
  });

  test('a ticket number that is no file name does not become a path', async () => {
    const ticket = fakeDetailTicket({ penumpang: { nama: 'Budi', no_tiket: '../../x/NR 1', no_kursi: '5' } });
    const { shared, sharing } = sharingThat('shared');
    const { vm } = await opened(fakeBookingDetail({ status: 'PAID', detail_tiket: [ticket] }), { sharing });
    await vm.bagikanTiket('berangkat', 0);
    // Dots, slashes and the space are dropped: "../../x/NR 1" leaves "xNR1".
    expect(shared[0]?.fileName).toBe('tiket-xNR1.png');
  });
});

describe('adding a trip to the calendar', () => {
  // 08:30 in Jakarta (UTC+7) on 2026-03-05.
  const DEPARTS = Date.UTC(2026, 2, 5, 1, 30);

  test('the departure, the route as the title and the boarding outlet as the place', async () => {
    const { added, calendar } = calendarThat('opened');
    const { vm, ctx } = await opened(PAID_TWO, { calendar });
    await vm.tambahKalender('berangkat');
    // Two tickets on the same leg give one event, with both seats in its notes.
    expect(added).toEqual([
      {
        title: 'NIRWALA KUNINGAN - NIRWALA PASTEUR',
        location: 'NIRWALA KUNINGAN',
        notes: TEXT.tripCalendar.catatan('NR1', '5, 6'),
        start: DEPARTS,
        end: DEPARTS + CALENDAR_EVENT_MS,
        uid: 'NR1-berangkat@nirwalarozuz',
        fileName: 'perjalanan-NR1.ics',
      },
    ]);
    expect(ctx.snackBars).toEqual([]);
  });

  test('a moved ticket goes in at its new date and time; a cancelled move at the old one', async () => {
    const moved = movedTicket(fakeMutasi());
    const cancelledMove = movedTicket(fakeMutasi({ status_pembayaran_mutasi: 'CANCELLED' }));
    const { vm: a } = await opened(fakeBookingDetail({ status: 'PAID', detail_tiket: [moved] }));
    // 18:00 at UTC+7 is 11:00 UTC, and months count from 0 in Date.UTC, so 2 is March.
    expect(a.calendarEvent('berangkat')?.start).toBe(Date.UTC(2026, 2, 7, 11, 0));
    expect(a.calendarEvent('berangkat')?.notes).toBe(TEXT.tripCalendar.catatan('NR1', '2'));
    const { vm: b } = await opened(fakeBookingDetail({ status: 'PAID', detail_tiket: [cancelledMove] }));
    expect(b.calendarEvent('berangkat')?.start).toBe(DEPARTS);
  });

  test('the return leg has an event of its own', async () => {
    const back = fakeDetailTicket({
      outlet_asal: 'NIRWALA PASTEUR',
      outlet_tujuan: 'NIRWALA KUNINGAN',
      tgl_berangkat: '2026-03-08',
      jam_berangkat: '17:00',
    });
    const { vm } = await opened(fakeBookingDetail({ detail_tiket_pp: [back] }));
    // 17:00 at UTC+7 is 10:00 UTC on the same day. The return leg's file name has a "-pulang"
    // suffix, whereas the outbound one has none, so the two files do not share a name.
    expect(vm.calendarEvent('pulang')).toMatchObject({
      title: 'NIRWALA PASTEUR - NIRWALA KUNINGAN',
      location: 'NIRWALA PASTEUR',
      start: Date.UTC(2026, 2, 8, 10, 0),
      fileName: 'perjalanan-NR1-pulang.ics',
    });
  });

  // Each row removes the event for a different reason: the booking is cancelled, the date is
  // empty, or the time is a word that cannot be read as a clock time.
  test.each([
    ['CANCELLED', {}],
    ['PAID', { tgl_berangkat: '' }],
    ['BOOKED', { jam_berangkat: 'pagi' }],
  ])('a %s booking with %p has no calendar button and adds nothing', async (status, over) => {
    const { added, calendar } = calendarThat('opened');
    const { vm } = await opened(fakeBookingDetail({ status, detail_tiket: [fakeDetailTicket(over)] }), {
      calendar,
    });
    expect(vm.calendarEvent('berangkat')).toBeNull();
    expect(vm.calendarEvent('pulang')).toBeNull();
    await vm.tambahKalender('berangkat');
    expect(added).toEqual([]);
  });

  test.each<['downloaded' | Error, string]>([
    ['downloaded', TEXT.tripCalendar.diunduh],
    [new Error('no calendar app'), TEXT.tripCalendar.gagal],
  ])('the outcome %p tells %p', async (answer, told) => {
    const { calendar } = calendarThat(answer);
    const { vm, ctx } = await opened(PAID_TWO, { calendar });
    await vm.tambahKalender('berangkat');
    expect(ctx.snackBars.map((s) => s.text)).toEqual([told]);
  });
});
