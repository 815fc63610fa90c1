// Parts of the tabs where rendering decides: the tracking timeline's connectors, the changelog's badge
// and panels, and the typed deletion confirmation's button.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { changelogData } from '@/const/changelog_data';
import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { ChangelogViewModel } from '@/viewmodels/changelog_view_model';
import { SettingViewModel } from '@/viewmodels/setting_view_model';

import { DeleteAccountDialog } from '../../dialogs/delete_account_dialog';
import { ChangelogView } from '../../views/changelog_view';
import { TrackingTimeline } from '../cek_resi_cards';

// The fakes are registered afresh before each test, ahead of any view model being built.
beforeEach(() => {
  registerFakes(fakeRemoteConfig().handle);
});

// Connectors join neighbouring rows, so there is one fewer than the rows and none for an empty
// list: 3 events give 2, 1 gives 0 and 0 gives 0.
test.each([
  [3, 3, 2],
  [1, 1, 0],
  [0, 0, 0],
])('%i tracking events give %i rows and %i dotted connectors', (events, rows, connectors) => {
  const list = Array.from({ length: events }, (_, i) => ({ text: `Event ${i}`, time: `10:0${i}` }));
  render(<TrackingTimeline events={list} />);
  expect(screen.queryAllByTestId(/^cekResi\.tracking\.row\./)).toHaveLength(rows);
  expect(screen.queryAllByTestId(/^cekResi\.tracking\.connector\./)).toHaveLength(connectors);
  // A connector carries the index of the row it starts from. The count alone would also accept
  // connectors 1 and 2, so the last row is checked by name.
  if (events === 3) expect(screen.queryByTestId('cekResi.tracking.connector.2')).toBeNull();
});

test('the changelog shows "Baru" on the first entry only; each entry opens and closes on its own', () => {
  render(<ChangelogView create={() => new ChangelogViewModel()} />);
  expect(screen.getAllByText('Baru')).toHaveLength(1);
  expect(screen.getByTestId('changelog.entry.0.baru')).toBeTruthy();
  // Every entry starts closed, the newest one included.
  expect(screen.queryAllByTestId(/^changelog\.entry\.\d\.changes$/)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('changelog.entry.1.header'));
  expect(screen.getByText('• Menambahkan Syarat dan Ketentuan')).toBeTruthy();
  // Entry 2 is opened while entry 1 is still open, and then entry 1 is closed. Entry 2 must
  // survive that, which rules out one shared "open entry" state.
  fireEvent.press(screen.getByTestId('changelog.entry.2.header'));
  fireEvent.press(screen.getByTestId('changelog.entry.1.header'));
  expect(screen.queryByTestId('changelog.entry.1.changes')).toBeNull();
  expect(screen.getByTestId('changelog.entry.2.changes')).toBeTruthy();
  expect(screen.getByText(`${changelogData[2].version} • ${changelogData[2].date}`)).toBeTruthy();
});

// The text to type is the phone number followed by the name in lower case without blanks: "0812"
// and "Nama Lengkap" give "0812namalengkap". The comparison respects case, so "0812NamaLengkap"
// leaves the button disabled.
test('the typed confirmation shows the verification text and enables "Hapus Akun" only on a match', () => {
  const vm = new SettingViewModel();
  vm.attach(fakeContext());
  vm.telp = '0812';
  vm.nama = 'Nama Lengkap';
  const close = jest.fn();
  // The dialog gets its view model through the bindings, so the phone number and name set above
  // are the ones it shows.
  render(<DeleteAccountDialog data={{}} close={close} bindings={{ vm }} />);
  expect(screen.getByTestId('dialog.deleteAccount.verifikasi')).toHaveTextContent('0812namalengkap');
  // Looked up anew at each use, so that the state after the latest typing is read.
  const hapus = () => screen.getByRole('button', { name: 'Hapus Akun' });
  fireEvent.changeText(screen.getByTestId('dialog.deleteAccount.input'), '0812NamaLengkap');
  expect(hapus()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('dialog.deleteAccount.input'), '0812namalengkap');
  expect(hapus()).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
  // Cancelling closes with no argument at all, so the caller receives no result.
  expect(close).toHaveBeenCalledWith();
});
