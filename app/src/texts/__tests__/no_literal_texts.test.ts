// Every text a passenger reads comes from the text catalogue: no view, widget or dialog writes one itself.
// The check reads the sources: a JSX text, a text-carrying property (text, title, label, placeholder, the
// accessible name, ...) or a string inside a JSX expression that holds a word is a literal passenger text.
// Test ids, icon names and styles are not passenger texts and are left alone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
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
