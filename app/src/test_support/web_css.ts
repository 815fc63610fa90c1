// The CSS that React Native Web writes into the page (web tests only): what a DOM element's classes say
// and which keyframes they play.
import { StyleSheet } from 'react-native';

/** Every rule written so far, one per line. */
export function cssRules(): string[] {
  return (StyleSheet as unknown as { getSheet(): { textContent: string } })
    .getSheet()
    .textContent.split('\n');
}

/** The rules of the element's classes. */
export function rulesOf(el: Element): string[] {
  const rules = cssRules();
  return [...el.classList].flatMap((c) => rules.filter((r) => r.startsWith(`.${c}{`)));
}

/** The transforms of the one animation the element's classes play, as "from → to". */
export function keyframesOf(el: Element, property = 'translate[XY]'): string {
  const names = rulesOf(el).flatMap((r) => [...r.matchAll(/animation-name: ?([\w-]+)/g)].map((m) => m[1]));
  if (names.length !== 1) throw new Error(`${names.length} animations on the element`);
  const keyframes = cssRules().find((r) => r.includes(`@keyframes ${names[0]}`)) ?? '';
  return [...keyframes.matchAll(new RegExp(`${property}\\(([^)]+)\\)`, 'g'))].map((m) => m[1]).join(' → ');
}
