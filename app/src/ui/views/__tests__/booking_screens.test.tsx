/*
 * Renders the booking flow's screens on scripted data and checks what a passenger reads and can
 * press: the name fields, the price rows of the confirmation, and the codes and buttons after
 * booking. Where a test scripts replies, it passes a `create` that gives the view model the
 * scripted fetch, waits until an expected value is drawn and then reads the rest at once. The last
 * group mounts a real navigator on the app's shared navigation ref and compares the route names
 * after each step back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigator, navigationRef } from '@/navigation/navigator';
import type { StackParams } from '@/navigation/routes';

import { envelope, scriptedBackend } from '@/test_support/booking_backend';
import { configuredStore } from '@/test_support/configured_store';
import {
  channelReply,
  fakeChannel,
  fakeInputs,
  fakeSeat,
  fakeTicket,
} from '@/test_support/booking_flow_fixtures';
import { KonfirmasiViewModel } from '@/viewmodels/konfirmasi_view_model';
import { PemesananSuccessViewModel } from '@/viewmodels/pemesanan_success_view_model';

import { KonfirmasiView } from '../konfirmasi_view';
import { PemesananSuccessScreen, PemesananSuccessView } from '../pemesanan_success_view';
import { PenumpangView } from '../penumpang_view';

beforeEach(async () => {
  // The date is written to the storage that the set-up returns, so it has to follow the await and
  // precede the first render.
  const storage = await configuredStore();
  await storage.setString('tangal_berangkat', '2026-01-05');
});

test('passenger fields: one per seat, letters only; the orderer name takes blanks but no digits', async () => {
  render(<PenumpangView listSelected={[fakeSeat('1'), fakeSeat('2'), fakeSeat('3')]} />);
  // Fields are numbered from 0, so three seats end at index 2. Waiting for that one and finding no
  // index 3 shows there are exactly three.
  await waitFor(() => expect(screen.getByTestId('penumpang.list.nama.2')).toBeTruthy());
  expect(screen.queryByTestId('penumpang.list.nama.3')).toBeNull();
  // A passenger's name loses the blank and the digit, turning "Bu di1" into "Budi". The orderer's
  // name loses only the digit, so the blank before the 2 stays at its end.
  fireEvent.changeText(screen.getByTestId('penumpang.list.nama.0'), 'Bu di1');
  expect(screen.getByTestId('penumpang.list.nama.0').props.value).toBe('Budi');
  fireEvent.changeText(screen.getByTestId('penumpang.pemesan.nama'), 'Budi Santoso 2');
  expect(screen.getByTestId('penumpang.pemesan.nama').props.value).toBe('Budi Santoso ');
  // Ticking the box copies the orderer's name over the first passenger's, blanks included,
  // although typing there would drop them. Unticking empties the field and does not bring back the
  // earlier "Budi".
  fireEvent.press(screen.getByTestId('penumpang.pemesan.checkText'));
  expect(screen.getByTestId('penumpang.list.nama.0').props.value).toBe('Budi Santoso ');
  // The drawn box still takes a tap, though screen readers meet only the text beside it.
  fireEvent.press(screen.getByTestId('penumpang.pemesan.checkbox', { includeHiddenElements: true }));
  expect(screen.getByTestId('penumpang.list.nama.0').props.value).toBe('');
});

/**
 * Answers with one ticket and one payment channel. A test passes its own ticket to change the
 * amounts while the channel stays on offer.
 */
function successBackend(ticket = fakeTicket()) {
  return scriptedBackend({
    '/reservasi/detail': envelope({ admin_fee: 0, detail_tiket: [ticket] }),
    '/payment/channel': channelReply([fakeChannel()]),
  });
}

test('a booking with a channel and a payment page shows the codes, method, deadline and "BAYAR"', async () => {
  const b = successBackend();
  render(
    <PemesananSuccessView
      kodeBooking="NR1"
      namaMetode="BCA Virtual Account"
      paymentUrl="https://pay.test/x"
      create={() => new PemesananSuccessViewModel({ fetch: b.fetch })}
    />,
  );
  // The method's value is awaited first; the checks after it are synchronous and need the
  // booking's details to be drawn by then.
  await waitFor(() =>
    expect(screen.getByTestId('success.pembayaran.metode.value')).toHaveTextContent('BCA Virtual Account'),
  );
  expect(screen.getByTestId('success.kodePembayaran.value')).toHaveTextContent('3935800012345');
  expect(screen.getByTestId('success.pembayaran.batas.value')).toHaveTextContent(
    'Senin, 05 January 2026 14:30:00',
  );
  expect(screen.getByTestId('success.harga.total.value')).toHaveTextContent('Rp150.000,00');
  expect(screen.getByTestId('success.bayar')).toBeTruthy();
});

// Both rows must behave alike: an empty address counts as no payment page, just as a missing one
// does.
test.each([
  ['no payment address', undefined],
  ['an empty payment address', ''],
])('a free pass shows no payment rows, and %s hides "BAYAR"', async (_n, paymentUrl) => {
  // The total is 0 because the discount covers the whole price. The backend still offers a
  // channel, so the payment rows are not missing for want of one.
  const b = successBackend(fakeTicket({ harga_total: 0, discount: 150000 }));
  render(
    <PemesananSuccessView
      kodeBooking="NR2"
      namaMetode=""
      paymentUrl={paymentUrl}
      create={() => new PemesananSuccessViewModel({ fetch: b.fetch })}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('success.kodeBooking.value')).toHaveTextContent('NR2'));
  expect(screen.queryByTestId('success.kodePembayaran')).toBeNull();
  expect(screen.queryByTestId('success.pembayaran')).toBeNull();
  expect(screen.queryByTestId('success.bayar')).toBeNull();
  expect(screen.getByTestId('success.backHome')).toBeTruthy();
});

