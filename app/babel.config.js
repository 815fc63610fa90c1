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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineEnvAsset],
    // Imports from react-native-paper's index become imports of the components used, so the export
    // bundles only those (the index would bring every component).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
