/*
 * Checks the form for the orderer and the passengers: prefilling, copying the orderer's name, the
 * order of the checks and the handover to the payment screen. `opened` builds the form for the
 * given seats and sets the answer to its confirmation dialog; `fill` then writes a whole form
 * straight into the inputs. The failing rows start from one valid form and change a little of it,
 * so the message can be traced to that change. A failed check must store nothing and open no
 * payment screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from '@/services/storage_service';
import { fakeSeat as seat } from '@/test_support/booking_flow_fixtures';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';

import { PENUMPANG_MESSAGES, PenumpangViewModel } from '../penumpang_view_model';

let storage: StorageService;

beforeEach(async () => {
  await AsyncStorage.clear();
  storage = registerFakes(fakeRemoteConfig().handle);
});

/**
 * The answer is a rest parameter because a dismissed dialog is passed as `undefined`, which a
 * default value would turn into `true`. Only a call without any answer means yes.
 */
async function opened(seats = [seat('1'), seat('2'), seat('3')], ...answers: unknown[]) {
  const answer = answers.length > 0 ? answers[0] : true;
  const ctx = fakeContext();
  ctx.pushResults.Dialog = answer;
  const vm = new PenumpangViewModel();
  await vm.initData(ctx, seats);
  return { vm, ctx };
}

type Form = { nama: string; email: string; telp: string; penumpang: string[] };
/**
 * Passes every check as it stands. It has two passengers, so the tests that use it open the form
 * with two seats.
 */
const GOOD: Form = {
  nama: 'Budi Santoso',
  email: 'budi@example.com',
  telp: '081234567890',
  penumpang: ['Budi', 'Ani'],
};

function fill(vm: PenumpangViewModel, f: Form) {
  vm.namaPemesan.text = f.nama;
  vm.emailPemesan.text = f.email;
  vm.noPemesan.text = f.telp;
  // Names are assigned by position, so there must be at least as many seats as names; a name too
  // many would meet a missing input and throw.
  f.penumpang.forEach((n, i) => (vm.listPenumpang[i].text = n));
}

test('the orderer is prefilled from the stored profile, with one empty passenger input per seat', async () => {
  await storage.setString('nama', 'Siti');
  await storage.setString('telp', '0812');
  const { vm } = await opened();
  // The profile has no stored e-mail, and the field then holds empty text, not `null`.
  expect([vm.namaPemesan.text, vm.emailPemesan.text, vm.noPemesan.text]).toEqual(['Siti', '', '0812']);
  expect(vm.listField.map((f) => f.text)).toEqual(['', '', '']);
  // Inputs already there stay when the list is built again.
  vm.listPenumpang[0].text = 'Ani';
  // Building the list again must reuse the input at each position; new inputs would throw away the
  // names already typed.
  expect(vm._buildList([1, 2, 3])[0].text).toBe('Ani');
});

test('the check box copies the orderer name once and unticking clears the first passenger', async () => {
  const { vm } = await opened();
  vm.namaPemesan.text = 'Budi Santoso';
  // Ticking copies the text at that moment and ties nothing together, so the later change to
  // "Lain" does not reach the passenger. Unticking empties the field even after it was edited by
  // hand.
  vm.checkedPemesan(true);
  expect(vm.listPenumpang[0].text).toBe('Budi Santoso');
  vm.namaPemesan.text = 'Lain';
  expect(vm.listPenumpang[0].text).toBe('Budi Santoso');
  vm.listPenumpang[0].text = 'Edited';
  vm.checkedPemesan(false);
  expect(vm.listPenumpang[0].text).toBe('');
});

