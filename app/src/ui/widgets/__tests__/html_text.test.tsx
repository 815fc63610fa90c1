/*
 * Feeds HTML fragments to the parser behind HtmlText and checks what comes out at three depths.
 * htmlToBlocks shows the block and run structure, htmlToPlainText flattens that to one string, and
 * a render confirms that the text reaches the screen. Most cases go through the plain text because
 * it is short to compare, so styling and block kinds are pinned only where htmlToBlocks is called.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { HtmlText, htmlToBlocks, htmlToPlainText } from '../html_text';

// A style flag sits on a run only when it is set. toEqual treats an undefined property as absent,
// so "marker: undefined" and no marker at all both pass here.
test('paragraphs, lists, breaks and inline styles become blocks of runs', () => {
  expect(
    htmlToBlocks(
      '<p>Potongan <b>Rp25.000</b> untuk <i>semua</i> rute.</p><ul><li>Satu</li><li>Dua &amp; tiga</li></ul>',
    ),
  ).toEqual([
    {
      kind: 'p',
      runs: [
        { text: 'Potongan ' },
        { text: 'Rp25.000', bold: true },
        { text: ' untuk ' },
        { text: 'semua', italic: true },
        { text: ' rute.' },
      ],
      marker: undefined,
    },
    { kind: 'li', runs: [{ text: 'Satu' }], marker: '• ' },
    { kind: 'li', runs: [{ text: 'Dua & tiga' }], marker: '• ' },
  ]);
});

test('ordered lists are numbered, scripts and styles are dropped, bare text is a paragraph', () => {
  expect(
    htmlToPlainText('Awal<ol><li>a</li><li>b</li></ol><script>alert(1)</script><style>p{}</style>'),
  ).toBe('Awal\n1. a\n2. b');
  // A break and a block boundary both read as one newline in plain text, so this case alone does
  // not tell one block from two.
  expect(htmlToPlainText('baris<br>dua')).toBe('baris\ndua');
  expect(htmlToPlainText('')).toBe('');
});

test('renders one text per block at the given size', () => {
  const screen = render(<HtmlText html="<h3>Judul</h3><p>Isi</p>" fontSize={12} testID="html" />);
  expect(screen.getByText('Judul')).toBeTruthy();
  expect(screen.getByText('Isi')).toBeTruthy();
});

// Each row is the case name, the HTML and the plain text expected. "&constructor;" must stay as
// written even though every plain object inherits a property of that name. 1114112 is 0x110000,
// one past the last Unicode code point, and String.fromCodePoint would throw on it. Without its
// ";" a common reference ends where its name ends, so "&amplop" gives "&" and then "lop".
test.each([
  ['unclosed tags end with the fragment', '<p>satu <b>dua', 'satu dua'],
  ['a list item opens after the one before', '<ul><li>a<li>b</ul>c', '• a\n• b\nc'],
  ['a stray "<" is text', 'a < b, 3<5 dan <> atau <=', 'a < b, 3<5 dan <> atau <='],
  ['a tag cut off at the end is dropped', 'teks <b class="x', 'teks'],
  ['a ">" inside quoted attributes', '<a href="x>y" title=\'>\' data-x=1>tautan</a> lagi', 'tautan lagi'],
  [
    'comments, declarations and processing instructions',
    '<!DOCTYPE html>a<!-- <p>b</p> -->c<?xml x?>d<!---->e',
    'acde',
  ],
  [
    'scripts and styles end only at their own end tag',
    '<SCRIPT>if (a</p>) {}</Script >x<style>b>c{}</style>y',
    'xy',
  ],
  ['self-closing and closing breaks', 'a<br/>b<BR>c</br>d', 'a\nb\nc\nd'],
  [
    'named and numeric references',
    '&lt;&gt;&amp;&quot;&apos; &#65;&#x42;&#X43 &#8211;&#x2014;',
    '<>&"\' ABC –—',
  ],
  [
    'typographic references',
    '&ldquo;Halo&rdquo; &lsquo;x&rsquo; &hellip; &bull; &middot; &laquo;&raquo; &euro;5 &deg;C',
    '“Halo” ‘x’ … • · «» €5 °C',
  ],
  ['Windows-1252 numbers as browsers read them', '&#147;ya&#148; &#150; &#151; &#133;', '“ya” – — …'],
  [
    'unknown or unfinished references stay as written',
    '&foo; AT&T &constructor; &#; &#xZ; &Amp;',
    '&foo; AT&T &constructor; &#; &#xZ; &Amp;',
  ],
  ['the five common ones read without ";" too', '&amp &lt &gt &quot; &nbspx &amplop', '& < > " \u00a0x &lop'],
  [
    'references out of range become U+FFFD',
    '&#0;&#xD800;&#1114112;&#99999999999;',
    '\uFFFD\uFFFD\uFFFD\uFFFD',
  ],
])('malformed and unusual input: %s', (_, html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});

test('closing an outer tag closes the ones inside it; a stray end tag changes nothing', () => {
  // The end tag of b also closes the i inside it, so "y" is already plain. The later end tags of i
  // and u then match nothing open, and "y" and "z" join into the single run "yz".
  expect(htmlToBlocks('<p><b><i>x</b>y</i></u>z</p>')).toEqual([
    { kind: 'p', runs: [{ text: 'x', bold: true, italic: true }, { text: 'yz' }], marker: undefined },
  ]);
  // &nbsp; is kept, not collapsed.
  expect(htmlToPlainText('<p>Rp&nbsp;25.000</p>')).toBe('Rp\u00a025.000');
});
