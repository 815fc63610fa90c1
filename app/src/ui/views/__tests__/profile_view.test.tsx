// Which profile card, section and buttons show, over sign-in state, member code, status and route points.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { ProfileViewModel } from '@/viewmodels/profile_view_model';

import { ProfileView } from '../profile_view';

// Each row writes sign-in keys to storage. Clearing first keeps a `logged` flag from an earlier
// row out of the guest row, which relies on that key being absent.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * A complete Gold member reply. `over` is spread last, so a row's value replaces the default even
 * when it is null or an empty string, and `point_rute` is replaced whole, not merged.
 */
const member = (over: Record<string, unknown>) => ({
  nama: 'Budi Santoso',
  email: 'budi@example.com',
  alamat: 'Jl. Merdeka 10',
  telp: '081234567890',
  kode_member: 'NRM-000123',
  status: 'Gold',
  point: 120,
  point_rute: [{ kota_asal: 'Jakarta', kota_tujuan: 'Bandung', jumlah: 80 }],
  ...over,
});

/**
 * The visible buttons are found by filtering this list, so a row naming several would have to use
 * this order. A label missing here would not be noticed on the screen.
 */
const BUTTONS = ['Daftar Member', 'Butuh bantuan? Hubungi kami!', 'Perpanjang member', 'Masuk'];

type Row = {
  name: string;
  logged: boolean;
  /**
   * What `/member/detail` answers: an envelope, or an Error for a request that gets no reply. The
   * guest row leaves it out because no request is expected there.
   */
  reply?: unknown;
  top: 'profile.user' | 'profile.guest';
  content: 'profile.member' | 'profile.notMember';
  buttons: string[];
  /**
   * Texts that must appear at least once, beside the section and buttons. A row without this field
   * checks no texts.
   */
  extra?: (string | RegExp)[];
};

const ROWS: Row[] = [
  { name: 'guest', logged: false, top: 'profile.guest', content: 'profile.notMember', buttons: ['Masuk'] },
  {
    name: 'signed in, no customer (empty name)',
    logged: true,
    reply: envelope(member({ nama: '', kode_member: null, status: null })),
    top: 'profile.guest',
    content: 'profile.notMember',
    buttons: ['Masuk'],
  },
  {
    name: 'member code ""',
    logged: true,
    reply: envelope(member({ kode_member: '', status: null, point_rute: [] })),
    top: 'profile.user',
    content: 'profile.notMember',
    buttons: ['Daftar Member'],
    extra: ['Gabung member, dapatkan promo khusus!'],
  },
  {
    name: 'member code null',
    logged: true,
    reply: envelope(member({ kode_member: null, status: null })),
    top: 'profile.user',
    content: 'profile.notMember',
    buttons: ['Daftar Member'],
  },
  {
    name: 'Pending',
    logged: true,
    reply: envelope(member({ status: 'Pending' })),
    top: 'profile.user',
    content: 'profile.notMember',
    buttons: ['Butuh bantuan? Hubungi kami!'],
    extra: ['Proses persetujuan sedang berlangsung!'],
  },
  {
    name: 'Non-Aktif',
    logged: true,
    reply: envelope(member({ status: 'Non-Aktif' })),
    top: 'profile.user',
    content: 'profile.member',
    buttons: ['Perpanjang member'],
    extra: ['Non-Aktif'],
  },
  {
    name: 'active with route points, one city missing',
    logged: true,
    reply: envelope(member({ point_rute: [{ kota_tujuan: 'Cirebon', jumlah: 10 }] })),
    top: 'profile.user',
    content: 'profile.member',
    buttons: [],
    extra: ['120 Poin', 'Gold', '-', 'Cirebon', '10'],
  },
  {
    name: 'active without route points',
    logged: true,
    reply: envelope(member({ point_rute: [] })),
    top: 'profile.user',
    content: 'profile.member',
    buttons: [],
    extra: ['Anda belum melakukan transaksi. Lakukan reservasi sekarang untuk mendapatkan poin!'],
  },
  {
    name: 'member detail refused',
    logged: true,
    reply: envelope(null, 'FAILED', 'Data tidak ditemukan'),
    top: 'profile.user',
    content: 'profile.notMember',
    buttons: ['Daftar Member'],
  },
  {
    name: 'member detail without any reply',
    logged: true,
    reply: new Error('offline'),
    top: 'profile.user',
    content: 'profile.notMember',
    buttons: ['Daftar Member'],
  },
];

test.each(ROWS)('$name', async (row) => {
  const storage = registerFakes(fakeRemoteConfig().handle);
  // Configuration and sign-in state have to be stored before the render, because the view model
  // starts loading as soon as the view creates it.
  for (const [k, v] of Object.entries(STORED_CONFIG)) await storage.setString(k, v);
  if (row.logged) {
    await storage.setBool('logged', true);
    // The last two rows get no member from the back end yet still expect the user card, so the
    // name and phone must already be stored. An empty name in a successful reply leads to the
    // guest card instead.
    await storage.setString('nama', 'Budi Santoso');
    await storage.setString('telp', '081234567890');
  }
  const b = scriptedBackend({ '/member/detail': row.reply });
  render(<ProfileView create={() => new ProfileViewModel({ fetch: b.fetch })} />);
  // Generous waits: the first render of a cold test run can be slow.
  await screen.findByTestId(row.top, {}, { timeout: 5000 });
  // The card at the top and the section below are awaited separately, and only then are the
  // loading placeholders required to be gone. Checking those earlier could catch a load still
  // under way.
  await waitFor(() => expect(screen.getByTestId(row.content)).toBeTruthy(), { timeout: 5000 });
  expect(screen.queryByTestId('profile.top.loading')).toBeNull();
  expect(screen.queryByTestId('profile.content.loading')).toBeNull();
  // This proves absence as well as presence: `Pending` must give exactly the help button, so a
  // join or renew button beside it fails the row.
  const shown = BUTTONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);
  expect(shown).toEqual(row.buttons);
  // `getAllByText` accepts repeated texts, which matters for short ones such as `-` or `10` that
  // may stand in more than one place.
  for (const text of row.extra ?? []) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // A guest's profile asks the back end nothing.
  expect(b.requests.length > 0).toBe(row.logged);
});
