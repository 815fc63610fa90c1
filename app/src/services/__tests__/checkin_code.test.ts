import { checkinContent } from '../checkin_code';
import {
  CHECKIN_PIECES,
  checkinSettingsFrom,
  CheckinSettingsError,
  readCheckinSettings,
} from '../checkin_settings';

describe('QR check-in content', () => {
  test('the MD5 digest of the pieces in order, as 32 lower-case hexadecimal digits', () => {
    const settings = { prefix: 'abcdef', middle: 'm'.repeat(20), suffix: 's'.repeat(22) };
    // md5("abcdef" + "T1" + 20 × "m" + "B1" + 22 × "s"), worked out with md5sum.
    expect(checkinContent('T1', 'B1', settings)).toBe('18b7fbcea5f69876c8268701a3c4e3b7');
  });

  // With empty settings the content is the digest of the ticket number alone: RFC 1321's test suite, and a
  // text of two- to four-byte UTF-8 characters (worked out with md5sum).
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['Tiket Cirebon–Bandung ✓ 😀', 'fee01d854e51fb381f02c160f3338c29'],
  ])('MD5 of %p', (text, digest) => {
    expect(checkinContent(text, '', { prefix: '', middle: '', suffix: '' })).toBe(digest);
  });

  test('a malformed ticket number (a lone surrogate) still gives a digest', () => {
    expect(checkinContent('a\uDC00b\uD800', '', { prefix: '', middle: '', suffix: '' })).toMatch(
      /^[0-9a-f]{32}$/,
    );
  });

  test('each ticket has its own content, and the same ticket always the same', () => {
    const a = checkinContent('NRPD5H6J2W01', 'NRPD5H6J2W');
    const b = checkinContent('NRPD5H6J2W02', 'NRPD5H6J2W');
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(checkinContent('NRPD5H6J2W01', 'NRPD5H6J2W')).toBe(a);
    // The default texts are the sandbox scanner's: this is its answer for the seeded paid booking.
    expect(a).toBe('3be69d095b2863029b00c45d2451a0fa');
  });
});

describe('check-in settings', () => {
  test('the build defaults are the sandbox texts of 6, 20 and 22 characters', () => {
    expect(CHECKIN_PIECES.map((p) => [p.variable, p.length])).toEqual([
      ['EXPO_PUBLIC_CHECKIN_PREFIX', 6],
      ['EXPO_PUBLIC_CHECKIN_MIDDLE', 20],
      ['EXPO_PUBLIC_CHECKIN_SUFFIX', 22],
    ]);
    expect(readCheckinSettings()).toEqual(checkinSettingsFrom({}));
  });

  test.each([
    [{ prefix: 'ABCDE' }, 'EXPO_PUBLIC_CHECKIN_PREFIX must be exactly 6 characters (it has 5)'],
    [{ middle: 'x'.repeat(21) }, 'EXPO_PUBLIC_CHECKIN_MIDDLE must be exactly 20 characters (it has 21)'],
    [{ suffix: '' }, 'EXPO_PUBLIC_CHECKIN_SUFFIX must be exactly 22 characters (it has 0)'],
    // Characters, not UTF-16 units: five letters and an emoji are six.
    [
      { prefix: 'RAHAS😀', middle: 'rahasia' },
      'EXPO_PUBLIC_CHECKIN_MIDDLE must be exactly 20 characters (it has 7)',
    ],
  ])('a wrong length is refused with the variable and the length, never the value (%p)', (values, reason) => {
    let error: unknown;
    try {
      checkinSettingsFrom(values);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(CheckinSettingsError);
    const message = (error as Error).message;
    expect(message).toContain(reason);
    for (const value of Object.values(values)) if (value !== '') expect(message).not.toContain(value);
  });
});
