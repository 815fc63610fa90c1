// Reads a Metro bundle (plain JS, minified or not) module by module: what each module exports, which
// named members of other modules it reads, and which native modules it asks React Native or Expo for.
// Tree shaking drops exports that nothing seemed to use; `missingExports` holds every named read
// against the export list of the module it reads from, so an export dropped while still in use shows
// up before the screen that reads it is opened on a phone.
//
// A module compiled from an ES module (it sets `exports.__esModule`) has a fixed export list: its
// `exports.x = ...` and `Object.defineProperty(exports, "x", ...)` names, plus everything of the
// modules it re-exports wholesale. A CommonJS module (`module.exports = ...`, computed export names)
// is open: any name may be read from it, and reads against it are counted but not checked.
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

// Babel's parser, as the app's own toolchain installs it.
const requireFromApp = createRequire(path.join(root, 'app', 'package.json'));
const { parse } = requireFromApp('@babel/parser');

/** Calls that ask for a native module or view by name; `enforced` ones fail when it is missing. */
const NATIVE_CALLS = new Map([
  ['getEnforcing', { enforced: true, style: 'turbo' }],
  ['requireNativeModule', { enforced: true, style: 'expo' }],
  ['requireNativeViewManager', { enforced: true, style: 'expo' }],
  ['requireOptionalNativeModule', { enforced: false, style: 'expo' }],
  ['codegenNativeComponent', { enforced: true, style: 'view' }],
  ['requireNativeComponent', { enforced: true, style: 'view' }],
]);

// --- walking the tree ---------------------------------------------------------------------------------

const SKIP_KEYS = new Set(['loc', 'start', 'end', 'extra', 'leadingComments', 'trailingComments', 'range']);

/** Calls `visit(node, parent)` for every node under `node`; `visit` returning false skips the children. */
function walk(node, visit, parent = null) {
  if (node === null || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit, parent);
    return;
  }
  if (typeof node.type !== 'string') return;
  if (visit(node, parent) === false) return;
  for (const key of Object.keys(node)) {
    if (SKIP_KEYS.has(key)) continue;
    const child = node[key];
    if (child !== null && typeof child === 'object') walk(child, visit, node);
  }
}

const isId = (n, name) => n?.type === 'Identifier' && (name === undefined || n.name === name);
const isStr = (n) => n?.type === 'StringLiteral';

/** The name a member expression reads when it is fixed in the source: `a.b`, `a["b"]`. */
function staticMember(n) {
  if (n?.type !== 'MemberExpression' && n?.type !== 'OptionalMemberExpression') return null;
  if (!n.computed && isId(n.property)) return n.property.name;
  if (n.computed && isStr(n.property)) return n.property.value;
  return null;
}

/** The literal members of an object expression (texts, numbers, booleans and arrays of them). */
function literalObject(node) {
  const value = (n) => {
    if (n.type === 'StringLiteral' || n.type === 'NumericLiteral' || n.type === 'BooleanLiteral')
      return n.value;
    if (n.type === 'ArrayExpression') return n.elements.map((e) => (e ? value(e) : null));
    return undefined;
  };
  const out = {};
  for (const p of node.properties) {
    if (p.type !== 'ObjectProperty' || p.computed) continue;
    const key = isId(p.key) ? p.key.name : isStr(p.key) ? p.key.value : null;
    if (key !== null) out[key] = value(p.value);
  }
  return out;
}

function calleeName(call) {
  const c = call.callee;
  if (isId(c)) return c.name;
  // `(0, _x.f)(...)`, as Babel calls imported functions.
  const inner = c?.type === 'SequenceExpression' ? c.expressions.at(-1) : c;
  return staticMember(inner) ?? (isId(inner) ? inner.name : null);
}

// --- one module ---------------------------------------------------------------------------------------

/**
 * What one module factory `function (global, require, importDefault, importAll, module, exports,
 * dependencyMap) { ... }` exports, reads and asks for.
 */
