// The bundle reader on a small bundle written the way Metro and Babel write one: which reads it checks,
// which it leaves open, and what it reports. The real bundle's own proof (an export removed from a copy)
// runs in check_android_bundle.mjs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { analyseBundle, missingExports, missingNativeModules } from './bundle_reads.mjs';

const factory = (body) =>
  `function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body}\n}`;
const esm = `Object.defineProperty(exports, '__esModule', { value: true });`;

/** Modules by id: [body, dependency ids]. */
function bundle(modules) {
  return Object.entries(modules)
    .map(([id, [body, deps]]) => `__d(${factory(body)},${id},[${deps.join(',')}]);`)
    .join('\n');
}

const FIXTURE = {
  // An ES module with a fixed list: a, default (defineProperty), b (chained), and everything of 2.
  1: [
    `${esm}
     exports.a = a; function a() {}
     Object.defineProperty(exports, "default", { enumerable: true, get: function () { return _default; } });
     exports.b = exports.unused = void 0;
     var _two = require(_dependencyMap[0]);
     Object.keys(_two).forEach(function (key) {
       if (key === "default" || key === "__esModule") return;
       Object.defineProperty(exports, key, { enumerable: true, get: function () { return _two[key]; } });
     });
     var _default = 1;`,
    [2],
  ],
  2: [`${esm} exports.fromTwo = 1;`, []],
  // CommonJS: open, any name may be read.
  3: [`module.exports = { anything: 1 };`, []],
  // The reader: named reads through an interop copy, a destructuring, a default import, a missing one,
  // an optional dependency the bundle does not have, and native requests.
  4: [
    `${esm}
     var _one = require(_dependencyMap[0]);
     var One = _interopRequireWildcard(_one);
     var { fromTwo } = require(_dependencyMap[0]);
     var d = _$$_IMPORT_DEFAULT(_dependencyMap[0]);
     (0, _one.a)(); One.b; One.gone;
     require(_dependencyMap[1]).whatever;
     try { require(_dependencyMap[2]).x; } catch (e) {}
     var NativeCamera = (0, _core.requireNativeModule)('ExpoCamera');
     var maybe = (() => { try { return (0, _core.requireNativeModule)('ExpoGo'); } catch { return null; } })();
     var web = TurboModuleRegistry.getEnforcing('RNCWebViewModule');`,
    [1, 3, null],
  ],
};

test('named reads are checked against fixed export lists; CommonJS modules stay open', () => {
  const modules = analyseBundle(bundle(FIXTURE));
  assert.equal(modules.get(3).open, true);
  assert.equal(modules.get(1).open, false);
  const { checked, open, findings } = missingExports(modules);
  // a, b, gone, fromTwo and default of module 1; the re-export getter's _two[key] names nothing.
  assert.equal(checked, 5);
  assert.equal(open, 1);
  assert.deepEqual(
    findings.map((f) => [f.from.id, f.to.id, f.name]),
    [[4, 1, 'gone']],
  );
});

test('removing one export statement is found at every read of it', () => {
  const code = bundle(FIXTURE);
  const site = analyseBundle(code)
    .get(1)
    .exportSites.find((s) => s.name === 'a');
  const copy = code.slice(0, site.start) + code.slice(site.end);
  const findings = missingExports(analyseBundle(copy)).findings.map((f) => f.name);
  assert.deepEqual(findings.sort(), ['a', 'gone']);
});

test('native requests: a package that is not autolinked, and an Expo module nobody declares', () => {
  const modules = analyseBundle(bundle(FIXTURE));
  // Module 4 stands for a file of a package; the map would give its path.
  modules.get(4).path = '/node_modules/expo-camera/build/Camera.js';
  const native = (linked, expoNames) =>
    missingNativeModules(modules, {
      linked: new Set(linked),
      expoNames: new Set(expoNames),
      hasNativeCode: () => true,
    }).findings.map((f) => `${f.request.name}: ${f.reason}`);
  assert.deepEqual(native(['expo-camera'], ['ExpoCamera']), []);
  assert.deepEqual(native(['expo-camera'], []), ['ExpoCamera: no autolinked Expo module declares it']);
  // Not linked: every request of the package, optional or not.
  assert.equal(native([], ['ExpoCamera']).length, 3);
  // ExpoGo is asked for inside try: optional, never a finding by name.
  assert.equal(modules.get(4).native.find((n) => n.name === 'ExpoGo').enforced, false);
});
