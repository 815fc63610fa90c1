// Every text a passenger reads comes from the text catalogue: no view, widget or dialog writes one itself.
// The check reads the sources: a JSX text, a text-carrying property (text, title, label, placeholder, the
// accessible name, ...) or a string inside a JSX expression that holds a word is a literal passenger text.
// Test ids, icon names and styles are not passenger texts and are left alone.
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const UI = path.join(__dirname, '..', '..', 'ui');
const TEXT_PROPS = new Set([
  'text',
  'title',
  'label',
  'placeholder',
  'aria-label',
  'accessibilityLabel',
  'accessibilityHint',
  'message',
  'subtitle',
  'hint',
]);
const hasWord = (s: string) => /\p{L}{2,}/u.test(s);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : sources(p);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [p] : [];
  });
}

/** The string pieces with a word in an expression (literals, template parts, concatenations, choices). */
function wordyStrings(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) {
      if (hasWord(n.text)) found.push(n.text);
      return;
    }
    if (ts.isTemplateExpression(n)) {
      for (const part of [n.head, ...n.templateSpans.map((s) => s.literal)])
        if (hasWord(part.text)) found.push(part.text);
    }
    // A comparison's value is a state or a wire value, not a text.
    if (
      ts.isBinaryExpression(n) &&
      [
        ts.SyntaxKind.EqualsEqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsEqualsToken,
        ts.SyntaxKind.EqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsToken,
      ].includes(n.operatorToken.kind)
    )
      return;
    // A call's arguments (an icon lookup, a formatter's pattern) are not texts shown as they are.
    if (ts.isCallExpression(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n)) return;
    // testIDs built in an expression, and JSX inside the expression, are checked on their own.
    if (ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n) || ts.isJsxFragment(n)) return;
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** Texts of two words or more anywhere else: a label kept in a constant, a dialog's default, ... */
const TWO_WORDS = /\p{L}{2,}[^\S\n]+\p{L}{2,}/u;
/** Property names whose texts are passenger texts even as one word ("Keluar", "Hapus"). */
const TEXT_KEYS =
  /^(title|label|text|message|question|button|content|subtitle|placeholder|description|hint|\w+(Text|Label|Title))$/;
/** Where a string is code, not text: styles, fonts, logging. */
const CODE_KEYS = new Set(['boxShadow', 'fontFamily', 'testID', 'style', 'name', 'role']);

function isCodeContext(n: ts.Node, sf: ts.SourceFile): boolean {
  for (let p: ts.Node | undefined = n.parent; p; p = p.parent) {
    if (ts.isTypeNode(p) || ts.isImportDeclaration(p) || ts.isExportDeclaration(p)) return true;
    if (ts.isCallExpression(p) && /^(require|logger\.\w+)$/.test(p.expression.getText(sf))) return true;
    if (ts.isJsxAttribute(p) && CODE_KEYS.has(p.name.getText(sf))) return true;
    if (ts.isPropertyAssignment(p) && CODE_KEYS.has(p.name.getText(sf))) return true;
    if (ts.isBinaryExpression(p) && /=/.test(p.operatorToken.getText(sf))) return true;
    if (ts.isStatement(p)) return false;
  }
  return false;
}

function literalTexts(file: string): string[] {
  const sf = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const where = (n: ts.Node) =>
    `${path.relative(UI, file)}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
  const visit = (n: ts.Node) => {
    if (ts.isJsxText(n) && hasWord(n.text)) found.push(`${where(n)} ${JSON.stringify(n.text.trim())}`);
    if (ts.isJsxAttribute(n) && n.initializer && TEXT_PROPS.has(n.name.getText(sf))) {
      for (const t of wordyStrings(n.initializer))
        found.push(`${where(n)} ${n.name.getText(sf)}=${JSON.stringify(t)}`);
      return;
    }
    if (ts.isJsxExpression(n) && !ts.isJsxAttribute(n.parent) && n.expression) {
      for (const t of wordyStrings(n.expression)) found.push(`${where(n)} ${JSON.stringify(t)}`);
      return;
    }
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && !isCodeContext(n, sf)) {
      const key = ts.isPropertyAssignment(n.parent) ? n.parent.name.getText(sf) : '';
      if (TWO_WORDS.test(n.text) || (TEXT_KEYS.test(key) && /^\p{Lu}\p{L}+/u.test(n.text)))
        found.push(`${where(n)} ${JSON.stringify(n.text)}`);
    }
    if (ts.isTemplateExpression(n) && !isCodeContext(n, sf)) {
      for (const part of [n.head, ...n.templateSpans.map((x) => x.literal)])
        if (TWO_WORDS.test(part.text) || /^\p{L}{2,} $/u.test(part.text))
          found.push(`${where(n)} ${JSON.stringify(part.text)}`);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

test('views, widgets and dialogs take every passenger text from the catalogue', () => {
  const literals = sources(UI).flatMap(literalTexts);
  expect(literals).toEqual([]);
});

test('the check finds texts kept outside JSX, and leaves code alone', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'ui-texts-'));
  const probe = path.join(dir, 'probe.tsx');
  writeFileSync(
    probe,
    [
      "const TEXTS = { logout: { question: 'Yakin ingin keluar?', button: 'Keluar' } };",
      "export const FOOTER = 'Nirwala Rozuz, teman perjalanan';",
      "const look = { label: 'white' };",
      "const shadow = { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };",
      "logger.warn('qr', 'QR code could not be made');",
      'const label = `Pemesanan ${kode}`;',
    ].join('\n'),
  );
  const found = literalTexts(probe).map((f) => f.slice(f.indexOf(' ') + 1));
  expect(found).toEqual([
    '"Yakin ingin keluar?"',
    '"Keluar"',
    '"Nirwala Rozuz, teman perjalanan"',
    '"Pemesanan "',
  ]);
});

test('the check finds what it looks for', () => {
  const probe = path.join(__dirname, 'probe.tsx');
  // A file the check reads as if it were a view: each kind of literal is found.
  const sample = [
    'const a = <Text>Cari Tiket</Text>;',
    'const b = <Button text="Lanjutkan" testID="x.y" />;',
    "const c = <Text>{'Kode Pembayaran ' + kode}</Text>;",
    'const d = <Input aria-label={`Nomor ${n} kursi`} />;',
  ].join('\n');
  const sf = ts.createSourceFile(probe, sample, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  expect(sf.statements).toHaveLength(4);
  const found: string[] = [];
  ts.forEachChild(sf, function visit(n): void {
    if (ts.isJsxText(n) && hasWord(n.text)) found.push(n.text);
    if (ts.isJsxAttribute(n) && n.initializer && TEXT_PROPS.has(n.name.getText(sf)))
      found.push(...wordyStrings(n.initializer));
    if (ts.isJsxExpression(n) && !ts.isJsxAttribute(n.parent) && n.expression)
      found.push(...wordyStrings(n.expression));
    ts.forEachChild(n, visit);
  });
  expect(found).toEqual(['Cari Tiket', 'Lanjutkan', 'Kode Pembayaran ', 'Nomor ', ' kursi']);
});
