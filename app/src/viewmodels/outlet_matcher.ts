// The approximate search of the outlet pickers and the grouping of their lists.
import Fuse from 'fuse.js';

import type { Outlet } from '@/model/outlet';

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
 * text. The matchers for a list are kept while that list is the one shown, since every keystroke
 * searches it again.
 */
export function matchOutlets(query: string, whole: readonly Outlet[]): Outlet[] {
  if (query === '') return [...whole];
  const m = matcherFor(whole);
  const matched = new Set(indicesOf(m.textFuse, query).map((i) => m.candidates[i]));
  for (const token of query.split(OUTLET_MATCHER_OPTIONS.tokenSeparator)) {
    for (const i of indicesOf(m.wordFuse, token)) {
      for (const text of m.textsWith[i]) matched.add(text);
    }
  }
  return whole.filter((o) => matched.has(o.nama) || matched.has(o.group));
}

/** The matcher's settings for one text against one pattern, without splitting either into words. */
const WHOLE_TEXT_OPTIONS = { ...OUTLET_MATCHER_OPTIONS, tokenize: false };

type PlainMatcher = Fuse<string, typeof WHOLE_TEXT_OPTIONS>;

/** Over a list of plain texts this version answers with the indices of the matched texts. */
function indicesOf(fuse: PlainMatcher, pattern: string): number[] {
  return fuse.search(pattern) as unknown as number[];
}

type OutletMatcher = {
  /** Each distinct candidate text once: a repeated text is matched exactly when its first copy is. */
  candidates: string[];
  /** For each distinct word of the candidates, in the order `wordFuse` holds them, the texts it occurs in. */
  textsWith: string[][];
  textFuse: PlainMatcher;
  wordFuse: PlainMatcher;
};

const matchers = new WeakMap<readonly Outlet[], OutletMatcher>();

function matcherFor(whole: readonly Outlet[]): OutletMatcher {
  const known = matchers.get(whole);
  if (known) return known;
  const candidates = [...new Set([...whole.map((o) => o.nama), ...whole.map((o) => o.group)])];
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
    textsWith: [...byWord.values()].map((texts) => [...texts]),
    textFuse: new Fuse(candidates, WHOLE_TEXT_OPTIONS),
    wordFuse: new Fuse([...byWord.keys()], WHOLE_TEXT_OPTIONS),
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