// The first row is a reply that carries an error code and no data, the second a request that fails
// outright. The screen has to end up the same for both.
test.each([
  ['refused', envelope(null, 'NOT_FOUND', 'Kode booking tidak ditemukan')],
  ['unanswered', new Error('offline')],
])(
  'a booking whose detail is %s still shows its code, its copy button and "BACK HOME"',
  async (_n, detail) => {
    const b = scriptedBackend({ '/reservasi/detail': detail });
    render(
      <PemesananSuccessView
        kodeBooking="NR9"
        namaMetode="BCA Virtual Account"
        create={() => new PemesananSuccessViewModel({ fetch: b.fetch })}
      />,
    );
    // The code shown is the one passed in as a prop, which is why it can appear although the
    // detail request brought nothing.
    await waitFor(() => expect(screen.getByTestId('success.kodeBooking.value')).toHaveTextContent('NR9'));
    expect(screen.getByTestId('success.nothing')).toBeTruthy();
    expect(screen.getByTestId('success.kodeBooking.copy')).toBeTruthy();
    expect(screen.getByTestId('success.backHome')).toBeTruthy();
    expect(screen.queryByTestId('success.kodePembayaran')).toBeNull();
  },
);

test('the confirmation hides zero discounts and fees, and the payment group without a channel', async () => {
  // The amounts add up: 300000 less the discount of 25000, plus a fee of 0, gives 275000. Promo
  // and fee are 0, so their rows must be absent, while the discount appears as the voucher row.
  const b = scriptedBackend({
    '/reservasi/hitungtotal': envelope({
      total_discount_promo: 0,
      total_discount: 25000,
      total_harga_tiket: 300000,
      admin_fee: 0,
      total_bayar: 275000,
    }),
    '/sk': envelope(''),
  });
  render(
    <KonfirmasiView
      listSelected={[fakeSeat('3'), fakeSeat('4')]}
      listPenumpang={fakeInputs('Budi', 'Ani')}
      kodeVoucher="HEMAT25"
      create={() => new KonfirmasiViewModel({ fetch: b.fetch })}
    />,
  );
  // The total comes from the scripted reply, so once it is drawn the absent rows below are judged
  // on real amounts and not on a screen still loading.
  await waitFor(() =>
    expect(screen.getByTestId('konfirmasi.harga.total.value')).toHaveTextContent('Rp275.000,00'),
  );
  // Names are joined with a comma and a blank, seat numbers with a comma alone.
  expect(screen.getByTestId('konfirmasi.penumpang.nama.value')).toHaveTextContent('Budi, Ani');
  expect(screen.getByTestId('konfirmasi.penumpang.kursi.value')).toHaveTextContent('3,4');
  expect(screen.getByTestId('konfirmasi.harga.voucher.value')).toHaveTextContent('- Rp25.000,00');
  expect(screen.queryByTestId('konfirmasi.harga.promo')).toBeNull();
  expect(screen.queryByTestId('konfirmasi.harga.admin')).toBeNull();
  expect(screen.queryByTestId('konfirmasi.group.pembayaran')).toBeNull();
});

describe('on the stack', () => {
  // Puts the global fetch back after the test has replaced it.
  afterEach(() => jest.restoreAllMocks());
  const Stack = createNativeStackNavigator<StackParams>();
  const Named = (name: string) =>
    function Screen() {
      return <Text>{name}</Text>;
    };
  // Reads the stack anew at each call, bottom route first, so it can be compared after each step.
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  test('the system back on the success screen goes home; a page on top of it still just closes', async () => {
    // The success screen is mounted by its route here, with no scripted fetch handed in, so the
    // global one is made to fail.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    // The stack starts with the confirmation under the success screen and without the home route.
    // Home can therefore only appear at the end if going back leads there instead of uncovering
    // the confirmation.
    render(
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [
            { name: 'Konfirmasi', params: { listSelected: [], kodeVoucher: '' } },
            { name: 'PemesananSuccess', params: { kodeBooking: 'NR1', namaMetode: '' } },
          ],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="BottomNav" component={Named('home')} />
          <Stack.Screen name="Konfirmasi" component={Named('konfirmasi')} />
          <Stack.Screen name="PemesananSuccess" component={PemesananSuccessScreen} />
          <Stack.Screen name="WebView" component={Named('web')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // `void` drops what push returns, so that act gets nothing to wait for and the names can be
    // read on the next line.
    act(() => void appNavigator.push('WebView', { url: 'https://pay.test/x', title: 'Pembayaran' }));
    expect(names()).toEqual(['Konfirmasi', 'PemesananSuccess', 'WebView']);
    // The web page is on top, so this step removes it alone and the success screen stays.
    act(() => navigationRef.goBack());
    expect(names()).toEqual(['Konfirmasi', 'PemesananSuccess']);
    // A plain pop would leave the confirmation as the only route; the expected list shows that
    // both booking routes gave way to home.
    act(() => navigationRef.goBack());
    expect(names()).toEqual(['BottomNav']);
  });
});
