// Renders the back end's small HTML fragments (terms, payment manuals, voucher terms) as native text:
// paragraphs, headings, list items, line breaks, bold, italic, underline and links; scripts and styles
// are dropped. The tokenizer below is our own, so it works the same on Android and in the web build: a
// general parser ships the whole HTML entity table and a tokenizer for every corner of the standard
// (about 120 KB of bundle), for fragments that use a handful of tags and references.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { blackTextStyle, blueColor, bold, fontFamily } from '@/const/theme';

export type HtmlRun = { text: string; bold?: boolean; italic?: boolean; underline?: boolean; link?: boolean };
export type HtmlBlock = { kind: 'p' | 'h' | 'li'; runs: HtmlRun[]; marker?: string };

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'table',
  'tr',
]);
const SKIP_TAGS = new Set(['script', 'style', 'head', 'title']);

/** The fragment as blocks of styled text runs; blank text between blocks is dropped. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  const style = { bold: 0, italic: 0, underline: 0, link: 0 };
  let skip = 0;
  const lists: { ordered: boolean; count: number }[] = [];

  const flush = () => {
    if (current) {
      // Trim the block's edges, keep the blanks between its runs.
      const runs = current.runs;
      if (runs.length > 0) {
        runs[0] = { ...runs[0], text: runs[0].text.replace(/^[ \t\r\n]+/, '') };
        const last = runs.length - 1;
        runs[last] = { ...runs[last], text: runs[last].text.replace(/[ \t\r\n]+$/, '') };
      }
      current.runs = runs.filter((r) => r.text !== '');
      if (current.runs.length > 0) blocks.push(current);
    }
    current = null;
  };
  const open = (kind: HtmlBlock['kind'], marker?: string) => {
    flush();
    current = { kind, runs: [], marker };
  };

  parseHtml(html, {
    open(name) {
      if (SKIP_TAGS.has(name)) {
        skip++;
        return;
      }
      if (name === 'ul' || name === 'ol') {
        flush();
        lists.push({ ordered: name === 'ol', count: 0 });
        return;
      }
      if (name === 'li') {
        const list = lists[lists.length - 1];
        const marker = list?.ordered ? `${++list.count}. ` : '• ';
        open('li', marker);
      } else if (/^h[1-6]$/.test(name)) open('h');
      else if (BLOCK_TAGS.has(name)) open('p');
      if (name === 'br') {
        if (!current) current = { kind: 'p', runs: [] };
        (current as HtmlBlock).runs.push({ text: '\n' });
      }
      if (name === 'b' || name === 'strong') style.bold++;
      if (name === 'i' || name === 'em') style.italic++;
      if (name === 'u') style.underline++;
      if (name === 'a') style.link++;
    },
    text(text) {
      if (skip > 0) return;
      const collapsed = text.replace(/[ \t\r\n]+/g, ' ');
      if (collapsed === '') return;
      if (!current) {
        if (collapsed.trim() === '') return;
        current = { kind: 'p', runs: [] };
      }
      const run: HtmlRun = {
        text: collapsed,
        ...(style.bold > 0 ? { bold: true } : {}),
        ...(style.italic > 0 ? { italic: true } : {}),
        ...(style.underline > 0 ? { underline: true } : {}),
        ...(style.link > 0 ? { link: true } : {}),
      };
      const runs = (current as HtmlBlock).runs;
      const last = runs[runs.length - 1];
      // Text split by tags that change nothing (a stray end tag, a comment) joins the run before it
      // when styled alike.
      if (
        last &&
        last.text !== '\n' &&
        !!last.bold === !!run.bold &&
        !!last.italic === !!run.italic &&
        !!last.underline === !!run.underline &&
        !!last.link === !!run.link
      ) {
        runs[runs.length - 1] = { ...last, text: (last.text + collapsed).replace(/ {2,}/g, ' ') };
      } else runs.push(run);
    },
    close(name) {
      if (SKIP_TAGS.has(name)) {
        skip = Math.max(0, skip - 1);
        return;
      }
      if (name === 'b' || name === 'strong') style.bold = Math.max(0, style.bold - 1);
      if (name === 'i' || name === 'em') style.italic = Math.max(0, style.italic - 1);
      if (name === 'u') style.underline = Math.max(0, style.underline - 1);
      if (name === 'a') style.link = Math.max(0, style.link - 1);
      if (name === 'ul' || name === 'ol') {
        flush();
        lists.pop();
        return;
      }
      if (BLOCK_TAGS.has(name)) flush();
    },
  });
  flush();
  return blocks;
}

// The HTML tokenizer, by hand (see the top of the file). It reports start tags, end tags and text, as a
// browser would read them where it matters here: names in lower case; void elements (br, img, ...) end
// at once and "</br>" is a break; "<p>" ends an open paragraph and "<li>" the list item before it; an
// end tag closes the elements opened inside it and is ignored when its element is not open; attribute
// values may hold ">" in quotes; scripts, styles, titles and text areas run to their own end tag;
// comments, declarations and processing instructions are dropped; a "<" that starts no tag is text; a
// tag cut off at the end is dropped; the elements still open are closed at the end.

type HtmlEvents = { open(name: string): void; text(text: string): void; close(name: string): void };

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Their content is text up to their own end tag; only titles and text areas decode references in it. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'title', 'textarea']);
const DECODED_RAW_TEXT = new Set(['title', 'textarea']);
const TAG_NAME = /[A-Za-z][^\s/>]*/y;

