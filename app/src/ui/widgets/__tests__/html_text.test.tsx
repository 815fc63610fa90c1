import { render } from '@testing-library/react-native';
import React from 'react';

import { HtmlText, htmlToBlocks, htmlToPlainText } from '../html_text';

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
  expect(htmlToPlainText('baris<br>dua')).toBe('baris\ndua');
  expect(htmlToPlainText('')).toBe('');
});

test('renders one text per block at the given size', () => {
  const screen = render(<HtmlText html="<h3>Judul</h3><p>Isi</p>" fontSize={12} testID="html" />);
  expect(screen.getByText('Judul')).toBeTruthy();
  expect(screen.getByText('Isi')).toBeTruthy();
});
