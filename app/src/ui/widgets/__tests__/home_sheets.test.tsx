/*
 * Tests the two sheets of the home screen, the outlet picker and the date sheet, on a
 * BookViewModel with a fixed day and a failing fetch. Each sheet reads and changes the model and
 * calls close after a valid choice. The tests check both sides: what is on screen and what the
 * model holds. The picker's search is delayed, so that test moves a fake clock.
 */
import type { Outlet } from '@nirwala/reservation-client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeContext } from '@/test_support/fake_context';
import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { BookViewModel } from '@/viewmodels/book_view_model';

import { BookDateSheet, monthWeeks } from '../book_date_sheet';
import { OutletPicker } from '../outlet_picker_sheet';

/**
 * The code is the first three letters of the name in capitals, so Pasteur gets PAS; the phone
 * stays empty.
 */
const outlet = (id: string, name: string, group: string): Outlet => ({
  id,
  name,
  code: name.slice(0, 3).toUpperCase(),
  address: `Jl. ${name}`,
  group,
  phone: '',
});

/**
 * Today is 10 March 2026 unless a test passes another day, which keeps the calendar checks stable.
 * The fetch rejects, so any outlets come from the test itself.
 */
function homeVm(today = new Date(2026, 2, 10, 9, 0, 0)) {
  registerFakes(fakeRemoteConfig().handle);
  const vm = new BookViewModel({
    today: () => today,
    fetch: async () => Promise.reject(new Error('offline')),
  });
  vm.attach(fakeContext());
  return vm;
}

describe('the outlet picker', () => {
  // Kept in afterEach so the clock is restored even when the test stops at a failed expectation.
  afterEach(() => jest.useRealTimers());

  test('groups sorted by name; typing shows the spinner, then the matches or "Data Tidak Ditemukan"', async () => {
    jest.useFakeTimers();
    const vm = homeVm();
    // The two BANDUNG outlets are separated by the JAKARTA one, so the picker has to gather them
    // under one heading.
    vm.dataAsal = [
      outlet('1', 'Pasteur', 'BANDUNG'),
      outlet('2', 'Kuningan', 'JAKARTA'),
      outlet('3', 'Dipatiukur', 'BANDUNG'),
    ];
    vm.listAsal = vm.dataAsal;
    const close = jest.fn();
    render(<OutletPicker vm={vm} which="asal" close={close} />);
    // The anchored pattern matches group headings alone, not a name or address that might contain
    // the word.
    expect(screen.getAllByText(/^(BANDUNG|JAKARTA)$/).map((t) => t.props.children)).toEqual([
      'BANDUNG',
      'JAKARTA',
    ]);

    // Only the group of Kuningan contains this word, and in capitals, so the match has to cover
    // groups and ignore case.
    fireEvent.changeText(screen.getByTestId('pickerAsal.search.input'), 'jakarta');
    expect(screen.getByTestId('pickerAsal.searching')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(750));
    expect(screen.queryByTestId('pickerAsal.searching')).toBeNull();
    expect(screen.getByText('Kuningan')).toBeOnTheScreen();
    expect(screen.queryByText('Pasteur')).toBeNull();

    fireEvent.changeText(screen.getByTestId('pickerAsal.search.input'), 'qqqqqq');
    // The magnifier searches at once; the spinner stays until the typed search comes due.
    fireEvent.press(screen.getByTestId('pickerAsal.search.button'));
    // The model's list is already empty although the clock has not moved, so the button did not
    // wait for the delay.
    expect(vm.listAsal).toEqual([]);
    act(() => jest.advanceTimersByTime(750));
    expect(screen.getByText('Data Tidak Ditemukan')).toBeOnTheScreen();

    // Clearing the text brings the full list back, which is what makes outlet 3 available to
    // press.
    fireEvent.changeText(screen.getByTestId('pickerAsal.search.input'), '');
    act(() => jest.advanceTimersByTime(750));
    fireEvent.press(screen.getByTestId('pickerAsal.item.3'));
    expect(vm.asalController).toBe('Dipatiukur');
    expect(close).toHaveBeenCalledTimes(1);
    // The choice asks for its destinations; let that settle.
    for (let i = 0; i < 50; i++) await act(() => jest.advanceTimersByTimeAsync(0));
  });

  test('an unloaded list shows "Data Tidak Ditemukan"', () => {
    // The destination list is left as the model starts out, so the picker must cope without any
    // data.
    const vm = homeVm();
    render(<OutletPicker vm={vm} which="tujuan" close={jest.fn()} />);
    expect(screen.getByText('Data Tidak Ditemukan')).toBeOnTheScreen();
  });
});

