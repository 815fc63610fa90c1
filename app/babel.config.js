const path = require('path');
const fs = require('fs');

// The ".env" asset is bundled as text: `__ENV_ASSET__` becomes the file's content at build time
// ("" when the file is missing, which the splash reports). Metro does not watch extension-less files,
// so the file cannot be required like other assets. After editing .env, rebuild with --clear.
function inlineEnvAsset() {
  const file = path.join(__dirname, '.env');
  return {
    name: 'inline-env-asset',
    visitor: {
      Identifier(p) {
        if (p.node.name !== '__ENV_ASSET__' || !p.isReferencedIdentifier()) return;
        const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
        p.replaceWith({ type: 'StringLiteral', value: text });
      },
    },
  };
}

// Jest runs the app's modules as CommonJS without Node's module loader, so `import()` (the code that
// loads apart, ui/lazy_component.tsx) becomes a require in a promise there, as Metro's bundles resolve it.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), p.node.arguments);
        p.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineEnvAsset],
    env: {
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
