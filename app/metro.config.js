const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into each file as Metro transforms it, and Metro's cache does not know
// them: without this, a build with other values (the check-in texts, the sandbox address) would reuse
// files transformed with the old ones. Only a digest of the values goes into the cache key.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;
// The web build's fonts are WOFF2 files (src/platform/fonts/index.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The HTML renderer (src/ui/widgets/html_text.tsx) uses only htmlparser2's streaming Parser. The
// package's index also loads its DOM builder, DOM utilities and serializer, with the entity encoding
// tables (about 100 KiB that would ship unused), and it exports the Parser module on no path of its
// own: so for that one importer the bundle takes the Parser from its file. Types still come from the
// package's index, which exports the same class.
const htmlRenderer = path.join(__dirname, 'src', 'ui', 'widgets', 'html_text.tsx');
const htmlParserModule = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// On Android the app's SVG drawings take only the elements they use (see bundling/react_native_svg.js);
// the web build keeps the package's web entry.
const appSources = path.join(__dirname, 'src') + path.sep;
const svgElements = path.join(__dirname, 'bundling', 'react_native_svg.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath === htmlRenderer) {
    return { type: 'sourceFile', filePath: htmlParserModule };
  }
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: svgElements };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
