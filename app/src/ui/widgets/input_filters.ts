// Input filters for text fields: pure functions that turn the text a keystroke produced into the text the
// field keeps. They run in order on every change, so view models and tests can use them without a view.

/** Gets the text after a change and the text before it; returns the text the field keeps. */
export type InputFilter = (next: string, prev: string) => string;

/** Keeps only the characters that match the one-character pattern (a character class such as [0-9]). */
export function allowPattern(pattern: RegExp): InputFilter {
  const single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (next) =>
    Array.from(next)
      .filter((ch) => single.test(ch))
      .join('');
}

/** Digits 0 to 9 only. */
export function digitsOnly(): InputFilter {
  return allowPattern(/[0-9]/);
}

/** Letters a to z, A to Z and blanks only. */
export function lettersAndSpacesOnly(): InputFilter {
  return allowPattern(/[a-zA-Z ]/);
}

/** Letters a to z and A to Z only, no blanks. */
export function lettersOnly(): InputFilter {
  return allowPattern(/[a-zA-Z]/);
}

/**
 * At most n characters. A field already full keeps its text when more is typed or pasted (so a paste in
 * the middle does not push the end off); a longer text arriving otherwise is cut to n.
 */
export function maxLength(n: number): InputFilter {
  const limit = Math.max(0, Math.floor(n));
  return (next, prev) => {
    const chars = Array.from(next);
    if (chars.length <= limit) return next;
    if (Array.from(prev).length === limit) return prev;
    return chars.slice(0, limit).join('');
  };
}

/** Runs the filters in order over one change. */
export function applyInputFilters(
  filters: readonly InputFilter[] | undefined,
  next: string,
  prev: string,
): string {
  if (!filters) return next;
  return filters.reduce((text, filter) => filter(text, prev), next);
}
