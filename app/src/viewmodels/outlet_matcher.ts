// The approximate search of the outlet pickers and the grouping of their lists.
import Fuse from 'fuse.js';

import type { Outlet } from '@nirwala/reservation-client';

/** The approximate matcher of the pickers (Bitap, with word splitting). */
export const OUTLET_MATCHER_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  caseSensitive: false,
  tokenize: true,
  tokenSeparator: / +/g,
  matchAllTokens: false,
  findAllMatches: true,
  minMatchCharLength: 1,
  maxPatternLength: 32,
  shouldSort: true,
};

/**
 * The outlets a query finds, in the order of the whole list: the names of all outlets followed by their
 * groups are the candidate texts; an outlet comes along when its name or its group was matched.
 *
 * With word splitting and "any word" matching, the matcher takes a text when the whole query matches the
 * whole text, or when some word of the query matches some word of the text; the scores only order the
 * hits, and the list keeps its own order. Both halves are asked of the same matcher with word splitting
 * off, which gives the same set of texts as the one big search, but the word half runs once per
 * distinct word (a network of a thousand outlets has about a hundred) instead of once per word of every
 * text. The texts and words of a list are prepared once, while that list is the one shown, since every
 * keystroke searches it again.
 */
export function matchOutlets(query: string, whole: readonly Outlet[]): Outlet[] {
  if (query === '') return [...whole];
  const m = matcherFor(whole);
  const matched = new Set<string>();
  for (const i of search(m.texts, query)) matched.add(m.candidates[i]);
  for (const token of query.split(OUTLET_MATCHER_OPTIONS.tokenSeparator)) {
    for (const i of search(m.words, token)) {
      for (const text of m.textsWith[i]) matched.add(text);
    }
  }
  return whole.filter((o) => matched.has(o.name) || matched.has(o.group));
}

/**
 * The matcher's settings for one text against one pattern, without splitting either into words. The
 * texts come lower-cased already (the matcher would lower-case each of them on every search), and the
 * order of the hits does not matter here.
 */
const WHOLE_TEXT_OPTIONS = {
  ...OUTLET_MATCHER_OPTIONS,
  tokenize: false,
  caseSensitive: true,
  shouldSort: false,
};

/**
 * The indices of the lower-cased texts the pattern matches.
 *
 * The matcher (Bitap) takes a text only with at most `threshold` errors per pattern character, each
 * error a character left out, put in or changed. Cut the pattern into one piece more than the errors it
 * may have, and one piece at least comes through untouched: it stands as it is in any text the pattern
 * matches. So the matcher is asked only about the texts that hold one of the pieces, over a large
 * network a small part of them. Fuse.js has no such shortcut (it runs the full Bitap over every text),
 * hence this filter. Patterns longer than `maxPatternLength` are matched another way (by their words,
 * as regular expressions) and the empty pattern matches only the empty text: they skip the filter.
 */
function search(texts: readonly string[], pattern: string): number[] {
  const p = pattern.toLowerCase();
  const { threshold, maxPatternLength } = OUTLET_MATCHER_OPTIONS;
  let errors = 0;
  while (errors < p.length && (errors + 1) / p.length <= threshold) errors++;
  let candidates = texts.map((_t, i) => i);
  if (p.length > 0 && p.length <= maxPatternLength && errors < p.length) {
    const pieces = cut(p, errors + 1);
    candidates = candidates.filter((i) => pieces.some((piece) => texts[i].includes(piece)));
    if (candidates.length === 0) return [];
  }
  const fuse = new Fuse(
    candidates.map((i) => texts[i]),
    WHOLE_TEXT_OPTIONS,
  );
  return fuse.search<number>(p).map((k) => candidates[k]);
}

/** A text cut into `n` pieces of nearly equal length, none empty (n is at most the text's length). */
function cut(text: string, n: number): string[] {
  const pieces: string[] = [];
  for (let k = 0; k < n; k++) {
    pieces.push(text.slice(Math.floor((k * text.length) / n), Math.floor(((k + 1) * text.length) / n)));
  }
  return pieces;
}

type OutletMatcher = {
  /** Each distinct candidate text once: a repeated text is matched exactly when its first copy is. */
  candidates: string[];
  /** The candidates lower-cased, as the matcher compares them. */
  texts: string[];
  /** The distinct words of the candidates, lower-cased, and for each the texts it occurs in. */
  words: string[];
  textsWith: string[][];
};

const lowerCase = (text: string): string => text.toLowerCase();

const matchers = new WeakMap<readonly Outlet[], OutletMatcher>();

function matcherFor(whole: readonly Outlet[]): OutletMatcher {
  const known = matchers.get(whole);
  if (known) return known;
  const candidates = [...new Set([...whole.map((o) => o.name), ...whole.map((o) => o.group)])];
  const byWord = new Map<string, Set<string>>();
  for (const text of candidates) {
    for (const word of text.split(OUTLET_MATCHER_OPTIONS.tokenSeparator)) {
      const texts = byWord.get(word);
      if (texts) texts.add(text);
      else byWord.set(word, new Set([text]));
    }
  }
  const made = {
    candidates,
    texts: candidates.map(lowerCase),
    words: [...byWord.keys()].map(lowerCase),
    textsWith: [...byWord.values()].map((texts) => [...texts]),
  };
  matchers.set(whole, made);
  return made;
}

/** Outlets grouped by their "group", groups in ascending order of their names. */
export function groupOutlets(list: readonly Outlet[]): { group: string; outlets: Outlet[] }[] {
  const groups = new Map<string, Outlet[]>();
  for (const o of list) {
    const g = groups.get(o.group);
    if (g) g.push(o);
    else groups.set(o.group, [o]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, outlets: groups.get(group) ?? [] }));
}