/** Where the tag that starts at `from` ends (its ">"), skipping quoted attribute values; -1: it does not. */
function tagEnd(html: string, from: number): number {
  for (let i = from; i < html.length; i++) {
    const ch = html[i];
    if (ch === '>') return i;
    if (ch === '=') {
      let j = i + 1;
      while (j < html.length && /\s/.test(html.charAt(j))) j++;
      const quote = html.charAt(j);
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return -1;
        i = close;
      } else i = j - 1;
    }
  }
  return -1;
}

function parseHtml(html: string, on: HtmlEvents): void {
  const stack: string[] = [];
  const closeTo = (depth: number) => {
    while (stack.length > depth) on.close(stack.pop() as string);
  };
  const startTag = (name: string) => {
    if (name === 'li') {
      const item = stack.lastIndexOf('li');
      if (item >= 0 && item > Math.max(stack.lastIndexOf('ul'), stack.lastIndexOf('ol'))) closeTo(item);
    } else if ((name === 'p' || BLOCK_TAGS.has(name)) && stack[stack.length - 1] === 'p') {
      closeTo(stack.length - 1);
    }
    on.open(name);
    if (VOID_TAGS.has(name)) on.close(name);
    else stack.push(name);
  };
  const endTag = (name: string) => {
    const at = stack.lastIndexOf(name);
    if (at >= 0) closeTo(at);
    else if (name === 'br') startTag('br');
  };

  let text = 0; // where the text not yet reported starts
  let at = 0;
  const textUpTo = (end: number) => {
    if (end > text) on.text(decodeReferences(html.slice(text, end)));
  };
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    const next = html.charAt(lt + 1);
    const closing = next === '/';
    TAG_NAME.lastIndex = closing ? lt + 2 : lt + 1;
    const name = TAG_NAME.exec(html)?.[0].toLowerCase();
    if (name !== undefined) {
      const end = tagEnd(html, TAG_NAME.lastIndex);
      textUpTo(lt);
      if (end < 0) {
        text = at = html.length;
        break;
      }
      text = at = end + 1;
      if (closing) {
        endTag(name);
        continue;
      }
      startTag(name);
      if (RAW_TEXT_TAGS.has(name)) {
        const close = new RegExp(`</${name}[\\s/>]`, 'ig');
        close.lastIndex = at;
        const found = close.exec(html);
        const bodyEnd = found ? found.index : html.length;
        const body = html.slice(at, bodyEnd);
        if (body !== '') on.text(DECODED_RAW_TEXT.has(name) ? decodeReferences(body) : body);
        const closeEnd = found ? tagEnd(html, found.index + 2) : -1;
        text = at = closeEnd < 0 ? html.length : closeEnd + 1;
        endTag(name);
      }
    } else if (next === '!' || next === '?' || closing) {
      // A comment runs to "-->"; a declaration, a processing instruction or "</" with no name to ">".
      textUpTo(lt);
      const comment = html.startsWith('<!--', lt);
      const end = comment ? html.indexOf('-->', lt + 2) : html.indexOf('>', lt);
      text = at = end < 0 ? html.length : end + (comment ? 3 : 1);
    } else at = lt + 1;
  }
  textUpTo(html.length);
  closeTo(0);
}

