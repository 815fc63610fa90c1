// Renders the back end's small HTML fragments (terms, payment manuals, voucher terms) as native text:
// paragraphs, headings, list items, line breaks, bold, italic, underline and links. Parsed with
// htmlparser2, so it works the same on Android and in the web build; scripts and styles are dropped.
import { Parser } from 'htmlparser2';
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

  const parser = new Parser(
    {
      onopentag(name) {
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
      ontext(text) {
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
        // Text split by the parser (entities, chunks) joins the run before it when styled alike.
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
      onclosetag(name) {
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
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return blocks;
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
