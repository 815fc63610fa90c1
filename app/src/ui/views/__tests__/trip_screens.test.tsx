/*
 * Renders the booking detail, the trip history and the confirmation dialog against scripted
 * replies, and checks what a passenger sees in each. Two helpers carry most tests: one opens a
 * booking and hands back its view model, the other sets up storage and opens the history. Both
 * return only once loading has ended, so the checks that something is absent are made on a
 * finished screen. The dialog tests need no back end and drive the dialog through its bindings and
 * `close` callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { envelope, scriptedBackend, type Answer } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import {
  fakeBookingDetail,
  fakeDetailTicket,
  fakeMutasi,
  movedTicket,
} from '@/test_support/booking_detail_fixtures';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { Observable } from '@/util/observable';
import { DetailPemesananViewModel } from '@/viewmodels/detail_pemesanan_view_model';
import { HistoryViewModel } from '@/viewmodels/history_view_model';

import { AlertKonfirmasiDialog } from '../../dialogs/alert_konfirmasi_dialog';
import { CHIP_COLOURS } from '../../widgets/status_chip';
import { DetailPemesananView } from '../detail_view_pemesanan';
import { HistoryView } from '../history_view';

beforeEach(async () => {
  await configuredStore();
});

/**
 * Opens the detail screen on one scripted reply and returns the view model the view created, so a
 * test can spy on it. `kodeBooking` is what the screen is opened with and may differ from the code
 * inside `detail`.
 */
async function showDetail(detail: Record<string, unknown>, kodeBooking = 'NR1') {
  const b = scriptedBackend({ '/reservasi/detail': envelope(detail) });
  // Filled in by `create` during the render, because the view builds its own view model.
  let vm: DetailPemesananViewModel | undefined;
  render(
    <DetailPemesananView
      kodeBooking={kodeBooking}
      create={() => (vm = new DetailPemesananViewModel({ fetch: b.fetch }))}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('detail.kodeBooking')).toBeOnTheScreen());
  // The booking code being on screen does not by itself mean that loading is over, so the loading
  // mark is awaited as well before anything is checked.
  await waitFor(() => expect(screen.queryByTestId('detail.loading')).toBeNull());
  // Narrows the type for the return, and stops with a clear message if the view never called
  // `create`.
  if (!vm) throw new Error('no view model');
  return vm;
}

/**
 * One testID stands for each optional section. Where a section repeats per ticket, index 0 is
 * enough, as the table below uses one ticket per leg.
 */
const SECTIONS = {
  pembayaran: 'detail.pembayaran',
  bayar: 'detail.bayar',
  batal: 'detail.batal',
  qr: 'detail.penumpang.berangkat.0.qr',
  otp: 'detail.otp',
  pulang: 'detail.jadwalPulang',
  penumpangPulang: 'detail.penumpangPulang',
  qrPulang: 'detail.penumpang.pulang.0.qr',
  kursiPulang: 'detail.biaya.pulang.0',
} as const;
type Section = keyof typeof SECTIONS;

const URL = 'https://sb.test/pages/bayar/t1';
/**
 * The return leg, with origin and destination chosen for the trip back. Rows without a return leg
 * pass null instead.
 */
const back = [fakeDetailTicket({ outlet_asal: 'NIRWALA PASTEUR', outlet_tujuan: 'NIRWALA KUNINGAN' })];

// Columns: status, return leg, payment page, check-in code, expected sections. The payment button
// needs a page address and shows for BOOKED and MENUNGGU, but not for PAID or CANCELLED even with
// an address. A check-in code shows whatever the status in these rows, while null and an empty
// string both hide it. QR codes appear for PAID only, on the return leg too when there is one.
test.each<[string, boolean, string, string | null, Section[]]>([
  ['BOOKED', false, '', null, ['pembayaran', 'batal']],
  ['BOOKED', false, URL, '', ['pembayaran', 'batal', 'bayar']],
  [
    'BOOKED',
    true,
    URL,
    '482913',
    ['pembayaran', 'batal', 'bayar', 'otp', 'pulang', 'penumpangPulang', 'kursiPulang'],
  ],
  ['PAID', false, '', null, ['qr']],
  ['PAID', true, URL, '482913', ['qr', 'otp', 'pulang', 'penumpangPulang', 'qrPulang', 'kursiPulang']],
  ['CANCELLED', false, URL, '', []],
  ['CANCELLED', true, '', '482913', ['otp', 'pulang', 'penumpangPulang', 'kursiPulang']],
  ['MENUNGGU', false, URL, null, ['bayar']],
])('status %s, return leg %p, payment page %p, check-in code %p', async (status, pp, url, otp, shown) => {
  await showDetail(
    fakeBookingDetail({
      status,
      detail_tiket: [fakeDetailTicket({ payment_url: url, otp })],
      detail_tiket_pp: pp ? back : null,
    }),
  );
  // Collects every known section that is on screen, so a section that should be hidden fails a row
  // just as a missing one does.
  const present = (Object.keys(SECTIONS) as Section[]).filter(
    (k) => screen.queryByTestId(SECTIONS[k]) !== null,
  );
  // Both sides are sorted because the rows list sections in reading order, not in key order. The
  // expected list is copied first, since `sort` changes its array in place and would reorder the
  // table row.
  expect(present.sort()).toEqual([...shown].sort());
});

