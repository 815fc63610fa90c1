/*
 * Runs the text filters of input fields on pairs of texts, the one before an edit and the one
 * after it, and compares the text that is kept. A filter is a function of the next and the
 * previous text, and applyInputFilters passes an edit through a list of them. Most cases go
 * through that function, while the last two tests call a single filter directly.
 */
import {
  allowPattern,
  applyInputFilters,
  digitsOnly,
  lettersAndSpacesOnly,
  lettersOnly,
  maxLength,
  type InputFilter,
} from '../input_filters';

describe('input filters', () => {
  // Order in the list matters. The pasted "+62 812 3456 7890 12" holds 15 digits and keeps 13,
  // whereas cutting to 13 characters first would leave only 9 digits. A full field returns its
  // previous text instead of a cut one: "abXYcd" over "abcd" would otherwise become "abXY" and
  // lose what was typed before.
  test.each<[string, InputFilter[], string, string, string]>([
    // name, filters, prev, next, kept
    ['digits: a digit is typed', [digitsOnly()], '081', '0812', '0812'],
    ['digits: a letter is refused', [digitsOnly()], '081', '081a', '081'],
    ['digits: "+" is refused', [digitsOnly()], '', '+', ''],
    ['digits: a paste keeps only its digits', [digitsOnly()], '', '+62 812-34', '6281234'],
    ['digits: non-ASCII digits are refused', [digitsOnly()], '1', '1٢', '1'],
    ['letters and blanks: a name with a blank', [lettersAndSpacesOnly()], 'Budi', 'Budi S', 'Budi S'],
    ['letters and blanks: digits and marks go', [lettersAndSpacesOnly()], '', "O'Neil 2", 'ONeil '],
    ['letters and blanks: accented letters go', [lettersAndSpacesOnly()], '', 'Renée', 'Rene'],
    ['letters only: a blank is refused', [lettersOnly()], 'Budi', 'Budi ', 'Budi'],
    ['max length: within the limit', [maxLength(6)], '12345', '123456', '123456'],
    ['max length: a full field keeps its text', [maxLength(6)], '123456', '1234567', '123456'],
    [
      'max length: a full field keeps its text on a paste in the middle',
      [maxLength(4)],
      'abcd',
      'abXYcd',
      'abcd',
    ],
    ['max length: a long paste into a shorter field is cut', [maxLength(4)], 'ab', 'abcdefg', 'abcd'],
    ['max length: deleting from an over-long value is allowed', [maxLength(3)], 'abcde', 'abcd', 'abc'],
    ['max length 0 keeps nothing', [maxLength(0)], '', 'a', ''],
    [
      'digits then at most 13: a long pasted number',
      [digitsOnly(), maxLength(13)],
      '',
      '+62 812 3456 7890 12',
      '6281234567890',
    ],
    [
      'digits then at most 13: a full field refuses more',
      [digitsOnly(), maxLength(13)],
      '0812345678901',
      '08123456789012',
      '0812345678901',
    ],
    [
      'letters and blanks then at most 30',
      [lettersAndSpacesOnly(), maxLength(30)],
      '',
      'A1'.repeat(40),
      'A'.repeat(30),
    ],
    ['no filters keep the text', [], 'x', 'xy!', 'xy!'],
  ])('%s', (_name, filters, prev, next, kept) => {
    // The table lists prev before next, in the order a user sees them, but the function takes next
    // first.
    expect(applyInputFilters(filters, next, prev)).toBe(kept);
  });

  test('allowPattern ignores a global flag that would make test() stateful', () => {
    // A global regex remembers lastIndex between calls of test(), so the same filter is called
    // twice and must answer alike.
    const vowels = allowPattern(/[aeiou]/g);
    expect(vowels('banana', '')).toBe('aaa');
    expect(vowels('banana', '')).toBe('aaa');
  });

  test('maxLength counts characters, not UTF-16 units', () => {
    // Each of these emoji takes two UTF-16 units, so a cut by string length would keep one of them
    // instead of two.
    expect(maxLength(2)('😀😀😀', '')).toBe('😀😀');
  });
});