describe('the date sheet', () => {
  test('offers today to today plus 90 days and takes the chosen day', () => {
    const vm = homeVm();
    const close = jest.fn();
    render(<BookDateSheet vm={vm} close={close} />);
    // 9 March is the day before today, so the press must neither choose nor close.
    fireEvent.press(screen.getByTestId('bookDate.calendar.day_2026-03-09'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bookDate.calendar.day_2026-03-12'));
    expect(close).toHaveBeenCalledTimes(1);
    // One choice sets two texts: the one shown to the customer and the year-month-day form.
    expect(vm.tanggalController).toBe('12 March 2026');
    expect(vm.tanggalBerangkat).toBe('2026-03-12');
    // From 10 March, 21 days reach the end of March, 30 more cover April and 31 more May, 82 in
    // all; the remaining 8 end on 8 June, month 5 counted from 0.
    expect(vm.lastDay.getDate()).toBe(8);
    expect(vm.lastDay.getMonth()).toBe(5);
  });

  test('the last day offered is today plus 90 days: the day after it cannot be chosen', () => {
    const vm = homeVm();
    const close = jest.fn();
    render(<BookDateSheet vm={vm} close={close} />);
    // Three steps lead from March to June, where the last allowed day and the day after it are
    // both on view.
    for (let i = 0; i < 3; i++)
      fireEvent.press(
        screen.getByTestId('bookDate.calendar.header.rightArrow', { includeHiddenElements: true }),
      );
    fireEvent.press(screen.getByTestId('bookDate.calendar.day_2026-06-09'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bookDate.calendar.day_2026-06-08'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The blanks before the 1st count towards the rows: May has 5 blanks and 31 days, 36 cells, so
  // six rows of 7. February's 28 days from a Sunday need no blanks and fill exactly four.
  test.each([
    // month (0-based), the weekday of the 1st (Sunday 0), the number of week rows
    ['March 2026 starts on a Sunday', 2026, 2, 0, 5],
    ['February 2026 fills four rows exactly', 2026, 1, 0, 4],
    ['May 2026 starts on a Friday and needs six rows', 2026, 4, 5, 6],
  ])('%s', (_name, year, month, firstWeekday, rows) => {
    const weeks = monthWeeks({ year, month });
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0].findIndex((d) => d !== null)).toBe(firstWeekday);
    // Day 0 of the following month is the last day of this one, so getDate gives the month's
    // length without a table.
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(new Date(year, month + 1, 0).getDate());
  });

  test('the arrows stop at the first and the last month, and the chosen day is marked', () => {
    const vm = homeVm();
    vm.onSetTanggal(new Date(2026, 2, 20));
    render(<BookDateSheet vm={vm} close={jest.fn()} />);
    const title = () => screen.getByTestId('bookDate.calendar.header.title');
    expect(title()).toHaveTextContent('Maret 2026');
    // The chosen day says so in its name, which both screen readers read.
    expect(screen.getByTestId('bookDate.calendar.day_2026-03-20')).toHaveAccessibleName(
      '20 Maret 2026, dipilih',
    );
    expect(screen.getByTestId('bookDate.calendar.day_2026-03-21')).toHaveAccessibleName('21 Maret 2026');
    // March holds today, so there is no earlier month to go to and the title stays.
    fireEvent.press(screen.getByTestId('bookDate.calendar.header.leftArrow'));
    expect(title()).toHaveTextContent('Maret 2026');
    // Five presses but three moves: the calendar stops at June, the month of the last day offered.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('bookDate.calendar.header.rightArrow'));
    expect(title()).toHaveTextContent('Juni 2026');
  });
});
