/*
 * Pins the formatting and validation rules with tables of inputs and expected results. Day names
 * come out in Indonesian but month names in English, and unusable input gives "Undefined" or a
 * zero amount instead of throwing.
 */
import {
  convertNameDate,
  nameDate,
  regexEmail,
  regexNoHp,
  setNameMonth,
  setRupiah,
  setTanggalStartYear,
} from '@/util/format';

// Halves round up on the absolute amount: 0.005 becomes 0.5 cents, then 1, hence "Rp0,01".
test.each([
  [150000, 'Rp150.000,00'],
  [0, 'Rp0,00'],
  [1234567.5, 'Rp1.234.567,50'],
  [999, 'Rp999,00'],
  [1000, 'Rp1.000,00'],
  [-150000, '-Rp150.000,00'],
  [0.005, 'Rp0,01'],
  [12.345, 'Rp12,35'],
  [Number.NaN, 'Rp0,00'],
])('setRupiah(%p) = %p', (amount, text) => {
  expect(setRupiah(amount)).toBe(text);
});

// The date counts as written: 00:30 at +07:00 is still Tuesday in UTC, yet the answer is "Rabu".
test.each([
  ['2024-05-01', 'Rabu'],
  ['2024-05-05', 'Minggu'],
  ['2024-05-01 23:30:00', 'Rabu'],
  ['2024-05-01T00:30:00+07:00', 'Rabu'],
  ['2024-02-29', 'Kamis'],
  ['not a date', 'Undefined'],
  ['', 'Undefined'],
])('nameDate(%p) = %p', (date, day) => {
  expect(nameDate(date)).toBe(day);
});

test.each([
  ['FRIDAY', 'Jumat'],
  ['sunday', 'Minggu'],
  ['Saturday', 'Sabtu'],
  ['Funday', 'Undefined'],
])('convertNameDate(%p) = %p', (name, day) => {
  expect(convertNameDate(name)).toBe(day);
});

test.each([
  ['1', 'January'],
  ['05', 'May'],
  ['12', 'December'],
  ['13', 'Undefined'],
  ['0', 'Undefined'],
  ['x', 'Undefined'],
])('setNameMonth(%p) = %p', (month, name) => {
  expect(setNameMonth(month)).toBe(name);
});

test.each([
  ['2024-05-01', '01 May 2024'],
  ['2026-12-31', '31 December 2026'],
])('setTanggalStartYear(%p) = %p', (date, text) => {
  expect(setTanggalStartYear(date)).toBe(text);
});

// After "0" or "+62" come 9 to 12 digits, so "0812345" with 6 fails, as does "62" without its
// plus.
test.each([
  ['081234567890', true],
  ['+62 812-3456-7890', true],
  ['+6281234567890', true],
  ['0812-3456-789', true],
  ['6281234567890', false],
  ['0812345', false],
  ['08123456789012345', false],
])('regexNoHp(%p) = %p', (text, ok) => {
  expect(regexNoHp(text)).toBe(ok);
});

test.each([
  ['budi@nirwala.co.id', true],
  ['a.b+c@x-y.id', true],
  ['budi santoso@nirwala.id', false],
  ['budi@localhost', false],
  ['budi@', false],
])('regexEmail(%p) = %p', (text, ok) => {
  expect(regexEmail(text)).toBe(ok);
});
