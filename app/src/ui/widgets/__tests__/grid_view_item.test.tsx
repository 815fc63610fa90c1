/*
 * Checks which picture and label colour a seat gets from its status, promotion code and chosen
 * state, then how one cell and the whole grid show it. The grid test runs a real SeatViewModel on
 * fake services and follows a tap from the cell into the model's selection and back into the
 * accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { fakeContext } from '@/test_support/fake_context';
import { SeatGrid } from '@/ui/views/seat_view';
import { Petalayout, SeatViewModel } from '@/viewmodels/seat_view_model';

import { GridViewItem, seatLook } from '../grid_view_item';

/**
 * An undefined kodepromo differs from an empty one here, so both can be passed as they are.
 */
function seat(status: string | undefined, kodepromo: string | undefined, label = '7') {
  return Petalayout.fromJson({ status, label, kodepromo, nominal: 0, isagenverified: 0 });
}

describe('GridViewItem', () => {
  // Status "x" yields neither picture nor label, even when chosen. Statuses other than "block",
  // "x" and "p", a missing one included, fall to the driver picture without a label.
  test.each([
    ['block', '', false, 'ic_kursi_sold', 'white'],
    ['block', 'PROMO', false, 'ic_kursi_sale_sold', 'white'],
    ['x', '', false, null, null],
    ['x', 'PROMO', true, null, null],
    ['p', '', false, 'ic_kursi_available', 'dark'],
    ['p', '', true, 'ic_kursi_selected', 'dark'],
    ['p', 'PROMO', false, 'ic_kursi_sale', 'dark'],
    ['p', 'PROMO', true, 'ic_kursi_sale_selected', 'dark'],
    // An absent promotion code counts as a promotion.
    ['p', undefined, false, 'ic_kursi_sale', 'dark'],
    ['block', undefined, false, 'ic_kursi_sale_sold', 'white'],
    ['supir', '', false, 'ic_kursi_driver', null],
    [undefined, '', false, 'ic_kursi_driver', null],
  ])('status %s, promo %s, chosen %s: %s with label %s', (status, promo, chosen, picture, label) => {
    expect(seatLook(seat(status, promo), chosen)).toEqual({ picture, label });
  });

  test('draws the label on seats only', () => {
    const { rerender } = render(<GridViewItem seat={seat('p', '', 'A3')} isSelected={false} testID="cell" />);
    expect(screen.getByText('A3')).toBeOnTheScreen();
    // The picture is hidden from screen readers: the cell around it names the seat.
    expect(screen.getByTestId('cell.ic_kursi_available', { includeHiddenElements: true })).toBeOnTheScreen();
    // The seat data still hold the label SOPIR, so its absence shows that the look decides, not an
    // empty text.
    rerender(<GridViewItem seat={seat('supir', '', 'SOPIR')} isSelected={false} testID="cell" />);
    expect(screen.queryByText('SOPIR')).toBeNull();
  });
});

describe('the seat grid', () => {
  test('20 cells in 4 columns make 5 rows, and a tap chooses a free seat', () => {
    // The fakes are registered before the model is built and the context attached before it is
    // used, so both are in place when the tap reaches it.
    registerFakes(fakeRemoteConfig().handle);
    const vm = new SeatViewModel();
    vm.attach(fakeContext());
    vm.kolom = 4;
    vm.maxKursi = 10;
    // Labels start at 1 while cell ids start at 0, which is why pressing cell 5 selects seat 6.
    vm.listPetalayout = Array.from({ length: 20 }, (_, i) => seat('p', '', String(i + 1)));
    vm.isLoadingLayout = false;
    const { rerender } = render(<SeatGrid vm={vm} />);
    // The pattern is anchored at both ends, so ids that merely begin like a row's are not counted:
    // 20 cells over 4 columns give 5.
    expect(screen.getAllByTestId(/^seat\.grid\.row\.\d+$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('seat.grid.cell.5'));
    // The model is the same object, so the explicit rerender makes the grid read the changed
    // selection.
    rerender(<SeatGrid vm={vm} />);
    expect(vm.listSelected.map((s) => s.label)).toEqual(['6']);
    expect(screen.getByRole('checkbox', { name: 'Kursi 6, dipilih' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Kursi 7, tersedia' })).not.toBeChecked();
    vm.dispose();
  });
});