// One booking combines a cancelled status, a discount and a paid seat move, so the status,
// passenger and cost blocks are checked from the same reply.
test('the status chip says the status in words and colour; a moved seat shows in the block, the booked one in the costs', async () => {
  await showDetail(
    fakeBookingDetail({
      status: 'CANCELLED',
      total_discount: 25000,
      detail_tiket: [movedTicket(fakeMutasi({ status_pembayaran_mutasi: 'PAID' }))],
    }),
  );
  const chip = screen.getByTestId('detail.route.berangkat.status');
  expect(chip).toHaveTextContent('CANCELLED');
  // The visible text is the bare status; the accessibility label adds what it refers to, so a
  // screen reader does not announce a lone word.
  expect(chip.props.accessibilityLabel).toBe('Status pemesanan CANCELLED');
  // CANCELLED is neither BOOKED nor PAID, so it takes the fallback colour.
  expect(chip).toHaveStyle({ backgroundColor: CHIP_COLOURS.other });
  // The ticket moved from seat 5 to seat 2. The passenger block shows the new seat, while the cost
  // line and the move note keep 5.
  expect(screen.getByTestId('detail.penumpang.berangkat.0.kursi')).toHaveTextContent('2');
  expect(screen.getByText('Kursi Berangkat 5')).toBeOnTheScreen();
  expect(screen.getByTestId('detail.penumpang.berangkat.0.textMutasi')).toHaveTextContent(
    'Mutasi dari tanggal 05 March 2026 Jam 08:30 dari kursi no 5',
  );
  // The discount of 25000 is shown as a deduction, with its minus sign in front of the currency.
  expect(screen.getByTestId('detail.biaya.diskon')).toHaveTextContent('- Rp25.000,00');
  // Type "." has no line; the total is "total_bayar".
  expect(screen.queryByText('Pembulatan')).toBeNull();
  expect(screen.getByTestId('detail.biaya.total')).toHaveTextContent('Rp154.000,00');
  expect(screen.getByRole('button', { name: 'Salin kode booking' })).toBeOnTheScreen();
});

test("the QR button uses the screen's booking code, not the reply's", async () => {
  // The reply carries a different booking code on purpose; with equal codes the test could not
  // tell which one the button passes on.
  const vm = await showDetail(fakeBookingDetail({ kode_booking: 'NR1-BALASAN', status: 'PAID' }), 'NR1');
  // The spy replaces the method, so the press records its arguments without running the real QR
  // code step.
  const qr = jest.spyOn(vm, 'showQrCode').mockResolvedValue();
  fireEvent.press(screen.getByRole('button', { name: 'Tampilkan QR tiket NR101' }));
  expect(qr).toHaveBeenCalledWith('NR1', 'NR101');
});

test('a booking the back end does not know', async () => {
  // A refusal with null data must end in the not-found text and not leave the screen loading.
  const b = scriptedBackend({ '/reservasi/detail': envelope(null, 'FAILED') });
  render(
    <DetailPemesananView kodeBooking="NRX" create={() => new DetailPemesananViewModel({ fetch: b.fetch })} />,
  );
  await waitFor(() => expect(screen.getByText('Kode Booking tidak ditemukan')).toBeOnTheScreen());
});