function readFactory(fn, deps) {
  const p = fn.params.map((x) => (isId(x) ? x.name : null));
  const [, requireName, importDefaultName, importAllName, moduleName, exportsName, depMapName] = p;

  /** `dependencyMap[n]` → the module id it stands for. */
  const depOf = (n) =>
    n?.type === 'MemberExpression' &&
    n.computed &&
    isId(n.object, depMapName) &&
    n.property.type === 'NumericLiteral'
      ? deps[n.property.value]
      : undefined;
  /** `require(dependencyMap[n])` and the import helpers: the module id and how it is taken. */
  const importOf = (n) => {
    if (n?.type !== 'CallExpression' || !isId(n.callee)) return null;
    const id = depOf(n.arguments[0]);
    // null: an optional dependency (a require inside try) that the bundle does not have.
    if (id === undefined || id === null) return null;
    if (n.callee.name === requireName) return { id, kind: 'module' };
    if (n.callee.name === importAllName) return { id, kind: 'module' };
    if (n.callee.name === importDefaultName) return { id, kind: 'default' };
    return null;
  };

  // Pass 1: the names bound to a module (its exports object or a namespace copy of it).
  const bound = new Map();
  const bind = (name, id) => {
    bound.set(name, bound.has(name) && bound.get(name) !== id ? null : id);
  };
  const moduleOf = (n) => {
    const imp = importOf(n);
    if (imp !== null) return imp.kind === 'module' ? imp.id : undefined;
    if (isId(n) && bound.get(n.name) != null) return bound.get(n.name);
    // Interop helpers hand back the module itself (or a copy of its members): `_interop(_x)`.
    if (n?.type === 'CallExpression' && isId(n.callee) && /interop/i.test(n.callee.name)) {
      return moduleOf(n.arguments[0]);
    }
    return undefined;
  };
  // Two rounds, because an alias may be declared before the binding it copies is seen.
  for (let round = 0; round < 2; round++) {
    walk(fn.body, (n) => {
      if (n.type === 'VariableDeclarator' && isId(n.id) && n.init) {
        const id = moduleOf(n.init);
        if (id !== undefined) bind(n.id.name, id);
      }
      if (n.type === 'AssignmentExpression' && isId(n.left) && n.operator === '=') {
        const id = moduleOf(n.right);
        if (id !== undefined) bind(n.left.name, id);
      }
    });
  }

  // A request inside a try block is optional by construction (`try { return requireNativeModule(...) }`).
  const tryBlocks = [];
  walk(fn.body, (n) => {
    if (n.type === 'TryStatement') tryBlocks.push([n.block.start, n.block.end]);
  });
  const inTry = (node) => tryBlocks.some(([s, e]) => node.start >= s && node.end <= e);

  const reads = [];
  const read = (id, name, node) => {
    if (name !== '__esModule') reads.push({ id, name, at: node.start });
  };
  let esm = false;
  let open = false;
  const exportNames = new Set();
  const reexportAll = new Set();
  const native = [];
  const assets = [];
  /** Statements that only export one name, where a copy of the bundle can drop that export. */
  const exportSites = [];
  const isExports = (n) =>
    isId(n, exportsName) ||
    (staticMember(n) === 'exports' && isId(n.object, moduleName)) ||
    // Object.defineProperty hands back the object: `Object.defineProperty(exports, ...).default = x`.
    (n?.type === 'CallExpression' && calleeName(n) === 'defineProperty' && isExports(n.arguments[0]));

  walk(fn.body, (n, parent) => {
    switch (n.type) {
      case 'ExpressionStatement': {
        const e = n.expression;
        if (
          e.type === 'AssignmentExpression' &&
          e.right.type !== 'AssignmentExpression' &&
          isExports(e.left.object)
        ) {
          const name = staticMember(e.left);
          if (name !== null) exportSites.push({ name, start: n.start, end: n.end });
        }
        if (
          e.type === 'CallExpression' &&
          calleeName(e) === 'defineProperty' &&
          isExports(e.arguments[0]) &&
          isStr(e.arguments[1])
        ) {
          exportSites.push({ name: e.arguments[1].value, start: n.start, end: n.end });
        }
        return true;
      }
      case 'MemberExpression':
      case 'OptionalMemberExpression': {
        const name = staticMember(n);
        const id = moduleOf(n.object);
        if (name !== null && id !== undefined) read(id, name, n);
        if (isExports(n.object)) {
          if (name === null) {
            // exports[key] = ... outside a wholesale re-export (those are skipped below): open.
            if (parent?.type === 'AssignmentExpression' && parent.left === n) open = true;
          } else if (parent?.type === 'AssignmentExpression' && parent.left === n) {
            if (name === '__esModule') esm = true;
            else exportNames.add(name);
          }
        }
        return true;
      }
      case 'AssignmentExpression':
        if (staticMember(n.left) === 'exports' && isId(n.left.object, moduleName)) open = true;
        return true;
      case 'VariableDeclarator':
        // const { a, b } = require(...)
        if (n.id.type === 'ObjectPattern' && n.init) {
          const id = moduleOf(n.init);
          if (id !== undefined) {
            for (const prop of n.id.properties) {
              if (prop.type === 'ObjectProperty' && !prop.computed && isId(prop.key))
                read(id, prop.key.name, prop);
              else if (prop.type === 'ObjectProperty' && isStr(prop.key)) read(id, prop.key.value, prop);
            }
          }
        }
        return true;
      case 'CallExpression': {
        const name = calleeName(n);
        const importDefault = importOf(n);
        if (importDefault?.kind === 'default') read(importDefault.id, 'default', n);
        // Object.defineProperty(exports, "name", ...)
        if (name === 'defineProperty' && isExports(n.arguments[0]) && isStr(n.arguments[1])) {
          if (n.arguments[1].value === '__esModule') esm = true;
          else exportNames.add(n.arguments[1].value);
        }
        // Object.keys(_x).forEach(function (key) { ... exports[key] ... }): everything of _x.
        if (
          name === 'forEach' &&
          n.callee.type === 'MemberExpression' &&
          n.callee.object.type === 'CallExpression' &&
          calleeName(n.callee.object) === 'keys'
        ) {
          const id = moduleOf(n.callee.object.arguments[0]);
          let touchesExports = false;
          walk(n.arguments[0], (m) => {
            if (isExports(m)) touchesExports = true;
          });
          if (id !== undefined && touchesExports) {
            reexportAll.add(id);
            return false;
          }
        }
        // __exportStar(require("./x"), exports), Object.assign(exports, _x) and the like.
        if (n.arguments.some(isExports) && name !== 'defineProperty') {
          const others = n.arguments.filter((a) => !isExports(a));
          const ids = others.map(moduleOf);
          if (others.length > 0 && ids.every((x) => x !== undefined)) ids.forEach((x) => reexportAll.add(x));
          else if (name !== 'keys' && name !== 'hasOwnProperty' && name !== 'call') open = true;
        }
        // An image or font: registerAsset({ httpServerLocation, name, type, ... }).
        if (name === 'registerAsset' && n.arguments[0]?.type === 'ObjectExpression') {
          assets.push(literalObject(n.arguments[0]));
        }
        const nativeCall = name === null ? undefined : NATIVE_CALLS.get(name);
        if (nativeCall && isStr(n.arguments[0])) {
          native.push({
            name: n.arguments[0].value,
            ...nativeCall,
            enforced: nativeCall.enforced && !inTry(n),
          });
        }
        // TurboModuleRegistry.get("X"): optional.
        if (
          name === 'get' &&
          isStr(n.arguments[0]) &&
          /TurboModuleRegistry/.test(
            n.callee.type === 'MemberExpression'
              ? isId(n.callee.object)
                ? n.callee.object.name
                : (staticMember(n.callee.object) ?? '')
              : '',
          )
        ) {
          native.push({ name: n.arguments[0].value, enforced: false, style: 'turbo' });
        }
        return true;
      }
      default:
        return true;
    }
  });

  return {
    esm,
    open: open || !esm,
    exportNames,
    reexportAll: [...reexportAll],
    reads,
    native,
    exportSites,
    assets,
  };
}

