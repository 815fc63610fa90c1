/*
 * Checks the member profile: loading the member detail into the view model and the store, and the
 * ways on to registration, the help-desk chat, sign-in and the outlet contacts. `opened` fills the
 * store before `init`, because the member request and the addresses built later depend on those
 * values. It then answers the detail request and records the links handed to other apps. The
 * address tests look closely at encoding, as stored text ends up inside a query string.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ExternalApps } from '@/platform/external_apps';
import { envelope, scriptedBackend, STORED_CONFIG } from '@/test_support/booking_backend';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { ProfileViewModel } from '../profile_view_model';

/**
 * Differs from the stored profile in a longer name and a `null` e-mail, so it can be seen which
 * values the reply has replaced.
 */
const DETAIL = {
  nama: 'Agus Wijaya',
  email: null,
  alamat: 'Jl. Pemuda No. 45, Semarang',
  telp: '085712345678',
  kode_member: 'NRM-000318',
  status: 'Non-Aktif',
  point: 35,
  point_rute: [],
};

/**
 * Inside the function the parameter hides the function's own name; it is the list that collects
 * the opened links.
 */
async function opened(opened: string[] = []) {
  await AsyncStorage.clear();
  const storage = registerFakes(fakeRemoteConfig().handle);
  for (const [k, v] of Object.entries({
    ...STORED_CONFIG,
    nama: 'Agus',
    telp: '085712345678',
    email: 'agus@example.net',
    url_daftar_member: 'https://web.test/pages/member/daftar?',
    token_daftar_member: 'member-token',
    token_wenview_daftar_member: 'webview-token',
    wa_pusat_bantuan: '6281130200400',
  }))
    await storage.setString(k, v);
  await storage.setBool('logged', true);
  const b = scriptedBackend({ '/member/detail': envelope(DETAIL) });
  const apps: ExternalApps = { canOpen: async () => true, open: async (u) => void opened.push(u) };
  const ctx = fakeContext();
  const vm = new ProfileViewModel({ fetch: b.fetch, apps });
  await vm.init(ctx);
  return { vm, ctx, b, storage };
}

test('the member detail is asked for with the token, phone and e-mail, and refreshes the stored data', async () => {
  const { vm, b, storage } = await opened();
  const request = b.requests.find((r) => r.path === '/member/detail');
  expect(request?.authorization).toBe('Bearer tkn');
  // Compared as ordered pairs. The e-mail sent is still the stored one, since the reply that
  // empties it has yet to arrive.
  expect(request?.fields).toEqual([
    ['telp', '085712345678'],
    ['email', 'agus@example.net'],
  ]);
  expect(await storage.getString('nama')).toBe('Agus Wijaya');
  // A `null` in the reply overwrites the old address with empty text; the stored value does not
  // survive as a fallback.
  expect(await storage.getString('email')).toBe('');
  expect(await storage.getString('alamat')).toBe('Jl. Pemuda No. 45, Semarang');
  expect([vm.nama, vm.email, vm.status, vm.memberLoading, vm.busy]).toEqual([
    'Agus Wijaya',
    '',
    'Non-Aktif',
    false,
    false,
  ]);
});

test('"Daftar Member" opens the address built from the configuration; only a true result reloads', async () => {
  const { vm, ctx, b } = await opened();
  // The opening itself makes one request, so 1 means no reload and 2 means one reload.
  const asked = () => b.requests.filter((r) => r.path === '/member/detail').length;
  ctx.pushResults.WebviewUpgradeMember = false;
  await vm.daftarMember();
  // The configured address already ends in "?", so the parameters follow directly: the member
  // token, the phone number and then the web view token.
  expect(ctx.calls[0]).toEqual({
    op: 'push',
    name: 'WebviewUpgradeMember',
    params: {
      url: 'https://web.test/pages/member/daftar?_token=member-token&telp=085712345678&token_webview=webview-token',
      title: 'Daftar Member',
    },
  });
  expect(asked()).toBe(1);
  // `undefined` stands for a screen left without a result, which must count as no change, just
  // like `false`.
  ctx.pushResults.WebviewUpgradeMember = undefined;
  await vm.daftarMember();
  expect(asked()).toBe(1);
  ctx.pushResults.WebviewUpgradeMember = true;
  await vm.daftarMember();
  expect(asked()).toBe(2);
});

test('a stored value cannot add a parameter to the registration address', async () => {
  const { vm } = await opened();
  vm.telp = '0857&token_webview=x';
  // "&" and "=" become %26 and %3D, so the whole text stays inside `telp`. Unencoded, it would put
  // a second `token_webview` ahead of the configured one.
  expect(vm.urlDaftar).toContain('&telp=0857%26token_webview%3Dx&token_webview=webview-token');
});

test('"Perpanjang member" opens the help-desk chat with the member data, encoded', async () => {
  const links: string[] = [];
  const { vm } = await opened(links);
  // The e-mail line is kept although its value is empty, because the reply's `null` has replaced
  // the stored address.
  expect(vm.perpanjangMessage).toBe(
    'Nama : Agus Wijaya \nAlamat : Jl. Pemuda No. 45, Semarang \nNo HP : 085712345678 \nEmail : ',
  );
  await vm.perpanjangMember();
  // The message is encoded as a whole, so its line breaks, commas and colons arrive as part of the
  // text.
  expect(links).toEqual([
    'https://wa.me/6281130200400/?text=' +
      encodeURIComponent(
        'Nama : Agus Wijaya \nAlamat : Jl. Pemuda No. 45, Semarang \nNo HP : 085712345678 \nEmail : ',
      ),
  ]);
});

test('"Masuk" replaces the stack by phone sign-in; the help button opens the outlet contacts', async () => {
  const { vm, ctx } = await opened();
  vm.masuk();
  vm.bantuan();
  // Sign-in resets the stack, so there is no way back to the profile from it; the contacts are
  // pushed on top and return here.
  expect(ctx.calls).toEqual([
    { op: 'resetTo', name: 'Phone', params: undefined },
    { op: 'push', name: 'OutletContacts', params: undefined },
  ]);
});
