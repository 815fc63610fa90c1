// Indonesian phone numbers arrive as 0812..., 62812... or +62812...; they are compared by one key.
const DIGITS_RE = /^\d{8,14}$/;

/** "62" followed by the subscriber number, or null when the text is not a plausible mobile number. */
export function phoneKey(value: string): string | null {
  const compact = value.replace(/[\s-]/g, '');
  let rest: string;
  if (compact.startsWith('+62')) rest = compact.slice(3);
  else if (compact.startsWith('62')) rest = compact.slice(2);
  else if (compact.startsWith('0')) rest = compact.slice(1);
  else if (compact.startsWith('8')) rest = compact;
  else return null;
  if (!rest.startsWith('8') || !DIGITS_RE.test(rest) || rest.length < 9 || rest.length > 13) return null;
  return '62' + rest;
}

/** The national form 08... of a phone key. */
export function nationalForm(key: string): string {
  return '0' + key.slice(2);
}

const EMAIL_RE = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/;

/** Lower-cased e-mail address, or null when it does not look like one. */
export function emailKey(value: string): string | null {
  const v = value.trim();
  if (v.length > 254 || !EMAIL_RE.test(v)) return null;
  return v.toLowerCase();
}