// --- the bundle ---------------------------------------------------------------------------------------

/** For each generated line, the source index of its first mapping (-1 where none), from a source map. */
function firstSourcePerLine(mappings) {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const value = new Int8Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) value[B64.charCodeAt(i)] = i;
  const lines = [];
  let source = 0;
  let first = -1;
  let field = 0;
  let shift = 0;
  let acc = 0;
  for (let i = 0; i <= mappings.length; i++) {
    const c = i < mappings.length ? mappings.charCodeAt(i) : 59; // a final ";"
    if (c === 59 || c === 44) {
      field = 0;
      if (c === 59) {
        lines.push(first);
        first = -1;
      }
      continue;
    }
    const digit = value[c];
    acc += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const delta = acc & 1 ? -(acc >>> 1) : acc >>> 1;
    acc = 0;
    shift = 0;
    if (field === 1) {
      source += delta;
      if (first === -1) first = source;
    }
    field++;
  }
  return lines;
}

/**
 * Every module of the bundle: id, source path (from the map, when given), dependency ids, and what
 * `readFactory` found.
 */
export function analyseBundle(code, sourceMap = null) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: false });
  const lineFirst = sourceMap ? firstSourcePerLine(sourceMap.mappings) : null;
  const modules = new Map();
  for (const stmt of ast.program.body) {
    const call = stmt.type === 'ExpressionStatement' ? stmt.expression : null;
    if (call?.type !== 'CallExpression' || !isId(call.callee, '__d')) continue;
    const [fn, idNode, depsNode] = call.arguments;
    if (fn?.type !== 'FunctionExpression' || idNode?.type !== 'NumericLiteral') continue;
    const deps = (depsNode?.elements ?? []).map((e) => (e?.type === 'NumericLiteral' ? e.value : null));
    let source = null;
    if (lineFirst !== null) {
      for (let line = fn.loc.start.line; line <= fn.loc.end.line && source === null; line++) {
        const s = lineFirst[line - 1];
        if (s !== undefined && s >= 0) source = sourceMap.sources[s];
      }
    }
    modules.set(idNode.value, { id: idNode.value, path: source, deps, ...readFactory(fn, deps) });
  }
  return modules;
}

