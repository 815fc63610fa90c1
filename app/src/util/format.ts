// Money, dates, phone numbers and e-mail addresses, the way every screen shows and checks them.
// Rupiah and the day and month names are our own tables: Hermes and browsers format "id-ID" currency
// and dates differently from each other and from the app's rule.

/** "Rp" directly before the amount, "." between thousands, "," before exactly two decimals. */
export function setRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp0,00';
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100).toString();
  const fraction = (cents % 100).toString().padStart(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 && cents > 0 ? '-' : ''}Rp${grouped},${fraction}`;
}

const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAYS_ID: Record<string, string> = {
  sunday: 'Minggu',
  monday: 'Senin',
  tuesday: 'Selasa',
  wednesday: 'Rabu',
  thursday: 'Kamis',
  friday: 'Jumat',
  saturday: 'Sabtu',
};
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The Indonesian day name for an English one, in any letter case; "Undefined" otherwise. */
export function convertNameDate(englishDay: string): string {
  return DAYS_ID[englishDay.toLowerCase()] ?? 'Undefined';
}

/**
 * The calendar date of a date text ("2024-05-01", "2024-05-01 14:00:00", "2024-05-01T14:00:00Z"),
 * or null when it is not one. The date part is taken as written, so the day does not shift with the time zone.
 */
export function parseDateParts(text: string): { year: number; month: number; day: number } | null {
  const m =
    /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
      text.trim(),
    );
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** The English weekday name of a date text, or null when it is not a date. */
export function englishWeekday(text: string): string | null {
  const parts = parseDateParts(text);
  if (!parts) return null;
  // Date.UTC rolls an impossible day over, as the platform's date parser does.
  return DAYS_EN[new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay()];
}

/** The Indonesian day name of a date text; "Undefined" when the text is not a date. */
export function nameDate(text: string): string {
  const day = englishWeekday(text);
  return day === null ? 'Undefined' : convertNameDate(day);
}

/** The English month name for a month number text ("05" is May); "Undefined" outside 1 to 12. */
export function setNameMonth(month: string): string {
  const n = /^\s*[+-]?\d+\s*$/.test(month) ? parseInt(month, 10) : NaN;
  return n >= 1 && n <= 12 ? MONTHS_EN[n - 1] : 'Undefined';
}

/** "2024-05-01" → "01 May 2024": the day as written, the month name, the year. */
export function setTanggalStartYear(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${day} ${setNameMonth(month)} ${year}`;
}

/** "2024-05-01" → "Rabu, 01 May 2024": the day name, then the date as the screens write it. */
export function dayDateText(date: string): string {
  return `${nameDate(date)}, ${setTanggalStartYear(date)}`;
}

/** YYYY-MM-DD → DD-MM-YYYY, the order the back end takes dates in. */
export function reverseDate(date: string): string {
  return date.split('-').reverse().join('-');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a day, in local time. */
export function ymd(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** HH:MM of a moment, in local time. */
export function hhmm(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
const PHONE = /^(^\+62\s?|^0)(\d{3,4}-?){2}\d{3,4}$/;

export function regexEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function regexNoHp(text: string): boolean {
  return PHONE.test(text);
}

/** A phone number's digits in the national form: "+62 812-..." and "62812..." read as "0812...". */
function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

/**
 * Whether two phone numbers are the same line, however each was written (blanks, dashes, "+62" or "0").
 * Numbers of fewer than six digits never match anything, an empty one included.
 */
export function samePhoneNumber(a: string, b: string): boolean {
  const x = nationalDigits(a);
  return x.length >= 6 && x === nationalDigits(b);
}