const NAMED_REFERENCES = new Map(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    shy: '\u00ad',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    zwnj: '\u200c',
    zwj: '\u200d',
    lrm: '\u200e',
    rlm: '\u200f',
    ndash: '–',
    mdash: '—',
    lsquo: '‘',
    rsquo: '’',
    sbquo: '‚',
    ldquo: '“',
    rdquo: '”',
    bdquo: '„',
    lsaquo: '‹',
    rsaquo: '›',
    laquo: '«',
    raquo: '»',
    hellip: '…',
    bull: '•',
    middot: '·',
    prime: '′',
    Prime: '″',
    dagger: '†',
    Dagger: '‡',
    permil: '‰',
    sect: '§',
    para: '¶',
    copy: '©',
    reg: '®',
    trade: '™',
    deg: '°',
    plusmn: '±',
    times: '×',
    divide: '÷',
    minus: '−',
    frac12: '½',
    frac14: '¼',
    frac34: '¾',
    sup1: '¹',
    sup2: '²',
    sup3: '³',
    micro: 'µ',
    euro: '€',
    cent: '¢',
    pound: '£',
    yen: '¥',
    iexcl: '¡',
    iquest: '¿',
    larr: '←',
    rarr: '→',
    uarr: '↑',
    darr: '↓',
    check: '✓',
    eacute: 'é',
    Eacute: 'É',
    egrave: 'è',
    aacute: 'á',
    agrave: 'à',
    acirc: 'â',
    auml: 'ä',
    ccedil: 'ç',
    ecirc: 'ê',
    euml: 'ë',
    iacute: 'í',
    icirc: 'î',
    iuml: 'ï',
    ntilde: 'ñ',
    oacute: 'ó',
    ocirc: 'ô',
    ouml: 'ö',
    uacute: 'ú',
    ucirc: 'û',
    uuml: 'ü',
  }),
);
/** What browsers read for the numbers 128 to 159, which old editors wrote for Windows-1252 characters. */
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};
// Numbers with or without ";"; names with it, and the five common ones without it, as browsers do.
const REFERENCE = /&(?:#(\d+);?|#[xX]([\dA-Fa-f]+);?|([A-Za-z][A-Za-z\d]*);|(amp|lt|gt|quot|nbsp))/g;

function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string, bare?: string) => {
    if (dec !== undefined || hex !== undefined) {
      const code = dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16);
      if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      return String.fromCodePoint(WINDOWS_1252[code] ?? code);
    }
    return NAMED_REFERENCES.get(name ?? bare ?? '') ?? whole;
  });
}

/** The fragment's text without markup, blocks separated by line breaks. */
export function htmlToPlainText(html: string): string {
  return htmlToBlocks(html)
    .map((b) => (b.marker ?? '') + b.runs.map((r) => r.text).join(''))
    .join('\n');
}

export type HtmlTextProps = {
  html: string;
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HtmlText({ html, fontSize = 14, textStyle, style, testID }: HtmlTextProps) {
  const blocks = htmlToBlocks(html);
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, i) => (
        <Text
          key={i}
          style={[
            styles.text,
            { fontSize, lineHeight: fontSize * 1.45 },
            block.kind === 'h' && styles.bold,
            block.kind === 'h' && { fontSize: fontSize + 2 },
            i > 0 && styles.gap,
            textStyle,
          ]}
        >
          {block.marker}
          {block.runs.map((run, j) => (
            <Text
              key={j}
              style={[
                run.bold && styles.bold,
                run.italic && styles.italic,
                run.underline && styles.underline,
                run.link && styles.link,
              ]}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...blackTextStyle },
  gap: { marginTop: 6 },
  bold: { fontFamily: fontFamily('Poppins', bold) },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: blueColor, textDecorationLine: 'underline' },
});