/** A module's whole export list (its own names and those it re-exports), or null when it is open. */
function exportListOf(modules, id, seen = new Set()) {
  const m = modules.get(id);
  if (m === undefined || m.open) return null;
  if (seen.has(id)) return new Set();
  seen.add(id);
  const names = new Set(m.exportNames);
  for (const other of m.reexportAll) {
    const more = exportListOf(modules, other, seen);
    if (more === null) return null;
    for (const n of more) if (n !== 'default') names.add(n);
  }
  return names;
}

/**
 * Every named read checked against the export list of the module it reads from. Reads of open
 * (CommonJS) modules are counted apart; a read of a module missing from the bundle is a finding too.
 */
export function missingExports(modules) {
  const lists = new Map();
  const listOf = (id) => {
    if (!lists.has(id)) lists.set(id, exportListOf(modules, id));
    return lists.get(id);
  };
  const findings = [];
  let checked = 0;
  let open = 0;
  for (const m of modules.values()) {
    const seen = new Set();
    for (const r of m.reads) {
      const key = `${r.id}\u0000${r.name}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (!modules.has(r.id)) {
        findings.push({
          from: m,
          to: { id: r.id, path: null },
          name: r.name,
          reason: 'module not in bundle',
        });
        continue;
      }
      const list = listOf(r.id);
      if (list === null) {
        open++;
        continue;
      }
      checked++;
      if (!list.has(r.name))
        findings.push({ from: m, to: modules.get(r.id), name: r.name, reason: 'not exported' });
    }
  }
  return { checked, open, findings };
}

/**
 * The npm package a bundled source path (relative to the workspace, "/node_modules/x/...") belongs to,
 * and its folder; null for the app's and the workspace packages' own sources.
 */
export function packageOf(sourcePath) {
  if (!sourcePath) return null;
  const at = sourcePath.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = sourcePath.slice(at + '/node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return { name, dir: `${sourcePath.slice(0, at)}/node_modules/${name}` };
}

/**
 * Native modules the bundle asks for that the Android build would not contain: any request from a
 * package with native code that is not autolinked, and any enforced Expo module name that no
 * autolinked Expo module declares. `linked`: package names; `expoNames`: declared Expo module names;
 * `hasNativeCode(dir)`: whether the package in that folder (relative to the workspace) brings Android
 * code of its own.
 */
export function missingNativeModules(modules, { linked, expoNames, hasNativeCode }) {
  const findings = [];
  let requests = 0;
  for (const m of modules.values()) {
    if (m.native.length === 0) continue;
    const pkg = packageOf(m.path);
    for (const req of m.native) {
      requests++;
      // React Native's own modules come with React Native.
      if (pkg !== null && pkg.name !== 'react-native' && hasNativeCode(pkg.dir) && !linked.has(pkg.name)) {
        findings.push({ module: m, request: req, reason: `package ${pkg.name} is not autolinked` });
      } else if (req.enforced && req.style === 'expo' && !expoNames.has(req.name)) {
        findings.push({ module: m, request: req, reason: 'no autolinked Expo module declares it' });
      }
    }
  }
  return { requests, findings };
}
