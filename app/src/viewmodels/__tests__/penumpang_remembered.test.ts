/*
 * Checks that passenger names are kept when a booking goes on to payment, offered in the next
 * passenger form and forgotten on sign-out. The names live under one store key, so the tests reach
 * them through the form, through the service functions and by writing the raw key. `book` plays a
 * complete valid booking, while `opened` just opens the form. The store is emptied before each
 * test, because order and limit depend on the names already there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  REMEMBERED_PASSENGERS_KEY,
  rememberedPassengers,
  rememberPassengers,
} from '@/services/remembered_passengers';
import { signOutSystem } from '@/services/sign_out';
import type { StorageService } from '@/services/storage_service';
import { fakeSeat as seat } from '@/test_support/booking_flow_fixtures';
import { signedOutCloudAuth } from '@/test_support/fake_cloud_auth';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { PenumpangViewModel } from '../penumpang_view_model';

let storage: StorageService;

beforeEach(async () => {
  await AsyncStorage.clear();
  storage = registerFakes(fakeRemoteConfig().handle);
});

async function opened(seats = [seat('1'), seat('2')]) {
  const ctx = fakeContext();
  // Confirms the dialog that `validateConfirmation` opens; without a yes the booking would go no
  // further and no name would be kept.
  ctx.pushResults.Dialog = true;
  const vm = new PenumpangViewModel();
  await vm.initData(ctx, seats);
  return { vm, ctx };
}

/** Fills the form so that every check passes, with these passenger names, and taps "Lanjutkan". */
async function book(names: string[]) {
  // The form has one passenger input per seat, so a seat is made for each name, numbered from 1.
  const { vm, ctx } = await opened(names.map((_, i) => seat(String(i + 1))));
  vm.namaPemesan.text = 'Budi Santoso';
  vm.emailPemesan.text = 'budi@example.com';
  vm.noPemesan.text = '081234567890';
  names.forEach((n, i) => vm.setText(vm.listPenumpang[i], n));
  await vm.validateConfirmation();
  return ctx;
}

describe('passenger names remembered for the next booking', () => {
  test('the last ten, newest first, each once, kept only when the booking goes on to payment', async () => {
    await book(['Ani', 'Budi']);
    await book(['Citra', 'ani']);
    // Names are compared without regard to case: the newer "ani" replaces "Ani" and keeps its own
    // spelling. The latest booking comes first in the order typed, and "Budi" moves to the end.
    expect(await rememberedPassengers(storage)).toEqual(['Citra', 'ani', 'Budi']);
    // Nine new names and three old ones make twelve. The limit of ten leaves room for "Citra"
    // alone, and the two oldest entries fall out.
    await book(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
    expect(await rememberedPassengers(storage)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
      'G',
      'H',
      'I',
      'Citra',
    ]);

    // A booking that stops at a check (no e-mail) keeps nothing.
    const { vm } = await opened([seat('1')]);
    vm.namaPemesan.text = 'Budi Santoso';
    vm.setText(vm.listPenumpang[0], 'Dewi');
    await vm.validateConfirmation();
    expect(await rememberedPassengers(storage)).not.toContain('Dewi');
  });

  test('only names the passenger field accepts are kept or offered, whatever the store holds', async () => {
    // "Pemesan adalah penumpang" copies the orderer's name, blanks included, which the field never takes.
    await rememberPassengers(storage, ['Budi Santoso', 'Ani', '', 'A'.repeat(21), 'Rudi2']);
    // The others fail the field's rules: a blank, no text at all, 21 letters, a digit.
    expect(await rememberedPassengers(storage)).toEqual(['Ani']);
    // Written past the service, so the filter has to work on reading too. Entries that are not
    // text, and "x<y", drop out without taking "Eko" with them.
    await storage.setString(
      REMEMBERED_PASSENGERS_KEY,
      JSON.stringify([7, null, 'Eko', { nama: 'X' }, 'x<y']),
    );
    expect(await rememberedPassengers(storage)).toEqual(['Eko']);
    // Unparsable text counts as no names, and the form still opens.
    await storage.setString(REMEMBERED_PASSENGERS_KEY, 'not json');
    const { vm } = await opened();
    expect(vm.remembered).toEqual([]);
    expect(vm.suggestions(0)).toEqual([]);
  });

  test('offered under the field being filled: matching what it holds, without names already used; a tap fills it', async () => {
    await rememberPassengers(storage, ['Ani', 'Andi', 'Budi']);
    const { vm } = await opened();
    expect(vm.focusedPassenger).toBe(0);
    expect(vm.suggestions(0)).toEqual(['Ani', 'Andi', 'Budi']);
    // The match ignores case: "an" keeps "Ani" and "Andi" and leaves out "Budi".
    vm.setText(vm.listPenumpang[0], 'an');
    expect(vm.suggestions(0)).toEqual(['Ani', 'Andi']);
    vm.pilihNama(0, 'Andi');
    expect(vm.listPenumpang[0].text).toBe('Andi');
    // Nothing is left to offer: "Andi" is already in use, and "Ani" does not match the text now in
    // the field.
    expect(vm.suggestions(0)).toEqual([]);
    vm.onFocusPassenger(1);
    expect(vm.focusedPassenger).toBe(1);
    // The second field is empty, so every name would match, but "Andi" is held by the first
    // passenger.
    expect(vm.suggestions(1)).toEqual(['Ani', 'Budi']);
    // A name that was never remembered is not filled in.
    vm.pilihNama(1, 'Zed');
    expect(vm.listPenumpang[1].text).toBe('');
  });

  test('signing out (also the end of an account deletion) forgets them', async () => {
    await rememberPassengers(storage, ['Ani']);
    await signOutSystem(fakeContext(), {
      storage,
      reminders: { clearAll: async () => undefined },
      googleSignIn: { signIn: async () => null, signOut: async () => undefined },
      cloudAuth: signedOutCloudAuth(),
    });
    // The key is removed, not overwritten with an empty list, so a fresh form starts as if no name
    // had ever been kept.
    expect(await storage.getString(REMEMBERED_PASSENGERS_KEY)).toBeNull();
    const { vm } = await opened();
    expect(vm.remembered).toEqual([]);
  });
});
