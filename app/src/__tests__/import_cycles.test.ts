// The app's and the packages' modules import each other in one direction only. Lint's cycle rule does not
// follow type-only imports, yet a ring of them still ties the modules together (a view model's types in the
// routes made one module of navigation, the services and three screens); this walks every static import.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../../..');
const appSrc = path.join(root, 'app/src');
const VARIANTS = ['', '.native', '.android', '.web'].flatMap((p) => [`${p}.ts`, `${p}.tsx`]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** Every platform variant a specifier may load: Metro picks one per platform, any of them can close a ring. */
function targets(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(appSrc, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  return [
    base,
    ...VARIANTS.map((v) => base + v),
    ...VARIANTS.map((v) => path.join(base, 'index' + v)),
  ].filter((p) => fs.existsSync(p) && fs.statSync(p).isFile());
}

function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const specifiers = source.statements.flatMap((s) =>
      (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) &&
      s.moduleSpecifier &&
      ts.isStringLiteral(s.moduleSpecifier)
        ? [s.moduleSpecifier.text]
        : [],
    );
    graph.set(file, [...new Set(specifiers.flatMap((spec) => targets(file, spec)))]);
  }
  return graph;
}

/** The groups of modules that reach each other (Tarjan's strongly connected components of two or more). */
function rings(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

test('no module reaches itself through its imports, type-only imports included', () => {
  const files = [...sourceFiles(appSrc), ...sourceFiles(path.join(root, 'packages'))];
  const found = rings(importGraph(files)).map((g) => g.map((f) => path.relative(root, f)).sort());
  expect(found).toEqual([]);
});

test('a ring of type-only imports is found', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rings-'));
  fs.writeFileSync(path.join(dir, 'a.ts'), "import type { B } from './b';\nexport type A = { b?: B };\n");
  fs.writeFileSync(path.join(dir, 'b.ts'), "import type { A } from './a';\nexport type B = { a?: A };\n");
  fs.writeFileSync(path.join(dir, 'c.ts'), "import type { A } from './a';\nexport type C = A;\n");
  try {
    expect(rings(importGraph(sourceFiles(dir))).map((g) => g.map((f) => path.basename(f)).sort())).toEqual([
      ['a.ts', 'b.ts'],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