// Each row breaks one rule and keeps every earlier one: the first failing check wins.
test.each<[string, Partial<Form>, string]>([
  ['no orderer name', { nama: '' }, PENUMPANG_MESSAGES.namaPemesan],
  ['no e-mail', { email: '' }, PENUMPANG_MESSAGES.emailPemesan],
  ['no phone', { telp: '' }, PENUMPANG_MESSAGES.panjangNoHp],
  ['5-digit phone', { telp: '08123' }, PENUMPANG_MESSAGES.panjangNoHp],
  ['15-digit phone', { telp: '081234567890123' }, PENUMPANG_MESSAGES.panjangNoHp],
  ['a passenger without a name', { penumpang: ['Budi', ''] }, PENUMPANG_MESSAGES.namaPenumpang],
  ['two letters and blanks', { nama: 'Bu   ' }, PENUMPANG_MESSAGES.namaPendek],
  ['bad e-mail', { email: 'budi@' }, PENUMPANG_MESSAGES.formatEmail],
  ['7 digits starting with 0', { telp: '0812345' }, PENUMPANG_MESSAGES.formatNoHp],
  [
    'earlier checks win: no name and a short phone',
    { nama: '', telp: '0812' },
    PENUMPANG_MESSAGES.namaPemesan,
  ],
])('%s → its message, nothing stored, no payment screen', async (_, change, message) => {
  const { vm, ctx } = await opened([seat('1'), seat('2')]);
  // `change` overrides the valid form. "Bu   " is not empty, yet has too few letters and gets the
  // short-name message. An empty phone and one of 5 or 15 digits fail on length, while "0812345"
  // with 7 digits passes that check and fails later on its format.
  fill(vm, { ...GOOD, ...change });
  await vm.validateConfirmation();
  expect(ctx.snackBars.map((s) => s.text)).toEqual([message]);
  expect(ctx.calls.filter((c) => c.name === 'Payment')).toHaveLength(0);
  // `null` shows that the key was never written, so the orderer's name is not stored ahead of the
  // checks.
  expect(await storage.getString('nama_pemesan')).toBeNull();
});

test('"Batalkan" or a dismissed dialog changes nothing and shows nothing', async () => {
  for (const answer of [false, undefined]) {
    const { vm, ctx } = await opened([seat('1'), seat('2')], answer);
    // The name is left empty on purpose: if the checks ran in spite of the answer, their message
    // would appear as a snack bar.
    fill(vm, { ...GOOD, nama: '' });
    await vm.validateConfirmation();
    expect(ctx.snackBars).toEqual([]);
    expect(ctx.calls.map((c) => c.name)).toEqual(['Dialog']);
  }
});

test('valid data is stored as typed, an old voucher is dropped and the payment screen gets the live inputs', async () => {
  await storage.setString('kode_voucher', 'OLD');
  const seats = [seat('3'), seat('4')];
  const { vm, ctx } = await opened(seats);
  // The trailing blank has to reach the store, since the name is kept as typed and not trimmed.
  fill(vm, { ...GOOD, nama: 'Budi Santoso ' });
  await vm.validateConfirmation();
  expect(ctx.snackBars).toEqual([]);
  expect(await storage.getString('nama_pemesan')).toBe('Budi Santoso ');
  expect(await storage.getString('email_pemesan')).toBe(GOOD.email);
  expect(await storage.getString('telp_pemesan')).toBe(GOOD.telp);
  // The old voucher is overwritten with empty text; the key itself stays.
  expect(await storage.getString('kode_voucher')).toBe('');
  const push = ctx.calls.find((c) => c.name === 'Payment');
  expect(push?.params).toEqual({ listSelected: seats });
  // Bindings share the index of their call, so the position of the push finds the inputs handed to
  // the payment screen.
  const handed = ctx.bindings[ctx.calls.indexOf(push!)].listPenumpang as { text: string }[];
  // A name changed after going back is what the next screens read.
  vm.listPenumpang[1].text = 'Rina';
  // Reads "Rina" because the payment screen holds the same input objects; a copy taken at the push
  // would still say "Ani".
  expect(handed.map((p) => p.text)).toEqual(['Budi', 'Rina']);
});