describe('trip history', () => {
  // Opens the history for a signed-in user or a guest. `list` answers the list request,
  // `more.stored` fills storage before the render, and `more.replies` adds further routes; a reply
  // given there for the list route would replace `list`.
  async function showHistory(
    logged: boolean,
    list: unknown,
    more: { stored?: Record<string, string>; replies?: Record<string, Answer> } = {},
  ) {
    // Registers a new set of fakes after the one from `beforeEach`. The sign-in flag goes into the
    // storage returned here, the one registered last.
    const storage = registerFakes(fakeRemoteConfig().handle);
    await storage.setBool('logged', logged);
    for (const [k, v] of Object.entries(more.stored ?? {})) await storage.setString(k, v);
    const b = scriptedBackend({ '/reservasi/list': list, ...more.replies });
    let vm: HistoryViewModel | undefined;
    render(<HistoryView create={() => (vm = new HistoryViewModel({ fetch: b.fetch }))} />);
    // `dataHistory` stays undefined until a result is in, so an empty list counts as loaded.
    // Without this wait, the loading check could pass before loading had begun.
    await waitFor(() => expect(vm?.dataHistory).toBeDefined());
    await waitFor(() => expect(screen.queryByTestId('history.loading')).toBeNull());
  }

  test('a signed-in user without bookings sees the "nothing" picture; a guest without any an empty list', async () => {
    await showHistory(true, envelope([]));
    expect(screen.getByTestId('history.nothing')).toBeOnTheScreen();
    // The first screen is removed before the second setup replaces the registered fakes, so the
    // two histories do not overlap.
    screen.unmount();
    await showHistory(false, envelope([]));
    expect(screen.queryByTestId('history.nothing')).toBeNull();
    expect(screen.getByTestId('history.list')).toBeOnTheScreen();
  });

  test('rows show a chip for a status, red for one that is neither BOOKED nor PAID', async () => {
    await showHistory(
      true,
      envelope([
        {
          kode_booking: 'NR1',
          status: 'PAID',
          tgl_berangkat: '2026-03-05',
          outlet_asal: 'A',
          outlet_tujuan: 'B',
        },
        {
          kode_booking: 'NR2',
          status: 'EXPIRED',
          tgl_berangkat: '2026-03-06',
          outlet_asal: 'A',
          outlet_tujuan: 'B',
        },
      ]),
    );
    expect(screen.getByTestId('history.row.0.route')).toHaveTextContent('A -> B');
    expect(screen.getByTestId('history.row.0.status')).toHaveStyle({ backgroundColor: CHIP_COLOURS.PAID });
    // EXPIRED has no colour of its own and falls back to the same one as a cancelled booking.
    expect(screen.getByTestId('history.row.1.status')).toHaveStyle({ backgroundColor: CHIP_COLOURS.other });
    expect(screen.getByTestId('history.row.1.tanggal')).toHaveTextContent('06 March 2026');
  });

  test('a trip known by its code only shows the code and says its detail is not there yet', async () => {
    // The list is empty, so the row can only come from the code stored on the device. Its detail
    // request fails with a network error, and the trip must stay listed by its code instead of
    // vanishing.
    await showHistory(false, envelope([]), {
      stored: { history_guest: JSON.stringify([{ kode_booking: 'NRG9' }]) },
      replies: { '/reservasi/detail': new TypeError('offline') },
    });
    expect(screen.getByTestId('history.row.0.kode')).toHaveTextContent('NRG9');
    expect(screen.getByTestId('history.row.0.tanggal')).toHaveTextContent('Detail belum tersedia');
    expect(screen.queryByTestId('history.row.0.route')).toBeNull();
  });
});

describe('the confirmation question', () => {
  // The smallest screen state the dialog can listen to. `busy` is assigned before the listeners
  // are told, so they read the new value when they redraw.
  class Busy extends Observable {
    busy = false;
    set(value: boolean) {
      this.busy = value;
      this.notifyListeners();
    }
  }

  test('its text is empty while the screen is busy; "OK" that stays open asks, but not while busy', () => {
    const busy = new Busy();
    const onOk = jest.fn();
    const close = jest.fn();
    render(
      <AlertKonfirmasiDialog
        data={{ message: 'Yakin?', stayOpen: true }}
        close={close}
        bindings={{ busy, onOk }}
      />,
    );
    expect(screen.getByTestId('dialog.alertKonfirmasi.message')).toHaveTextContent('Yakin?');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // This change comes from outside any press, so it is wrapped in `act` to have the redraw
    // applied before the next check.
    act(() => busy.set(true));
    expect(screen.getByTestId('dialog.alertKonfirmasi.message')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Two presses give one call to `onOk`, since the second came while busy. `close` stays at zero
    // because `stayOpen` leaves the dialog on screen after "OK".
    expect([onOk.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  test('"OK" closes it once, however often it is pressed; "BATAL" closes it with "batal"', () => {
    const close = jest.fn();
    render(
      <AlertKonfirmasiDialog data={{ message: 'Yakin?' }} close={close} bindings={{ busy: new Busy() }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'BATAL' }));
    // Three presses produce a single `close`: the first answer counts, and neither the second "OK"
    // nor the later "BATAL" gets through.
    expect(close.mock.calls).toEqual([['ok']]);
    // That dialog has already given its answer, so "BATAL" needs a freshly mounted one with its
    // own `close` mock.
    screen.unmount();
    const close2 = jest.fn();
    render(
      <AlertKonfirmasiDialog data={{ message: 'Yakin?' }} close={close2} bindings={{ busy: new Busy() }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'BATAL' }));
    expect(close2.mock.calls).toEqual([['batal']]);
  });
});
